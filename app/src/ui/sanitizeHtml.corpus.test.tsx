import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dangerIn, xssCorpus } from '../testing/xssCorpus';
import { HtmlContent } from './HtmlContent';
import { sanitizeHtml } from './sanitizeHtml';

declare global {
  interface Window {
    __xss?: number;
  }
}

afterEach(() => {
  delete window.__xss;
});

describe('the injection corpus', () => {
  it('holds enough payloads to mean something', () => {
    expect(new Set(xssCorpus).size).toBeGreaterThanOrEqual(140);
  });

  it('sanitised HTML keeps nothing that runs, and stays the same when sanitised again', () => {
    const failures = xssCorpus.flatMap((payload) => {
      const box = document.createElement('div');
      box.innerHTML = sanitizeHtml(payload);
      const danger = dangerIn(box);
      // A second pass changing the result would mean the markup mutates on re-parse.
      if (sanitizeHtml(box.innerHTML) !== box.innerHTML) danger.push('mutates on re-parse');
      return danger.length > 0 ? [{ payload, danger }] : [];
    });
    expect(failures).toEqual([]);
    // Hundreds of sanitiser passes: slow on a loaded machine, so more than the default time.
  }, 30_000);

  it('the page viewer renders every payload inert', async () => {
    const { container } = render(<HtmlContent html={xssCorpus.join('\n')} />);
    // The viewer's own box carries its text style; what lies inside it came from the server.
    const shown = container.querySelector('.stalwen-html');
    await waitFor(() => expect(shown?.childNodes.length).toBeGreaterThan(0));
    expect(dangerIn(shown as Element)).toEqual([]);
    expect(window.__xss).toBeUndefined();
  });
});
