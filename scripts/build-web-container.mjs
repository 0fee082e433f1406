#!/usr/bin/env node
// Exports a second web build, a container build, to dist-container/: the three
// container keys of the demo server's container (demo-server/fixtures/containers.ts)
// and an API host on port 8081 (CONTAINER_PORT), where the browser tests serve it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.CONTAINER_PORT ?? '8081';

const { CONTAINER_CLIENT } = await tsImport('../demo-server/fixtures/containers.ts', import.meta.url);

const env = {
  ...process.env,
  // Also when run with plain node rather than through npm.
  PATH: [path.join(root, 'node_modules', '.bin'), process.env.PATH].filter(Boolean).join(path.delimiter),
  EXPO_PUBLIC_CLIENT_ID: CONTAINER_CLIENT.client_id,
  EXPO_PUBLIC_ORDER_NUMBER: CONTAINER_CLIENT.order_number,
  EXPO_PUBLIC_CONTAINER_KEY: CONTAINER_CLIENT.container_key,
  EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${port}/api/delegate/v9/`,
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
  (await run('expo', 'export', '--platform', 'web', '--output-dir', 'dist-container')) ||
  (await run('tsx', path.join(root, 'scripts', 'build-web-shell.ts'), 'dist-container'));
process.exit(code);
