/*
 * Checks sanitizeHtml mostly by parsing its output into a detached element and reading what is
 * left there, so the assertions rest on elements and attributes more than on exact markup. Only
 * the empty-content case compares the returned string directly.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('removes scripts, handlers and script links', () => {
    const box = parse(
      '<p onclick="steal()">Hi<script>steal()</script></p><img src="x.png" onerror="steal()">' +
        '<a href="javascript:steal()">bad</a><a href=" JaVaScRiPt:steal()">bad2</a>' +
        '<iframe src="https://example.com"></iframe><a href="data:text/html,x">data</a>' +
        '<a href="sms:+1555">sms</a><a href="/inside">relative</a>',
    );
    expect(box.querySelector('script, iframe')).toBeNull();
    // The colon in the pattern matters: the last data link keeps its text "data", which must not
    // count as a data: address.
    expect(box.innerHTML).not.toMatch(/onclick|onerror|javascript|data:/i);
    expect(box.textContent).toContain('Hi');
    // Links the opener would not take lose their address: sms:, relative, data:, javascript:.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('keeps web, mail and phone links and ordinary markup', () => {
    const box = parse(
      '<h2>Terms</h2><ul><li>One</li></ul><a href="https://example.com/a?b=1" target="_top">web</a>' +
        '<a href="mailto:help@example.com">mail</a><a href="tel:+15551234">call</a>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('Terms');
    expect(box.querySelectorAll('li')).toHaveLength(1);
    const links = [...box.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com/a?b=1',
      'mailto:help@example.com',
      'tel:+15551234',
    ]);
    // The web link went in with target="_top"; the sanitiser's hook strips target from anchors but
    // leaves an accepted href.
    expect(links[0].hasAttribute('target')).toBe(false);
  });

  it('drops script addresses from SVG links too', () => {
    const box = parse('<svg><a xlink:href="sms:+1555" href="callto:x"><text>t</text></a></svg>');
    const link = box.querySelector('a');
    // If the anchor itself were dropped, link would be null and the fallback would still give
    // null, so either outcome passes.
    expect(link?.getAttribute('href') ?? null).toBeNull();
    // Inside SVG the parser puts xlink:href in the XLink namespace, hence the namespaced lookup.
    expect(link?.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? null).toBeNull();
  });

  it('gives nothing for empty content', () => {
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});
