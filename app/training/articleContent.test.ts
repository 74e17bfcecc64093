// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { articleBody, holdPicturePlaces, widenFirstPicture } from './articleContent';

describe('widenFirstPicture', () => {
  // A text pattern in `replace` matches only its first occurrence and is case-sensitive, so the
  // second picture and the `<IMG` tag stay as they were.
  it.each([
    ['no picture', '<p>文字</p>', '<p>文字</p>'],
    ['one picture', '<p>a</p><img src="x">', '<p>a</p><br/><img style="width:100%;" src="x">'],
    [
      'two pictures',
      '<img src="a"><p>b</p><img src="c">',
      '<br/><img style="width:100%;" src="a"><p>b</p><img src="c">',
    ],
    [
      'a picture with its own style',
      '<img style="border:1px solid #ddd" src="a">',
      '<br/><img style="width:100%;" style="border:1px solid #ddd" src="a">',
    ],
    ['an upper-case tag, which is not the text "<img"', '<IMG src="a">', '<IMG src="a">'],
    ['an empty body', '', ''],
  ])('should rewrite %s', (_case, content, expected) => {
    // Nothing is parsed at this stage, so a picture with its own style carries two style
    // attributes in the expected text.
    expect(widenFirstPicture(content)).toBe(expected);
  });
});

describe('articleBody', () => {
  // An HTML parser keeps the first of two equal attributes, so the inserted style has to stand
  // before the picture's own; the border is lost with the second one.
  it('should widen the first picture and let the inserted style take effect over its own', () => {
    const area = document.createElement('div');
    area.innerHTML = articleBody(
      '<img style="border:1px solid #ddd" src="https://e.org/a"><img src="https://e.org/b">',
    );
    const [first, second] = Array.from(area.querySelectorAll('img'));
    expect(area.firstElementChild?.tagName).toBe('BR');
    expect(first?.style.width).toBe('100%');
    expect(first?.style.border).toBe('');
    expect(second?.hasAttribute('style')).toBe(false);
  });

  it('should sanitise after the rewrite', () => {
    // The serialised `<br>` shows the order: sanitising first would leave the inserted `<br/>` as
    // typed. The address goes too, because "x" is not an absolute web address.
    expect(articleBody('<img src="x" onerror="alert(1)"><script>alert(2)</script>')).toBe(
      '<br><img style="width:100%;">',
    );
  });

  it.each([undefined, null, 5])('should give an empty body for the content %j', (content) => {
    expect(articleBody(content)).toBe('');
  });
});

describe('holdPicturePlaces', () => {
  const pending = 'article-picture--pending';
  const picturesOf = (html: string) => {
    const area = document.createElement('div');
    area.innerHTML = html;
    holdPicturePlaces(area);
    return Array.from(area.querySelectorAll('img'));
  };

  it.each(['load', 'error'])('should hold the place of a picture of unknown size until its %s', (event) => {
    const [picture] = picturesOf('<p>文字</p><img src="https://e.org/a.png">');
    expect(picture?.classList.contains(pending)).toBe(true);
    // The test fires the event by hand; each of the two must release the place, or a picture that
    // fails would hold it for good.
    picture?.dispatchEvent(new Event(event));
    expect(picture?.classList.contains(pending)).toBe(false);
  });

  // Both markups skip the class for different reasons: the first has width and height attributes,
  // the second has no `src` and therefore already counts as `complete`.
  it.each([
    ['whose markup gives its size', '<img src="https://e.org/a.png" width="640" height="360">'],
    ['without an address', '<img alt="图">'],
  ])('should hold no place for a picture %s', (_case, html) => {
    // A missing picture would give undefined, which is not false, so the case cannot pass on an
    // empty area.
    expect(picturesOf(html)[0]?.classList.contains(pending)).toBe(false);
  });
});
