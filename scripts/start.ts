// npm start: build against the local fake services, start them, and serve dist/ on loopback.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { enableAnnouncements } from '../fake-service/core/announce';
import { startFake } from '../fake-service/server';
import { FAKE_SERVICE_PORT } from './settings';

const DIST_PORT = Number(process.env.DIST_PORT ?? 8080);
const dist = resolve('dist');

// The build runs synchronously, so dist is complete before a server starts; if rsbuild fails,
// execFileSync throws and the script ends here.
execFileSync('npx', ['rsbuild', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
enableAnnouncements();
/**
 * Awaited because the message printed at the end needs the address that the running fake reports.
 */
const fake = await startFake(Number(process.env.FAKE_SERVICE_PORT ?? FAKE_SERVICE_PORT));

const site = new Hono();
site.get('/*', serveStatic({ root: dist }));
serve({ fetch: site.fetch, port: DIST_PORT, hostname: '127.0.0.1' });

const local = (program: string) => `http://127.0.0.1:${DIST_PORT}/${program}/index.html`;
const file = (program: string) => pathToFileURL(join(dist, program, 'index.html')).href;
/**
 * The pads line up the columns: the longest label has 17 characters in 18, and the library's
 * address with port 8080 has 40 in 44.
 */
const rows = [
  ['assessment app', 'app'],
  ['materials library', 'library'],
  ['first-run guide', 'guide'],
].map(([label, program]) => `  ${label!.padEnd(18)} ${local(program!).padEnd(44)} ${file(program!)}`);
console.log(`
Fake services: ${fake.url}
Open a program served here, or from the file system as the web view does:
${rows.join('\n')}

Sign in to the assessment app: enter one of the seeded numbers (applicant 13800000001,
institution 13800000002, assessor 13800000003, trainee 13800000004), tap the SMS-code button,
and type the code that this console prints as "[fake sms] <number>: <code>".
`);
