import { sanitizeServiceHtml } from '../serviceHtml';

/** A line break before the article's first picture, which then fills the width; later pictures stay. */
export function widenFirstPicture(content: string): string {
  return content.replace('<img', '<br/><img style="width:100%;"');
}

/** The article body as it is rendered: the first picture widened, then sanitised. */
export function articleBody(content: unknown): string {
  return typeof content === 'string' ? sanitizeServiceHtml(widenFirstPicture(content)) : '';
}

const PICTURE_PENDING = 'article-picture--pending';

/**
 * A picture whose size the markup does not give holds a place of its own until it has loaded or
 * failed, so that the text under it does not jump down when it arrives. One with width and height
 * attributes needs none: the browser keeps its place from them.
 */
export function holdPicturePlaces(area: ParentNode): void {
  for (const picture of Array.from(area.querySelectorAll('img'))) {
    if (picture.complete || (picture.hasAttribute('width') && picture.hasAttribute('height'))) continue;
    picture.classList.add(PICTURE_PENDING);
    const settle = () => picture.classList.remove(PICTURE_PENDING);
    picture.addEventListener('load', settle, { once: true });
    picture.addEventListener('error', settle, { once: true });
  }
}
