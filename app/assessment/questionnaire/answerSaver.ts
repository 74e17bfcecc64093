import type { AxiosResponse } from 'axios';
import { showToast } from 'vant';
import { showFailureMessage } from '../../service/failureToast';
import { isWriteSuccess } from '../../service/replies';
import type { AnswerStatus } from '../../service/serviceClient';
import type { AnswerItem } from '../../service/types';
import type { AnswerSheet } from './answerSheet';
import { hasChosenOption, type AnswerOwner } from './questionModel';

export interface AnswerSaverOptions<Body> {
  sheet: AnswerSheet;
  /** What a save sends, built from the touched questions as they are when it is sent. */
  body: (status: 0 | 1) => Body;
  /** The service's save, with the body and the status text "0" (draft) or "1" (submit). */
  save: (body: Body, status: AnswerStatus) => Promise<AxiosResponse>;
  /** Runs before a submit is sent; resolves with whether it may go. It tells the user why not itself. */
  beforeSubmit?: () => Promise<boolean>;
}

export interface AnswerSaver {
  /** Sends the touched questions as a draft; not awaited by anyone. */
  saveDraft(): void;
  /** Sends the touched questions as the final answers; resolves with whether the service took them. */
  submit(): Promise<boolean>;
}

export function createAnswerSaver<Body>({
  sheet,
  body,
  save,
  beforeSubmit,
}: AnswerSaverOptions<Body>): AnswerSaver {
  // A draft's success forgets only what it carried and was not touched again meanwhile (entries
  // left out count as carried), so no later touch is lost to it.
  function saveDraft(): void {
    if (sheet.touched.size === 0) return;
    const carried = sheet.touched.snapshot();
    save(body(0), '0').then(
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
      const response = await save(body(1), '1');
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

/**
 * The answer entries of the touched questions under the assessment or task they belong to. Touched
 * questions without a chosen option are left out unless `sendUnchosen`, which sends them with empty
 * `option_id` and `user_score`.
 */
export const answerItems =
  (sheet: AnswerSheet, owner: AnswerOwner, sendUnchosen = false) =>
  (status: 0 | 1): AnswerItem[] => {
    const all = sheet.entries(owner, status);
    return sendUnchosen ? all : all.filter(hasChosenOption);
  };
