/*
 * Starts the server with port, host and web directory from the environment or defaults, and exits
 * with code 1 when it cannot start listening.
 */
import path from 'node:path';

import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', '..', 'dist');

const app = buildServer({ webDir, log: true });

app
  .listen({ port, host })
  .then((address) => {
    console.log(`Kestro demo server at ${address} (API under /api/delegate/v9/)`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
