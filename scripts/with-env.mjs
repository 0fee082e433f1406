#!/usr/bin/env node
// Runs a command with the build settings: the environment first, then an
// untracked .env, then the demo values of .env.example.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function load(file) {
  const full = path.join(root, file);
  if (!fs.existsSync(full)) return;
  for (const line of fs.readFileSync(full, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (!match || line.trim().startsWith('#')) continue;
    const [, name, raw] = match;
    const value = raw.replace(/^(['"])(.*)\1$/, '$2');
    if (process.env[name] === undefined) process.env[name] = value;
  }
}

// Expo's CLI stays off its online services.
if (process.env.EXPO_OFFLINE === undefined) process.env.EXPO_OFFLINE = '1';

// Browser tests on another port: the app and the container build talk to
// servers on that port unless a host is given.
if (process.env.E2E_PORT) {
  process.env.EXPO_PUBLIC_API_HOST ??= `http://127.0.0.1:${process.env.E2E_PORT}/api/delegate/v9/`;
  process.env.CONTAINER_PORT ??= String(Number(process.env.E2E_PORT) + 500);
  const base = `http://127.0.0.1:${process.env.E2E_PORT}`;
  process.env.EXPO_PUBLIC_LINKEDIN_REDIRECT_URI ??= `${base}/auth/linkedin`;
  process.env.EXPO_PUBLIC_LINKEDIN_OAUTH_URL ??= `${base}/linkedin/oauth/v2/`;
  process.env.EXPO_PUBLIC_LINKEDIN_API_URL ??= `${base}/linkedin/`;
}

load('.env');
load('.env.example');

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: with-env.mjs COMMAND [ARGS...]');
  process.exit(2);
}
const child = spawn(command, args, { stdio: 'inherit', env: process.env, shell: process.platform === 'win32' });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
