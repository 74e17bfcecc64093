import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startFake, type RunningFake } from '../fake-service/server';
import { buildAgainstFake } from '../scripts/buildAgainstFake';

const root = fileURLToPath(new URL('..', import.meta.url));
let fake: RunningFake | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    fakeUrl: string;
    distDir: string;
  }
}

/** Starts the fake services on a free port and builds the asset folder against it once. */
export default async function setup(project: TestProject) {
  fake = await startFake(0);
  // One build folder per run, so that runs side by side do not overwrite each other's build.
  const distDir = `${root}e2e/.dist/${fake.port}`;
  buildAgainstFake(fake.port, distDir);
  project.provide('fakeUrl', fake.url);
  project.provide('distDir', distDir);
  return async () => {
    await fake?.close();
    rmSync(distDir, { recursive: true, force: true });
  };
}
