import createDOMPurify, { type DOMPurify } from 'dompurify';
import { canLaunch } from '../platform/urlLauncher';

let purifier: DOMPurify | undefined;

// An instance of our own, so its link rule does not leak into other uses of the library.
function instance(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // SVG anchors report a lower-case tag name and may carry xlink:href.
    if (node.nodeName.toLowerCase() !== 'a') return;
    for (const name of ['href', 'xlink:href']) {
      const href = node.getAttribute(name);
      // Links only lead outside, and only by the schemes the link opener accepts.
      if (href !== null && !canLaunch(href)) node.removeAttribute(name);
    }
    node.removeAttribute('target');
  });
  return purifier;
}

/** Server HTML made safe to show: no scripts, handlers, frames, forms or script links. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object'],
    // Inline styles could cover the page (position: fixed) or hide what a link really is.
    FORBID_ATTR: ['style'],
  });
}
