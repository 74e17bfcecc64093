import { closeDialog, showDialog, type DialogOptions } from 'vant';
import { openOverlay } from './overlayHistory';

/** The kit's dialog for a text to read (a pledge), which the back key closes like any overlay. */
export function showOverlayDialog(options: DialogOptions): void {
  const closed = openOverlay(closeDialog);
  // Its buttons settle the kit's promise; a dialog the back key closed has nothing left to tell.
  showDialog({ ...options, closeOnPopstate: false }).then(closed, closed);
}
