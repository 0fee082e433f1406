import type { LinkEvent, LinkingService, LinkSubscription } from './types';

export type { LinkEvent, LinkingService, LinkSubscription } from './types';

// In the browser a link is the page address: "/ChatDialog/0/1/42/12" stands for
// "kestro://ChatDialog/0/1/42/12". The path is taken once and the address put
// back to "/", so a reload does not open the same link again. The navigator
// writes addresses of its own screens; the one the page was loaded with is
// kept for it (the link intake drops such an address: it names no link
// target). The browser sends no link events while the page runs.

const SCHEME = 'kestro';

/** The app link that a page path stands for, or null for the plain start page. */
export function linkFromPath(pathname: string): string | null {
  const path = pathname.replace(/^\/+/, '');
  return path === '' ? null : `${SCHEME}://${path}`;
}

// Read as the app loads: the link intake may clear the address before the navigator asks.
const LOAD_ADDRESS = typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
let loadAddressTaken = false;

function clearAddress(): void {
  try {
    window.history.replaceState(window.history.state, '', '/');
  } catch {
    // the address stays; it has been taken all the same
  }
}

export const linking: LinkingService = {
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    const link = linkFromPath(window.location.pathname);
    if (link !== null) clearAddress();
    return link;
  },
  takeScreenAddress(isScreen) {
    if (loadAddressTaken) return null;
    loadAddressTaken = true;
    if (LOAD_ADDRESS === '/' || !isScreen(LOAD_ADDRESS)) return null;
    if (window.location.pathname + window.location.search === LOAD_ADDRESS) clearAddress();
    return LOAD_ADDRESS;
  },
  addLinkListener(_listener: (event: LinkEvent) => void): LinkSubscription {
    return { remove: () => undefined };
  },
};

export default linking;
