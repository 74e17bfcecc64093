/*
 * Registers one shared set of vitest cases for whichever HTML policy the calling test file passes
 * in. The address cases pin down which strings count as web addresses, the sanitising cases parse
 * the policy's output into a detached element and inspect what survived, and the link cases
 * dispatch a real click and report what was opened and whether the default action was cancelled.
 * Link cases replace the body of the shared document, so nothing placed there outlives the next
 * one.
 */
import { describe, expect, it, vi } from 'vitest';

// The assessment app and the materials library each keep their own policy for HTML from their
// service; both must hold to these same cases. Sanitising needs a DOM as browsers build it: run
// in jsdom, which DOMPurify follows where happy-dom does not.

export interface HtmlPolicy {
  isWebAddress(address: string): boolean;
  sanitizeServiceHtml(html: string): string;
  followLink(event: MouseEvent, open: (address: string) => void): void;
}

/**
 * The three functions are taken off the object and called bare, so an implementation must not rely
 * on "this".
 */
export function describeHtmlPolicy({ isWebAddress, sanitizeServiceHtml, followLink }: HtmlPolicy): void {
  // Parsing the sanitised string again lets the cases query elements instead of comparing text, so
  // a policy may serialise its output differently. The element is never attached to the document,
  // so selectors see only this result.
  const parse = (html: string) => {
    const area = document.createElement('div');
    area.innerHTML = sanitizeServiceHtml(html);
    return area;
  };

  describe('isWebAddress', () => {
    // Only absolute http and https addresses pass, in either letter case and with leading spaces.
    // "//example.org/pic.png" has no scheme of its own and would take file: on a page opened from
    // the file system. URL parsers drop the tab in " java\tscript:alert(1)", so it still counts as
    // a javascript: address.
    it.each([
      ['https://example.org/a.png', true],
      ['https://www.mca.gov.cn/a?b=1#c', true],
      ['http://127.0.0.1:8787/x', true],
      ['http://127.0.0.1:8787/quillmark/sites/a.html', true],
      ['HTTPS://EXAMPLE.ORG', true],
      ['  https://example.org', true],
      [' HTTPS://example.org/', true],
      ['pic.png', false],
      ['/pic.png', false],
      ['/etc/hostname', false],
      ['//example.org/pic.png', false],
      ['../index.html', false],
      ['#part', false],
      ['#/search', false],
      ['file:///etc/passwd', false],
      ['javascript:alert(1)', false],
      [' java\tscript:alert(1)', false],
      ['data:image/png;base64,AAAA', false],
      ['data:text/html,<p>', false],
      ['ftp://example.org/a', false],
      ['tel:0471-88001234', false],
      ['sms:10086', false],
      ['', false],
    ])('should answer %j with %s', (address, expected) => {
      expect(isWebAddress(address)).toBe(expected);
    });
  });

  describe('sanitizeServiceHtml', () => {
    it('should keep markup, web pictures, web links and inline styles', () => {
      const area = parse(
        '<p><strong>一</strong>、说明</p><img style="width:100%;" src="https://example.org/a.png" alt="图">' +
          '<a href="https://example.org/page">详情</a>',
      );
      expect(area.querySelector('strong')?.textContent).toBe('一');
      const picture = area.querySelector('img');
      expect(picture?.getAttribute('src')).toBe('https://example.org/a.png');
      expect(picture?.style.width).toBe('100%');
      expect(area.querySelector('a')?.getAttribute('href')).toBe('https://example.org/page');
    });

    // An HTML parser ignores a repeated attribute, so the width from the first style stays and the
    // border from the second never appears.
    it('should keep the first of two style attributes when a picture carries its own', () => {
      const picture = parse(
        '<img style="width:100%;" style="border:1px solid #ddd" src="https://e.org/a">',
      ).querySelector('img');
      expect(picture?.style.width).toBe('100%');
      expect(picture?.style.border).toBe('');
    });

    it('should remove scripts and event handlers', () => {
      const area = parse(
        '<script>window.ran = true</script><img src="https://e.org/x" onerror="window.ran = true">' +
          '<p onclick="window.ran = true">文字</p>',
      );
      expect(area.querySelector('script')).toBeNull();
      expect(area.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(area.querySelector('p')?.hasAttribute('onclick')).toBe(false);
      expect(area.querySelector('p')?.textContent).toBe('文字');
    });

    // The element must survive and lose only the attribute named in the last column. That is the
    // address itself in most rows, but target for the link that opens a new window; that row
    // asserts nothing about its href.
    it.each([
      ['a relative picture', '<img src="pic.png">', 'img', 'src'],
      ['a file: picture', '<img src="file:///sdcard/a.jpg">', 'img', 'src'],
      ['a data: picture', '<img src="data:image/png;base64,AAAA">', 'img', 'src'],
      ['a relative link', '<a href="../index.html">x</a>', 'a', 'href'],
      ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
      ['a tel: link', '<a href="tel:110">x</a>', 'a', 'href'],
      ['a link that opens a new window', '<a href="https://e.org" target="_blank">x</a>', 'a', 'target'],
      ['a relative video', '<video src="v.webm" poster="p.png"></video>', 'video', 'src'],
      ['a video poster', '<video poster="p.png"></video>', 'video', 'poster'],
      ['a picture set', '<img src="https://e.org/a" srcset="a.png 2x">', 'img', 'srcset'],
    ])('should drop the address of %s', (_case, html, selector, attribute) => {
      const element = parse(html).querySelector(selector);
      expect(element).not.toBeNull();
      expect(element?.hasAttribute(attribute)).toBe(false);
    });

    // Filtering works per declaration: "color: red" stays while the background-image beside it
    // goes. The raw attribute is checked as well, so no url( may remain in the text even where the
    // parsed style would ignore it.
    it('should drop style declarations that fetch an address and keep the others', () => {
      const block = parse('<div style="color: red; background-image: url(bg.png)">x</div>').querySelector(
        'div',
      );
      expect(block?.style.color).toBe('red');
      expect(block?.getAttribute('style')).not.toContain('url');
    });

    // Unlike the attribute cases above, the whole element has to go. A selector list matches if
    // one of its parts does, so null for "form, input, button" proves that all three are gone. A
    // style sheet would restyle the app's own elements, and a base address would change how
    // relative addresses on the page resolve.
    it.each([
      [
        'a form',
        '<form action="https://e.org"><input name="a"><button>提交</button></form>',
        'form, input, button',
      ],
      ['a style sheet', '<style>.app-head { display: none }</style>', 'style'],
      ['a frame', '<iframe src="https://e.org"></iframe>', 'iframe'],
      ['an object', '<object data="x.swf"></object>', 'object'],
      ['a base address', '<base href="file:///">', 'base'],
      ['an svg drawing', '<svg><image href="a.png"></image></svg>', 'svg, image'],
    ])('should remove %s', (_case, html, selector) => {
      expect(parse(html).querySelector(selector)).toBeNull();
    });
  });

  describe('followLink', () => {
    // Clicks the element matched by the selector and returns what followLink did. The event must
    // be cancelable, or preventDefault would have no effect and prevented would always be false.
    // dispatchEvent runs the listener before it returns, so both results are ready to read.
    function tap(markup: string, selector: string) {
      document.body.innerHTML = markup;
      const open = vi.fn();
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      const target = document.querySelector(selector)!;
      target.addEventListener('click', (clicked) => followLink(clicked as MouseEvent, open));
      target.dispatchEvent(event);
      return { open, prevented: event.defaultPrevented };
    }

    // The tap lands on the b inside the link, and the listener sits there too, so followLink has
    // to look up from the tapped element to find the enclosing anchor.
    it('should open a web link inside the app instead of following it', () => {
      const { open, prevented } = tap('<a href="https://example.org/a"><b>站外</b></a>', 'b');
      expect(open).toHaveBeenCalledWith('https://example.org/a');
      expect(prevented).toBe(true);
    });

    // The default action is cancelled even though nothing opens, so neither an in-page route nor a
    // local path can navigate the page away.
    it.each(['<a href="#/search">站内</a>', '<a>无地址</a>', '<a href="/etc/hostname">本地</a>'])(
      'should follow nothing when the link is %s',
      (markup) => {
        const { open, prevented } = tap(markup, 'a');
        expect(open).not.toHaveBeenCalled();
        expect(prevented).toBe(true);
      },
    );

    // Without an enclosing link the event keeps its default action, so taps on other content
    // behave as usual.
    it('should leave a tap outside any link alone', () => {
      const { open, prevented } = tap('<p>正文</p>', 'p');
      expect(open).not.toHaveBeenCalled();
      expect(prevented).toBe(false);
    });
  });
}
