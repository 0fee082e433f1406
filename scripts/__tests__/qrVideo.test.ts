/*
 * Builds the fixtures anew and compares them with QR_DIR, first by sorted names, so a missing or
 * stray file fails, then by bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { QR_DIR, qrFixtures } from '../make-qr-video';

// The committed test codes are what the script makes.
describe('the QR test videos', () => {
  it('reproduces every committed file, byte for byte', async () => {
    const files = await qrFixtures();
    expect([...files.keys()].sort()).toEqual(fs.readdirSync(QR_DIR).sort());
    for (const [name, data] of files) {
      // The name sits on both sides so a failure tells which file differs.
      expect({ name, same: data.equals(fs.readFileSync(path.join(QR_DIR, name))) }).toEqual({ name, same: true });
    }
  }, 30_000);
});
