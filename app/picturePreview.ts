import { showImagePreview, type UploaderFileListItem } from 'vant';
import { openOverlay } from './overlayHistory';

/** The kit's full-screen picture preview, which the back key closes like any overlay. */
export function showPicturePreview(images: string[]): void {
  let closed: (() => void) | null = null;
  const preview = showImagePreview({
    images,
    closeOnPopstate: false,
    onClose: () => {
      closed?.();
      closed = null;
    },
  }) as { close(): void } | undefined;
  closed = openOverlay(() => {
    closed = null;
    preview?.close();
  });
}

/**
 * An uploader's thumbnails open that preview instead of the kit's own, which knows nothing of the
 * back key: `v-bind="uploaderPreview"` on the uploader.
 */
export const uploaderPreview = {
  previewFullImage: false,
  onClickPreview(item: UploaderFileListItem) {
    // The picture as the uploader draws its thumbnail: a picked file first, then a stored one.
    const address = item.objectUrl || item.content || item.url;
    if (address) showPicturePreview([address]);
  },
};
