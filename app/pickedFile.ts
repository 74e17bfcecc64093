import type { UploaderFileListItem } from 'vant';

/** The uploader hands over one entry or, when several pictures were picked at once, a list: the first counts. */
export function firstPickedFile(picked: UploaderFileListItem | UploaderFileListItem[]): File | null {
  return (Array.isArray(picked) ? picked[0] : picked)?.file ?? null;
}
