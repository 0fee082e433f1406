/*
 * Starts a client test server with the hunt and auction routes and records the address and text
 * body of requests passing through its hook. Callers steer the hunt through demo and call reset
 * before each test.
 */
import { huntAuctionRoutes } from '../../../demo-server/src/routes/huntAuction';
import { startClientTestServer } from '../../core/services/__tests__/clientTestServer';

// The demo server's hunt and auction routes for the real HTTP client.

const TOKEN = 'token-engagement';

export interface EngagementServer {
  readonly requests: { url: string; body?: string }[];
  demo(body: unknown): Promise<Record<string, unknown>>;
  reset(): Promise<void>;
}

export function startEngagementServer(): EngagementServer {
  const requests: { url: string; body?: string }[] = [];
  const server = startClientTestServer(TOKEN, [huntAuctionRoutes], (url, init) => {
    requests.push({ url, body: typeof init?.body === 'string' ? init.body : undefined });
    return undefined;
  });
  const demo = async (body: unknown) => (await server.demo('/demo/hunt', body)) as Record<string, unknown>;

  return {
    requests,
    demo,
    async reset() {
      await server.signIn();
      await demo({ reset: true });
      // Emptied last, to drop anything the sign-in logged, and in place, because callers hold this
      // same array.
      requests.length = 0;
    },
  };
}
