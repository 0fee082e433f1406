import AsyncStorage from '@react-native-async-storage/async-storage';
import Fastify from 'fastify';

import { USERS } from '../../../demo-server/fixtures/conference';
import { acceptEmptyJsonBodies, type DemoContext } from '../../../demo-server/src/context';
import { huntAuctionRoutes } from '../../../demo-server/src/routes/huntAuction';
import { ASYNC_STORAGE_KEYS as KEYS } from '../../core/constants/keys';
import * as networkDouble from '../../platform/network/double';

// The demo server's hunt and auction routes for the real HTTP client: the
// build's API host is sent to a local server.

const TOKEN = 'token-engagement';
const BUILD_HOST = 'http://127.0.0.1:8080';

const nodeFetch = () => (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

export interface EngagementServer {
  readonly requests: { url: string; body?: string }[];
  demo(body: unknown): Promise<Record<string, unknown>>;
  reset(): Promise<void>;
}

export function startEngagementServer(): EngagementServer {
  const app = Fastify({ logger: false });
  acceptEmptyJsonBodies(app);
  const ctx: DemoContext = {
    template: '3',
    baseUrlOf: () => 'http://demo.test',
    sessions: new Map([[TOKEN, USERS[0]!]]),
  };
  huntAuctionRoutes(app, ctx);
  let origin = '';
  const requests: { url: string; body?: string }[] = [];

  beforeAll(async () => {
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
    globalThis.fetch = (async (input: string, init?: RequestInit) => {
      requests.push({ url: input, body: typeof init?.body === 'string' ? init.body : undefined });
      return nodeFetch()(input.replace(BUILD_HOST, origin), init);
    }) as typeof fetch;
  });
  afterAll(() => app.close());

  const demo = async (body: unknown) => {
    const response = await nodeFetch()(`${origin}/demo/hunt`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  return {
    requests,
    demo,
    async reset() {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(KEYS.LOGIN_TOKEN, JSON.stringify(TOKEN));
      networkDouble.setConnected(true);
      await demo({ reset: true });
      requests.length = 0;
    },
  };
}
