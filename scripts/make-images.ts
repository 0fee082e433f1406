/**
 * Draws every picture the app ships (src/assets/images) from the lucide-static
 * stroke icons, so the set stays consistent and can be rebuilt at will:
 *
 *   npx tsx scripts/make-images.ts
 *
 * Output is deterministic: no system fonts, no timestamps, fixed frame data.
 *
 * Style rules:
 * - Icons the app tints (tabs, toolbar, controls, rows) are one colour on
 *   transparent; shading is done with alpha only, so a tint keeps the shape.
 * - Icons drawn on dark or coloured surfaces (video bar, camera overlay) are white.
 * - Pictures shown as they are (splash, logo, placeholders) carry the brand colours.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(__dirname, '..');
/**
 * Drawings are read from the installed package, so an update of it can change the pictures, and an
 * icon that has been renamed there makes iconBody throw.
 */
const ICON_DIR = path.join(ROOT, 'node_modules', 'lucide-static', 'icons');
export const OUT_DIR = path.join(ROOT, 'src', 'assets', 'images');

const INK = '#1F2937';
const BRAND = '#2F5BEA';
const BRAND_DEEP = '#1D3DB4';
const NAVY = '#131E52';
const WHITE = '#FFFFFF';
const GREEN = '#1F9D6B';
const GOLD = '#F5A524';
const GREY = '#8F8F8F';
const HEAT = '#E4572E';

/** Icon size of toolbar, tab and row icons: crisp at 24-32 pt on @3x screens. */
const ICON = 96;

// ---------------------------------------------------------------------------
// SVG helpers

const iconCache = new Map<string, string>();

/** The drawing elements of a lucide icon (24 x 24 grid), without its <svg> wrapper. */
function iconBody(name: string): string {
  const cached = iconCache.get(name);
  if (cached) return cached;
  const file = path.join(ICON_DIR, `${name}.svg`);
  if (!fs.existsSync(file)) throw new Error(`lucide icon not found: ${name}`);
  const text = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  // The greedy group runs to the last closing tag, so the drawing is taken whole. Attributes of
  // the wrapper are lost here, which is why glyph sets stroke, caps and joins itself.
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text);
  if (!match) throw new Error(`not an svg: ${file}`);
  const body = match[1].trim();
  iconCache.set(name, body);
  return body;
}

interface GlyphOptions {
  color?: string;
  /** left, top and edge length of the 24-unit grid on the canvas */
  x?: number;
  y?: number;
  size?: number;
  strokeWidth?: number;
  fill?: string;
  opacity?: number;
}

/**
 * Places a lucide icon on a canvas by moving and scaling its 24-unit grid. Colour, fill and stroke
 * sit on the group and are inherited by the shapes, unless a shape carries an attribute of its
 * own.
 */
function glyph(name: string, o: GlyphOptions = {}): string {
  const size = o.size ?? ICON;
  const k = size / 24;
  const color = o.color ?? INK;
  return (
    `<g transform="translate(${o.x ?? 0} ${o.y ?? 0}) scale(${k})" fill="${o.fill ?? 'none'}" ` +
    `stroke="${color}" stroke-width="${o.strokeWidth ?? 2}" stroke-linecap="round" ` +
    `stroke-linejoin="round"${o.opacity === undefined ? '' : ` opacity="${o.opacity}"`}>` +
    `${iconBody(name)}</g>`
  );
}

/** Raw 24-unit drawing scaled onto the canvas, in the same stroke style as the icons. */
function strokes(body: string, o: GlyphOptions = {}): string {
  const size = o.size ?? ICON;
  const k = size / 24;
  return (
    `<g transform="translate(${o.x ?? 0} ${o.y ?? 0}) scale(${k})" fill="${o.fill ?? 'none'}" ` +
    `stroke="${o.color ?? INK}" stroke-width="${o.strokeWidth ?? 2}" stroke-linecap="round" ` +
    `stroke-linejoin="round"${o.opacity === undefined ? '' : ` opacity="${o.opacity}"`}>${body}</g>`
  );
}

/**
 * The viewBox has the same numbers as the size, so a unit is a pixel when the picture is rendered
 * in its original size. tileSize in make-demo-media.ts reads the width attribute written here to
 * scale a tile it embeds.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

/** A mask that keeps everything except what `cut` draws (drawn in black). */
function knockoutMask(id: string, w: number, h: number, cut: string): string {
  // White in a mask keeps and black hides. The mask covers the canvas in its own units, not the
  // bounding box of the shape it is applied to, so cut uses the same coordinates as the rest of
  // the picture.
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="#fff"/>${cut}</mask>`
  );
}

/**
 * Corners of a regular hexagon as a points attribute, 60 degrees apart and starting at the top, or
 * at the right when pointyTop is false. For centre 50, 50 and radius 44 the list starts with 50,6
 * and 88.11,28.
 */
function hexPoints(cx: number, cy: number, r: number, pointyTop = true): string {
  const pts: string[] = [];
  for (let i = 0; i < 6; i++) {
    const a = ((pointyTop ? -90 : 0) + 60 * i) * (Math.PI / 180);
    pts.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** A filled hexagon, as a shape of a picture's backdrop. */
function hexPatch(cx: number, cy: number, r: number, color: string, opacity: number): string {
  return `<polygon points="${hexPoints(cx, cy, r)}" fill="${color}" fill-opacity="${opacity}"/>`;
}

/** A hexagon outline, as a shape of a picture's backdrop. */
function hexRing(cx: number, cy: number, r: number, color: string, opacity: number, strokeWidth: number): string {
  return (
    `<polygon points="${hexPoints(cx, cy, r)}" fill="none" stroke="${color}" ` +
    `stroke-opacity="${opacity}" stroke-width="${strokeWidth}" stroke-linejoin="round"/>`
  );
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

// ---------------------------------------------------------------------------
// Icon families

/** Plain stroke icon filling the canvas: tab, toolbar and row icons. */
function tool(name: string, color = INK, size = ICON): string {
  return svg(size, size, glyph(name, { color, size }));
}

/** Same icon drawn solid (selected/filled state). */
function solid(name: string, color = INK, size = ICON): string {
  return svg(size, size, glyph(name, { color, size, fill: color }));
}

/** Menu tile: a faint disc with the icon on it; alpha-only shading keeps it tintable. */
export function menuTile(name: string, color = BRAND, size = ICON): string {
  // The icon takes 58% of the tile and is centred: on 96 pixels that is 55.68 wide with 20.16 on
  // either side. The stroke is 2.25 instead of 2 because the smaller icon also scales its lines
  // down.
  const inner = size * 0.58;
  const off = (size - inner) / 2;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}" fill-opacity="0.13"/>` +
      glyph(name, { color, size: inner, x: off, y: off, strokeWidth: 2.25 }),
  );
}

/** Solid rounded tile with the icon cut out of it. */
function knockTile(name: string, color = INK, size = ICON): string {
  const inner = size * 0.6;
  const off = (size - inner) / 2;
  // Black is the mask's hide colour and does not appear in the picture: the icon becomes a
  // transparent hole in the tile.
  const cut = glyph(name, { color: '#000', size: inner, x: off, y: off, strokeWidth: 2.4 });
  const r = size * 0.22;
  // The mask id k has to be unique within one picture, not across pictures, because each is
  // rendered as its own document.
  return svg(
    size,
    size,
    `<rect x="${size * 0.04}" y="${size * 0.04}" width="${size * 0.92}" height="${size * 0.92}" rx="${r}" ` +
      `fill="${color}" mask="url(#k)"/>`,
    knockoutMask('k', size, size, cut),
  );
}

/** Coloured disc with a white icon: pictures shown untinted. */
function badge(name: string, bg: string, size = ICON, fg = WHITE, scale = 0.56): string {
  const inner = size * scale;
  const off = (size - inner) / 2;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>` +
      glyph(name, { color: fg, size: inner, x: off, y: off, strokeWidth: 2.25 }),
  );
}

// ---------------------------------------------------------------------------
// Brand: a monoline wordmark drawn from strokes (no font needed) and a hexagon mark

interface Letter {
  w: number;
  d: string[];
  dots?: [number, number][];
}

// Centre lines on a 56-unit body: cap top y=0, x-height y=16, baseline y=56.
const LETTERS: Record<string, Letter> = {
  K: { w: 31, d: ['M0 0V56', 'M30 0L0 33', 'M11.5 20.4L31 56'] },
  e: { w: 40, d: ['M0 36H40A20 20 0 1 0 34.14 50.14'] },
  s: {
    w: 28,
    d: [
      'M27 23C25 18.5 20 16 14 16C7 16 2 19.5 2 25C2 31.5 8 33 14 34.5C21 36.2 27 38.5 27 46C27 52 21 56 14 56C7.5 56 2.5 53 1 48.5',
    ],
  },
  t: { w: 20, d: ['M6 2V45C6 52 9.5 56 15.5 56H20', 'M0 17H19'] },
  r: { w: 22, d: ['M0 16V56', 'M0 36C0 23.5 8.5 16 22 16'] },
  o: { w: 40, d: ['M20 16A20 20 0 1 1 19.99 16Z'] },
  i: { w: 0, d: ['M0 16V56'], dots: [[0, 1.5]] },
  n: { w: 36, d: ['M0 16V56', 'M0 35C0 23 7 16 18 16C29 16 36 23 36 35V56'] },
};

/**
 * Gap between two neighbouring letters, measured from centre line to centre line on the 56-unit
 * body. A pair not listed gets 16 in word.
 */
const KERN: Record<string, number> = { Ke: 13, es: 17, st: 16, tr: 15, ro: 17, in: 17 };
const LETTER_STROKE = 10;

/** Wordmark paths with their centre-line width; draw with `place`. */
function word(text: string): { body: string; width: number } {
  // x is the pen position. For Ke: K starts at 0 and is 31 wide, the gap is 13, so e starts at 44
  // and the width comes to 84. The whole of Kestro is 259 wide.
  let x = 0;
  const parts: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const letter = LETTERS[ch];
    if (!letter) throw new Error(`no stroke letter for ${ch}`);
    // Added before a letter and not after it, so the width has no gap at its end and wordmark can
    // centre on it.
    if (i > 0) x += KERN[text[i - 1] + ch] ?? 16;
    // The dot uses currentColor because its fill cannot inherit the group's stroke; wordmark
    // therefore sets color along with stroke.
    const inner =
      letter.d.map((d) => `<path d="${d}"/>`).join('') +
      (letter.dots ?? [])
        .map(
          ([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="${LETTER_STROKE * 0.62}" stroke="none" fill="currentColor"/>`,
        )
        .join('');
    parts.push(`<g transform="translate(${x} 0)">${inner}</g>`);
    x += letter.w;
  }
  return { body: parts.join(''), width: x };
}

/** Text drawn in the wordmark style, centred on cx with its cap top at `top`, `height` cap height. */
function wordmark(text: string, cx: number, top: number, height: number, color: string): string {
  const { body, width } = word(text);
  const k = height / 56;
  // The scale keeps three decimals where the offset keeps two: it multiplies the whole width, and
  // an error of 0.005 would shift the end of a 259-unit word by about 1.3 pixels.
  return (
    `<g transform="translate(${round(cx - (width * k) / 2)} ${top}) scale(${round(k * 1000) / 1000})" ` +
    `fill="none" stroke="${color}" color="${color}" stroke-width="${LETTER_STROKE}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${body}</g>`
  );
}

/** The brand mark on a 100-unit grid: a rounded hexagon round a K. */
function markBody(stroke: string, fill = 'none', kColor = stroke): string {
  // Makes the K 40 units high, from 30 to 70, and 22.14 wide. The stroke shrinks to about 7.1 and
  // so matches the hexagon's 7. The extra 1 in the offset below moves the letter slightly right of
  // the exact centre.
  const k = 40 / 56;
  const kw = 31 * k;
  const letter = LETTERS.K.d.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<polygon points="${hexPoints(50, 50, 44)}" fill="${fill}" stroke="${stroke}" stroke-width="7" ` +
    `stroke-linejoin="round"/>` +
    `<g transform="translate(${round(50 - kw / 2 + 1)} 30) scale(${round(k * 1000) / 1000})" fill="none" ` +
    `stroke="${kColor}" stroke-width="${LETTER_STROKE}" stroke-linecap="round" stroke-linejoin="round">${letter}</g>`
  );
}

/**
 * Places the 100-unit mark with its upper left corner at x, y and size as its edge. With a fill
 * equal to stroke the K needs a colour of its own, as logo gives it, or it would vanish.
 */
function mark(x: number, y: number, size: number, stroke: string, fill = 'none', kColor = stroke): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${markBody(stroke, fill, kColor)}</g>`;
}

/** Faint honeycomb outlines, used behind brand pictures. */
function honeycomb(w: number, h: number, r: number, color: string, opacity: number, strokeWidth: number): string {
  // Spacing of pointy hexagons that share their sides: columns are the square root of 3 times the
  // radius apart and rows 1.5 times. A radius of 84 gives 145.5 and 126.
  const dx = Math.sqrt(3) * r;
  const dy = 1.5 * r;
  const cells: string[] = [];
  // Starts one row and one column outside the canvas and runs past the far edges, so no border is
  // left without cells.
  for (let row = -1; row * dy < h + r; row++) {
    for (let col = -1; col * dx < w + dx; col++) {
      // Odd rows move half a cell to the right. Row -1 counts as odd here too, since -1 % 2 is -1
      // and not 0.
      const cx = col * dx + (row % 2 ? dx / 2 : 0);
      const cy = row * dy;
      cells.push(`<polygon points="${hexPoints(cx, cy, r * 0.92)}"/>`);
    }
  }
  return (
    `<g fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${strokeWidth}" ` +
    `stroke-linejoin="round">${cells.join('')}</g>`
  );
}

// ---------------------------------------------------------------------------
// Composite pictures

function splash(w: number, h: number, bg: string, accent: string): string {
  // Sizes follow the width and the mark is placed from the middle of the height. At 1242 by 2688
  // the mark is 372.6 wide and starts at about 990, and the word starts at about 1437.
  const cx = w / 2;
  const markSize = w * 0.3;
  const markTop = h * 0.5 - markSize * 0.95;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
      hexPatch(w * 0.06, h * 0.1, w * 0.42, accent, 0.22) +
      hexPatch(w * 0.98, h * 0.93, w * 0.5, accent, 0.22) +
      hexRing(w * 0.92, h * 0.18, w * 0.12, WHITE, 0.18, w * 0.008) +
      mark(cx - markSize / 2, markTop, markSize, WHITE) +
      wordmark('Kestro', cx, markTop + markSize * 1.2, w * 0.085, WHITE),
  );
}

function containerSplash(w: number, h: number): string {
  const cx = w / 2;
  const markSize = w * 0.26;
  const markTop = h * 0.5 - markSize * 1.05;
  // three event tiles under the wordmark: one app, many conferences
  const tile = w * 0.1;
  const gap = w * 0.035;
  // Adds up what stands above the tiles: the mark with its spacing, the word's cap height, then a
  // gap of 12% of the width. A change to the mark or the word below has to be repeated here, or
  // the spacing is lost.
  const tilesTop = markTop + markSize * 1.2 + w * 0.085 + w * 0.12;
  const tiles = [0, 1, 2]
    .map((i) => {
      const x = cx - (tile * 3 + gap * 2) / 2 + i * (tile + gap);
      return (
        `<rect x="${x}" y="${tilesTop}" width="${tile}" height="${tile}" rx="${tile * 0.22}" fill="${WHITE}" ` +
        `fill-opacity="${[0.35, 0.7, 0.35][i]}"/>`
      );
    })
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${NAVY}"/>` +
      hexPatch(w * 0.96, h * 0.08, w * 0.4, BRAND, 0.25) +
      hexPatch(w * 0.02, h * 0.9, w * 0.46, BRAND, 0.25) +
      hexRing(w * 0.12, h * 0.2, w * 0.1, WHITE, 0.16, w * 0.008) +
      mark(cx - markSize / 2, markTop, markSize, WHITE, BRAND) +
      wordmark('Kestro', cx, markTop + markSize * 1.2, w * 0.085, WHITE) +
      tiles,
  );
}

function background(w: number, h: number): string {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#F4F7FE"/>` +
      hexRing(w * 0.86, h * 0.3, w * 0.14, BRAND, 0.12, w * 0.01) +
      hexRing(w * 0.2, h * 0.7, w * 0.09, BRAND, 0.12, w * 0.01) +
      hexPatch(w * 0.1, h * 0.06, w * 0.3, BRAND, 0.08) +
      hexPatch(w * 0.95, h * 0.95, w * 0.38, BRAND, 0.08),
  );
}

/**
 * Tinted as a whole by the header, so the pattern lives in the alpha channel. A light
 * wash: the screen's background shows through, so the header's texts and icons read
 * on it as they do on the screen.
 */
function patternedBackground(w: number, h: number): string {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${BRAND}" fill-opacity="0.08"/>` +
      honeycomb(w, h, 84, BRAND, 0.12, 6) +
      hexPatch(w * 0.08, h * 0.2, 150, BRAND, 0.06) +
      hexPatch(w * 0.93, h * 0.82, 190, BRAND, 0.06),
  );
}

/** A person silhouette cut out of a disc: reads on light, dark and tinted backgrounds. */
function avatar(size: number, color: string): string {
  const c = size / 2;
  // Head and shoulders. The ellipse runs past the lower edge, so the bust ends with the disc, and
  // a strip a tenth of the size high stays filled between the two.
  const cut =
    `<circle cx="${c}" cy="${size * 0.39}" r="${size * 0.17}" fill="#000"/>` +
    `<ellipse cx="${c}" cy="${size * 0.93}" rx="${size * 0.33}" ry="${size * 0.27}" fill="#000"/>`;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${color}" mask="url(#a)"/>`,
    knockoutMask('a', size, size, cut),
  );
}

/**
 * The icon takes half of the tile. tileOpacity fades the tile but not the icon, so
 * defaultImage.png can use one ink for both.
 */
function placeholder(size: number, name: string, tile: string, ink: string, tileOpacity = 1): string {
  const inner = size * 0.5;
  const off = (size - inner) / 2;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.12}" fill="${tile}" fill-opacity="${tileOpacity}"/>` +
      glyph(name, { color: ink, size: inner, x: off, y: off, strokeWidth: 2 }),
  );
}

/**
 * A faint disc with two hot spots under the map outline. spot draws its circles from large to
 * small, because a later circle covers an earlier one: a radius of 16.32 gives rings of 16.32,
 * 10.77 and 5.88.
 */
function heatmap(size: number): string {
  const inner = size * 0.58;
  const off = (size - inner) / 2;
  // hot spots as rings of heat colours, under the map outline
  const spot = (cx: number, cy: number, r: number) =>
    [
      ['#FFD23F', 1],
      ['#FF8A3D', 0.66],
      ['#E5322D', 0.36],
    ]
      .map(([c, k]) => `<circle cx="${cx}" cy="${cy}" r="${round(r * Number(k))}" fill="${c}" fill-opacity="0.9"/>`)
      .join('');
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${HEAT}" fill-opacity="0.12"/>` +
      spot(size * 0.45, size * 0.47, size * 0.17) +
      spot(size * 0.6, size * 0.62, size * 0.09) +
      glyph('map', { color: HEAT, size: inner, x: off, y: off, strokeWidth: 2.25 }),
  );
}

/** The gift with a small tick badge cut into its corner. */
function giftCollected(size: number): string {
  const k = size / 24;
  const bx = 18 * k;
  const by = 18 * k;
  // The hole in the gift has a radius of 6.6 grid units and the badge 5.2, which leaves a clear
  // ring of 1.4 between them. At 192 pixels that is 11.2 pixels.
  const cut = `<circle cx="${bx}" cy="${by}" r="${6.6 * k}" fill="#000"/>`;
  const tick = strokes('<path d="M15.4 18.1l1.8 1.8 3.5-3.6"/>', { color: '#000', size, strokeWidth: 1.8 });
  return svg(
    size,
    size,
    `<g mask="url(#g)">${glyph('gift', { color: INK, size })}</g>` +
      `<circle cx="${bx}" cy="${by}" r="${5.2 * k}" fill="${INK}" mask="url(#t)"/>`,
    knockoutMask('g', size, size, cut) + knockoutMask('t', size, size, tick),
  );
}

function checkboxTicked(size: number, color: string): string {
  const cut = strokes('<path d="M7.5 12.5l3 3 6-6.5"/>', { color: '#000', size, strokeWidth: 2.4 });
  // The mask sits on an outer group without a transform. Its contents are in canvas pixels, and on
  // the scaled group inside strokes they would be enlarged a second time.
  return svg(
    size,
    size,
    `<g mask="url(#c)">${strokes(`<rect x="3" y="3" width="18" height="18" rx="3.5" fill="${color}"/>`, { color, size })}</g>`,
    knockoutMask('c', size, size, cut),
  );
}

function crossCovered(size: number): string {
  const cut = strokes('<path d="M15 9l-6 6"/><path d="M9 9l6 6"/>', { color: '#000', size, strokeWidth: 2.2 });
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${(size * 10.5) / 24}" fill="${INK}" mask="url(#x)"/>`,
    knockoutMask('x', size, size, cut),
  );
}

function pin(size: number): string {
  const pinPath =
    'M20 10c0 4.993-5.539 10.193-7.399 11.799a1 1 0 0 1-1.202 0C9.539 20.193 4 14.993 4 10a8 8 0 0 1 16 0';
  return svg(
    size,
    size,
    strokes(`<path d="${pinPath}" fill="${BRAND}"/><circle cx="12" cy="10" r="3" fill="${WHITE}" stroke="none"/>`, {
      color: BRAND_DEEP,
      size,
      strokeWidth: 1.25,
    }),
  );
}

function pipButton(size: number): string {
  const inner = size * 0.58;
  const off = (size - inner) / 2;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#000" fill-opacity="0.45"/>` +
      glyph('picture-in-picture-2', { color: WHITE, size: inner, x: off, y: off, strokeWidth: 2.25 }),
  );
}

function linkedinBadge(size: number): string {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="#0A66C2"/>` +
      wordmark('in', size / 2 + size * 0.02, size * 0.22, size * 0.5, WHITE),
  );
}

function logo(size: number): string {
  return svg(size, size, mark(size * 0.04, size * 0.04, size * 0.92, BRAND, BRAND, WHITE));
}

// ---------------------------------------------------------------------------
// The table: file name -> drawing

const S = ICON;

/**
 * The entries are functions that return svg text, so importing the table reads no icon and draws
 * nothing. main renders the whole table, while make-demo-media.ts calls the entries it needs to
 * embed their svg. The key is the file name in OUT_DIR.
 */
export const PNG_FILES: Record<string, () => string> = {
  // start-up and profile pictures
  'splash.png': () => splash(1242, 2688, BRAND, BRAND_DEEP),
  'container_splash.png': () => containerSplash(1242, 2688),
  'patterned_background.png': () => patternedBackground(1125, 750),
  'white_hexagon.png': () =>
    svg(
      300,
      300,
      `<polygon points="${hexPoints(150, 150, 138)}" fill="none" stroke="${WHITE}" stroke-width="18" stroke-linejoin="round"/>`,
    ),
  'editImage.png': () => tool('camera', INK, S),
  'hexa.png': () =>
    svg(
      360,
      360,
      `<polygon points="${hexPoints(180, 180, 168)}" fill="${BRAND}" stroke="${BRAND}" stroke-width="16" stroke-linejoin="round"/>` +
        `<polygon points="${hexPoints(180, 180, 146)}" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  'default_profile.png': () => avatar(450, BRAND),
  'defaultImage.png': () => placeholder(360, 'image', INK, INK, 0.1),

  // menu icons
  'selected_program.png': () => menuTile('calendar-days'),
  'selected_speaker.png': () => menuTile('mic'),
  'selected_sponsor.png': () => menuTile('award'),
  'selected_connect.png': () => menuTile('users'),
  'selected_meeting.png': () => menuTile('calendar-clock'),
  'selected_survey.png': () => menuTile('clipboard-list'),
  'selected_recommendation.png': () => menuTile('thumbs-up'),
  'selected_rising_star.png': () => menuTile('rocket'),
  'selected_demo.png': () => menuTile('monitor-play'),
  'selected_scavenger_hunt.png': () => menuTile('compass'),
  'selected_document.png': () => menuTile('folder-open'),
  'selected_buzz.png': () => menuTile('megaphone'),
  'selected_bid_auction.png': () => menuTile('gavel'),
  'selected_faq.png': () => menuTile('message-circle-question-mark'),
  'selected_gift_bag.png': () => menuTile('gift'),
  'selected_helpdesk.png': () => menuTile('headset'),
  'selected_attendee_heatmap.png': () => heatmap(S),
  'venue.png': () => menuTile('map'),
  'settings.png': () => menuTile('settings'),
  'selected_info.png': () => menuTile('info'),
  'circleEmpty.png': () => tool('circle', BRAND),

  // bottom tabs
  'non_selected_program.png': () => tool('calendar-days'),
  'non_selected_speaker.png': () => tool('mic'),
  'non_selected_sponsor.png': () => tool('award'),
  'non_selected_connect.png': () => tool('users'),
  'non_selected_meeting.png': () => tool('calendar-clock'),
  'non_selected_survey.png': () => tool('clipboard-list'),
  'non_selected_recommendation.png': () => tool('thumbs-up'),
  'non_selected_rising_star.png': () => tool('rocket'),
  'non_selected_demo.png': () => tool('monitor-play'),
  'non_selected_scavenger_hunt.png': () => tool('compass'),
  'non_selected_document.png': () => tool('folder-open'),
  'non_selected_info.png': () => tool('info'),
  'selected_empty_circle.png': () => tool('stamp'),

  // header toolbar
  'back.png': () => tool('arrow-left'),
  'menuIcon.png': () => tool('menu'),
  'share.png': () => tool('share-2'),
  'scanner.png': () => tool('scan-qr-code'),
  'chat_history.png': () => tool('message-square-more'),
  'done.png': () => tool('check'),
  'refresh.png': () => tool('refresh-cw'),
  'crown.png': () => tool('crown'),
  'bell.png': () => tool('bell'),

  // controls
  'radio_checked.png': () =>
    svg(S, S, strokes(`<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4.5" fill="${INK}" stroke="none"/>`)),
  'radio_unchecked.png': () => svg(S, S, strokes('<circle cx="12" cy="12" r="9"/>')),
  'unchecked.png': () => svg(S, S, strokes('<rect x="3" y="3" width="18" height="18" rx="3.5"/>')),
  'downArrow.png': () => svg(S, S, strokes('<path d="M6.5 9.5h11L12 16z"/>', { fill: INK, strokeWidth: 1.5 })),
  'documentsdownArrow.png': () => tool('chevron-down'),
  'documentsupArrow.png': () => tool('chevron-up'),
  'filter_downarrow.png': () => tool('circle-chevron-down'),
  'star_fill.png': () => solid('star', GOLD),
  'star_empty.png': () => tool('star', GREY),
  'datepicker.png': () => tool('calendar'),
  'cross.png': () => tool('x'),
  'cross_covered.png': () => crossCovered(S),
  'search.png': () => tool('search'),
  'left_arrow.png': () => tool('chevron-left'),
  'right_arrow.png': () => tool('chevron-right'),
  'mapLocator.png': () => pin(S),

  // document kinds, older set: outlined files
  'pdf.png': () => tool('file-text'),
  'audio.png': () => tool('file-music'),
  'ppt.png': () => tool('file-chart-pie'),
  'video.png': () => tool('file-video-camera'),
  'word.png': () => tool('file-pen-line'),
  // newer set: solid tiles
  'pdf_icon.png': () => knockTile('file-text'),
  'audio_icon.png': () => knockTile('audio-lines'),
  'ppt_icon.png': () => knockTile('presentation'),
  'video_icon.png': () => knockTile('clapperboard'),
  'word_icon.png': () => knockTile('file-type'),

  // programme, questions and chat
  'qna_unlike.png': () => solid('thumbs-up'), // shown for a question already liked
  'qna_like.png': () => tool('thumbs-up'), // the like button
  'send_question.png': () => tool('send'),
  'send_chat.png': () => tool('send-horizontal'),
  'checked_new.png': () => checkboxTicked(S, INK),
  'default_chat_icon.png': () => avatar(300, '#6B7A99'),
  'add_schedule_new.png': () => tool('calendar-plus'),
  'location.png': () => tool('map-pin'),
  'pip_video.png': () => pipButton(S),

  // networking
  'handshake.png': () => svg(240, 240, glyph('handshake', { color: WHITE, size: 192, x: 24, y: 24 })),
  'recommend_interested.png': () => tool('heart'),
  'recommend_skip.png': () => tool('circle-x'),
  'location_nearby.png': () => tool('locate-fixed'),
  'new_meeting.png': () => tool('calendar-plus-2'),
  'new_chat.png': () => tool('message-circle-plus'),

  // video (drawn on dark buttons)
  'mute_button.png': () => tool('mic', WHITE),
  'un_mute.png': () => tool('mic-off', WHITE),
  'camera_on.png': () => tool('video', WHITE),
  'camera_off.png': () => tool('video-off', WHITE),
  'call_end.png': () => tool('phone-off', WHITE),
  'call_join.png': () => tool('phone', WHITE),
  'back_button.png': () => tool('arrow-left', WHITE),

  // engagement and notifications
  'qr_image.png': () => tool('qr-code', WHITE, 360),
  'flash_on.png': () => tool('flashlight'),
  'flash_off.png': () => tool('flashlight-off'),
  'rightTickImage.png': () => badge('check', GREEN, S, WHITE, 0.6),
  'send_bid.png': () => tool('circle-arrow-right'),
  'bid_default.png': () => placeholder(480, 'gavel', '#EAF0FD', BRAND),
  'gift_bag_collected.png': () => giftCollected(192),
  'delete_icon.png': () => tool('trash-2'),
  'Groupchat.png': () => tool('messages-square'),
  'v_Chat.png': () => tool('message-circle'),

  // kept for screens that do not show them today
  'checked.png': () => svg(S, S, strokes('<path d="M5.5 12.5l4.5 4.5 8.5-9.5"/>', { color: WHITE, strokeWidth: 2.6 })),
  'upArrow.png': () => svg(S, S, strokes('<path d="M6.5 14.5h11L12 8z"/>', { fill: INK, strokeWidth: 1.5 })),
  'logo.png': () => logo(512),
  'background.png': () => background(828, 1792),
  'my_profile.png': () => tool('user-round'),
  'connect.png': () => tool('users'),
  'program.png': () => tool('calendar-days'),
  'rising_star.png': () => tool('rocket'),
  'menu_button.png': () => tool('layout-grid'),
  'thumb_filled.png': () => solid('thumbs-up'),
  'thumb_empty.png': () => tool('thumbs-up'),
  'web.png': () => tool('globe'),
  'circle.png': () => svg(S, S, strokes(`<circle cx="12" cy="12" r="9" fill="${INK}"/>`)),
  'black_circle.png': () => svg(S, S, strokes('<circle cx="12" cy="12" r="9" fill="#000"/>', { color: '#000' })),
  'linkedin.png': () => linkedinBadge(S),
  'favourite.png': () => tool('heart'),
  'default_info.png': () => menuTile('info'),
  'tweet.png': () => tool('bird'),
  'retweeted.png': () => tool('repeat-2'),
  'session_like.png': () => solid('heart'),
  'rounded_checked.png': () =>
    svg(S, S, strokes('<path d="M7 12.5l3.5 3.5 6.5-7"/>', { color: WHITE, strokeWidth: 2.6 })),
  'rounded_unchecked.png': () => svg(S, S, strokes('<circle cx="12" cy="12" r="9"/>', { color: GREY })),
  'join_breakout_session.png': () => tool('door-open'),
};

// ---------------------------------------------------------------------------
// Rendering

export function renderPng(svgText: string): Buffer {
  // The size comes from the svg's own width and height. System fonts stay off so that the output
  // does not depend on what a machine has installed.
  const resvg = new Resvg(svgText, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } });
  return Buffer.from(resvg.render().asPng());
}

function renderRgba(svgText: string): { width: number; height: number; pixels: Buffer } {
  const img = new Resvg(svgText, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return { width: img.width, height: img.height, pixels: Buffer.from(img.pixels) };
}

// ---------------------------------------------------------------------------
// Animated GIF: the configuration screen's loader

const GIF_W = 360;
const GIF_H = 780;
/**
 * Dots on the ring and frames in a turn are the same number, so the last frame leads back to the
 * first without a jump. Twelve frames of 8 hundredths make a turn of 0.96 seconds.
 */
const GIF_FRAMES = 12;
const GIF_DELAY_CS = 8; // hundredths of a second per frame
const GIF_LEVELS = 32; // palette: brand blue to white

function loaderFrame(step: number): string {
  const cx = GIF_W / 2;
  const cy = GIF_H / 2;
  const markSize = 120;
  const dots: string[] = [];
  const n = GIF_FRAMES;
  for (let i = 0; i < n; i++) {
    // Minus 90 degrees puts dot 0 at the top; y grows downwards, so higher numbers go clockwise.
    const a = ((i * 360) / n - 90) * (Math.PI / 180);
    // the head dot moves one place per frame; the others fade behind it
    const age = (step - i + n) % n;
    // Fades over three quarters of the ring but stops at 0.15, so the tail stays visible: age 0
    // gives 1, age 3 gives 0.67, and from age 8 on the floor applies.
    const opacity = Math.max(0.15, 1 - age / (n * 0.75));
    dots.push(
      `<circle cx="${round(cx + 104 * Math.cos(a))}" cy="${round(cy + 104 * Math.sin(a))}" r="8" ` +
        `fill="${WHITE}" fill-opacity="${round(opacity)}"/>`,
    );
  }
  return svg(
    GIF_W,
    GIF_H,
    `<rect width="${GIF_W}" height="${GIF_H}" fill="${BRAND}"/>` +
      mark(cx - markSize / 2, cy - markSize / 2, markSize, WHITE) +
      dots.join(''),
  );
}

function hexRgb(hex: string): [number, number, number] {
  // Expects a hash and six digits: #2F5BEA gives 47, 91, 234. A three-digit colour would be read
  // as one small number and give a wrong result.
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Every frame is white art on the brand blue, so a blue-to-white ramp is the whole palette. */
function gifPalette(): number[][] {
  const [r, g, b] = hexRgb(BRAND);
  const out: number[][] = [];
  for (let i = 0; i < GIF_LEVELS; i++) {
    // Divides by one less than the number of levels, so the first entry is the exact brand blue
    // and the last pure white.
    const t = i / (GIF_LEVELS - 1);
    out.push([Math.round(r + (255 - r) * t), Math.round(g + (255 - g) * t), Math.round(b + (255 - b) * t)]);
  }
  return out;
}

/**
 * Turns pixels into palette indices, the reverse of gifPalette: the share of white, summed over
 * the three channels, times 31 and rounded. A pixel of 151, 173, 245 has 197 of 393 and becomes
 * index 16. Alpha is ignored, which holds because loaderFrame paints an opaque background.
 */
function quantize(pixels: Buffer): Uint8Array {
  const [r0, g0, b0] = hexRgb(BRAND);
  const span = 255 - r0 + (255 - g0) + (255 - b0);
  const out = new Uint8Array(pixels.length / 4);
  for (let p = 0; p < out.length; p++) {
    const t = (pixels[p * 4] - r0 + (pixels[p * 4 + 1] - g0) + (pixels[p * 4 + 2] - b0)) / span;
    out[p] = Math.min(GIF_LEVELS - 1, Math.max(0, Math.round(t * (GIF_LEVELS - 1))));
  }
  return out;
}

/** GIF flavour of LZW: variable code width, LSB-first bit packing, clear code when the table is full. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Buffer {
  // The first two codes after the colours are reserved, clear and end of data. With 5 bits of
  // colour they are 32 and 33, and new sequences start at 34.
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const bytes: number[] = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  // Maps a known sequence plus one more colour to a new code, with the sequence itself given by
  // its code. Codes stay below 4096 and colours below 256, so the key built in the loop is unique
  // for a pair.
  let table = new Map<number, number>();

  const emit = (code: number) => {
    // New bits go above those still waiting, and full bytes leave from the low end. Code 32
    // followed by code 1 at six bits: 32 + 64 = 96 goes out as a byte and 4 bits stay. At most 7 +
    // 12 bits are held, well within 32.
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuf & 255);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };

  // A decoder resets its table on this code, so both sides start from a known state.
  emit(clearCode);
  if (indices.length === 0) {
    emit(eoiCode);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i];
      const key = (prefix << 8) | k;
      const found = table.get(key);
      if (found !== undefined) {
        prefix = found;
        continue;
      }
      emit(prefix);
      // A GIF code has at most 12 bits, so 4096 cannot be assigned. The clear code must go out
      // before codeSize is reset, because the decoder still reads it at the old width.
      if (nextCode === 4096) {
        emit(clearCode);
        table = new Map();
        nextCode = eoiCode + 1;
        codeSize = minCodeSize + 1;
      } else {
        // The width grows when the code about to be assigned no longer fits: 64 moves it from 6 to
        // 7 bits. The decoder fills its table one step later, so growing a step earlier would put
        // the two widths out of line.
        if (nextCode >= 1 << codeSize) codeSize++;
        table.set(key, nextCode++);
      }
      // The colour that ended the match has not been written yet, so it starts the next sequence.
      prefix = k;
    }
    emit(prefix);
    emit(eoiCode);
  }
  if (bitCount > 0) bytes.push(bitBuf & 255);
  return Buffer.from(bytes);
}

function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  // A block's length is stored in one byte, so data is cut at 255: 600 bytes become blocks of 255,
  // 255 and 90. A block of length 0 ends the list, and empty data gives just that.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    parts.push(Buffer.from([chunk.length]), chunk);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

function u16(n: number): Buffer {
  // Low byte first, as GIF stores its numbers: 360 becomes 104, 1. Bits above the sixteenth are
  // dropped.
  return Buffer.from([n & 255, (n >> 8) & 255]);
}

/** Encodes indexed frames; each later frame stores only the rectangle that changed. */
export function encodeGif(
  width: number,
  height: number,
  palette: number[][],
  frames: Uint8Array[],
  delayCs: number,
): Buffer {
  // Smallest power of two that holds the palette, at least 2: 32 colours give 5 bits, 33 would
  // give 6. The header below has three bits for this value less one, so 256 colours are the limit.
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const tableSize = 1 << bits;
  // The format asks for at least 2 here, even for a picture of two colours.
  const minCodeSize = Math.max(2, bits);
  // Entries beyond the palette stay black; the table must have the full size announced in the
  // header.
  const colourTable = Buffer.alloc(tableSize * 3);
  palette.forEach((c, i) => colourTable.set(c, i * 3));

  // The flag byte holds 0x80 for a global colour table, then the colour resolution and the table
  // size, both as bits less one: 5 bits give 0xC4.
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    u16(width),
    u16(height),
    Buffer.from([0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0]),
    colourTable,
    // loop for ever
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]),
  ];

  frames.forEach((frame, f) => {
    // The first frame covers the whole canvas, which also wipes the last picture when the loop
    // starts again. Later ones are narrowed below.
    let x0 = 0;
    let y0 = 0;
    let x1 = width - 1;
    let y1 = height - 1;
    if (f > 0) {
      const prev = frames[f - 1];
      // Starts inside out, so the first changed pixel sets all four edges. x1 staying at -1 means
      // nothing changed.
      x0 = width;
      y0 = height;
      x1 = -1;
      y1 = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (frame[y * width + x] !== prev[y * width + x]) {
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            if (y > y1) y1 = y;
          }
        }
      }
      // an unchanged frame still needs one pixel to carry its delay
      if (x1 < 0) {
        x0 = 0;
        y0 = 0;
        x1 = 0;
        y1 = 0;
      }
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const rect = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      // Copies one row of the rectangle out of the full frame. With a width of 360, x0 10 and y0 2
      // the first row starts at index 730.
      rect.set(frame.subarray((y0 + y) * width + x0, (y0 + y) * width + x0 + w), y * w);
    }
    parts.push(
      // graphic control: keep the previous frame underneath, no transparency
      Buffer.from([0x21, 0xf9, 0x04, 0x04]),
      u16(delayCs),
      Buffer.from([0x00, 0x00]),
      Buffer.from([0x2c]),
      u16(x0),
      u16(y0),
      u16(w),
      u16(h),
      Buffer.from([0x00, minCodeSize]),
      subBlocks(lzwEncode(rect, minCodeSize)),
    );
  });
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

export function makeLoaderGif(): Buffer {
  const frames: Uint8Array[] = [];
  for (let step = 0; step < GIF_FRAMES; step++) {
    const { width, height, pixels } = renderRgba(loaderFrame(step));
    // encodeGif finds pixels by width and row, so a frame of another size would come out skewed
    // without an error.
    if (width !== GIF_W || height !== GIF_H) throw new Error('loader frame has the wrong size');
    frames.push(quantize(pixels));
  }
  return encodeGif(GIF_W, GIF_H, gifPalette(), frames, GIF_DELAY_CS);
}

/**
 * Unlike those of PNG_FILES, these functions return the finished file, and main writes it as it
 * is.
 */
export const GIF_FILES: Record<string, () => Buffer> = {
  'logo_withoutlogo.gif': makeLoaderGif,
};

// ---------------------------------------------------------------------------

function main(): void {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  let total = 0;
  const write = (file: string, data: Buffer) => {
    fs.writeFileSync(path.join(OUT_DIR, file), data);
    total += data.length;
  };
  // Draws and writes one file at a time; an unknown icon stops the run and leaves the files before
  // it already replaced.
  for (const [file, draw] of Object.entries(PNG_FILES)) write(file, renderPng(draw()));
  for (const [file, make] of Object.entries(GIF_FILES)) write(file, make());
  const count = Object.keys(PNG_FILES).length + Object.keys(GIF_FILES).length;
  console.log(`wrote ${count} images, ${(total / 1024).toFixed(1)} KB, to ${path.relative(ROOT, OUT_DIR)}`);
}

// make-demo-media.ts imports this module for its drawings, and that must not rewrite the app's
// images.
if (require.main === module) main();
