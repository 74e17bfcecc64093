// Checks the gzip size of what dist/app/index.html loads before the sign-in screen shows.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const START_UP_BUDGET_KB = 130;

function startUpAssets(html: string): string[] {
  const assets: string[] = [];
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) assets.push(src as string);
  for (const [tag, href] of html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*>/g)) {
    if (/rel="stylesheet"/.test(tag)) assets.push(href as string);
  }
  return assets;
}

const indexFile = process.argv[2] ?? 'dist/app/index.html';
const assets = startUpAssets(readFileSync(indexFile, 'utf8'));
let total = 0;
for (const asset of assets) {
  const size = gzipSync(readFileSync(join(dirname(indexFile), asset)), { level: 9 }).byteLength;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${asset}`);
}
const totalKb = total / 1024;
console.log(`${totalKb.toFixed(1).padStart(7)} kB  start-up total (gzip), budget ${START_UP_BUDGET_KB} kB`);
if (assets.length === 0 || totalKb > START_UP_BUDGET_KB) {
  console.error(assets.length === 0 ? 'No start-up assets found.' : 'Start-up size over budget.');
  process.exit(1);
}
