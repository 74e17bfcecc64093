import type { Hono } from 'hono';
import { mountDownload } from '../core/files';

/** The materials-library service under quillmark/. */
export function mountLibrary(app: Hono): void {
  mountDownload(app, 'quillmark');
}
