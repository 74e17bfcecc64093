import { encodePathSegment, isSendableSegment } from './service/pathSegment';

/**
 * Where a stored file is shown from: the prefix followed directly by the file id, encoded as a path
 * segment; "" (no address) for an id that cannot be one.
 */
export function fileAddress(imgUrl: string, fileId: string): string {
  return isSendableSegment(fileId) ? imgUrl + encodePathSegment(fileId) : '';
}
