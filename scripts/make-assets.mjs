// Draws the app's own pictures (app/public/assets/…) as SVG and rasterises the PNG ones with the
// Chromium that the tests use. Run once after changing the artwork: `node scripts/make-assets.mjs`.
// The PNGs are committed, so the app build does not depend on this script.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder above this script's own, so the fonts are found and the pictures land in the same
 * place whatever folder the script is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both loops at the end join their table's keys to this folder, so a key such as 'play.png' lands
 * directly in it and 'icons/Lock.svg' in a subfolder.
 */
const out = path.join(root, 'app/public/assets');

/**
 * The colours are pasted into the drawings as text while the templates below are evaluated, so
 * they have to be declared before them. A few shades (#FF0500, #FFF8F1, #fff) are written out
 * inside the drawings and do not follow a change here.
 */
const O = '#FC8411'; // orange
const T = '#18BED3'; // teal
const LO = '#FFE6CC'; // light orange
const LT = '#D6F5F9'; // light teal
/**
 * Besides its direct uses, this is the default for the mark's head, the wordmark and a figure's
 * hair, and the stroke of every tab icon, so changing it reaches drawings that do not name it.
 */
const D = '#27313F'; // ink
const G = '#7C7C7C'; // grey
const W = '#FFFFFF';
/**
 * Also the stroke of the arms that some scenes draw apart from person(), so that they match the
 * default head.
 */
const SKIN = '#F6C9A0';

// The logo mark on a 100×100 grid: two petals rising into a V, with a head between them.
const mark = (x, y, size, { left = O, right = T, head = D } = {}) => `
  <g transform="translate(${x} ${y}) scale(${size / 100})">
    <path d="M50 90 C30 72 10 46 13 16 C36 24 50 50 50 90 Z" fill="${left}"/>
    <path d="M50 90 C70 72 90 46 87 16 C64 24 50 50 50 90 Z" fill="${right}"/>
    <circle cx="50" cy="22" r="10" fill="${head}"/>
  </g>`;

/**
 * The wordmark as live text: y is the baseline, not the top, and x is the left edge or, with
 * anchor 'middle', the centre. The 390 wide splash therefore passes x = 195. It needs the Poppins
 * face that fontCss puts in the page, which is why it is used in the PNG drawings and not in the
 * SVG files, where no font is embedded.
 */
const word = (x, y, size, fill = D, anchor = 'start') =>
  `<text x="${x}" y="${y}" font-family="Poppins" font-weight="600" font-size="${size}" fill="${fill}" text-anchor="${anchor}">Velmora</text>`;

// A simple figure: head and rounded body; (x, y) is the head's centre.
const person = (x, y, s, body, { skin = SKIN, hair = D } = {}) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-26 78 C-26 40 -16 26 0 26 C16 26 26 40 26 78 Z" fill="${body}"/>
    <circle cx="0" cy="0" r="17" fill="${skin}"/>
    <path d="M-17 -2 C-17 -20 17 -20 17 -2 C10 -10 -10 -10 -17 -2 Z" fill="${hair}"/>
  </g>`;

/**
 * A plain disc for backgrounds and dots. Later shapes cover earlier ones in SVG, so a scene puts
 * its large blobs first and its figures after them.
 */
const blob = (cx, cy, r, fill, opacity = 1) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" opacity="${opacity}"/>`;

/**
 * The path is drawn around (0, 0) with its tip at y = 12 and its sides at x = -24 and 24, so (x,
 * y) is a point inside the heart and not a corner. At (120, 132) with s = 3 it spans x from 48 to
 * 192 and its tip is at y = 168.
 */
const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 12 C-14 0 -24 -8 -24 -18 C-24 -28 -12 -32 0 -20 C12 -32 24 -28 24 -18 C24 -8 14 0 0 12 Z" fill="${fill}"/>`;

/**
 * A four-pointed star centred on (x, y). Its points lie 10 units from the centre before scaling,
 * so s = 2 makes it 40 pixels across.
 */
const sparkle = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 L2.5 -2.5 L10 0 L2.5 2.5 L0 10 L-2.5 2.5 L-10 0 L-2.5 -2.5 Z" fill="${fill}"/>`;

/**
 * The viewBox repeats the size, so one drawing unit is one pixel of the PNG. Keep width and height
 * as whole numbers, side by side and in this order in the opening tag: the render loop reads the
 * picture's size back from that text with a regular expression.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Tab icons are one colour on transparent, so the tab bar can tint them.
const tab = (body) =>
  svg(
    72,
    72,
    `<g fill="none" stroke="${D}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * The pictures to rasterise. A key is the output path below the assets folder, and the size given
 * to svg() is the pixel size of the PNG, so adding an entry is enough to get a new file. Repeated
 * shapes are computed: the sun turns one ray in steps of 45 degrees about its centre, and each
 * audio bar is centred on y = 110, so the seventh (h = 22, i = 6) starts at x = 150, y = 44 and is
 * 132 high, ending at y = 176.
 */
const png = {
  'Design_Image/Ellipse 3552.png': svg(
    240,
    240,
    `${blob(120, 120, 118, LO)}${blob(120, 120, 44, O)}
     <g stroke="${O}" stroke-width="10" stroke-linecap="round">
       ${[0, 45, 90, 135, 180, 225, 270, 315]
         .map((a) => `<line x1="120" y1="46" x2="120" y2="26" transform="rotate(${a} 120 120)"/>`)
         .join('')}
     </g>`,
  ),
  'Design_Image/Ellipse 3553.png': svg(
    240,
    240,
    `${blob(120, 120, 118, LT)}${heart(120, 132, 3, T)}`,
  ),
  'Design_Image/Ellipse 3554.png': svg(
    240,
    240,
    `${blob(120, 120, 118, LO)}
     <path d="M120 190 L120 110" stroke="${D}" stroke-width="8" stroke-linecap="round"/>
     <path d="M120 120 C90 120 68 100 66 66 C100 66 120 86 120 120 Z" fill="${O}"/>
     <path d="M120 110 C150 110 172 90 174 56 C140 56 120 76 120 110 Z" fill="${T}"/>`,
  ),
  'Design_Image/Forgot Password.png': svg(
    480,
    360,
    `${blob(240, 190, 150, LT)}${blob(390, 80, 34, LO)}${blob(90, 300, 22, LO)}
     <path d="M190 170 V130 A50 50 0 0 1 290 130 V170" fill="none" stroke="${D}" stroke-width="18"/>
     <rect x="160" y="165" width="160" height="130" rx="22" fill="${T}"/>
     <circle cx="240" cy="218" r="16" fill="${W}"/><rect x="233" y="225" width="14" height="36" rx="7" fill="${W}"/>
     <g transform="translate(330 250) rotate(-35)">
       <circle cx="0" cy="0" r="26" fill="none" stroke="${O}" stroke-width="12"/>
       <rect x="24" y="-6" width="80" height="12" rx="6" fill="${O}"/>
       <rect x="80" y="0" width="12" height="24" rx="5" fill="${O}"/><rect x="60" y="0" width="12" height="18" rx="5" fill="${O}"/>
     </g>
     <circle cx="120" cy="110" r="38" fill="${O}"/>
     <text x="120" y="128" font-family="Poppins" font-weight="700" font-size="50" fill="${W}" text-anchor="middle">?</text>`,
  ),
  // Wall: a stack of post cards.
  'Design_Image/Group 1000006975.png': tab(
    `<rect x="12" y="10" width="48" height="24" rx="6"/><rect x="12" y="40" width="48" height="22" rx="6"/><line x1="20" y1="22" x2="40" y2="22"/>`,
  ),
  // Challenges: a flag on a summit.
  'Design_Image/Group 1000006974.png': tab(
    `<path d="M8 62 L30 26 L42 44 L50 34 L64 62 Z"/><path d="M30 26 V8 L44 13 L30 18"/>`,
  ),
  // Groups: three members.
  'Design_Image/Group 1000006976.png': tab(
    `<circle cx="36" cy="22" r="9"/><path d="M20 58 C20 42 28 36 36 36 C44 36 52 42 52 58"/>
     <circle cx="14" cy="28" r="6"/><path d="M4 54 C4 44 8 40 14 40"/>
     <circle cx="58" cy="28" r="6"/><path d="M68 54 C68 44 64 40 58 40"/>`,
  ),
  // Search: a magnifier.
  'Design_Image/Group 1000006973.png': tab(
    `<circle cx="31" cy="31" r="19"/><line x1="45" y1="45" x2="62" y2="62"/>`,
  ),
  'Design_Image/Group 1000007068.png': svg(360, 120, `${mark(6, 10, 100)}${word(118, 82, 54)}`),
  'Design_Image/Group 1000007070.png': svg(
    480,
    360,
    `${blob(240, 200, 150, LO)}${blob(120, 90, 40, LT)}${blob(380, 110, 28, LT)}
     ${person(140, 170, 1.3, T)}${person(340, 170, 1.3, O)}${person(240, 140, 1.6, D, { hair: O })}
     ${sparkle(90, 60, 1.2, O)}${sparkle(410, 70, 1, T)}`,
  ),
  'Design_Image/Rectangle 41147.png': svg(
    320,
    180,
    `<rect width="320" height="180" rx="24" fill="${LT}"/>
     <circle cx="290" cy="20" r="60" fill="${T}" opacity="0.25"/><circle cx="30" cy="170" r="46" fill="${O}" opacity="0.18"/>`,
  ),
  'Design_Image/W.png': svg(200, 200, mark(10, 10, 180, { left: LO, right: LT, head: LO })),
  'Design_Image/Group 1000007211.png': svg(
    480,
    360,
    `${blob(240, 190, 150, LT)}
     <path d="M150 160 L300 90 V280 L150 210 Z" fill="${O}"/>
     <rect x="110" y="155" width="50" height="60" rx="10" fill="${D}"/>
     <path d="M165 210 L185 290 H215 L200 222 Z" fill="${D}"/>
     <path d="M330 140 C350 160 350 210 330 230" fill="none" stroke="${T}" stroke-width="12" stroke-linecap="round"/>
     <path d="M358 115 C392 150 392 220 358 255" fill="none" stroke="${T}" stroke-width="12" stroke-linecap="round"/>
     ${sparkle(100, 80, 1.4, O)}`,
  ),
  'Design_Image/Invite Friends.png': svg(
    480,
    360,
    `${blob(240, 190, 150, LO)}
     <rect x="130" y="130" width="220" height="150" rx="16" fill="${T}"/>
     <path d="M130 146 L240 220 L350 146" fill="none" stroke="${W}" stroke-width="12" stroke-linejoin="round"/>
     ${person(110, 90, 0.9, O)}${person(380, 90, 0.9, D)}
     <circle cx="350" cy="270" r="34" fill="${O}"/>
     <path d="M350 252 V288 M332 270 H368" stroke="${W}" stroke-width="10" stroke-linecap="round"/>`,
  ),
  'Design_Image/Personal development.png': svg(
    600,
    450,
    `${blob(300, 240, 190, LT)}
     <rect x="130" y="330" width="110" height="40" rx="6" fill="${T}"/><rect x="240" y="280" width="110" height="90" rx="6" fill="${T}"/>
     <rect x="350" y="230" width="110" height="140" rx="6" fill="${T}"/>
     <path d="M420 230 V130" stroke="${D}" stroke-width="8"/><path d="M420 130 L480 148 L420 166 Z" fill="${O}"/>
     ${person(300, 205, 1.1, O)}${sparkle(170, 150, 1.6, O)}${sparkle(520, 260, 1.2, T)}`,
  ),
  'Design_Image/Self - improvement.png': svg(
    600,
    450,
    `${blob(300, 240, 190, LO)}${blob(300, 230, 110, W, 0.6)}
     <path d="M220 350 C250 320 350 320 380 350 C350 372 250 372 220 350 Z" fill="${O}"/>
     <path d="M255 340 C255 280 275 250 300 250 C325 250 345 280 345 340 Z" fill="${T}"/>
     <circle cx="300" cy="218" r="24" fill="${SKIN}"/>
     <path d="M262 300 C240 310 232 330 250 340 M338 300 C360 310 368 330 350 340" fill="none" stroke="${SKIN}" stroke-width="12" stroke-linecap="round"/>
     ${sparkle(200, 150, 1.8, O)}${sparkle(410, 130, 1.4, T)}${sparkle(440, 230, 1, O)}${sparkle(160, 250, 1, T)}`,
  ),
  'Design_Image/Support.png': svg(
    600,
    450,
    `${blob(300, 240, 190, LT)}
     ${person(230, 190, 1.5, O)}${person(370, 190, 1.5, D, { hair: O })}
     <path d="M262 290 C290 300 310 300 338 290" fill="none" stroke="${SKIN}" stroke-width="16" stroke-linecap="round"/>
     ${heart(300, 150, 1.6, O)}${sparkle(150, 130, 1.4, T)}${sparkle(460, 140, 1.2, O)}`,
  ),
  'Design_Image/Remove the Mask.png': svg(
    600,
    450,
    `${blob(300, 240, 190, LO)}${person(260, 190, 1.8, T)}
     <path d="M280 330 L360 260" stroke="${SKIN}" stroke-width="16" stroke-linecap="round"/>
     <g transform="translate(400 230) rotate(18)">
       <path d="M-50 -30 C-20 -44 20 -44 50 -30 C52 10 30 40 0 44 C-30 40 -52 10 -50 -30 Z" fill="${O}"/>
       <ellipse cx="-20" cy="-6" rx="12" ry="7" fill="${W}"/><ellipse cx="20" cy="-6" rx="12" ry="7" fill="${W}"/>
       <path d="M-16 20 C-6 28 6 28 16 20" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round"/>
     </g>
     ${sparkle(140, 120, 1.4, O)}${heart(470, 120, 1.2, T)}`,
  ),
  'Design_Image/Rectangle 41167.png': svg(
    360,
    200,
    `<rect width="360" height="200" rx="24" fill="${O}"/>
     <circle cx="330" cy="30" r="70" fill="${W}" opacity="0.18"/><circle cx="40" cy="190" r="50" fill="${W}" opacity="0.14"/>
     <circle cx="250" cy="170" r="24" fill="${T}" opacity="0.5"/>`,
  ),
  'Design_Image/challenge.png': svg(
    480,
    360,
    `${blob(240, 200, 150, LT)}
     <path d="M60 320 L200 110 L270 210 L320 150 L430 320 Z" fill="${T}"/>
     <path d="M200 110 L228 152 L212 146 L200 160 L188 146 L172 152 Z" fill="${W}"/>
     <path d="M200 110 V40" stroke="${D}" stroke-width="7"/><path d="M200 40 L252 56 L200 72 Z" fill="${O}"/>
     ${sparkle(350, 70, 1.6, O)}${sparkle(100, 120, 1.2, O)}`,
  ),
  'Design_Image/Welcome Screen Image.png': svg(
    600,
    600,
    `${blob(300, 300, 260, LO)}${blob(300, 300, 190, LT)}
     ${person(200, 260, 1.5, O)}${person(400, 260, 1.5, D, { hair: O })}${person(300, 230, 1.8, T)}
     ${heart(300, 150, 1.6, O)}${sparkle(120, 150, 2, T)}${sparkle(480, 170, 1.6, O)}${sparkle(500, 420, 1.2, T)}`,
  ),
  'Design_Image/appBar.png': svg(96, 96, mark(4, 4, 88)),
  'Design_Image/logout_icon.png': svg(
    200,
    200,
    `${blob(100, 100, 96, LO)}
     <rect x="50" y="40" width="64" height="120" rx="8" fill="none" stroke="${D}" stroke-width="10"/>
     <circle cx="100" cy="102" r="6" fill="${D}"/>
     <path d="M112 100 H164 M146 80 L166 100 L146 120" fill="none" stroke="${O}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'Design_Image/splaash_W.png': svg(300, 300, mark(20, 20, 260, { left: W, right: W, head: W })),
  'Design_Image/splash_W (1).png': svg(
    360,
    400,
    `${mark(60, 10, 240, { left: W, right: W, head: W })}${word(180, 350, 64, W, 'middle')}`,
  ),
  'Design_Image/velmora_splash.png': svg(
    390,
    844,
    `<rect width="390" height="844" fill="${T}"/>
     <circle cx="360" cy="60" r="150" fill="${W}" opacity="0.14"/><circle cx="20" cy="800" r="180" fill="${O}" opacity="0.35"/>
     <circle cx="60" cy="200" r="40" fill="${W}" opacity="0.12"/>
     ${mark(115, 300, 160, { left: O, right: W, head: W })}${word(195, 520, 52, W, 'middle')}`,
  ),
  'images/Group 1000007377.png': svg(
    390,
    300,
    `${blob(70, 80, 70, O, 0.9)}${blob(330, 60, 46, T, 0.9)}${blob(300, 240, 80, LO)}${blob(120, 250, 34, LT)}
     ${sparkle(200, 120, 2, O)}${sparkle(250, 40, 1.2, T)}`,
  ),
  'images/Audio Image 2.png': svg(
    360,
    200,
    `<rect width="360" height="200" rx="20" fill="${T}"/>
     <circle cx="320" cy="24" r="70" fill="${W}" opacity="0.16"/>
     <g fill="${W}">${[4, 9, 14, 7, 18, 11, 22, 13, 8, 16, 10, 5, 12, 19, 9, 6]
       .map(
         (h, i) =>
           `<rect x="${60 + i * 15}" y="${110 - h * 3}" width="8" height="${h * 6}" rx="4"/>`,
       )
       .join('')}</g>
     <circle cx="34" cy="166" r="16" fill="${O}"/><path d="M29 158 L42 166 L29 174 Z" fill="${W}"/>`,
  ),
  'images/menu_bg.png': svg(
    390,
    844,
    `<rect width="390" height="844" fill="#FFF8F1"/>
     <circle cx="380" cy="40" r="160" fill="${LO}"/><circle cx="0" cy="560" r="140" fill="${LT}"/>
     <circle cx="360" cy="820" r="120" fill="${LO}"/><circle cx="60" cy="120" r="30" fill="${LT}"/>`,
  ),
  'play.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#000000" opacity="0.45"/><circle cx="48" cy="48" r="44" fill="none" stroke="${W}" stroke-width="3"/>
     <path d="M38 30 L68 48 L38 66 Z" fill="${W}"/>`,
  ),
  'close-red.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#FF0500"/>
     <path d="M22 22 L42 42 M42 22 L22 42" stroke="${W}" stroke-width="6" stroke-linecap="round"/>`,
  ),
};
// 24×24 icons; SvgGenImage tints them where a screen asks for a colour.
const icon = (fill, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}">${body}</svg>\n`;
/**
 * These are written out as text and not rasterised. The fill given to icon() sits on the root and
 * is inherited, so the outline icons pass 'none' and set a stroke on their group, while the filled
 * ones pass a colour and override it per shape where they need white details.
 */
const svgs = {
  'icons/follow-fill.svg': icon(
    O,
    '<circle cx="9" cy="7" r="4"/><path d="M1.5 20c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7z"/><path d="M18 8h2v3h3v2h-3v3h-2v-3h-3v-2h3z"/>',
  ),
  'icons/follow-line.svg': icon(
    'none',
    `<g stroke="${G}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="9" cy="7" r="3.6"/><path d="M2 20c0-4 3.1-6.6 7-6.6s7 2.6 7 6.6z"/><path d="M19 8.5v6M16 11.5h6"/></g>`,
  ),
  'icons/bi_globe.svg': icon(
    'none',
    `<g stroke="${G}" stroke-width="1.6"><circle cx="12" cy="12" r="9.2"/><ellipse cx="12" cy="12" rx="4" ry="9.2"/><path d="M3 12h18M4.5 7h15M4.5 17h15"/></g>`,
  ),
  'icons/Lock.svg': icon(
    O,
    '<path d="M7 10V7.5a5 5 0 0 1 10 0V10h-2V7.5a3 3 0 0 0-6 0V10z"/><rect x="4.5" y="10" width="15" height="11" rx="2.5"/>',
  ),
  'icons/eos-icons_admin.svg': icon(
    O,
    '<path d="M12 1.5 3.5 5v6c0 5.3 3.6 10 8.5 11.5 4.9-1.5 8.5-6.2 8.5-11.5V5z"/><circle cx="12" cy="9.5" r="2.8" fill="#fff"/><path d="M7.2 16.4c.7-2.2 2.6-3.5 4.8-3.5s4.1 1.3 4.8 3.5c-1.3 1.4-3 2.3-4.8 2.3s-3.5-.9-4.8-2.3z" fill="#fff"/>',
  ),
  'icons/ph_users.svg': icon(
    'none',
    `<g stroke="${O}" stroke-width="1.7" stroke-linecap="round"><circle cx="8.5" cy="8.5" r="3.8"/><path d="M1.8 19.5c1.2-3 3.7-4.6 6.7-4.6s5.5 1.6 6.7 4.6"/><path d="M15 4.9a3.8 3.8 0 0 1 0 7.2M17.2 15.2c2.2.5 3.9 2 4.9 4.3"/></g>`,
  ),
  'icons/carbon_policy.svg': icon(
    'none',
    `<g stroke="${O}" stroke-width="1.7" stroke-linejoin="round" stroke-linecap="round"><path d="M5 2.5h10l4 4v15H5z"/><path d="M15 2.5v4h4M8.5 9h5M8.5 12.5h7"/><path d="m9 17 2 2 4-4"/></g>`,
  ),
};

const font = (weight) =>
  readFileSync(
    path.join(root, `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`),
  ).toString('base64');
/**
 * The faces go into the page as data URLs, so rendering needs neither the network nor a font
 * installed on the machine. The wordmark uses 600 and the question mark of the password picture
 * 700. Artwork that asks for another weight needs it added to this list, or the browser
 * substitutes one of these two.
 */
const fontCss = [600, 700]
  .map(
    (w) =>
      `@font-face{font-family:Poppins;font-weight:${w};src:url(data:font/woff2;base64,${font(w)}) format('woff2')}`,
  )
  .join('');

/**
 * Unlike a full Playwright install, playwright-core brings no browser of its own, so the launch
 * has to be given the path of one.
 */
function chromiumPath() {
  // The setting is returned without a look at the disk, so a wrong path shows up as a failed
  // launch.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // When which finds no chromium it exits with a non-zero status and execFileSync throws, which
  // ends the script here. The trim removes the newline after the path, which would otherwise
  // become part of the file name.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * One browser and one page serve all the PNG drawings, one after another.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
// The finally closes Chromium even when a drawing fails, so no browser process is left running.
// The error still ends the script: PNGs already written stay, and the SVG loop is not reached.
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so a 240 by 240 drawing gives a 240
  // by 240 PNG. A factor of 2 would double both sides.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, text] of Object.entries(png)) {
    // The first match is the root tag, since svg() puts it at the start, ahead of any rect with a
    // size of its own. For the tab icons the mapped result is [NaN, 72, 72], and the leading comma
    // skips the NaN that comes from the whole match. Text without such a pair makes exec return
    // null and the loop throw.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(text).map(Number);
    // The screenshot takes in just the viewport, so this sets the size of the PNG: a viewport
    // larger than the drawing would add an empty border and a smaller one would cut it off.
    await page.setViewportSize({ width: w, height: h });
    // Without margin:0 the browser's default body margin would shift the drawing and push its
    // right and bottom edges out of the picture. display:block stops the svg from being laid out
    // like a letter on a line of text. The wait on document.fonts.ready that follows keeps the
    // screenshot from being taken before Poppins is in use.
    await page.setContent(
      `<!doctype html><style>${fontCss}html,body{margin:0;background:transparent}svg{display:block}</style>${text}`,
    );
    // eslint-disable-next-line no-undef -- runs in the page
    await page.evaluate(() => document.fonts.ready);
    const target = path.join(out, file);
    // With recursive set, folders that already exist are no error, so the script can be run again
    // over its earlier output.
    mkdirSync(path.dirname(target), { recursive: true });
    // omitBackground drops the white that Chromium otherwise paints behind a page, so whatever a
    // drawing leaves uncovered is transparent in the PNG. An existing file of that name is
    // overwritten.
    await page.screenshot({ path: target, omitBackground: true });
    // Read back from the disk after the write, so the figure is the real size of the PNG in units
    // of 1024 bytes.
    console.log(`${file}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
// No browser is needed here, so this runs after it is closed. Like the PNG loop it only writes the
// files named in its table: removing or renaming an entry leaves the old file in the assets
// folder.
for (const [file, text] of Object.entries(svgs)) {
  const target = path.join(out, file);
  mkdirSync(path.dirname(target), { recursive: true });
  // The text goes out as icon() built it, with its closing newline, so unchanged artwork gives an
  // identical file on every run.
  writeFileSync(target, text);
  console.log(file);
}
