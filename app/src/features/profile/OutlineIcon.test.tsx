import { cleanup, render } from '@testing-library/react';
import { calendarOutline, cameraOutline, chevronDown } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { OutlineIcon, type OutlineIconName } from './OutlineIcon';

afterEach(cleanup);

const GEOMETRY = ['d', 'cx', 'cy', 'r', 'x', 'y', 'width', 'height', 'rx', 'stroke-linecap'];

/** Each shape's kind, geometry, round ends and whether it is a line rather than a filled dot. */
function shapes(svg: Element, isLine: (shape: Element) => boolean) {
  return [...svg.children].map((shape) => ({
    kind: shape.tagName.toLowerCase(),
    line: isLine(shape),
    ...Object.fromEntries(GEOMETRY.map((name) => [name, shape.getAttribute(name)])),
  }));
}

const glyphs: [OutlineIconName, string][] = [
  ['camera', cameraOutline],
  ['calendar', calendarOutline],
  ['chevronDown', chevronDown],
];

describe('OutlineIcon', () => {
  it.each(glyphs)('draws the %s glyph of the icon set', (name, dataUrl) => {
    const markup = decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1));
    const original = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    const drawn = render(<OutlineIcon name={name} />).container.querySelector('svg');
    expect(drawn?.getAttribute('viewBox')).toBe(original.getAttribute('viewBox'));
    expect(shapes(drawn!, (s) => s.classList.contains('outline-icon-line'))).toEqual(
      shapes(original, (s) => s.classList.contains('ionicon-fill-none')),
    );
  });
});
