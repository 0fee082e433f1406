import type { BrowserService } from './types';

// Test double of the browser facility; the Jest set-up maps it in place of the real module.
export const opened: string[] = [];
let openable = true;
let failure: Error | undefined;

export function setOpenable(value: boolean): void {
  openable = value;
}

/** The next opens reject with this error (none: they succeed). */
export function setOpenFailure(error: Error | undefined): void {
  failure = error;
}

export function resetBrowser(): void {
  opened.length = 0;
  openable = true;
  failure = undefined;
}

export const browser: BrowserService = {
  async canOpen() {
    return openable;
  },
  async open(url) {
    if (failure) throw failure;
    opened.push(url);
  },
};

