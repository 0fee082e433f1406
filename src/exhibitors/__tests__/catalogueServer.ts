import { exhibitorRoutes } from '../../../demo-server/src/routes/exhibitors';
import { globalStoreRoutes } from '../../../demo-server/src/routes/globalStore';
import { programmeRoutes } from '../../../demo-server/src/routes/programme';
import { startClientTestServer } from '../../core/services/__tests__/clientTestServer';

// The demo server's catalogue routes for the real HTTP client, or what a case
// gives instead.

const TOKEN = 'token-catalogue';
const LIST_CALL = /(speaker|sponsor|risingStar|demo)List\?/;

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
  let canned: unknown;
  const requests: string[] = [];
  const server = startClientTestServer(TOKEN, [programmeRoutes, globalStoreRoutes, exhibitorRoutes], (url) => {
    requests.push(url);
    if (canned === undefined || !LIST_CALL.test(url)) return undefined;
    const answer = canned;
    canned = undefined;
    if (answer instanceof Response) return answer;
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });

  return {
    requests,
    cannedList: (answer) => {
      canned = answer;
    },
    demo: (path, body) => server.demo(path, body),
    async reset() {
      await server.signIn();
      await server.demo('/demo/catalogue', { action: 'reset' });
      requests.length = 0;
      canned = undefined;
    },
  };
}
