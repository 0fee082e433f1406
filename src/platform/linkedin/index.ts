import { authorize } from './authorize';
import { readProfile } from './profile';
import type { LinkedInService } from './types';

export type { AuthorizeResult, LinkedInClient, LinkedInProfile, LinkedInService, ProfileResult } from './types';

export const linkedin: LinkedInService = { authorize, readProfile };

/** The phones end the session in the platform's browser: nothing to do at start. */
export function completeLinkedInRedirect(): void {}

