import DOMPurify from 'dompurify';

// HTML that the service stores is rendered only through here. The app runs from file:// addresses, so a
// relative or file: address inside it would reach the device's own files; only web addresses stay.

/** Attributes whose value the browser fetches or navigates to. */
const addressAttributes = [
  'href',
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
];

/** Forms, and style sheets that could restyle the app around the content. */
const forbiddenTags = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'legend',
  'output',
];

/** An absolute http(s) address; everything else (relative, file:, javascript:, data:, …) is refused. */
export function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// CSS reaches files through url(); the style object sees through escapes that a text search would miss.
function dropStyleAddresses(element: Element): void {
  if (!(element instanceof HTMLElement) || !element.hasAttribute('style')) return;
  const { style } = element;
  for (const property of Array.from(style)) {
    const value = style.getPropertyValue(property);
    if (/url\(|image\(|image-set\(/i.test(value)) style.removeProperty(property);
  }
}

function confineAddresses(node: Element): void {
  for (const name of addressAttributes) {
    const value = node.getAttribute(name);
    if (value !== null && !isWebAddress(value)) node.removeAttribute(name);
  }
  dropStyleAddresses(node);
}

/**
 * The service's markup with its text, pictures, links and inline styles, and without scripts, event
 * handlers, forms, style sheets and any address that is not http(s).
 */
export function sanitizeServiceHtml(html: string): string {
  DOMPurify.addHook('afterSanitizeAttributes', confineAddresses);
  try {
    return DOMPurify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: forbiddenTags,
      FORBID_ATTR: ['srcset', 'target'],
    });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', confineAddresses);
  }
}

/** The address a tap on a link of sanitised content opens inside the app, or null when it is no link. */
export function linkAddress(target: EventTarget | null, area: Element): string | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest('a[href]');
  if (!link || !area.contains(link)) return null;
  const address = link.getAttribute('href') ?? '';
  return isWebAddress(address) ? address : null;
}
