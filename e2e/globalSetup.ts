import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildAgainstFake } from '../scripts/buildAgainstFake';
import { startFakeProcess, type FakeProcess } from './fakeProcess';
import { stationCount } from './stations';

const root = fileURLToPath(new URL('..', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    /** One fake and one build per worker: the fake's address and the build folder made against it. */
    stations: { fakeUrl: string; distDir: string }[];
  }
}

/**
 * Starts one fake service per worker, each on a free port, and builds the asset folder against each
 * once, so that test files run side by side without sharing the fake's state.
 */
export default async function setup(project: TestProject) {
  const fakes: FakeProcess[] = [];
  const distDirs: string[] = [];
  const teardown = async () => {
    await Promise.all(fakes.map((fake) => fake.close()));
    for (const distDir of distDirs) rmSync(distDir, { recursive: true, force: true });
  };
  try {
    const started = await Promise.allSettled(Array.from({ length: stationCount }, startFakeProcess));
    for (const outcome of started) if (outcome.status === 'fulfilled') fakes.push(outcome.value);
    const failed = started.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    // One build folder per fake, so that runs side by side do not overwrite each other's build.
    distDirs.push(...fakes.map((fake) => `${root}e2e/.dist/${fake.port}`));
    await Promise.all(fakes.map((fake, station) => buildAgainstFake(fake.port, distDirs[station]!)));
  } catch (failure) {
    await teardown();
    throw failure;
  }
  project.provide(
    'stations',
    fakes.map((fake, station) => ({ fakeUrl: fake.url, distDir: distDirs[station]! })),
  );
  return teardown;
}
