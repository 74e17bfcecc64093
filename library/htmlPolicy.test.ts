import { describe, expect, it, vi } from 'vitest';
import { followLink } from './htmlPolicy';

// What sanitising keeps and drops is checked in the browser (e2e/library-detail.test.ts), whose
// parser and style engine are those of the web view.
describe('followLink', () => {
  function tap(markup: string, selector: string) {
    document.body.innerHTML = markup;
    const open = vi.fn();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    const target = document.querySelector(selector)!;
    target.addEventListener('click', (clicked) => followLink(clicked as MouseEvent, open));
    target.dispatchEvent(event);
    return { open, prevented: event.defaultPrevented };
  }

  it('should open a web link inside the app instead of following it', () => {
    const { open, prevented } = tap('<a href="https://example.org/a"><b>站外</b></a>', 'b');
    expect(open).toHaveBeenCalledWith('https://example.org/a');
    expect(prevented).toBe(true);
  });

  it.each(['<a href="#/search">站内</a>', '<a>无地址</a>', '<a href="/etc/hostname">本地</a>'])(
    'should follow nothing when the link is %s',
    (markup) => {
      const { open, prevented } = tap(markup, 'a');
      expect(open).not.toHaveBeenCalled();
      expect(prevented).toBe(true);
    },
  );

  it('should leave a tap outside any link alone', () => {
    const { open, prevented } = tap('<p>正文</p>', 'p');
    expect(open).not.toHaveBeenCalled();
    expect(prevented).toBe(false);
  });
});
