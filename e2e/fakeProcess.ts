import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface FakeProcess {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Starts the fake services in a process of their own on a free port: their state lives in modules,
 * so fakes that must not share it cannot run in one process.
 */
export function startFakeProcess(): Promise<FakeProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'fake-service/main.ts'], {
    cwd: root,
    env: { ...process.env, FAKE_SERVICE_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const close = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill();
    });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onOutput = (chunk: Buffer) => {
      seen += chunk.toString();
      const listening = /listening on (http:\/\/127\.0\.0\.1:(\d+)\/)/.exec(seen);
      if (!listening) return;
      // What the fake prints later (its SMS announcements) is read and dropped.
      child.stdout?.off('data', onOutput);
      child.stdout?.resume();
      resolve({ url: listening[1]!, port: Number(listening[2]), close });
    };
    child.stdout?.on('data', onOutput);
    child.once('exit', (code) => reject(new Error(`The fake services stopped at start (exit ${code}).`)));
  });
}
