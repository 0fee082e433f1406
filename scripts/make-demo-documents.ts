// Writes the demo server's downloadable documents (committed under
// demo-server/documents): a one-page PDF, a PNG picture and a short WAV tone.
// Plain byte builders, no fonts or libraries, so the output never changes.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const DOCUMENTS_DIR = path.join(__dirname, '..', 'demo-server', 'documents');

// --- PDF ---------------------------------------------------------------------

function pdfText(text: string): string {
  // Backslash and the two brackets have a meaning inside a PDF string, so a backslash goes before
  // them: Hall (A) becomes Hall \(A\). One pass over the text handles all three, so an added
  // backslash is not escaped again.
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page PDF with a title and lines of text in the standard Helvetica font. */
export function buildPdf(title: string, lines: readonly string[]): Buffer {
  // Td moves relative to the start of the line before, so the title sits at 740 points and the
  // lines below it at 712, 684 and so on. Nothing wraps or starts a new page.
  const content = [
    'BT',
    '/F1 24 Tf',
    '72 740 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -28 Td', `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  // The position in this array gives the object number, index plus one, and references such as 5 0
  // R rely on it. Moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it is the byte where the object starts: 9 for the
    // first, right after the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the offset is padded to ten digits and
  // the space before the newline has to stay.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// --- PNG ---------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255]! ^ (c >>> 8);
  // Without the shift by zero the result could be negative, and writeUInt32BE would throw on it.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field, hence the slice from byte
  // 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = readonly [number, number, number];

/** An RGB picture of the given size; the pixels come from `paint`. Stored uncompressed, so the bytes never vary. */
export function buildPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // A row starts with one filter byte, 0 for none, so a row 96 pixels wide takes 289 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 2 for RGB, then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small floor-plan picture: halls as blocks on a light ground. */
function floorPlanPixel(x: number, y: number): Rgb {
  const inHall = (left: number, right: number) => x >= left && x < right && y >= 8 && y < 56;
  if (inHall(8, 44) || inHall(52, 88)) {
    const booth = (x % 8 < 5 && y % 10 < 6) || y >= 50;
    return booth ? [0x2f, 0x5b, 0xea] : [0xff, 0xff, 0xff];
  }
  return [0xf4, 0xf6, 0xfc];
}

// --- WAV ---------------------------------------------------------------------

/** A mono 16-bit PCM tone with a short fade in and out. */
export function buildWav(seconds: number, frequency: number, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const fade = Math.round(sampleRate * 0.05);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // The smallest of the three wins: at 8000 samples a second the fade is 400 samples, so sample
    // 200 plays at half strength, and the first and last are silent.
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value = Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 0.4 * 32767);
    data.writeInt16LE(value, i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out the first 8 bytes of the file, so 12000 bytes of sound give 12036.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// --- the set ------------------------------------------------------------------

/** File name to its content, as the demo server serves them under /documents/. */
export function demoDocuments(): Record<string, Buffer> {
  return {
    'keynote-slides.pdf': buildPdf('Opening Keynote: Events in 2027', [
      'Kestro Summit 2027 - Main Stage',
      'Slides of the opening keynote, for the demo documents list.',
    ]),
    'sponsor-brochure.pdf': buildPdf('Northwind Labs', ['Product brochure', 'Visit us at booth 12 in Hall A.']),
    'expo-floor.png': buildPng(96, 64, floorPlanPixel),
    'welcome-message.wav': buildWav(0.75, 440),
  };
}

// Importing this module writes nothing; only a direct run creates the folder and replaces the
// files.
if (require.main === module) {
  fs.mkdirSync(DOCUMENTS_DIR, { recursive: true });
  for (const [name, bytes] of Object.entries(demoDocuments())) {
    fs.writeFileSync(path.join(DOCUMENTS_DIR, name), bytes);
    console.log(`${name} ${bytes.length} bytes`);
  }
}
