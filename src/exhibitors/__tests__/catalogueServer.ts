import AsyncStorage from '@react-native-async-storage/async-storage';
import Fastify from 'fastify';

import { USERS } from '../../../demo-server/fixtures/conference';
import { acceptEmptyJsonBodies, type DemoContext } from '../../../demo-server/src/context';
import { exhibitorRoutes } from '../../../demo-server/src/routes/exhibitors';
import { globalStoreRoutes } from '../../../demo-server/src/routes/globalStore';
import { programmeRoutes } from '../../../demo-server/src/routes/programme';
import { ASYNC_STORAGE_KEYS as KEYS } from '../../core/constants/keys';
import * as networkDouble from '../../platform/network/double';

// The demo server's catalogue routes for the real HTTP client: the build's API
// host is sent to a local server, or answered with what a case gives instead.

const TOKEN = 'token-catalogue';
const BUILD_HOST = 'http://127.0.0.1:8080';
const LIST_CALL = /(speaker|sponsor|risingStar|demo)List\?/;

const nodeFetch = () => (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

export interface CatalogueServer {
  /** Every address the client asked for, answered by the server or by a case. */
  readonly requests: string[];
  /** The next list call gets this (a body, or a Response) instead of the server's answer. */
  cannedList(answer: unknown): void;
  /** A demo control call. */
  demo(path: string, body: unknown): Promise<unknown>;
  /** Signs the client in and starts the catalogues over. */
  reset(): Promise<void>;
}

/** Starts the server for the file's tests; it closes after them. */
export function startCatalogueServer(): CatalogueServer {
  const app = Fastify({ logger: false });
  acceptEmptyJsonBodies(app);
  const ctx: DemoContext = {
    template: '3',
    baseUrlOf: () => 'http://demo.test',
    sessions: new Map([[TOKEN, USERS[0]!]]),
  };
  programmeRoutes(app, ctx);
  globalStoreRoutes(app, ctx);
  exhibitorRoutes(app, ctx);
  let origin = '';
  let canned: unknown;
  const requests: string[] = [];

  beforeAll(async () => {
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
    globalThis.fetch = (async (input: string, init?: RequestInit) => {
      requests.push(input);
      if (canned !== undefined && LIST_CALL.test(input)) {
        const answer = canned;
        canned = undefined;
        if (answer instanceof Response) return answer;
        return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
      }
      return nodeFetch()(input.replace(BUILD_HOST, origin), init);
    }) as typeof fetch;
  });
  afterAll(() => app.close());

  const demo = async (path: string, body: unknown) => {
    const response = await nodeFetch()(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.json() as Promise<unknown>;
  };

  return {
    requests,
    cannedList: (answer) => {
      canned = answer;
    },
    demo,
    async reset() {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(KEYS.LOGIN_TOKEN, JSON.stringify(TOKEN));
      networkDouble.setConnected(true);
      await demo('/demo/catalogue', { action: 'reset' });
      requests.length = 0;
      canned = undefined;
    },
  };
}
