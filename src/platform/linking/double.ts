import type { LinkEvent, LinkingService, LinkSubscription } from './types';

// Test double of the linking facility; the Jest set-up maps it in place of the real module.
let initialURL: string | null = null;
let screenAddress: string | null = null;
const listeners = new Set<(event: LinkEvent) => void>();
let pageGuard: ((address: string, kept: boolean) => boolean) | undefined;
const keptAddresses = new Set<string>();

// Entries stand for themselves by their address: the one shown in the page, else "/".
function pageAddress(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
}

/** What the app's guard answers to a back or forward move to `address`; true without a guard. */
export function admitsMoveTo(address: string): boolean {
  return pageGuard ? pageGuard(address, keptAddresses.has(address)) : true;
}

export function setInitialURL(url: string | null): void {
  initialURL = url;
}

/** The page address a reload starts from (web); taken by the first call that accepts it. */
export function setScreenAddress(address: string | null): void {
  screenAddress = address;
}

/** Delivers a link as the platform would while the app runs. */
export function emitLink(url: string): void {
  for (const listener of [...listeners]) listener({ url });
}

export function listenerCount(): number {
  return listeners.size;
}

export function resetLinking(): void {
  initialURL = null;
  screenAddress = null;
  listeners.clear();
  pageGuard = undefined;
  keptAddresses.clear();
}

export const linking: LinkingService = {
  async getInitialURL() {
    return initialURL;
  },
  addLinkListener(listener): LinkSubscription {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  takeScreenAddress(isScreen) {
    const address = screenAddress;
    screenAddress = null;
    return address !== null && isScreen(address) ? address : null;
  },
  guardPageHistory(admit) {
    pageGuard = admit;
    return () => {
      if (pageGuard === admit) pageGuard = undefined;
    };
  },
  notePageEntry(keep) {
    if (keep) keptAddresses.add(pageAddress());
  },
  forgetPageEntries() {
    keptAddresses.clear();
  },
};

