import type { AxiosResponse } from 'axios';
import { showToast } from 'vant';
import { showFailureMessage } from '../service/failureToast';
import { isWriteSuccess, readList } from '../service/replies';
import {
  getOrgRequiredQuestions,
  saveElderAnswers,
  saveOrgAnswers,
  type AnswerStatus,
} from '../service/serviceClient';
import type { AnswerItem } from '../service/types';
import type { AnswerSheet } from './answerSheet';
import { hasChosenOption } from './questionModel';

export interface AnswerSaverOptions {
  sheet: AnswerSheet;
  /** The service's answer save, with the entries and the status text "0" (draft) or "1" (submit). */
  save: (entries: AnswerItem[], status: AnswerStatus) => Promise<AxiosResponse>;
  /** Whether touched questions without a chosen option are sent, with empty `option_id` and `user_score`. */
  sendUnchosen?: boolean;
  /** Runs before a submit is sent; resolves with whether it may go. It tells the user why not itself. */
  beforeSubmit?: () => Promise<boolean>;
}

export interface AnswerSaver {
  /** Sends the touched questions as a draft; not awaited by anyone. */
  saveDraft(): void;
  /** Sends the touched questions as the final answers; resolves with whether the service took them. */
  submit(): Promise<boolean>;
}

export function createAnswerSaver({
  sheet,
  save,
  sendUnchosen = false,
  beforeSubmit,
}: AnswerSaverOptions): AnswerSaver {
  const entries = (status: 0 | 1) => {
    const all = sheet.entries(status);
    return sendUnchosen ? all : all.filter(hasChosenOption);
  };

  // A draft's success forgets only what it carried and was not touched again meanwhile (entries
  // left out count as carried), so no later touch is lost to it.
  function saveDraft(): void {
    if (sheet.touched.size === 0) return;
    const carried = sheet.touched.snapshot();
    save(entries(0), '0').then(
      (response) => {
        if (!isWriteSuccess(response)) return;
        showToast('暂存成功');
        sheet.touched.release(carried);
      },
      (failure: unknown) => showFailureMessage(failure),
    );
  }

  async function submit(): Promise<boolean> {
    if (beforeSubmit && !(await beforeSubmit())) return false;
    try {
      const response = await save(entries(1), '1');
      if (!isWriteSuccess(response)) return false;
      showToast('提交成功');
      return true;
    } catch (failure) {
      showFailureMessage(failure);
      return false;
    }
  }

  return { saveDraft, submit };
}

/** The elderly-person screens leave out touched questions without a chosen option. */
export const elderAnswerSaver = (sheet: AnswerSheet, questionnaireOldBaseinfoId: string) =>
  createAnswerSaver({
    sheet,
    save: (items, status) => saveElderAnswers(items, status, questionnaireOldBaseinfoId),
  });

/**
 * The institution screens send every touched question, and submit only once every question that
 * the service lists as required has been touched since the last successful draft.
 */
export const orgAnswerSaver = (
  sheet: AnswerSheet,
  questionnaireOrgApplyUserId: string,
  /** The group reply's `questionnaire_id`, known once the groups have arrived. */
  questionnaireId: () => string,
) =>
  createAnswerSaver({
    sheet,
    save: (items, status) => saveOrgAnswers(items, status, questionnaireOrgApplyUserId),
    sendUnchosen: true,
    beforeSubmit: () =>
      requiredTouched(sheet, () => getOrgRequiredQuestions(questionnaireId(), questionnaireOrgApplyUserId)),
  });

/**
 * Whether every id of the required-question reply is a touched question; at the first that is not,
 * "请答完所有必做题再提交". A failed or malformed read lets nothing through and shows nothing.
 */
export async function requiredTouched(
  sheet: AnswerSheet,
  readRequired: () => Promise<AxiosResponse>,
): Promise<boolean> {
  let required: unknown[] | null;
  try {
    required = readList(await readRequired());
  } catch {
    return false;
  }
  if (required === null) return false;
  if (required.some((id) => !sheet.touched.has(String(id)))) {
    showToast('请答完所有必做题再提交');
    return false;
  }
  return true;
}
