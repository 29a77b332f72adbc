/*
 * Checks the hand-written glyphs against the `ionicons` drawings they stand in for. Each pair of a
 * name and a data URL goes through the same steps: the set's SVG is decoded and parsed, ours is
 * rendered, and both are reduced by `shapes` to plain objects that can be compared. Only structure
 * and class names are compared, so colours and the stylesheet's rules lie outside these checks.
 */
import { cleanup, render } from '@testing-library/react';
import {
  banOutline,
  calendarOutline,
  cameraOutline,
  chevronDown,
  close,
  createOutline,
  documentTextOutline,
  heartOutline,
  informationCircleOutline,
  lockClosedOutline,
  medkitOutline,
  searchOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { OutlineIcon, type OutlineIconName } from './OutlineIcon';

afterEach(cleanup);

/**
 * DOM attribute names, not React's prop names. A shape that lacks one yields null, so a missing
 * `rx` differs from `rx="48"`.
 */
const GEOMETRY = ['d', 'cx', 'cy', 'r', 'x', 'y', 'width', 'height', 'rx', 'ry', 'stroke-linecap'];

/**
 * Each shape's kind, geometry, round ends, whether it is a line rather than a filled shape, and
 * whether it is stroked at the set's width.
 */
function shapes(
  svg: Element,
  isLine: (shape: Element) => boolean,
  isStroked: (shape: Element) => boolean,
) {
  // Only direct children are listed, in drawing order, so a reordered or wrapped shape fails the
  // comparison.
  return [...svg.children].map((shape) => ({
    kind: shape.tagName.toLowerCase(),
    line: isLine(shape),
    stroked: isStroked(shape),
    ...Object.fromEntries(GEOMETRY.map((name) => [name, shape.getAttribute(name)])),
  }));
}

/**
 * Nothing ties this list to the full union: a new icon name needs its own row to be compared.
 */
const glyphs: [OutlineIconName, string][] = [
  ['camera', cameraOutline],
  ['calendar', calendarOutline],
  ['chevronDown', chevronDown],
  ['edit', createOutline],
  ['settings', settingsOutline],
  ['medkit', medkitOutline],
  ['search', searchOutline],
  ['information', informationCircleOutline],
  ['document', documentTextOutline],
  ['shield', shieldCheckmarkOutline],
  ['lock', lockClosedOutline],
  ['heart', heartOutline],
  ['trash', trashOutline],
  ['close', close],
  ['ban', banOutline],
];

describe('OutlineIcon', () => {
  it.each(glyphs)('draws the %s glyph of the icon set', (name, dataUrl) => {
    // The markup starts after the first comma; what comes before it is the URL's media type.
    const markup = decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1));
    const original = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    const drawn = render(<OutlineIcon name={name} />).container.querySelector('svg');
    expect(drawn?.getAttribute('viewBox')).toBe(original.getAttribute('viewBox'));
    // A bold line has its own width, so it does not count as stroked at the set's width.
    const drawnStroked = (s: Element) =>
      s.classList.contains('outline-icon-stroke') ||
      (s.classList.contains('outline-icon-line') && !s.classList.contains('outline-icon-bold'));
    expect(shapes(drawn!, (s) => s.classList.contains('outline-icon-line'), drawnStroked)).toEqual(
      shapes(
        original,
        (s) => s.classList.contains('ionicon-fill-none'),
        (s) => s.classList.contains('ionicon-stroke-width'),
      ),
    );
  });
});
