import { defineConfig } from 'vitest/config';
import { stationCount } from './e2e/stations';

// Each worker has a fake service and a build of its own (e2e/globalSetup.ts), so files run side by
// side, one at a time per worker.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    pool: 'forks',
    maxWorkers: stationCount,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
