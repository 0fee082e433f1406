import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// A web export made as `npm run build:web` makes it, with the given build settings over
// the usual ones (an undefined value removes a setting), and the text of its scripts.

const ROOT = path.resolve(__dirname, '..', '..', '..');

export function exportWeb(outputDir: string, settings: Record<string, string | undefined>): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: [path.join(ROOT, 'node_modules', '.bin'), process.env.PATH].join(path.delimiter),
  };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(ROOT, 'scripts', 'with-env.mjs'), 'expo', 'export', '--platform', 'web', '--output-dir', outputDir],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'], env },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${errors}`)),
    );
  });
}

/** Every script of the export, joined. */
export function bundleText(outputDir: string): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}
