// Draws the demo conference's splash, home and header images (committed under
// demo-server/media). Shapes only, so the output does not depend on fonts.
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { MENU_ICON_FILES } from '../demo-server/fixtures/globalStore';
import { menuTile, PNG_FILES } from './make-images';

const out = path.join(__dirname, '..', 'demo-server', 'media');

const mark = (x: number, y: number, s: number, color: string) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
    <path d="M20 10 L20 110" />
    <path d="M90 10 L28 62 L90 110" />
    <circle cx="100" cy="60" r="12" fill="${color}" stroke="none" />
  </g>`;

/**
 * Filled in stages: the statements below add their pictures to this map, and the loop at the end
 * of the file renders whatever it holds. A picture must be added before that loop runs, and a
 * repeated name replaces the earlier one.
 */
const images: Record<string, { width: number; height: number; svg: string }> = {
  'splash.png': {
    width: 1080,
    height: 1920,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2F5BEA"/><stop offset="1" stop-color="#14286E"/></linearGradient></defs>
      <rect width="1080" height="1920" fill="url(#g)"/>
      <circle cx="540" cy="860" r="260" fill="#FFFFFF" fill-opacity="0.08"/>
      ${mark(400, 720, 2.4, '#FFFFFF')}
      <rect x="340" y="1250" width="400" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.6"/>
      <rect x="420" y="1300" width="240" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.35"/>`,
  },
  'home.png': {
    width: 1080,
    height: 1920,
    svg: `<rect width="1080" height="1920" fill="#F4F6FC"/>
      <path d="M0 0 H1080 V520 Q540 640 0 520 Z" fill="#2F5BEA"/>
      <circle cx="900" cy="180" r="160" fill="#FFFFFF" fill-opacity="0.08"/>
      <circle cx="140" cy="1700" r="220" fill="#2F5BEA" fill-opacity="0.06"/>`,
  },
  'header.png': {
    width: 600,
    height: 160,
    svg: `${mark(24, 20, 1, '#2F5BEA')}
      <rect x="170" y="52" width="360" height="22" rx="11" fill="#2F5BEA"/>
      <rect x="170" y="92" width="220" height="16" rx="8" fill="#2F5BEA" fill-opacity="0.45"/>`,
  },
};

// Floor plans: halls as rounded blocks with booth rows, sized as the configuration says.
function floorPlan(width: number, height: number, halls: number, hue: string): string {
  const pad = 24;
  // There is one more gap than halls, as the row starts and ends with one: 840 wide with two halls
  // leaves (840 - 72) / 2 = 384 for each.
  const hallWidth = (width - pad * (halls + 1)) / halls;
  let svg = `<rect width="${width}" height="${height}" fill="#F7F8FB"/>`;
  for (let h = 0; h < halls; h++) {
    const x = pad + h * (hallWidth + pad);
    svg += `<rect x="${x}" y="${pad}" width="${hallWidth}" height="${height - 2 * pad}" rx="12" fill="#FFFFFF" stroke="#B8C2D9" stroke-width="3"/>`;
    // At least two columns and two rows, so a small hall still shows booths. A hall 384 wide and
    // 508 high gets four of each, 86 by 112 units before the 6-unit margins.
    const cols = Math.max(2, Math.floor(hallWidth / 90));
    const rows = Math.max(2, Math.floor((height - 2 * pad) / 110));
    const cw = (hallWidth - 40) / cols;
    const rh = (height - 2 * pad - 60) / rows;
    for (let c = 0; c < cols; c++) {
      for (let r = 0; r < rows; r++) {
        // Varies the shade from 0.25 to 0.65 by position and not at random, so that a rebuild
        // gives the same picture. Column 1, row 0 of the first hall: 7 % 5 = 2, so 0.45.
        const op = ((c * 7 + r * 3 + h) % 5) / 10 + 0.25;
        svg += `<rect x="${x + 20 + c * cw + 6}" y="${pad + 40 + r * rh + 6}" width="${cw - 12}" height="${rh - 12}" rx="6" fill="${hue}" fill-opacity="${op.toFixed(2)}"/>`;
      }
    }
    svg += `<rect x="${x + hallWidth / 2 - 30}" y="${height - pad - 6}" width="60" height="12" rx="6" fill="#1E9E6A"/>`;
  }
  return svg;
}

/**
 * The coordinates assume a canvas of 1200 by 400, the size both callers register. The gradient id
 * b can be reused because each picture is rendered as a document of its own.
 */
function banner(from: string, to: string): string {
  return `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="1200" height="400" fill="url(#b)"/>
    <circle cx="1050" cy="80" r="180" fill="#FFFFFF" fill-opacity="0.10"/>
    <circle cx="120" cy="380" r="140" fill="#FFFFFF" fill-opacity="0.08"/>
    ${mark(90, 130, 1.2, '#FFFFFF')}
    <rect x="300" y="150" width="520" height="34" rx="17" fill="#FFFFFF"/>
    <rect x="300" y="210" width="360" height="22" rx="11" fill="#FFFFFF" fill-opacity="0.6"/>`;
}

images['venue-hall-a.png'] = { width: 840, height: 556, svg: floorPlan(840, 556, 2, '#2F5BEA') };
images['venue-hall-b.png'] = { width: 624, height: 568, svg: floorPlan(624, 568, 1, '#E2574C') };
images['venue-expo-floor.png'] = { width: 1024, height: 461, svg: floorPlan(1024, 461, 3, '#1E9E6A') };
images['banner-1.png'] = { width: 1200, height: 400, svg: banner('#2F5BEA', '#7B4DE0') };
images['banner-2.png'] = { width: 1200, height: 400, svg: banner('#E2574C', '#F2A03D') };

// The onboarding journey: three steps joined by a path.
images['journey.png'] = {
  width: 720,
  height: 1080,
  svg: `<rect width="720" height="1080" fill="#F4F6FC"/>
    <path d="M200 220 C 520 300, 520 460, 360 540 S 200 820, 520 860" fill="none" stroke="#2F5BEA" stroke-width="10" stroke-dasharray="24 18"/>
    <circle cx="200" cy="220" r="70" fill="#2F5BEA"/>
    <circle cx="360" cy="540" r="70" fill="#7B4DE0"/>
    <circle cx="520" cy="860" r="70" fill="#1E9E6A"/>`,
};

// The guest pass: a QR-like grid of squares, drawn from a fixed pattern.
function guestPass(): string {
  const cells = 21;
  const size = 10;
  // A margin of 20 on every side makes 21 * 10 + 40 = 250, the size registered for the picture
  // below.
  let svg = `<rect width="${cells * size + 40}" height="${cells * size + 40}" fill="#FFFFFF"/>`;
  for (let x = 0; x < cells; x++) {
    for (let y = 0; y < cells; y++) {
      const finder = (x < 7 && y < 7) || (x >= cells - 7 && y < 7) || (x < 7 && y >= cells - 7);
      // The far squares start at cell 14, so the remainder by 14 maps their cells to 0 to 6 as
      // well, and one test for 0 and 6 finds the border of all three.
      const ring =
        finder &&
        (x % 14 === 0 ||
          x % 14 === 6 ||
          y % 14 === 0 ||
          y % 14 === 6 ||
          x === cells - 1 ||
          x === cells - 7 ||
          y === cells - 1 ||
          y === cells - 7);
      const core = finder && [2, 3, 4].includes(x % 14) && [2, 3, 4].includes(y % 14);
      // A fixed formula fills the rest and encodes no text. Cell 9, 0 gives 63, divisible by 3,
      // and is black; cell 7, 0 gives 49 and stays white.
      const data = !finder && (x * 7 + y * 13 + x * y) % 3 === 0;
      if (ring || core || data)
        svg += `<rect x="${20 + x * size}" y="${20 + y * size}" width="${size}" height="${size}" fill="#000000"/>`;
    }
  }
  return svg;
}
images['guest-pass.png'] = { width: 250, height: 250, svg: guestPass() };

// Logos of the sponsors that have none of the conference's other pictures: a coloured disc with a mark.
const SPONSOR_COLOURS = ['#1E9E6A', '#F2A03D'];
SPONSOR_COLOURS.forEach((colour, index) => {
  // The first colour gets a triangle, the second a square. Subtracting a quarter turn puts the
  // first corner at the top, at 128,58.
  const sides = index + 3;
  const points = Array.from({ length: sides }, (_, i) => {
    const angle = (Math.PI * 2 * i) / sides - Math.PI / 2;
    return `${(128 + 70 * Math.cos(angle)).toFixed(1)},${(128 + 70 * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
  images[`sponsor-${index + 1}.png`] = {
    width: 256,
    height: 256,
    svg: `<circle cx="128" cy="128" r="128" fill="${colour}"/><polygon points="${points}" fill="#FFFFFF"/>`,
  };
});

// Menu pictures the app's own images do not hold: the partners' and the passport's tiles.
const TILE = 240;
const OWN_TILES: Record<string, string> = { partner: 'handshake', passport: 'stamp' };
for (const [key, glyph] of Object.entries(OWN_TILES)) {
  images[`menu-${key}.png`] = { width: TILE, height: TILE, svg: menuTile(glyph, '#2F5BEA', TILE) };
}

// The cards of template "3": as wide as 3.75 times their height, the tile at the right end,
// so the name over the card's lower left corner never meets the picture.
const CARD_W = 750;
const CARD_H = 200;
/**
 * Returns the svg text of a tile, not a rendered picture, so the card can embed and scale it
 * without loss. The app's own drawing goes first; a file name that PNG_FILES lacks makes the call
 * throw.
 */
const tileOf = (key: string): string => {
  const file = MENU_ICON_FILES[key];
  if (file !== undefined) return PNG_FILES[file]!();
  return menuTile(OWN_TILES[key]!, '#2F5BEA', TILE);
};
for (const key of [...Object.keys(MENU_ICON_FILES), ...Object.keys(OWN_TILES)]) {
  const size = CARD_H - 40;
  // Tiles can differ in size, so the scale is taken from the tile itself: 160 / 240 for an own
  // tile, 160 / 96 for one of 96 units. Both end up 160 high with 20 above and below.
  const scale = size / tileSize(tileOf(key));
  images[`menu-card-${key}.png`] = {
    width: CARD_W,
    height: CARD_H,
    svg: `<g transform="translate(${CARD_W - size - 28} 20) scale(${scale})">${tileOf(key)}</g>`,
  };
}

/** The width of a drawn picture, from its own svg element. */
function tileSize(svgText: string): number {
  // The whitespace before width keeps stroke-width from matching. The first svg element counts,
  // and its width must be a plain number.
  const match = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svgText);
  if (!match) throw new Error('a tile without a width');
  return Number(match[1]);
}

fs.mkdirSync(out, { recursive: true });
for (const [name, { width, height, svg }] of Object.entries(images)) {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg>`;
  // The target width equals the viewBox width, so one unit is one pixel.
  const png = new Resvg(doc, { fitTo: { mode: 'width', value: width } }).render().asPng();
  fs.writeFileSync(path.join(out, name), png);
  console.log(`${name} ${png.length} bytes`);
}
