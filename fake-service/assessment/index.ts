/*
 * Assembles the assessment service by having each feature module register its own routes on one
 * shared Hono app. Hono tries handlers in registration order, so where two modules' paths overlap,
 * the one mounted earlier answers first.
 */
import type { Hono } from 'hono';
import { mountDownload } from '../core/files';
import { mountAccounts } from './accounts';
import { mountDictionary } from './dictionary';
import { mountElderBaseInfo } from './elder-baseinfo';
import { mountElderQuestionnaire } from './elder-questionnaire';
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
  mountElderBaseInfo(app);
  mountElderQuestionnaire(app);
  mountInstitution(app);
  mountTraining(app);
  mountDownload(app, 'corvanta');
}
