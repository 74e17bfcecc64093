import { encodePathSegment, isSendableSegment } from './service/pathSegment';

/**
 * The download address of a stored file: the prefix followed directly by the file id, encoded as a
 * path segment; "" (no address) for an id that cannot be one.
 */
export function fileAddress(imgUrl: string, fileId: string, suffix = ''): string {
  return isSendableSegment(fileId + suffix) ? imgUrl + encodePathSegment(fileId) + suffix : '';
}
