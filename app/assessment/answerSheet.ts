import type { UploaderFileListItem } from 'vant';
import { readValue } from '../service/replies';
import { uploadImage } from '../service/serviceClient';
import type { AnswerItem, Question } from '../service/types';
import { buildAnswerItem, type AnswerOwner } from './questionModel';
import { TouchedMap } from './touchedMap';

/** Sends the first of the picked pictures; resolves with its file id, or null when that failed. */
export async function uploadPicked(
  picked: UploaderFileListItem | UploaderFileListItem[],
): Promise<string | null> {
  const file = (Array.isArray(picked) ? picked[0] : picked)?.file;
  if (!file) return null;
  try {
    const fileId = readValue(await uploadImage(file, file.name));
    return typeof fileId === 'string' && fileId !== '' ? fileId : null;
  } catch {
    return null;
  }
}

/** The answer state of a questionnaire screen: the touched map and the photo map. */
export class AnswerSheet {
  readonly touched = new TouchedMap();
  /** `questionId` to the photo's file id ("" = none). */
  readonly photos = new Map<string, string>();

  constructor(private readonly owner: AnswerOwner) {}

  touch(question: Question): void {
    this.touched.touch(question);
  }

  /** A photo touches its question only once the service has stored it. */
  async attachPhoto(
    question: Question,
    picked: UploaderFileListItem | UploaderFileListItem[],
  ): Promise<void> {
    const fileId = await uploadPicked(picked);
    if (fileId === null) return;
    this.photos.set(question.questionId, fileId);
    this.touch(question);
  }

  removePhoto(question: Question): void {
    this.photos.set(question.questionId, '');
    this.touch(question);
  }

  /** One entry per touched question, in first-touch order, with the values held right now. */
  entries(status: 0 | 1): AnswerItem[] {
    return this.touched
      .questions()
      .map((question) =>
        buildAnswerItem(question, this.owner, this.photos.get(question.questionId) ?? '', status),
      );
  }
}
