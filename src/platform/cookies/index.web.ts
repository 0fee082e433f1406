import type { CookieService } from './types';

export type { CookieService } from './types';

// In the browser the app's own requests carry a bearer token, not cookies, and
// pages shown in frames keep their cookies under their own origin, which this
// page cannot reach: there is nothing here to clear.
export const cookies: CookieService = {
  async clearCookies() {
    return undefined;
  },
};

