import { showToast } from 'vant';
import { showFailureMessage } from '../service/failureToast';
import { isWriteSuccess } from '../service/replies';
import { saveElderAnswers } from '../service/serviceClient';
import type { AnswerSheet } from './answerSheet';
import { hasChosenOption } from './questionModel';

/**
 * Sends the touched questions as a draft without waiting for the reply. Its success forgets only
 * what it carried and was not touched again meanwhile, so no later touch is lost to it.
 */
export function startDraftSave(sheet: AnswerSheet, assessmentId: string): void {
  if (sheet.touched.size === 0) return;
  const carried = sheet.touched.snapshot();
  const entries = sheet.entries(0).filter(hasChosenOption);
  saveElderAnswers(entries, '0', assessmentId).then(
    (response) => {
      if (!isWriteSuccess(response)) return;
      showToast('暂存成功');
      sheet.touched.release(carried);
    },
    (failure: unknown) => showFailureMessage(failure),
  );
}

/** Submits the touched questions; resolves with whether the service took them. */
export async function submitAnswers(sheet: AnswerSheet, assessmentId: string): Promise<boolean> {
  try {
    const response = await saveElderAnswers(sheet.entries(1).filter(hasChosenOption), '1', assessmentId);
    if (!isWriteSuccess(response)) return false;
    showToast('提交成功');
    return true;
  } catch (failure) {
    showFailureMessage(failure);
    return false;
  }
}
