// Draws the demo conference's splash, home and header images (committed under
// demo-server/media). Shapes only, so the output does not depend on fonts.
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const out = path.join(__dirname, '..', 'demo-server', 'media');

const mark = (x: number, y: number, s: number, color: string) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
    <path d="M20 10 L20 110" />
    <path d="M90 10 L28 62 L90 110" />
    <circle cx="100" cy="60" r="12" fill="${color}" stroke="none" />
  </g>`;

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

fs.mkdirSync(out, { recursive: true });
for (const [name, { width, height, svg }] of Object.entries(images)) {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg>`;
  const png = new Resvg(doc, { fitTo: { mode: 'width', value: width } }).render().asPng();
  fs.writeFileSync(path.join(out, name), png);
  console.log(`${name} ${png.length} bytes`);
}
