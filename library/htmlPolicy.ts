import DOMPurify from 'dompurify';
import { isWebAddress } from './webAddress';

// HTML from the service keeps its markup, pictures and web links, but nothing in it may run, reach a
// local file, leave the app or cover the screen around it. On top of DOMPurify's HTML profile (no
// scripts, event handlers, SVG or MathML):
// - style sheets, forms and form controls go (a control's text stays), and so do the attributes
//   that open a window or the top layer (target, popover and their invokers);
// - an address stays only when it is an absolute http(s) address: a relative one would resolve
//   against the local page, and every other scheme (file:, data:, ftp:, sms:, …) goes; srcset goes;
// - a style declaration that could load something (url(), image-set(), var(), escapes, …) goes.
// The screen that shows it also opens its links inside the app (followLink) and confines it to its
// own box in its style sheet.

const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'xlink:href',
  'src',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'usemap',
  'ping',
  'data',
]);

const LOADING_VALUE = /(?:url|src|image|image-set|cross-fade|element|attr|var)\(|\\/i;

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
  if (ADDRESS_ATTRIBUTES.has(attribute.attrName) && !isWebAddress(attribute.attrValue)) {
    attribute.keepAttr = false;
  }
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  const { style } = node as Partial<ElementCSSInlineStyle>;
  if (!style || !node.hasAttribute('style')) return;
  for (const property of Array.from(style)) {
    if (LOADING_VALUE.test(style.getPropertyValue(property))) style.removeProperty(property);
  }
  if (style.length === 0) node.removeAttribute('style');
});

const config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'option',
    'optgroup',
    'datalist',
    'fieldset',
    'legend',
    'output',
  ],
  FORBID_ATTR: [
    'srcset',
    'target',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
  ],
};

export function sanitizeServiceHtml(html: string): string {
  return purifier.sanitize(html, config);
}

/**
 * A tap inside service HTML: a link never navigates the page itself; its web address, if it has
 * one, goes to `open`, which shows it inside the app.
 */
export function followLink(event: MouseEvent, open: (address: string) => void): void {
  const link = event.target instanceof Element ? event.target.closest('a, area') : null;
  if (!link) return;
  event.preventDefault();
  const address = link.getAttribute('href') ?? link.getAttribute('xlink:href');
  if (address !== null && isWebAddress(address)) open(address);
}
