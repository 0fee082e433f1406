/*
 * Plays the LinkedIn side of an OAuth sign-in. The authorisation page posts the member's decision,
 * an "Allow" stores a one-time code and sends it to the redirect address, the token endpoint
 * trades that code for a token, and the two reads accept only tokens issued that way. Codes,
 * tokens and the reject switch live in one LinkedInState per DemoContext, so the routes and
 * linkedInEmailFor judge a token alike.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext } from '../context';

// A stand-in for LinkedIn's sign-in and profile API, under LinkedIn's own paths
// below /linkedin/: the authorisation page of one demo member with "Allow" and
// "Cancel", the code-for-token exchange, and the profile and e-mail reads.
// `POST /demo/linkedin` makes both reads refuse every token, as LinkedIn does
// with one it no longer accepts.

const LINKEDIN_PREFIX = '/linkedin/';

export const LINKEDIN_MEMBER = {
  id: 'dEmOmEmBeR1',
  first_name: 'Lee',
  last_name: 'Linkedin',
  email: 'lee.linkedin@example.com',
};

const CODE_LIFETIME_MS = 5 * 60 * 1000;

/**
 * What the code was issued for. The exchange compares both values with its own request, so a code
 * cannot be traded by another client or with another redirect.
 */
interface PendingCode {
  clientId: string;
  redirectUri: string;
  expires: number;
}

export interface LinkedInState {
  codes: Map<string, PendingCode>;
  /**
   * Tokens are added by the exchange and stay here. The reject switch leaves the set alone, so
   * turning it off makes earlier tokens work again.
   */
  tokens: Set<string>;
  /** Both reads answer 401 for every token. */
  rejectTokens: boolean;
}

function createLinkedInState(): LinkedInState {
  return { codes: new Map(), tokens: new Set(), rejectTokens: false };
}

// One stand-in per server, which the delegate API's own LinkedIn check asks.
const statesByServer = new WeakMap<DemoContext, LinkedInState>();

/**
 * Creates the state on first use and returns the same object afterwards, so the order in which
 * routes and other callers ask does not matter. Callers must keep the object itself, since a copy
 * would miss later tokens and the reject switch.
 */
export function linkedInStateOf(ctx: DemoContext): LinkedInState {
  let state = statesByServer.get(ctx);
  if (!state) {
    state = createLinkedInState();
    statesByServer.set(ctx, state);
  }
  return state;
}

/** The member's e-mail as LinkedIn gives it for an access token; none for a token it does not accept. */
export function linkedInEmailFor(state: LinkedInState, token: string): string | undefined {
  if (state.rejectTokens || !state.tokens.has(token)) return undefined;
  return LINKEDIN_MEMBER.email;
}

/** The demo client's settings: the app's build settings, or the demo values. */
function clientSettings() {
  // read by name: the app's bundler rewrites literal reads of its public settings
  const setting = (name: string) => process.env[`EXPO_PUBLIC_LINKEDIN_${name}`];
  // An empty setting counts as missing because of the ||. The environment is read at each call,
  // not once at start.
  return {
    clientId: setting('CLIENT_ID') || 'demo-linkedin-client',
    clientSecret: setting('CLIENT_SECRET') || 'demo-linkedin-secret',
  };
}

/**
 * A parameter given twice arrives as an array and becomes an empty string here, so the later
 * checks deal with strings only.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One pass over the text, so the & of an entity it has just written is not escaped again: a<b & c
 * becomes a&lt;b &amp; c.
 */
const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The URL constructor throws on empty or relative text, which the catch turns into false. Other
 * schemes parse but are refused, and redirectWith relies on this check because it parses the same
 * value without a catch.
 */
function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Parameters already in the redirect address are kept, and one of the same name is replaced: an
 * address ending in ?x=1 with code abc goes out ending in ?x=1&code=abc.
 */
function redirectWith(reply: FastifyReply, redirectUri: string, params: Record<string, string>) {
  const target = new URL(redirectUri);
  for (const [key, value] of Object.entries(params)) target.searchParams.set(key, value);
  return reply.redirect(target.toString(), 302);
}

function oauthError(reply: FastifyReply, error: string, description: string) {
  return reply.code(400).send({ error, error_description: description });
}

function unauthorized(reply: FastifyReply) {
  return reply.code(401).send({ serviceErrorCode: 65600, message: 'Invalid access token', status: 401 });
}

/**
 * The scheme is matched with its exact case and one space. Anything else gives an empty string,
 * which is no issued token, since those start with demo-li-.
 */
function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

function authorizationPage(query: Record<string, string>): string {
  // The checked request travels through the browser as hidden fields and comes back with the
  // decision; nothing is stored until then. Names and values are escaped because they come from
  // the query.
  const hidden = Object.entries(query)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  const member = `${LINKEDIN_MEMBER.first_name} ${LINKEDIN_MEMBER.last_name}`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with LinkedIn (demo)</title>
<style>body{font-family:sans-serif;margin:24px;color:#1b1f2a}button{min-height:44px;min-width:120px;margin:8px 8px 0 0;font-size:16px}</style>
</head><body><main>
<h1>LinkedIn (demo)</h1>
<p>Kestro would like to read the name, e-mail address and picture of <strong>${escapeHtml(member)}</strong>
(${escapeHtml(LINKEDIN_MEMBER.email)}).</p>
<form method="post" action="${LINKEDIN_PREFIX}oauth/v2/authorization/decision">${hidden}
<button type="submit" name="decision" value="allow">Allow</button>
<button type="submit" name="decision" value="cancel">Cancel</button>
</form></main></body></html>`;
}

function formBody(request: FastifyRequest): Record<string, string> {
  const body = request.body;
  // A request without a body gives an empty record, so the handlers refuse it through their normal
  // field checks instead of throwing.
  if (typeof body !== 'object' || body === null) return {};
  return Object.fromEntries(Object.entries(body as Record<string, unknown>).map(([key, value]) => [key, text(value)]));
}

export function linkedinRoutes(app: FastifyInstance, ctx: DemoContext, state = linkedInStateOf(ctx)): void {
  const picture = path.join(__dirname, '..', '..', 'media', 'avatar-501.png');

  // A Fastify scope of its own keeps the form parser to the routes registered inside it; the reads
  // and the demo switch below stay outside.
  app.register(async (scope) => {
    // LinkedIn's token endpoint and the page's form both send form bodies
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    scope.get(`${LINKEDIN_PREFIX}oauth/v2/authorization`, async (request, reply) => {
      const query = Object.fromEntries(
        Object.entries(request.query as Record<string, unknown>).map(([key, value]) => [key, text(value)]),
      );
      // These errors are answered directly with a 400. Sending them to redirect_uri would mean
      // using an address that has not been checked yet.
      if (query.response_type !== 'code') return oauthError(reply, 'unsupported_response_type', 'code only');
      if (query.client_id !== clientSettings().clientId)
        return oauthError(reply, 'invalid_client_id', 'unknown client');
      if (!isWebAddress(query.redirect_uri ?? '')) return oauthError(reply, 'invalid_redirect_uri', 'no redirect');
      const page = { response_type: 'code', client_id: query.client_id, redirect_uri: query.redirect_uri ?? '' };
      return reply
        .type('text/html')
        .send(authorizationPage({ ...page, state: query.state ?? '', scope: query.scope ?? '' }));
    });

    scope.post(`${LINKEDIN_PREFIX}oauth/v2/authorization/decision`, async (request, reply) => {
      const form = formBody(request);
      const redirectUri = form.redirect_uri ?? '';
      // The hidden fields come back from the browser and may have changed, so client and redirect
      // are checked again before anything is sent to that address.
      if (form.client_id !== clientSettings().clientId || !isWebAddress(redirectUri)) {
        return oauthError(reply, 'invalid_request', 'unknown client or redirect');
      }
      // The caller's state goes back unchanged on both outcomes, and is left out altogether when
      // it was empty.
      const stateParam: Record<string, string> = form.state ? { state: form.state } : {};
      // A missing or unknown decision counts as a cancel, so a code is issued only for an explicit
      // "allow".
      if (form.decision !== 'allow') {
        return redirectWith(reply, redirectUri, {
          error: 'user_cancelled_authorize',
          error_description: 'The user cancelled the authorization',
          ...stateParam,
        });
      }
      const code = randomUUID();
      state.codes.set(code, { clientId: form.client_id, redirectUri, expires: Date.now() + CODE_LIFETIME_MS });
      return redirectWith(reply, redirectUri, { code, ...stateParam });
    });

    scope.post(`${LINKEDIN_PREFIX}oauth/v2/accessToken`, async (request, reply) => {
      const form = formBody(request);
      const settings = clientSettings();
      if (form.grant_type !== 'authorization_code') return oauthError(reply, 'unsupported_grant_type', 'code only');
      if (form.client_id !== settings.clientId || form.client_secret !== settings.clientSecret) {
        return reply.code(401).send({ error: 'invalid_client', error_description: 'Client authentication failed' });
      }
      // Read first, then delete, both before the checks below: an exchange that fails on expiry or
      // redirect still uses up the code. A wrong grant type or client secret returns earlier and
      // leaves it usable.
      const pending = state.codes.get(form.code ?? '');
      // a code serves once, for the client and redirect it was given to
      state.codes.delete(form.code ?? '');
      if (!pending || pending.expires < Date.now() || pending.clientId !== form.client_id) {
        return oauthError(reply, 'invalid_grant', 'The authorization code is invalid or expired');
      }
      // Compared as exact text with the address of the decision, so even a trailing slash makes a
      // difference.
      if (pending.redirectUri !== form.redirect_uri) {
        return oauthError(reply, 'invalid_redirect_uri', 'The redirect differs from the authorization request');
      }
      const token = `demo-li-${randomUUID()}`;
      state.tokens.add(token);
      return { access_token: token, expires_in: 5_183_999 };
    });
  });

  app.get(`${LINKEDIN_PREFIX}v2/me`, async (request, reply) => {
    if (state.rejectTokens || !state.tokens.has(bearerOf(request))) return unauthorized(reply);
    const pictureUrl = `${ctx.baseUrlOf(request)}${LINKEDIN_PREFIX}media/member.png`;
    return {
      id: LINKEDIN_MEMBER.id,
      firstName: {
        localized: { en_US: LINKEDIN_MEMBER.first_name },
        preferredLocale: { country: 'US', language: 'en' },
      },
      lastName: { localized: { en_US: LINKEDIN_MEMBER.last_name }, preferredLocale: { country: 'US', language: 'en' } },
      profilePicture: {
        displayImage: 'urn:li:digitalmediaAsset:demo',
        'displayImage~': {
          elements: [{ identifiers: [{ identifier: pictureUrl, identifierType: 'EXTERNAL_URL' }] }],
        },
      },
    };
  });

  app.get(`${LINKEDIN_PREFIX}v2/emailAddress`, async (request, reply) => {
    // An empty result covers both an unknown token and the reject switch, and either one becomes a
    // 401.
    const email = linkedInEmailFor(state, bearerOf(request));
    if (email === undefined) return unauthorized(reply);
    return { elements: [{ handle: 'urn:li:emailAddress:1', 'handle~': { emailAddress: email } }] };
  });

  app.get(`${LINKEDIN_PREFIX}media/member.png`, async (_request, reply) =>
    reply.type('image/png').send(fs.readFileSync(picture)),
  );

  app.post('/demo/linkedin', async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as { rejected?: unknown };
    // Only a real boolean is taken. The text "false" would be truthy, so it is refused rather than
    // read as a value.
    if (typeof body.rejected !== 'boolean') return reply.code(400).send({ message: 'rejected must be true or false' });
    state.rejectTokens = body.rejected;
    return { rejected: state.rejectTokens };
  });
}
