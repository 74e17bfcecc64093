/*
 * Checks what submitting the elderly-person answers hands to the service. Questions are touched on
 * a real `AnswerSheet`, the saver builds the entries from it, and the mocked `saveElderAnswers`
 * records the call.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { saveElderAnswers } from '../../service/serviceClient';
import { AnswerSheet, type LoadedQuestion } from '../questionnaire';
import { elderAnswerSaver } from './elderQuestionnaire';

// Vitest hoists this above the imports, so the saver already gets the mock. The factory replaces
// the whole module: a further service call used in a test here must be added to it.
vi.mock('../../service/serviceClient', () => ({ saveElderAnswers: vi.fn() }));

describe('elderAnswerSaver', () => {
  const score = { optionId: 'o4', optionTitle: '4分' };
  const touched = (questionId: string, fields: Partial<LoadedQuestion>): LoadedQuestion => ({
    questionId,
    questionnaireId: 'qn-elder-01',
    questionnaire_user_id: 'qu-1',
    questionTitle: questionId,
    questionTitletype: 1,
    list: [score],
    ...fields,
  });

  it('should save the elderly-person answers under the assessment and leave out entries without a choice', async () => {
    vi.mocked(saveElderAnswers).mockResolvedValue({ status: 200 } as AxiosResponse);
    const sheet = new AnswerSheet();
    sheet.touch(touched('q1', { answer: score }));
    // Text alone does not make an entry: q2 is touched but has no chosen option, so only q1 may
    // arrive below.
    sheet.touch(touched('q2', { answer: null, upload_txt: '只写了说明' }));
    await elderAnswerSaver(sheet, 'ea-1').submit();
    expect(saveElderAnswers).toHaveBeenCalledWith(
      [expect.objectContaining({ question_id: 'q1' })],
      '1',
      'ea-1',
    );
  });
});
