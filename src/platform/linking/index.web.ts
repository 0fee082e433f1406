import type { LinkEvent, LinkingService, LinkSubscription } from './types';

export type { LinkEvent, LinkingService, LinkSubscription } from './types';

// In the browser a link is the page address: "/ChatDialog/0/1/42/12" stands for
// "kestro://ChatDialog/0/1/42/12". The path is taken once and the address put
// back to "/", so a reload does not open the same link again and the address
// bar stays simple. The browser sends no link events while the page runs.

const SCHEME = 'kestro';

/** The app link that a page path stands for, or null for the plain start page. */
export function linkFromPath(pathname: string): string | null {
  const path = pathname.replace(/^\/+/, '');
  return path === '' ? null : `${SCHEME}://${path}`;
}

export const linking: LinkingService = {
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    const link = linkFromPath(window.location.pathname);
    if (link !== null) {
      try {
        window.history.replaceState(window.history.state, '', '/');
      } catch {
        // the address stays; the link has been taken all the same
      }
    }
    return link;
  },
  addLinkListener(_listener: (event: LinkEvent) => void): LinkSubscription {
    return { remove: () => undefined };
  },
};

export default linking;
