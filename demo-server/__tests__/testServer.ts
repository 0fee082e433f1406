import Fastify, { type FastifyInstance } from 'fastify';

import { USERS, type DemoUser } from '../fixtures/conference';
import { acceptEmptyJsonBodies, type DemoContext, type Template } from '../src/context';

const [DANA, SAM] = USERS as [DemoUser, DemoUser];

/** The API tokens of the two users signed in on every test server. */
export const TOKENS = { dana: 'token-dana', sam: 'token-sam' } as const;
export type Who = keyof typeof TOKENS;

type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void;

export interface ServerOptions {
  template: Template;
  /** The route modules under test, registered in this order. */
  routes: RouteModule[];
  /** Users signed in, by token; Dana and Sam when not given. */
  sessions?: [string, DemoUser][];
  /** Users signed in besides those, by token. */
  moreSessions?: [string, DemoUser][];
  /** Accept calls that say JSON and send no body, as the app's bodiless POSTs do. */
  emptyJsonBodies?: boolean;
  /** Addresses the server writes into answers start with its own origin, not a fixed host. */
  ownBaseUrl?: boolean;
  /** Runs before the server closes, to end what a test left open on it. */
  beforeClose?: () => unknown;
}

export interface TestServer {
  readonly app: FastifyInstance;
  readonly ctx: DemoContext;
  /** Where the listening server is reached; set once it listens. */
  readonly origin: string;
}

const SIGNED_IN: [string, DemoUser][] = [
  [TOKENS.dana, DANA],
  [TOKENS.sam, SAM],
];

function build(options: ServerOptions, originOf: () => string): Omit<Listening, 'origin'> {
  const { template, routes, sessions = SIGNED_IN, moreSessions = [] } = options;
  const app = Fastify({ logger: false });
  if (options.emptyJsonBodies) acceptEmptyJsonBodies(app);
  const ctx: DemoContext = {
    template,
    baseUrlOf: options.ownBaseUrl ? originOf : () => 'http://demo.test',
    sessions: new Map([...sessions, ...moreSessions]),
  };
  for (const register of routes) register(app, ctx);
  return { app, ctx };
}

type Listening = { -readonly [K in keyof TestServer]: TestServer[K] };

const listen = async (server: Listening) => {
  server.origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
};

async function close(server: TestServer, options: ServerOptions) {
  await options.beforeClose?.();
  await server.app.close();
}

/** The routes on their own server over loopback, fresh (and so with fresh state) for each test. */
export function serverForEachTest(options: ServerOptions): TestServer {
  const server: Listening = { ...build(options, () => server.origin), origin: '' };
  beforeEach(async () => {
    Object.assign(
      server,
      build(options, () => server.origin),
    );
    await listen(server);
  });
  afterEach(() => close(server, options));
  return server;
}

/** The routes on one server over loopback, shared by the file's tests. */
export function serverForAllTests(options: ServerOptions): TestServer {
  const server: Listening = { ...build(options, () => server.origin), origin: '' };
  beforeAll(() => listen(server));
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
