import { showNotify } from 'vant';
import 'vant/es/notify/style/index.mjs';

export const NO_REPLY_NOTICE = '网络异常，请稍后重试';

/** Just under the app's header (z-index 999), so that the bar slides out from beneath it. */
const UNDER_THE_HEADER = 998;

/**
 * Tells of a failure that brought no reply of the service, in the kit's top bar: the single toast
 * stays the screens' own. The bar stands below the header, which keeps its title and way back in
 * sight, and lets taps through to the screen under it.
 */
export function showNoReplyNotice(): void {
  showNotify({ message: NO_REPLY_NOTICE, className: 'no-reply-notice', zIndex: UNDER_THE_HEADER });
}
