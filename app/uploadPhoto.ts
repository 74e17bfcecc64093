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
