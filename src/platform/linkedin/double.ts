import { profileFromBodies } from './profile';
import type { AuthorizeResult, LinkedInClient, LinkedInService, ProfileResult } from './types';

export { profileFromBodies } from './profile';

// Test double of the linkedin facility; the Jest set-up maps it in place of the real module.
// Answers are queued per call; without one, an authorisation is cancelled and a
// read fails. The calls made are recorded.

export const authorizeCalls: LinkedInClient[] = [];
export const readCalls: string[] = [];
const authorizeAnswers: AuthorizeResult[] = [];
const readAnswers: ProfileResult[] = [];

export function answerAuthorize(...answers: AuthorizeResult[]): void {
  authorizeAnswers.push(...answers);
}

export function answerRead(...answers: ProfileResult[]): void {
  readAnswers.push(...answers);
}

/** A profile answer built from LinkedIn-shaped bodies. */
export function profileAnswer(me: unknown, email: unknown): ProfileResult {
  return { type: 'profile', profile: profileFromBodies(me, email) };
}

export function resetLinkedIn(): void {
  authorizeCalls.length = 0;
  readCalls.length = 0;
  authorizeAnswers.length = 0;
  readAnswers.length = 0;
}

export const linkedin: LinkedInService = {
  async authorize(client) {
    authorizeCalls.push(client);
    return authorizeAnswers.shift() ?? { type: 'cancel' };
  },
  async readProfile(token) {
    readCalls.push(token);
    return readAnswers.shift() ?? { type: 'failed', message: 'no answer queued' };
  },
};

export function completeLinkedInRedirect(): void {}

