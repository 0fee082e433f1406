// The steps of a web build into a folder of its own with settings of its own: `expo export`,
// then the shell (scripts/build-web-shell.ts), each run with the build settings.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Exports the web build to `outputDir` with `settings` over the environment; resolves to the exit code. */
export async function buildWeb(outputDir, settings) {
  const env = {
    ...process.env,
    // Also when run with plain node rather than through npm.
    PATH: [path.join(root, 'node_modules', '.bin'), process.env.PATH].filter(Boolean).join(path.delimiter),
    ...settings,
  };
  const run = (...args) =>
    new Promise((resolve) => {
      const child = spawn(process.execPath, [path.join(root, 'scripts', 'with-env.mjs'), ...args], {
        cwd: root,
        stdio: 'inherit',
        env,
      });
      child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
    });
  return (
    (await run('expo', 'export', '--platform', 'web', '--output-dir', outputDir)) ||
    (await run('tsx', path.join(root, 'scripts', 'build-web-shell.ts'), outputDir))
  );
}
