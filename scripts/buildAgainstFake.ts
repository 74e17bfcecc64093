import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the three programs into `distDir` against the fake services on `port`: the address settings
 * are dropped from the environment, so that they take the fake's local defaults. `extraEnv` adds
 * build variables (the benchmark's floor pages).
 */
export async function buildAgainstFake(
  port: number,
  distDir: string,
  extraEnv: NodeJS.ProcessEnv = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...extraEnv,
    FAKE_SERVICE_PORT: String(port),
    DIST_DIR: distDir,
    NODE_ENV: 'production',
  };
  for (const name of [
    'SERVICE_BASE_ADDRESS',
    'LIBRARY_SERVICE_BASE_ADDRESS',
    'PRIVACY_POLICY_PAGE',
    'ONLINE_EXAM_PAGE',
  ]) {
    delete env[name];
  }
  try {
    await promisify(execFile)('npx', ['rsbuild', 'build'], { cwd: root, env, maxBuffer: 64 * 1024 * 1024 });
  } catch (failure) {
    const { stderr, stdout } = failure as { stderr?: string; stdout?: string };
    throw new Error(`The build against the fake services failed:\n${stderr || stdout || String(failure)}`);
  }
}
