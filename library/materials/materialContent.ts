import DOMPurify from 'dompurify';
import { htmlUnEscape } from '../commonUtil';

/** The service keeps a material's text as escaped HTML; it is shown only after sanitising. */
export function materialContentHtml(escaped: string): string {
  return DOMPurify.sanitize(htmlUnEscape(escaped));
}

/** Every file id of `uploadPic`, in order. */
export function pictureIds(uploadPic: string): string[] {
  return uploadPic.split(',').filter((id) => id !== '');
}
