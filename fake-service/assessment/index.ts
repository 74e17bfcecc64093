import type { Hono } from 'hono';
import { mountDownload } from '../core/files';
import { mountDictionary } from './dictionary';
import { mountSession } from './session';
import { mountUpload } from './upload';

/** The assessment service under corvanta/. */
export function mountAssessment(app: Hono): void {
  mountSession(app);
  mountUpload(app);
  mountDictionary(app);
  mountDownload(app, 'corvanta');
}
