import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the three programs into `distDir` against the fake services on `port`: the address settings
 * are dropped from the environment, so that they take the fake's local defaults.
 */
export function buildAgainstFake(port: number, distDir: string): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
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
  execFileSync('npx', ['rsbuild', 'build'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
}
