import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { seedFile } from './seed';
import { defineState } from './state';

interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

const seededFiles: Record<string, { read: () => Uint8Array<ArrayBuffer>; type: string }> = {};

/** Registers a fixture file under a fixed file id; every reset brings it back. */
export function seedStoredFile(id: string, file: string, type: string): void {
  seededFiles[id] = { read: () => new Uint8Array(seedFile(file)), type };
  files.reset();
}

/** Registers a file made by a fixture script under a fixed file id, made once. */
export function seedMadeFile(id: string, make: () => Uint8Array<ArrayBuffer>, type: string): void {
  let made: Uint8Array<ArrayBuffer> | undefined;
  seededFiles[id] = { read: () => (made ??= make()), type };
  files.reset();
}

const files = defineState(() => {
  const map = new Map<string, StoredFile>();
  for (const [id, { read, type }] of Object.entries(seededFiles)) map.set(id, { bytes: read(), type });
  return map;
});

export function storeFile(
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
  id: string = randomUUID().replace(/-/g, ''),
): string {
  files.value.set(id, { bytes, type });
  return id;
}

export function hasFile(id: string): boolean {
  return files.value.has(id);
}

/** Serves the download prefix of one service; pictures are also asked for with ".jpg" after the id. */
export function mountDownload(app: Hono, contextPath: string): void {
  app.get(`/${contextPath}/route/file/download/true/:id`, (c) => {
    const id = c.req.param('id');
    // The exact id wins; the ".jpg" ending is cut off only when that lookup finds nothing.
    const file = files.value.get(id) ?? files.value.get(id.replace(/\.jpg$/, ''));
    if (!file) return c.json({ code: 404, msg: '文件不存在' }, 404);
    const total = file.bytes.byteLength;
    const range = /^bytes=(\d+)-(\d*)$/.exec(c.req.header('range') ?? '');
    if (range) {
      const start = Number(range[1]);
      // The end is inclusive and capped at the last byte: "bytes=0-3" yields slice(0, 4), four
      // bytes.
      const end = range[2] ? Math.min(Number(range[2]), total - 1) : total - 1;
      return c.body(file.bytes.slice(start, end + 1), 206, {
        'content-type': file.type,
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${total}`,
      });
    }
    return c.body(file.bytes, 200, { 'content-type': file.type, 'accept-ranges': 'bytes' });
  });
}
