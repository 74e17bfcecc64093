import { sanitizeServiceHtml } from '../serviceHtml';

/** A line break before the article's first picture, which then fills the width; later pictures stay. */
export function widenFirstPicture(content: string): string {
  return content.replace('<img', '<br/><img style="width:100%;"');
}

/** The article body as it is rendered: the first picture widened, then sanitised. */
export function articleBody(content: unknown): string {
  return typeof content === 'string' ? sanitizeServiceHtml(widenFirstPicture(content)) : '';
}
