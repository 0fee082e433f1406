// Tests build with the demo settings, as `npm start` does.
const fs = require('node:fs');
const path = require('node:path');

const file = path.join(__dirname, '.env.example');
for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
  const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}

// The native preset swaps in the app runtime's fetch, which has no network in
// tests; keep Node's own for tests that talk to a real local server.
globalThis.nodeFetch = globalThis.fetch;
