import type { Hono } from 'hono';
import { mountDownload } from '../core/files';
import { mountSession } from './session';
import { mountUpload } from './upload';

/** The assessment service under corvanta/. */
export function mountAssessment(app: Hono): void {
  mountSession(app);
  mountUpload(app);
  mountDownload(app, 'corvanta');
}
