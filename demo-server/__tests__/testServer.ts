import Fastify, { type FastifyInstance } from 'fastify';

import { USERS, type DemoUser } from '../fixtures/conference';
import type { DemoContext, Template } from '../src/context';

const [DANA, SAM] = USERS as [DemoUser, DemoUser];

/** The API tokens of the two users signed in on every test server. */
export const TOKENS = { dana: 'token-dana', sam: 'token-sam' } as const;
export type Who = keyof typeof TOKENS;

type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void;

export interface ServerOptions {
  template: Template;
  /** The route modules under test, registered in this order. */
  routes: RouteModule[];
  /** Users signed in besides Dana and Sam, by token. */
  moreSessions?: [string, DemoUser][];
  /** Runs before the server closes, to end what a test left open on it. */
  beforeClose?: () => unknown;
}

export interface TestServer {
  readonly app: FastifyInstance;
  /** Where the listening server is reached; set once it listens. */
  readonly origin: string;
}

function build({ template, routes, moreSessions = [] }: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: false });
  const ctx: DemoContext = {
    template,
    baseUrlOf: () => 'http://demo.test',
    sessions: new Map([[TOKENS.dana, DANA], [TOKENS.sam, SAM], ...moreSessions]),
  };
  for (const register of routes) register(app, ctx);
  return app;
}

async function close(server: TestServer, options: ServerOptions) {
  await options.beforeClose?.();
  await server.app.close();
}

/** The routes on their own server over loopback, fresh (and so with fresh state) for each test. */
export function serverForEachTest(options: ServerOptions): TestServer {
  const server = { app: build(options), origin: '' };
  beforeEach(async () => {
    server.app = build(options);
    server.origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => close(server, options));
  return server;
}

/** The routes on one server over loopback, shared by the file's tests. */
export function serverForAllTests(options: ServerOptions): TestServer {
  const server = { app: build(options), origin: '' };
  beforeAll(async () => {
    server.origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => close(server, options));
  return server;
}

/**
 * Calls the API as the app does, JSON and the bearer token of the user named: a GET's fields go in the
 * query, any other method's in the JSON body; `query` is added to the address either way.
 */
export function apiCaller<Who extends string>(server: TestServer, tokens: Record<Who, string>) {
  return async (who: Who, method: string, endpoint: string, body?: object, query: Record<string, string> = {}) => {
    const fields = method === 'GET' && body ? { ...(body as Record<string, string>), ...query } : query;
    const search = Object.keys(fields).length > 0 ? `?${new URLSearchParams(fields)}` : '';
    const res = await fetch(`${server.origin}/api/delegate/v9/${endpoint}${search}`, {
      method,
      headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    return { status: res.status, json: (await res.json()) as Record<string, any> };
  };
}
