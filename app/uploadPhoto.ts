import { readValue } from './service/replies';
import { uploadImage } from './service/serviceClient';

/** Sends a picked picture; resolves with its file id, or null when that failed. */
export async function uploadPhoto(file: File): Promise<string | null> {
  try {
    const fileId = readValue(await uploadImage(file, file.name));
    return typeof fileId === 'string' && fileId !== '' ? fileId : null;
  } catch {
    return null;
  }
}

/**
 * The uploads of pictures that each fill one place (a question's photo, a certificate): a removal
 * or a newer pick after a pick wins over its reply, however late that comes.
 */
export class PictureUploads<Place> {
  private readonly picks = new Map<Place, number>();
  private count = 0;

  /** Resolves with the file id, or null when the upload failed or the place's pick is no longer this one. */
  async upload(place: Place, file: File): Promise<string | null> {
    const pick = ++this.count;
    this.picks.set(place, pick);
    const fileId = await uploadPhoto(file);
    if (this.picks.get(place) !== pick) return null;
    this.picks.delete(place);
    return fileId;
  }

  /** The place's picture was removed: an upload still under way no longer counts for it. */
  remove(place: Place): void {
    this.picks.delete(place);
  }
}
