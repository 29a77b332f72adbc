/*
 * Keeps a table of ready-made SVG shapes and puts the one asked for inside an `svg` element. The
 * shapes are React elements built once, when the module loads, so a render only looks one up by
 * name and there is no state or effect. They carry geometry, line ends and class names but no
 * colour or stroke width, which leaves their paint to the imported stylesheet. A shape with
 * `outline-icon-line` counts as a line and one without a class as a filled shape;
 * OutlineIcon.test.tsx holds both kinds to the icon set's own drawing.
 */
import type { ReactNode } from 'react';
import './OutlineIcon.css';

/**
 * The names callers may ask for, and the keys of `strokes`. Because that table is a `Record` over
 * this union, adding a name without a drawing, or a drawing without a name, does not compile. The
 * names are the app's own and need not match the set's exports: `edit` is compared with
 * `createOutline` and `document` with `documentTextOutline`. The check exists at compile time
 * only: a string forced past it finds no entry at run time, and the result is an empty `svg`
 * rather than an error. A new name also wants a row in the test's list.
 */
export type OutlineIconName =
  | 'camera'
  | 'calendar'
  | 'chevronDown'
  | 'edit'
  | 'settings'
  | 'medkit'
  | 'search'
  | 'information'
  | 'document'
  | 'shield'
  | 'lock'
  | 'heart'
  | 'trash'
  | 'close'
  | 'ban';

/** Strokes of the outline set's glyphs, on its 512 grid. */
const strokes: Record<OutlineIconName, ReactNode> = {
  camera: (
    <>
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="m350.54 148.68-26.62-42.06C318.31 100.08 310.62 96 302 96h-92c-8.62 0-16.31 4.08-21.92 10.62l-26.62 42.06C155.85 155.23 148.62 160 140 160H80a32 32 0 0 0-32 32v192a32 32 0 0 0 32 32h352a32 32 0 0 0 32-32V192a32 32 0 0 0-32-32h-59c-8.65 0-16.85-4.77-22.46-11.32"
      />
      <circle className="outline-icon-line" cx="256" cy="272" r="80" />
      <path className="outline-icon-line" strokeLinecap="round" d="M124 158v-22h-24v22" />
    </>
  ),
  calendar: (
    <>
      <rect className="outline-icon-line" width="416" height="384" x="48" y="80" rx="48" />
      {[
        [296, 232],
        [376, 232],
        [296, 312],
        [376, 312],
        [136, 312],
        [216, 312],
        [136, 392],
        [216, 392],
        [296, 392],
      ].map(([cx, cy]) => (
        <circle key={`${cx},${cy}`} cx={cx} cy={cy} r="24" />
      ))}
      <path className="outline-icon-line" strokeLinecap="round" d="M128 48v32M384 48v32" />
      <path className="outline-icon-line" d="M464 160H48" />
    </>
  ),
  chevronDown: (
    <path
      className="outline-icon-line outline-icon-bold"
      strokeLinecap="round"
      d="m112 184 144 144 144-144"
    />
  ),
  edit: (
    <>
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="M384 224v184a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h167.48"
      />
      <path d="M459.94 53.25a16.06 16.06 0 0 0-23.22-.56L424.35 65a8 8 0 0 0 0 11.31l11.34 11.32a8 8 0 0 0 11.34 0l12.06-12c6.1-6.09 6.67-16.01.85-22.38M399.34 90 218.82 270.2a9 9 0 0 0-2.31 3.93L208.16 299a3.91 3.91 0 0 0 4.86 4.86l24.85-8.35a9 9 0 0 0 3.93-2.31L422 112.66a9 9 0 0 0 0-12.66l-9.95-10a9 9 0 0 0-12.71 0" />
    </>
  ),
  settings: (
    <path
      className="outline-icon-line"
      strokeLinecap="round"
      d="M262.29 192.31a64 64 0 1 0 57.4 57.4 64.13 64.13 0 0 0-57.4-57.4M416.39 256a154 154 0 0 1-1.53 20.79l45.21 35.46a10.81 10.81 0 0 1 2.45 13.75l-42.77 74a10.81 10.81 0 0 1-13.14 4.59l-44.9-18.08a16.11 16.11 0 0 0-15.17 1.75A164.5 164.5 0 0 1 325 400.8a15.94 15.94 0 0 0-8.82 12.14l-6.73 47.89a11.08 11.08 0 0 1-10.68 9.17h-85.54a11.11 11.11 0 0 1-10.69-8.87l-6.72-47.82a16.07 16.07 0 0 0-9-12.22 155 155 0 0 1-21.46-12.57 16 16 0 0 0-15.11-1.71l-44.89 18.07a10.81 10.81 0 0 1-13.14-4.58l-42.77-74a10.8 10.8 0 0 1 2.45-13.75l38.21-30a16.05 16.05 0 0 0 6-14.08c-.36-4.17-.58-8.33-.58-12.5s.21-8.27.58-12.35a16 16 0 0 0-6.07-13.94l-38.19-30A10.81 10.81 0 0 1 49.48 186l42.77-74a10.81 10.81 0 0 1 13.14-4.59l44.9 18.08a16.11 16.11 0 0 0 15.17-1.75A164.5 164.5 0 0 1 187 111.2a15.94 15.94 0 0 0 8.82-12.14l6.73-47.89A11.08 11.08 0 0 1 213.23 42h85.54a11.11 11.11 0 0 1 10.69 8.87l6.72 47.82a16.07 16.07 0 0 0 9 12.22 155 155 0 0 1 21.46 12.57 16 16 0 0 0 15.11 1.71l44.89-18.07a10.81 10.81 0 0 1 13.14 4.58l42.77 74a10.8 10.8 0 0 1-2.45 13.75l-38.21 30a16.05 16.05 0 0 0-6.05 14.08c.33 4.14.55 8.3.55 12.47"
    />
  ),
  medkit: (
    <>
      <rect className="outline-icon-line" x="32" y="112" width="448" height="352" rx="48" ry="48" />
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="M144 112V80a32 32 0 0 1 32-32h160a32 32 0 0 1 32 32v32M256 208v160M336 288H176"
      />
    </>
  ),
  search: (
    <>
      <path
        className="outline-icon-line"
        d="M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z"
      />
      <path className="outline-icon-line" strokeLinecap="round" d="M338.29 338.29 448 448" />
    </>
  ),
  information: (
    <>
      <path
        className="outline-icon-line"
        d="M248 64C146.39 64 64 146.39 64 248s82.39 184 184 184 184-82.39 184-184S349.61 64 248 64Z"
      />
      <path className="outline-icon-line" strokeLinecap="round" d="M220 220h32v116" />
      <path className="outline-icon-line" strokeLinecap="round" d="M208 340h88" />
      <path d="M248 130a26 26 0 1 0 26 26 26 26 0 0 0-26-26" />
    </>
  ),
  document: (
    <>
      <path
        className="outline-icon-line"
        d="M416 221.25V416a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V96a48 48 0 0 1 48-48h98.75a32 32 0 0 1 22.62 9.37l141.26 141.26a32 32 0 0 1 9.37 22.62Z"
      />
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="M256 56v120a32 32 0 0 0 32 32h120M176 288h160M176 368h160"
      />
    </>
  ),
  shield: (
    <>
      <path className="outline-icon-line" strokeLinecap="round" d="M336 176 225.2 304 176 255.8" />
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="M463.1 112.37C373.68 96.33 336.71 84.45 256 48c-80.71 36.45-117.68 48.33-207.1 64.37C32.7 369.13 240.58 457.79 256 464c15.42-6.21 223.3-94.87 207.1-351.63"
      />
    </>
  ),
  lock: (
    <>
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="M336 208v-95a80 80 0 0 0-160 0v95"
      />
      <rect
        className="outline-icon-line"
        strokeLinecap="round"
        x="96"
        y="208"
        width="320"
        height="272"
        rx="48"
        ry="48"
      />
    </>
  ),
  heart: (
    <path
      className="outline-icon-line"
      strokeLinecap="round"
      d="M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81"
    />
  ),
  trash: (
    <>
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="m112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320"
      />
      <path className="outline-icon-stroke" strokeLinecap="round" d="M80 112h352" />
      <path
        className="outline-icon-line"
        strokeLinecap="round"
        d="M192 112V72h0a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24h0v40M256 176v224M184 176l8 224M328 176l-8 224"
      />
    </>
  ),
  close: (
    <path d="m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z" />
  ),
  ban: (
    <>
      <circle className="outline-icon-line" cx="256" cy="256" r="208" />
      <path className="outline-icon-line" d="m108.92 108.92 294.16 294.16" />
    </>
  ),
};

/**
 * One of the outline glyphs drawn as plain SVG in the text's colour, a line high: the same
 * picture as the icon component shows, without a custom element to upgrade and parse it.
 */
export function OutlineIcon({ name, className }: { name: OutlineIconName; className?: string }) {
  // The view box is the same for all names, so each drawing must use the 512 grid whatever size
  // the icon is shown at. In `ban`, for example, the circle of radius 208 around 256 reaches from
  // 48 to 464, and its bar runs from 108.92 to 108.92 + 294.16 = 403.08, which puts both ends on
  // the circle. The picture is hidden from screen readers, so a control that shows nothing else
  // needs a name of its own. A caller's class is added after the base class and does not replace
  // it; undefined and an empty string both leave `outline-icon` alone, without a trailing space.
  return (
    <svg
      viewBox="0 0 512 512"
      aria-hidden="true"
      className={className ? `outline-icon ${className}` : 'outline-icon'}
    >
      {strokes[name]}
    </svg>
  );
}
