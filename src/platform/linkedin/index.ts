import { readProfile } from './profile';
import type { LinkedInService } from './types';

export type { AuthorizeResult, LinkedInClient, LinkedInProfile, LinkedInService, ProfileResult } from './types';

// The authorisation session's modules load with the first sign-in, not with the app.
export const linkedin: LinkedInService = {
  authorize: (client) =>
    import('./authorize').then(
      (module) => module.authorize(client),
      (error: unknown) => ({ type: 'error', message: error instanceof Error ? error.message : String(error) }),
    ),
  readProfile,
};

/** The phones end the session in the platform's browser: nothing to do at start. */
export function completeLinkedInRedirect(): void {}

