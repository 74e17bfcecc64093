import { showNotify } from 'vant';
import 'vant/es/notify/style/index.mjs';

export const NO_REPLY_NOTICE = '网络异常，请稍后重试';

/**
 * Tells of a failure that brought no reply of the service, in the kit's top bar: the single toast
 * stays the screens' own. The bar lets taps through, so the header under it keeps working.
 */
export function showNoReplyNotice(): void {
  showNotify({ message: NO_REPLY_NOTICE, className: 'no-reply-notice' });
}
