import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Two web exports that differ only in a public setting must each carry their
// own value: the transform cache may not hand the second the first one's code.
// Neither carries the development tools' client.

const ROOT = path.resolve(__dirname, '..', '..');
const HOSTS = ['https://build-a.example.test/api/delegate/v9/', 'https://build-b.example.test/api/delegate/v9/'];

function exportWeb(outputDir: string, apiHost: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(ROOT, 'scripts', 'with-env.mjs'), 'expo', 'export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          PATH: [path.join(ROOT, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter),
          EXPO_PUBLIC_API_HOST: apiHost,
        },
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${errors}`)),
    );
  });
}

function bundleText(outputDir: string): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

describe('web build settings', () => {
  let work: string;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-build-test-'));
  });
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it('writes each build its own API host', async () => {
    const dirs = HOSTS.map((_, index) => path.join(work, `build-${index}`));
    for (const [index, host] of HOSTS.entries()) await exportWeb(dirs[index]!, host);
    HOSTS.forEach((host, index) => {
      const bundle = bundleText(dirs[index]!);
      expect(bundle).toContain(host);
      expect(bundle).not.toContain(HOSTS[1 - index]!);
      expect(bundle).not.toContain('DevToolsPlugin');
    });
  }, 120_000);
});
