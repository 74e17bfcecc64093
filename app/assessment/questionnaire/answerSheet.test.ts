/*
 * Checks the photo side of an answer sheet with the upload call replaced by a mock, so each test
 * decides what the service replies and when. Picking or removing a photo writes the photo map and
 * touches the question, and the tests read the outcome back from that map, the touched map or the
 * built entries. The last two hold upload replies back to fix the order in which picks, removals
 * and replies meet.
 */
import type { AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadImage } from '../../service/serviceClient';
import type { Question } from '../../service/types';
import { AnswerSheet } from './answerSheet';

// Vitest hoists this call above the imports, so the sheet's own upload code gets the mock too.
vi.mock('../../service/serviceClient', () => ({ uploadImage: vi.fn() }));

const upload = vi.mocked(uploadImage);

/**
 * A new record per call, as the touched map holds the record itself. Entries take their photo from
 * the sheet's photo map, never from this `upload_pic`.
 */
const photoQuestion = (): Question => ({
  questionId: 'q1',
  questionnaireId: 'qn',
  questionnaire_user_id: 'qu',
  questionTitle: '洗澡',
  questionTitletype: 1,
  list: [],
  answerType: 1,
  upload_pic: 'old-photo',
});

const owner = { questionnaire_old_baseinfo_id: 'ea-1' };
const picked = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('AnswerSheet photos', () => {
  beforeEach(() => {
    // Clears counted calls and any queued one-time reply, so call counts and replies cannot leak
    // into the next test.
    upload.mockReset();
  });

  it('should send the picked picture and touch the question with its new file id', async () => {
    upload.mockResolvedValueOnce({ status: 200, data: { code: 200, data: 'new-photo' } } as AxiosResponse);
    const sheet = new AnswerSheet();
    const question = photoQuestion();
    await sheet.attachPhoto(question, picked('first.png'));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls[0]?.[1]).toBe('first.png');
    // The record has no answer, yet it gets an entry: `entries` does not filter by choice.
    // Matching an array also fixes its length, so exactly one question is touched.
    expect(sheet.entries(owner, 0)).toMatchObject([{ question_id: 'q1', upload_pic: 'new-photo' }]);
  });

  it.each([
    { case: 'the upload fails', reply: () => upload.mockRejectedValueOnce({ response: { status: 500 } }) },
    {
      case: 'the reply carries no file id',
      reply: () => upload.mockResolvedValueOnce({ status: 200, data: { code: 200 } } as AxiosResponse),
    },
  ])('should keep the previous photo and leave the question untouched when $case', async ({ reply }) => {
    reply();
    const sheet = new AnswerSheet();
    // Set directly on the map, which touches nothing, so a touch counted below could only come
    // from `attachPhoto`.
    sheet.photos.set('q1', 'old-photo');
    await sheet.attachPhoto(photoQuestion(), picked('p.png'));
    expect(sheet.photos.get('q1')).toBe('old-photo');
    expect(sheet.touched.size).toBe(0);
  });

  it.each([
    ['a photo is stored', 'stored-photo', 'stored-photo'],
    ['none is stored', '', ''],
  ])('should start the photo map from the service when %s, replacing what it held', (_case, stored, kept) => {
    const sheet = new AnswerSheet();
    sheet.photos.set('q1', 'earlier-upload');
    // An empty stored id must overwrite 'earlier-upload' as well. Loading is not an edit, so the
    // question stays untouched and no save would carry it.
    sheet.keepStoredPhoto({ ...photoQuestion(), upload_pic: stored });
    expect(sheet.photos.get('q1')).toBe(kept);
    expect(sheet.touched.size).toBe(0);
  });

  it('should send an empty photo id when the picture was removed', () => {
    const sheet = new AnswerSheet();
    sheet.photos.set('q1', 'old-photo');
    sheet.removePhoto(photoQuestion());
    expect(upload).not.toHaveBeenCalled();
    expect(sheet.entries(owner, 0)).toMatchObject([{ question_id: 'q1', upload_pic: '' }]);
  });

  /** An upload whose reply the test sends when it chooses. */
  function heldUpload() {
    // The promise executor runs at once, inside this function, so the placeholder is already
    // replaced by the resolving function when the caller gets its handle.
    let answer: (fileId: string) => void = () => undefined;
    upload.mockReturnValueOnce(
      new Promise<AxiosResponse>((resolve) => {
        answer = (fileId) => resolve({ status: 200, data: { code: 200, data: fileId } } as AxiosResponse);
      }),
    );
    return (fileId: string) => answer(fileId);
  }

  it('should keep a photo removed while its upload runs removed, whenever the reply comes', async () => {
    const answer = heldUpload();
    const sheet = new AnswerSheet();
    const question = photoQuestion();
    const attached = sheet.attachPhoto(question, picked('late.png'));
    // Removal comes while the upload is pending. Awaiting `attached` afterwards lets the late
    // reply run its full course before the entry is read; without it the check could pass too
    // early.
    sheet.removePhoto(question);
    answer('late-photo');
    await attached;
    expect(sheet.entries(owner, 0)).toMatchObject([{ question_id: 'q1', upload_pic: '' }]);
  });

  it('should keep the photo picked last when the reply of one removed before comes after it', async () => {
    // Queued replies are used up in order, so the first handle answers the first pick. They are
    // then answered in reverse: 'first-photo' arrives last and must not replace 'second-photo'.
    const answerFirst = heldUpload();
    const answerSecond = heldUpload();
    const sheet = new AnswerSheet();
    const question = photoQuestion();
    const first = sheet.attachPhoto(question, picked('first.png'));
    sheet.removePhoto(question);
    const second = sheet.attachPhoto(question, picked('second.png'));
    answerSecond('second-photo');
    await second;
    answerFirst('first-photo');
    await first;
    expect(sheet.photos.get('q1')).toBe('second-photo');
  });
});
