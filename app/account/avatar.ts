import { updateAvatar, uploadImage } from '../service/serviceClient';
import { readValue } from '../service/replies';
import type { UserRecord } from '../service/types';
import defaultAvatar from './images/default-avatar.svg';
import { readUserId, writeUserRecord } from '../storage';

/** The default picture when the record names no avatar; otherwise the stored file, with nothing appended. */
export function avatarSource(record: UserRecord, imgUrl: string): string {
  const avatar = record.userAvatar;
  return typeof avatar === 'string' && avatar !== '' ? imgUrl + avatar : defaultAvatar;
}

/**
 * Uploads the picture, makes it the avatar and stores the record with only `userAvatar` changed.
 * Returns that record, or null when any step failed (nothing is shown then).
 */
export async function changeAvatar(record: UserRecord, picture: File): Promise<UserRecord | null> {
  // Without the uploader's identity the upload cannot be addressed.
  if (!readUserId()) return null;
  try {
    const photoId = readValue(await uploadImage(picture, picture.name));
    if (typeof photoId !== 'string' || photoId === '') return null;
    await updateAvatar({ avatar: photoId });
    const changed: UserRecord = { ...record, userAvatar: photoId };
    writeUserRecord(changed);
    return changed;
  } catch {
    return null;
  }
}
