import { showToast } from 'vant';
import { readFailureMessage } from './replies';

/** Shows the service's `msg` of a failed request as plain text; a failure without a reply shows nothing. */
export function showFailureMessage(failure: unknown, wording: (msg: string) => string = (msg) => msg): void {
  const msg = readFailureMessage(failure);
  if (msg !== null) showToast(wording(msg));
}
