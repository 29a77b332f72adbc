import sanitizeHtml from 'sanitize-html';

/** Emphasis and line breaks: nothing that can link away, style, lay out or run anything. */
const INLINE_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'br',
];

/**
 * Coaches' texts that the app shows as HTML (quotes, announcements), cut down to inline
 * formatting: other tags give way to their text, attributes are dropped, script and style
 * contents go.
 */
export function inlineHtml(html: string): string {
  return sanitizeHtml(html, {
    allowedTags: INLINE_TAGS,
    allowedAttributes: {},
    disallowedTagsMode: 'discard',
  }).trim();
}
