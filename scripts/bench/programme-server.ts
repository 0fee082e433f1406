// The programme routes of the demo server in a process of their own, for
// `npm run bench:sync`: the app and its server never share a process, so the
// server's work must not be timed as the client's. Listens on SYNC_PORT (else
// three above the demo server's port, clear of it and of the Lighthouse bench's
// browser) and prints its address.
import Fastify from 'fastify';

import { USERS } from '../../demo-server/fixtures/conference';
import type { DemoContext } from '../../demo-server/src/context';
import { globalStoreRoutes } from '../../demo-server/src/routes/globalStore';
import { programmeRoutes } from '../../demo-server/src/routes/programme';

const token = process.argv[2] ?? 'token-bench';
const app = Fastify({ logger: false });
const ctx: DemoContext = {
  template: '3',
  baseUrlOf: () => 'http://demo.test',
  sessions: new Map([[token, USERS[0]!]]),
};
programmeRoutes(app, ctx);
globalStoreRoutes(app, ctx);
const port = Number(process.env.SYNC_PORT ?? Number(process.env.PORT ?? process.env.E2E_PORT ?? 8080) + 3);
app.listen({ port, host: '127.0.0.1' }).then(
  (origin) => process.stdout.write(`${origin}\n`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
// ends with the benchmark that started it
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
