import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleText, exportWeb } from './support/webExport';

// Two web exports that differ only in a public setting must each carry their
// own value: the transform cache may not hand the second the first one's code.
// Neither carries the development tools' client.

const HOSTS = ['https://build-a.example.test/api/delegate/v9/', 'https://build-b.example.test/api/delegate/v9/'];

describe('web build settings', () => {
  let work: string;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-build-test-'));
  });
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it('writes each build its own API host', async () => {
    const dirs = HOSTS.map((_, index) => path.join(work, `build-${index}`));
    for (const [index, host] of HOSTS.entries()) await exportWeb(dirs[index]!, { EXPO_PUBLIC_API_HOST: host });
    HOSTS.forEach((host, index) => {
      const bundle = bundleText(dirs[index]!);
      expect(bundle).toContain(host);
      expect(bundle).not.toContain(HOSTS[1 - index]!);
      expect(bundle).not.toContain('DevToolsPlugin');
    });
  }, 120_000);
});
