import type { CookieService } from './types';

// Test double of the cookies facility; the Jest set-up maps it in place of the real module.
let cleared = 0;

/** How often clearing was asked for since the last reset. */
export function clearCount(): number {
  return cleared;
}

export function resetCookies(): void {
  cleared = 0;
}

export const cookies: CookieService = {
  async clearCookies() {
    cleared += 1;
  },
};

