#!/usr/bin/env node
// Exports the bench build to dist-bench/: the web build with EXPO_PUBLIC_LIST_BENCH=1, the
// only one that carries the list benches' naive paths and their hook (scripts/bench/), for
// `npm run bench:directory`, `bench:search`, `bench:notifications` and `bench:list`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const env = {
  ...process.env,
  // Also when run with plain node rather than through npm.
  PATH: [path.join(root, 'node_modules', '.bin'), process.env.PATH].filter(Boolean).join(path.delimiter),
  EXPO_PUBLIC_LIST_BENCH: '1',
};

function run(...args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'with-env.mjs'), ...args], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const code =
  (await run('expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench')) ||
  (await run('tsx', path.join(root, 'scripts', 'build-web-shell.ts'), 'dist-bench'));
process.exit(code);
