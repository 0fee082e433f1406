// Draws the test QR codes (committed under e2e/fixtures/qr): for each code a PNG
// and a one-frame .y4m video that Chromium's fake camera plays in a loop.
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';
import QRCode from 'qrcode';

export const QR_DIR = path.join(__dirname, '..', 'e2e', 'fixtures', 'qr');

const base64 = (value: object) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/** The codes by file name: the text each one holds. */
export const QR_CODES: Readonly<Record<string, string>> = {
  sponsor: base64({ type: 'sponsor', id: 21, name: 'Northwind Labs', logo: '' }),
  'delegate-allowed': base64({
    type: 'delegate',
    user_id: 502,
    user_name: 'Elif Yilmaz',
    email: 'elif.yilmaz@example.com',
    mobile_number: '',
    designation: 'Sales Director',
    company: 'Harbor Hotels',
    can_delegate_scan: 1,
  }),
  'delegate-refused': base64({
    type: 'delegate',
    user_id: 503,
    user_name: 'Noah Schmidt',
    email: 'noah.schmidt@example.com',
    mobile_number: '',
    designation: 'Producer',
    company: 'Kite Media',
    can_delegate_scan: 0,
  }),
  'display-stream': base64({ type: 'display_stream', stream_id: 308 }),
  'not-json': 'Welcome to the expo hall',
};

const WIDTH = 640;
const HEIGHT = 480;

export async function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, width: 360 });
}

/** One I420 frame at 640x480: the PNG centred on white, in full-range luma. */
export function y4mFrom(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - image.width) / 2);
  const top = Math.floor((HEIGHT - image.height) / 2);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const value = Math.round(0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2]);
      luma[(top + y) * WIDTH + left + x] = value;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  return Buffer.concat([header, luma, chroma]);
}

/** Every file the script writes, by name. */
export async function qrFixtures(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const [name, text] of Object.entries(QR_CODES)) {
    const png = await qrPng(text);
    files.set(`${name}.png`, png);
    files.set(`${name}.y4m`, y4mFrom(png));
  }
  return files;
}

async function main() {
  fs.mkdirSync(QR_DIR, { recursive: true });
  for (const [name, data] of await qrFixtures()) fs.writeFileSync(path.join(QR_DIR, name), data);
  console.log(`wrote ${QR_DIR}`);
}

if (require.main === module) void main();
