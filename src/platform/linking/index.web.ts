import type { LinkEvent, LinkingService, LinkSubscription } from './types';

export type { LinkEvent, LinkingService, LinkSubscription } from './types';

// In the browser a link is the page address: "/ChatDialog/0/1/42/12" stands for
// "kestro://ChatDialog/0/1/42/12". The path is taken once and the address put
// back to "/", so a reload does not open the same link again. The navigator
// writes addresses of its own screens; the one the page was loaded with is
// kept for it (the link intake drops such an address: it names no link
// target). The browser sends no link events while the page runs.

const SCHEME = 'kestro';

/**
 * The app link that a page path stands for, or null for the plain start page. A
 * link carries its values as path segments; a single name with a query is the
 * address of a screen of that name ("/CreateMeeting?toUserId=5"), never a link.
 */
export function linkFromPath(pathname: string, search = ''): string | null {
  const path = pathname.replace(/^\/+/, '');
  if (path === '') return null;
  if (search !== '' && search !== '?' && !path.replace(/\/+$/, '').includes('/')) return null;
  return `${SCHEME}://${path}`;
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

// The browser's history outlives what the app lets the user see: an entry of a
// screen that needed a sign-in stays reachable after the sign-out. The app's
// guard sees every back and forward first; an entry it refuses is rewritten
// into the entry shown before, address and navigator id alike, and the
// navigator never hears of the move. Entries written by a sign-in are kept by
// their navigator id in this tab's session storage, so that a reload keeps them.

const KEPT_KEY = 'kestro.keptPageEntries';
// The browser keeps about fifty entries; more ids than that are never reached again.
const MAX_KEPT = 200;

interface ShownEntry {
  state: unknown;
  address: string;
}

let shown: ShownEntry | null = null;

function here(): string {
  return window.location.pathname + window.location.search;
}

/** The id the navigator gives each history entry it writes. */
function entryId(state: unknown): string | undefined {
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function keptIds(): string[] {
  try {
    const parsed: unknown = JSON.parse(window.sessionStorage.getItem(KEPT_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function writeKept(ids: string[]): void {
  try {
    if (ids.length === 0) window.sessionStorage.removeItem(KEPT_KEY);
    else window.sessionStorage.setItem(KEPT_KEY, JSON.stringify(ids.slice(-MAX_KEPT)));
  } catch (error) {
    console.warn('page entries not kept', error);
  }
}

export const linking: LinkingService = {
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    const link = linkFromPath(window.location.pathname, window.location.search);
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
  guardPageHistory(admit) {
    if (typeof window === 'undefined') return () => undefined;
    const onPopState = (event: PopStateEvent) => {
      const address = here();
      const id = entryId(window.history.state);
      if (admit(address, id !== undefined && keptIds().includes(id))) {
        shown = { state: window.history.state, address };
        return;
      }
      // Capturing on the window runs before the navigator's own listener, which is then skipped.
      event.stopImmediatePropagation();
      try {
        window.history.replaceState(shown?.state ?? null, '', shown?.address ?? '/');
      } catch (error) {
        console.warn('page entry not rewritten', error);
      }
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  },
  notePageEntry(keep) {
    if (typeof window === 'undefined') return;
    shown = { state: window.history.state, address: here() };
    const id = entryId(window.history.state);
    if (!keep || id === undefined) return;
    const ids = keptIds();
    if (!ids.includes(id)) writeKept([...ids, id]);
  },
  forgetPageEntries() {
    if (typeof window === 'undefined') return;
    writeKept([]);
  },
  addLinkListener(_listener: (event: LinkEvent) => void): LinkSubscription {
    return { remove: () => undefined };
  },
};

