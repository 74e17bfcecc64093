import { htmlUnEscape } from '../commonUtil';
import { sanitizeServiceHtml } from '../htmlPolicy';

/** The service keeps a material's text as escaped HTML; it is shown only under the HTML policy. */
export function materialContentHtml(escaped: string): string {
  return sanitizeServiceHtml(htmlUnEscape(escaped));
}

/** Every file id of `uploadPic`, in order. */
export function pictureIds(uploadPic: string): string[] {
  return uploadPic.split(',').filter((id) => id !== '');
}
