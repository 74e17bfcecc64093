// npm run dev: the build tool's dev server next to the fake services.
import { spawn } from 'node:child_process';
import { enableAnnouncements } from '../fake-service/core/announce';
import { startFake } from '../fake-service/server';
import { FAKE_SERVICE_PORT } from './settings';

enableAnnouncements();
const fake = await startFake(Number(process.env.FAKE_SERVICE_PORT ?? FAKE_SERVICE_PORT));
console.log(`Fake services: ${fake.url}`);
const devServer = spawn('npx', ['rsbuild', 'dev'], { stdio: 'inherit' });
devServer.on('exit', (code) => {
  void fake.close().then(() => process.exit(code ?? 0));
});
