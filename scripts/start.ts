// npm start: build against the local fake services, start them, and serve dist/ on loopback.
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { enableAnnouncements } from '../fake-service/core/announce';
import { startFake } from '../fake-service/server';
import { FAKE_SERVICE_PORT } from './settings';

const DIST_PORT = Number(process.env.DIST_PORT ?? 8080);
const dist = resolve('dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

execFileSync('npx', ['rsbuild', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
enableAnnouncements();
const fake = await startFake(Number(process.env.FAKE_SERVICE_PORT ?? FAKE_SERVICE_PORT));

const site = new Hono();
site.get('/*', async (c) => {
  const relative = normalize(decodeURIComponent(c.req.path)).replace(/^([/\\])+/, '');
  const file = join(dist, relative.endsWith('/') || relative === '' ? `${relative}index.html` : relative);
  if (!file.startsWith(dist)) return c.notFound();
  const content = await readFile(file).catch(() => null);
  if (!content) return c.notFound();
  return c.body(content, 200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
});
serve({ fetch: site.fetch, port: DIST_PORT, hostname: '127.0.0.1' });

const local = (program: string) => `http://127.0.0.1:${DIST_PORT}/${program}/index.html`;
const file = (program: string) => pathToFileURL(join(dist, program, 'index.html')).href;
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
