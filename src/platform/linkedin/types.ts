// LinkedIn's sign-in (authorisation code, exchanged on the device) and the two
// profile reads. The client settings come from the caller's build settings.

export interface LinkedInClient {
  clientId: string;
  clientSecret: string;
  scopes: readonly string[];
  /** The address LinkedIn sends the code to, as registered for the client. */
  redirectUri: string;
  /** LinkedIn's OAuth base, ending in "/": "authorization" and "accessToken" follow it. */
  oauthUrl: string;
}

/** How an authorisation ended: a token, the user's cancel, or a failure (logged). */
export type AuthorizeResult =
  { type: 'token'; accessToken: string } | { type: 'cancel' } | { type: 'error'; message: string };

/** The profile fields handed to the button's host; "" for a missing part. */
export interface LinkedInProfile {
  first_name: string;
  last_name: string;
  email: string;
  profile_pic: string;
}

/** A read: the profile, LinkedIn's refusal of the token (401), or another failure. */
export type ProfileResult =
  { type: 'profile'; profile: LinkedInProfile } | { type: 'rejected' } | { type: 'failed'; message: string };

export interface LinkedInService {
  authorize(client: LinkedInClient): Promise<AuthorizeResult>;
  /** `apiUrl` is LinkedIn's API base, ending in "/": "v2/me" and "v2/emailAddress" follow it. */
  readProfile(token: string, apiUrl: string): Promise<ProfileResult>;
}

export interface LinkedInModule {
  linkedin: LinkedInService;
  /** Called once at start: in the browser's sign-in popup it hands the redirect back to the app's page; nothing on the phones. */
  completeLinkedInRedirect(): void;
}
