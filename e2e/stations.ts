import { availableParallelism } from 'node:os';

/**
 * How many test files run side by side, each worker with a fake service and a build of its own: half
 * the cores, at most four (each file drives a Chromium), or `E2E_WORKERS`.
 */
export const stationCount = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 2)),
);
