/*
 * Checks the app's pictures with decoders written here, independent of the encoders in the
 * generator. The image table is read as text, and the file names found in it decide which PNG
 * tests exist. Each PNG is then unpacked down to its pixels, and the GIF is replayed frame by
 * frame on a canvas. The encoder is also tried on made-up frames, and the generator's output is
 * compared with the committed files. The decoders throw on input they do not support, so a
 * malformed file fails its test.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { GIF_FILES, PNG_FILES, encodeGif, renderPng } from '../make-images';

const ROOT = path.resolve(__dirname, '..', '..');
const IMAGE_DIR = path.join(ROOT, 'src', 'assets', 'images');
const TABLE = path.join(ROOT, 'src', 'core', 'constants', 'appImages.ts');

/** key -> file, read from the image table's source (its require calls cannot run under node). */
function readTable(): Map<string, string> {
  // Only lines of the exact form `key: require('../../assets/images/file')` are picked up and
  // others are passed over without a word, which is why the tests below pin the number of keys.
  const src = fs.readFileSync(TABLE, 'utf8');
  const out = new Map<string, string>();
  // The `g` flag is what moves `exec` on through the text. Without it the loop would find the
  // first line for ever.
  const re = /^\s*(\w+):\s*require\('\.\.\/\.\.\/assets\/images\/([^']+)'\),?\s*$/gm;
  for (let m = re.exec(src); m; m = re.exec(src)) {
    // A `Map` would let the later entry overwrite the earlier one, hiding a key that is written
    // twice.
    if (out.has(m[1])) throw new Error(`duplicate key ${m[1]}`);
    out.set(m[1], m[2]);
  }
  return out;
}

// --- PNG -------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC of one byte value, worked out bit by bit from the lowest bit up, so that
  // `crc32` can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers. `>>> 0` makes the result unsigned, to match what
  // `readUInt32BE` returns.
  return (c ^ 0xffffffff) >>> 0;
}

interface Decoded {
  width: number;
  height: number;
  /** one entry per pixel, comparable for equality */
  pixels: number[];
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the chunks, inflates the image data, undoes the row filters and packs each pixel into one
 * number. It takes 8-bit images without interlacing only and throws on others.
 */
function decodePng(buf: Buffer): Decoded {
  if (!buf.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG signature');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = -1;
  let bitDepth = 0;
  let interlace = 0;
  const idat: Buffer[] = [];
  let ended = false;
  while (pos < buf.length && !ended) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    // The CRC covers the chunk's type and data but not its length field, hence the start at `pos +
    // 4`.
    if (crc32(buf.subarray(pos + 4, pos + 8 + len)) !== buf.readUInt32BE(pos + 8 + len)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      bitDepth = data[8];
      colourType = data[9];
      interlace = data[12];
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') ended = true;
    // Length, type and CRC take 4 bytes each around the data. The 13 data bytes of IHDR thus move
    // `pos` from 8 to 33.
    pos += 12 + len;
  }
  if (!ended) throw new Error('no IEND chunk');
  if (bitDepth !== 8 || interlace !== 0) throw new Error(`unsupported PNG form ${bitDepth}/${interlace}`);
  // Bytes per pixel by colour type. Type 3 has one, a palette index, and since the palette is not
  // read, pixels of such an image are compared by index.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (!channels) throw new Error(`unknown colour type ${colourType}`);
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // Each row is led by one filter byte: 2 pixels of 4 channels make a stride of 8 and 9 bytes per
  // row.
  if (raw.length !== height * (stride + 1)) throw new Error('image data has the wrong length');
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // The left (`a`), upper (`b`) and upper-left (`c`) neighbours come from `rows`, already
      // unfiltered, so rows and bytes must be handled in order. Outside the image they count as 0.
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth: the neighbour nearest to a + b - c wins, with ties going to a, then b. For a =
        // 10, b = 20, c = 15 the estimate is 15, so c is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`bad filter ${filter}`);
      // Filtered bytes wrap at 256: 250 plus a prediction of 10 gives 4.
      rows[y * stride + x] = (v + pred) & 255;
    }
  }
  const pixels: number[] = [];
  for (let p = 0; p < width * height; p++) {
    let v = 0;
    // Multiplies instead of shifting, since four channels fill 32 bits and a shift could turn
    // negative. The channels 1, 2, 3 become 66051.
    for (let ch = 0; ch < channels; ch++) v = v * 256 + rows[p * channels + ch];
    pixels.push(v);
  }
  return { width, height, pixels };
}

// --- GIF -------------------------------------------------------------------

function lzwDecode(data: Buffer, minCodeSize: number, expected: number): number[] {
  // Codes below `clear` are single pixels. With a minimum size of 5, clear is 32, the end code 33,
  // the first free code 34, and reading starts at 6 bits.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let dict: number[][] = [];
  const reset = () => {
    dict = [];
    for (let i = 0; i < clear; i++) dict[i] = [i];
    // Empty places for the two control codes keep the table's length equal to the next free code.
    dict[clear] = [];
    dict[eoi] = [];
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let prev: number[] | null = null;
  let bitPos = 0;
  const totalBits = data.length * 8;
  while (bitPos + codeSize <= totalBits) {
    let code = 0;
    // Codes are packed lowest bit first and may run across bytes.
    for (let i = 0; i < codeSize; i++, bitPos++) {
      if (data[bitPos >> 3] & (1 << (bitPos & 7))) code |= 1 << i;
    }
    if (code === clear) {
      reset();
      // The first code after a clear has no predecessor, so it must not add a table entry.
      prev = null;
      continue;
    }
    if (code === eoi) break;
    let entry: number[];
    // A code may name the entry that is only about to be added. That entry is the previous one
    // plus its own first pixel: after `[1]` it is `[1, 1]`.
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad LZW code ${code}`);
    out.push(...entry);
    if (prev) {
      dict.push([...prev, entry[0]]);
      // Codes get one bit wider once the table fills the present width, at 64 entries from 6 to 7
      // bits. At 12 bits the width stays until a clear code.
      if (dict.length === 1 << codeSize && codeSize < 12) codeSize++;
    }
    prev = entry;
  }
  if (out.length !== expected) throw new Error(`frame holds ${out.length} pixels, expected ${expected}`);
  return out;
}

interface DecodedGif {
  width: number;
  height: number;
  paletteSize: number;
  /** the full canvas after each frame, as palette indices */
  frames: number[][];
}

/**
 * Reads the blocks in order and records the whole canvas after every frame. One position, `pos`,
 * is shared with `readBlocks`, so each read has to leave it at the start of the next field.
 */
function decodeGif(buf: Buffer): DecodedGif {
  const sig = buf.toString('ascii', 0, 6);
  if (sig !== 'GIF89a' && sig !== 'GIF87a') throw new Error('not a GIF signature');
  const width = buf.readUInt16LE(6);
  const height = buf.readUInt16LE(8);
  const flags = buf[10];
  let pos = 13;
  let paletteSize = 0;
  if (flags & 0x80) {
    // The low three bits hold the size as a power of two less one: 4 means 32 colours of 3 bytes
    // each.
    paletteSize = 1 << ((flags & 7) + 1);
    pos += paletteSize * 3;
  }
  const canvas = new Array<number>(width * height).fill(0);
  const frames: number[][] = [];
  // Joins sub-blocks, each led by its length, up to the zero length that ends them, and leaves
  // `pos` just past it.
  const readBlocks = (): Buffer => {
    const parts: Buffer[] = [];
    while (buf[pos] !== 0) {
      parts.push(buf.subarray(pos + 1, pos + 1 + buf[pos]));
      pos += 1 + buf[pos];
    }
    pos++;
    return Buffer.concat(parts);
  };
  for (;;) {
    const introducer = buf[pos++];
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      // Skips the label and then the content of an extension, so timing, transparency and disposal
      // play no part in the decoded frames.
      pos++;
      readBlocks();
    } else if (introducer === 0x2c) {
      const x = buf.readUInt16LE(pos);
      const y = buf.readUInt16LE(pos + 2);
      const w = buf.readUInt16LE(pos + 4);
      const h = buf.readUInt16LE(pos + 6);
      if (buf[pos + 8] & 0x80) throw new Error('local colour tables are not expected');
      pos += 9;
      if (x + w > width || y + h > height) throw new Error('frame lies outside the canvas');
      // This byte comes before the data blocks and must be read first, as `readBlocks` moves `pos`
      // on.
      const minCodeSize = buf[pos++];
      const indices = lzwDecode(readBlocks(), minCodeSize, w * h);
      for (let r = 0; r < h; r++) {
        // A frame may cover just part of the canvas; the pixels outside it keep what earlier
        // frames drew.
        for (let c = 0; c < w; c++) canvas[(y + r) * width + x + c] = indices[r * w + c];
      }
      // Stores a copy, because the same canvas is drawn on again by the next frame.
      frames.push([...canvas]);
    } else {
      // Also ends the loop for a file cut short: past its end the introducer is undefined and
      // matches no block.
      throw new Error(`unexpected GIF block 0x${introducer?.toString(16)}`);
    }
  }
  return { width, height, paletteSize, frames };
}

function isUniform(values: number[]): boolean {
  return values.every((v) => v === values[0]);
}

// --- tests -----------------------------------------------------------------

const table = readTable();
/**
 * Worked out while the file loads, because `describe.each` needs the names before any test runs.
 */
const files = [...new Set(table.values())].sort();

describe('image table', () => {
  it('holds 138 keys over 133 files, sharing only the splash, default profile and tick pictures', () => {
    expect(table.size).toBe(138);
    expect(files).toHaveLength(133);
    // Keeps files that more than one key points at. The 5 keys beyond 133 are spread over these
    // three.
    const shared = files.filter((f) => [...table.values()].filter((v) => v === f).length > 1);
    expect(shared).toEqual(['default_profile.png', 'done.png', 'splash.png']);
  });

  it('points at generated files only, and every generated file is in the table', () => {
    const generated = [...Object.keys(PNG_FILES), ...Object.keys(GIF_FILES)].sort();
    // Comparing the two sorted lists whole catches a missing file as well as a surplus one.
    expect(files).toEqual(generated);
    const onDisk = fs
      .readdirSync(IMAGE_DIR)
      .filter((f) => /\.(png|gif)$/i.test(f))
      .sort();
    expect(onDisk).toEqual(files);
  });
});

describe.each(files.filter((f) => f.endsWith('.png')))('%s', (file) => {
  it('is a valid, non-blank PNG', () => {
    const img = decodePng(fs.readFileSync(path.join(IMAGE_DIR, file)));
    expect(img.width).toBeGreaterThan(0);
    expect(img.height).toBeGreaterThan(0);
    expect(img.pixels).toHaveLength(img.width * img.height);
    expect(isUniform(img.pixels)).toBe(false);
  });
});

describe('configuration screen picture', () => {
  const file = table.get('config') ?? '';
  const buf = fs.readFileSync(path.join(IMAGE_DIR, file));

  it('is a small animated GIF whose frames all decode and differ', () => {
    expect(file).toMatch(/\.gif$/);
    expect(buf.length).toBeLessThan(60 * 1024);
    const gif = decodeGif(buf);
    expect(gif.width).toBeGreaterThan(0);
    expect(gif.height).toBeGreaterThan(0);
    expect(gif.frames.length).toBeGreaterThan(1);
    for (const frame of gif.frames) expect(isUniform(frame)).toBe(false);
    // Frames are joined into strings since a `Set` compares arrays by identity, not content.
    expect(new Set(gif.frames.map((f) => f.join(','))).size).toBe(gif.frames.length);
    // The application extension of this name is how a GIF asks to be looped.
    expect(buf.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
  });
});

describe('GIF encoder', () => {
  it('round-trips frames through LZW, past a full code table', () => {
    // noisy data fills the 4096-entry table and forces clear codes
    let seed = 7;
    // A seeded sequence gives the same noise on every run, so a failure can be repeated.
    const rand = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    const w = 160;
    const h = 101;
    const palette = Array.from({ length: 32 }, (_, i) => [i * 8, 255 - i * 8, (i * 37) & 255]);
    const first = Uint8Array.from({ length: w * h }, () => rand() % 32);
    const second = Uint8Array.from(first);
    // Changes 400 pixels in rows 3 to 5 only, a small difference between two frames, while the
    // next frame has none at all.
    for (let i = 500; i < 900; i++) second[i] = (second[i] + 1) % 32;
    const third = Uint8Array.from(second); // unchanged frame
    const gif = decodeGif(encodeGif(w, h, palette, [first, second, third], 5));
    expect(gif.paletteSize).toBe(32);
    expect(gif.frames).toEqual([[...first], [...second], [...third]]);
  });

  it('handles a two-colour palette and long runs', () => {
    const w = 300;
    const h = 200;
    const frame = new Uint8Array(w * h);
    // With 300 pixels a row, the ones run from row 33, column 100, up to row 133, column 100,
    // giving long runs of both colours.
    frame.fill(1, 10000, 40000);
    const gif = decodeGif(
      encodeGif(
        w,
        h,
        [
          [0, 0, 0],
          [255, 255, 255],
        ],
        [frame],
        10,
      ),
    );
    expect(gif.frames[0]).toEqual([...frame]);
  });
});

describe('generator', () => {
  it('reproduces the committed images byte for byte', () => {
    for (const [file, draw] of Object.entries(PNG_FILES)) {
      // The file name goes into the compared object so that a failure says which picture differs.
      expect({ file, same: renderPng(draw()).equals(fs.readFileSync(path.join(IMAGE_DIR, file))) }).toEqual({
        file,
        same: true,
      });
    }
    for (const [file, make] of Object.entries(GIF_FILES)) {
      expect(make().equals(fs.readFileSync(path.join(IMAGE_DIR, file)))).toBe(true);
    }
  });
});
