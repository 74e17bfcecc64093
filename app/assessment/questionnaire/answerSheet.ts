import type { AnswerItem } from '../../service/types';
import { PictureUploads } from '../../uploadPhoto';
import { buildAnswerItem, type AnswerOwner, type LoadedQuestion } from './questionModel';
import { TouchedMap } from './touchedMap';

/** The answer state of a questionnaire screen: the touched map and the photo map. */
export class AnswerSheet {
  readonly touched = new TouchedMap<LoadedQuestion>();
  /** `questionId` to the photo's file id ("" = none). */
  readonly photos = new Map<string, string>();
  private readonly uploads = new PictureUploads<string>();

  touch(question: LoadedQuestion): void {
    this.touched.touch(question);
  }

  /** The photo map starts from what the service stored, replacing what it held for the question. */
  keepStoredPhoto(question: LoadedQuestion): void {
    this.photos.set(question.questionId, question.upload_pic ?? '');
  }

  /**
   * A photo touches its question only once the service has stored it, and only while it is still
   * the question's photo: one removed before the reply came stays removed.
   */
  async attachPhoto(question: LoadedQuestion, file: File): Promise<void> {
    const fileId = await this.uploads.upload(question.questionId, file);
    if (fileId === null) return;
    this.photos.set(question.questionId, fileId);
    this.touch(question);
  }

  removePhoto(question: LoadedQuestion): void {
    this.uploads.remove(question.questionId);
    this.photos.set(question.questionId, '');
    this.touch(question);
  }

  /** One entry per touched question, in first-touch order, with the values held right now. */
  entries(owner: AnswerOwner, status: 0 | 1): AnswerItem[] {
    return this.touched
      .questions()
      .map((question) =>
        buildAnswerItem(question, owner, this.photos.get(question.questionId) ?? '', status),
      );
  }
}
