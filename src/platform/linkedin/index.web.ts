import { maybeCompleteAuthSession } from 'expo-web-browser';

import { readProfile } from './profile';
import type { LinkedInService } from './types';

export type { AuthorizeResult, LinkedInClient, LinkedInProfile, LinkedInService, ProfileResult } from './types';

// On the web the sign-in runs in a popup that LinkedIn sends back to the app's
// own origin; the app loaded there hands the address to its opener and closes.

// The authorisation session's modules load with the first sign-in, not with the app.
export const linkedin: LinkedInService = {
  authorize: (client) =>
    import('./authorize').then(
      (module) => module.authorize(client),
      (error: unknown) => ({ type: 'error', message: error instanceof Error ? error.message : String(error) }),
    ),
  readProfile,
};

/** Call once at start: in the sign-in popup it returns the redirect to the app's page. */
export function completeLinkedInRedirect(): void {
  maybeCompleteAuthSession();
}

