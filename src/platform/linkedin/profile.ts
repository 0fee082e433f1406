/*
 * Turns a bearer token into a ProfileResult. The profile is fetched and parsed before the e-mail
 * request starts, so a failure in the first read skips the second. Both bodies are then flattened
 * into four strings, where small coercing helpers turn missing or mistyped parts into "". Errors
 * thrown on the way are caught in readProfile and become result values, so callers branch on
 * `type` instead of catching.
 */
import type { LinkedInProfile, ProfileResult } from './types';

// The two reads of the member's profile and e-mail address, straight to
// LinkedIn's API with the one bearer header; no JSON request headers.

export const PROFILE_QUERY = 'projection=(id,firstName,lastName,profilePicture(displayImage~:playableStreams))';
export const EMAIL_QUERY = 'q=members&projection=(elements*(handle~))';

type Json = Record<string, unknown>;

/**
 * Null, arrays and primitives become {}, so a chain of lookups can pass through a missing level
 * without throwing.
 */
const recordOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "en_US" of a localised name, "" when missing. */
const localized = (name: unknown): string => textOf(recordOf(recordOf(name).localized).en_US);

class ProfileReadError extends Error {}

/** The fields of the profile and e-mail answers; an e-mail answer without `elements` is a failure. */
export function profileFromBodies(me: unknown, emailAnswer: unknown): LinkedInProfile {
  const elements = recordOf(emailAnswer).elements;
  // Only a missing or non-array `elements` throws; an empty array passes, and the e-mail becomes
  // "" because elements[0] is undefined.
  if (!Array.isArray(elements)) throw new ProfileReadError('no elements in the e-mail answer');
  const profile = recordOf(me);
  const picture = recordOf(recordOf(profile.profilePicture)['displayImage~']);
  const firstIdentifier = recordOf(firstOf(recordOf(firstOf(picture.elements)).identifiers));
  return {
    first_name: localized(profile.firstName),
    last_name: localized(profile.lastName),
    email: textOf(recordOf(recordOf(elements[0])['handle~']).emailAddress),
    profile_pic: textOf(firstIdentifier.identifier),
  };
}

/**
 * A class of its own lets readProfile tell a 401 from every other failure by instanceof.
 */
class TokenRejected extends Error {}

async function getJson(url: string, token: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  // Tested before the body is read, so a 401 counts as a refusal even when its body is not JSON.
  if (response.status === 401) throw new TokenRejected();
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ProfileReadError('the answer is not JSON');
  }
}

export async function readProfile(token: string, apiUrl: string): Promise<ProfileResult> {
  try {
    const me = await getJson(`${apiUrl}v2/me?${PROFILE_QUERY}`, token);
    const email = await getJson(`${apiUrl}v2/emailAddress?${EMAIL_QUERY}`, token);
    return { type: 'profile', profile: profileFromBodies(me ?? {}, email) };
  } catch (error) {
    if (error instanceof TokenRejected) return { type: 'rejected' };
    return { type: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
