import AsyncStorage from '@react-native-async-storage/async-storage';
import Fastify, { type FastifyInstance } from 'fastify';

import { USERS } from '../../../../demo-server/fixtures/conference';
import { acceptEmptyJsonBodies, type DemoContext } from '../../../../demo-server/src/context';
import * as networkDouble from '../../../platform/network/double';
import { ASYNC_STORAGE_KEYS as KEYS } from '../../constants/keys';

// Demo server routes for the real HTTP client: the build's API host is sent to a
// local server, one for the file's tests.

const BUILD_HOST = 'http://127.0.0.1:8080';

const nodeFetch = () => (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void;

export interface ClientTestServer {
  /** A demo control call, straight to the server. */
  demo(path: string, body: unknown): Promise<unknown>;
  /** Empties the app's storage, signs the client in and puts the network back. */
  signIn(): Promise<void>;
}

/**
 * Serves the routes with the token signed in; `intercept` sees each request the client
 * makes first and may answer it instead of the server.
 */
export function startClientTestServer(
  token: string,
  routes: RouteModule[],
  intercept: (url: string, init?: RequestInit) => Response | undefined,
): ClientTestServer {
  const app = Fastify({ logger: false });
  acceptEmptyJsonBodies(app);
  const ctx: DemoContext = {
    template: '3',
    baseUrlOf: () => 'http://demo.test',
    sessions: new Map([[token, USERS[0]!]]),
  };
  for (const register of routes) register(app, ctx);
  let origin = '';

  beforeAll(async () => {
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
    globalThis.fetch = (async (input: string, init?: RequestInit) =>
      intercept(input, init) ?? nodeFetch()(input.replace(BUILD_HOST, origin), init)) as typeof fetch;
  });
  afterAll(() => app.close());

  return {
    async demo(path, body) {
      const response = await nodeFetch()(`${origin}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.json() as Promise<unknown>;
    },
    async signIn() {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(KEYS.LOGIN_TOKEN, JSON.stringify(token));
      networkDouble.setConnected(true);
    },
  };
}
