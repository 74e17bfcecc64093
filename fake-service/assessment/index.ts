import type { Hono } from 'hono';
import { mountDownload } from '../core/files';
import { mountAccounts } from './accounts';
import { mountDictionary } from './dictionary';
import { mountInstitution } from './institution';
import { mountSession } from './session';
import { mountTraining } from './training';
import { mountUpload } from './upload';

/** The assessment service under corvanta/. */
export function mountAssessment(app: Hono): void {
  mountSession(app);
  mountAccounts(app);
  mountUpload(app);
  mountDictionary(app);
  mountInstitution(app);
  mountTraining(app);
  mountDownload(app, 'corvanta');
}
