#!/usr/bin/env node
// Runs a command with the build settings: the environment first, then an
// untracked .env, then the demo values of .env.example.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function read(file) {
  const values = {};
  const full = path.join(root, file);
  if (!fs.existsSync(full)) return values;
  for (const line of fs.readFileSync(full, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (!match || line.trim().startsWith('#')) continue;
    const [, name, raw] = match;
    values[name] = raw.replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

function fill(values) {
  for (const [name, value] of Object.entries(values)) process.env[name] ??= value;
}

// The demo server's own addresses, for a server on `port` of this machine.
function demoHosts(port) {
  const base = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_HOST: `${base}/api/delegate/v9/`,
    EXPO_PUBLIC_BUZZ_SEARCH_HOST: `${base}/buzz/`,
    EXPO_PUBLIC_LINKEDIN_REDIRECT_URI: `${base}/auth/linkedin`,
    EXPO_PUBLIC_LINKEDIN_OAUTH_URL: `${base}/linkedin/oauth/v2/`,
    EXPO_PUBLIC_LINKEDIN_API_URL: `${base}/linkedin/`,
  };
}

// Expo's CLI stays off its online services.
if (process.env.EXPO_OFFLINE === undefined) process.env.EXPO_OFFLINE = '1';

const local = read('.env');
if (process.env.E2E_PORT) {
  // Browser tests on another port: the app and the container build talk to
  // the servers on that port unless the environment names a host.
  process.env.CONTAINER_PORT ??= String(Number(process.env.E2E_PORT) + 500);
  fill(demoHosts(process.env.E2E_PORT));
  fill(local);
} else {
  // A demo served on another port (`PORT=9510 npm start`) is built for that
  // port; hosts that the environment or an own .env names stay as they are.
  fill(local);
  if (process.env.PORT) fill(demoHosts(process.env.PORT));
}
fill(read('.env.example'));

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: with-env.mjs COMMAND [ARGS...]');
  process.exit(2);
}
const child = spawn(command, args, { stdio: 'inherit', env: process.env, shell: process.platform === 'win32' });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
