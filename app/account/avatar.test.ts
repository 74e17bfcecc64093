import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateAvatar, uploadImage } from '../service/serviceClient';
import { avatarSource, changeAvatar } from './avatar';
import defaultAvatar from './images/default-avatar.svg';
import { failure, reply } from '../../testing/serviceReplies';

vi.mock('../service/serviceClient', () => ({ uploadImage: vi.fn(), updateAvatar: vi.fn() }));

/**
 * Ends in a slash because avatarSource joins base and file id without adding a separator.
 */
const imgUrl = 'https://service.example/corvanta/route/file/download/true/';
/**
 * The nested member has nothing to do with avatars; it is there to show that the whole record
 * survives the change.
 */
const record = { user_id: 'u-1', user_name: '王秀兰', userAvatar: '', nested: { kept: 1 } };
const picture = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });

describe('avatarSource', () => {
  it.each([
    ['the empty text', '', defaultAvatar],
    ['no member at all', undefined, defaultAvatar],
    ['a file id', 'f-9', `${imgUrl}f-9`],
    ['a file id with separators, encoded as a path segment', 'a/b c.d', `${imgUrl}a%2Fb%20c%2Ed`],
    ['a file id of dots alone', '..', defaultAvatar],
  ])('should show %s as %s', (_case, userAvatar, shown) => {
    expect(avatarSource({ userAvatar }, imgUrl)).toBe(shown);
  });
});

describe('changeAvatar', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    localStorage.setItem('userId', 'u-1');
    localStorage.setItem('userInfo', JSON.stringify(record));
  });

  it('should upload, update and store the record with only userAvatar changed', async () => {
    vi.mocked(uploadImage).mockResolvedValue(reply({ data: 'f-9' }));
    // The update only has to be fulfilled: changeAvatar does not read this reply, so an empty 204
    // is enough.
    vi.mocked(updateAvatar).mockResolvedValue(reply({}, 204));
    const changed = await changeAvatar(record, picture);
    expect(uploadImage).toHaveBeenCalledWith(picture, 'me.png');
    expect(updateAvatar).toHaveBeenCalledWith({ avatar: 'f-9' });
    expect(changed).toEqual({ ...record, userAvatar: 'f-9' });
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual({ ...record, userAvatar: 'f-9' });
  });

  // The two cases leave changeAvatar by different ways: the rejection lands in its catch, while
  // the reply without data fails the check for a non-empty text id.
  it.each([
    ['the upload fails', () => Promise.reject(failure('只能上传图片'))],
    ['the upload reply has no file id', () => Promise.resolve(reply({ code: 200 }))],
  ])('should neither update nor store when %s', async (_case, upload) => {
    vi.mocked(uploadImage).mockImplementation(upload);
    expect(await changeAvatar(record, picture)).toBeNull();
    expect(updateAvatar).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual(record);
  });

  // Storing comes after the update, so a rejected update skips it and the device keeps showing
  // what the service still holds.
  it('should keep the former record when the avatar update fails', async () => {
    vi.mocked(uploadImage).mockResolvedValue(reply({ data: 'f-9' }));
    vi.mocked(updateAvatar).mockRejectedValue(failure());
    expect(await changeAvatar(record, picture)).toBeNull();
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual(record);
  });

  it('should send nothing when no userId is stored', async () => {
    // The id is checked before anything is sent, so removing it must prevent even the upload.
    localStorage.removeItem('userId');
    expect(await changeAvatar(record, picture)).toBeNull();
    expect(uploadImage).not.toHaveBeenCalled();
  });
});
