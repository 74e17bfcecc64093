// Gzip sizes of what a page loads at start, and of the naive set that it is measured against.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizedFile {
  file: string;
  gzipBytes: number;
}

export const kB = (bytes: number) => bytes / 1024;

export const totalBytes = (files: SizedFile[]) => files.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);

function sized(file: string, path: string): SizedFile {
  return { file, gzipBytes: gzipSync(readFileSync(path), { level: 9 }).byteLength };
}

/** The scripts and style sheets that the page loads by its own tags. */
export function startUpFiles(indexFile: string): SizedFile[] {
  const html = readFileSync(indexFile, 'utf8');
  const assets: string[] = [];
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) assets.push(src as string);
  for (const [tag, href] of html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*>/g)) {
    if (/rel="stylesheet"/.test(tag)) assets.push(href as string);
  }
  return assets.map((asset) => sized(asset, join(dirname(indexFile), asset)));
}

/**
 * The kit, Vue (runtime only: templates are compiled at build time), the router and the HTTP client
 * as a page without a build would load them: their minified global builds and the kit's whole style sheet.
 */
const naiveKitSet = [
  'vant/lib/vant.min.js',
  'vant/lib/index.css',
  'vue/dist/vue.runtime.global.prod.js',
  'vue-router/dist/vue-router.global.prod.js',
  'axios/dist/axios.min.js',
];

export function naiveKitFiles(modulesDir = 'node_modules'): SizedFile[] {
  return naiveKitSet.map((file) => sized(file, join(modulesDir, file)));
}
