import { randomInt, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { USERS, type DemoUser } from '../../fixtures/conference';
import { buildConfiguration } from '../../fixtures/configuration';
import {
  API_PREFIX,
  badRequest,
  checkSharedKey,
  endSession,
  isKnownConference,
  paramsOf,
  type DemoContext,
} from '../context';
import { overlaid } from './configuration';
import { linkedInEmailFor, linkedInStateOf } from './linkedin';

// Signing in: by e-mail and password, by login key, or by e-mail and a one-time
// code mailed to the user; password resets and login-key reminders. What the
// server "mails" goes to an in-memory outbox that demo-only routes read, so
// tests can pick the code up as a user picks it from the mailbox.

const DEVICE_TYPES = new Set(['android', 'ios', 'web']);
const CODE_TYPES = new Set(['1', '2', '3']);
const CODE_FOR_REGISTRATION = '1';
const FIRST_REGISTERED_ID = 701;
const MIN_PASSWORD = 6;

interface OutboxMail {
  email: string;
  subject: string;
  text: string;
}

/** A code lasts this long after it was mailed. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries an address has before its code is void and a new one must be asked for. */
const MAX_WRONG_CODES = 5;

const LINKEDIN_REFUSALS = {
  unconfirmed: 'LinkedIn could not confirm this sign-in. Please connect with LinkedIn again.',
  otherEmail: 'This e-mail address is not the one of your LinkedIn account.',
} as const;

const CODE_REFUSALS = {
  wrong: 'Invalid OTP.',
  expired: 'This code has expired. Please ask for a new one.',
  spent: 'Too many wrong codes. Please ask for a new one.',
} as const;

interface SentCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** The sign-in state of one server: passwords as changed, codes not yet used, mails sent. */
export interface SigninState {
  /** The seeded users and those who registered since the server started. */
  users: DemoUser[];
  passwords: Map<number, string>;
  /** "type:email" to the code last sent for it. */
  codes: Map<string, SentCode>;
  outbox: OutboxMail[];
  /** The code the next request gets (demo control), else a random one. */
  nextCode?: string;
  /** The server's clock in epoch milliseconds (a test may move it). */
  now: () => number;
}

export function createSigninState(now: () => number = Date.now): SigninState {
  return {
    users: [...USERS],
    passwords: new Map(USERS.map((user) => [user.id, user.password])),
    codes: new Map(),
    outbox: [],
    now,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const sameEmail = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();
const userByEmail = (state: SigninState, email: string): DemoUser | undefined =>
  state.users.find((user) => sameEmail(user.email, email));

/** The signed-in user's record, as the login answer gives it, for a fresh session token. */
function loginDataOf(user: DemoUser, token: string, baseUrl: string): Record<string, unknown> {
  const isSR = user.user_type === 'SR';
  return {
    api_token: token,
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    user_type: user.user_type,
    type: isSR ? 'Exhibitor' : (user.delegate_type ?? 'Delegate'),
    image: user.image ?? `${baseUrl}/media/avatar-${user.id}.png`,
    ...(user.linkedin_profile_image !== undefined ? { linkedin_profile_image: user.linkedin_profile_image } : {}),
    company: user.company,
    designation: user.designation,
    chat_id: 9000 + user.id,
    lead_retrieval: isSR ? 1 : 0,
    can_chat: 1,
    can_chat_with_delegate: 1,
    can_chat_with_sponsor_representative: 1,
    can_create_meeting: 1,
    can_create_meeting_with_delegate: 1,
    can_create_meeting_with_sponsor_representative: 1,
  };
}

/** Opens a session for the user and answers its record. */
export function openSession(ctx: DemoContext, request: FastifyRequest, user: DemoUser): Record<string, unknown> {
  const token = `demo-${randomUUID()}`;
  ctx.sessions.set(token, user);
  return loginDataOf(user, token, ctx.baseUrlOf(request));
}

function send(state: SigninState, mail: OutboxMail): void {
  state.outbox.push(mail);
  // one line per mail; the text itself stays in the outbox
  console.log(`mail to ${mail.email}: ${mail.subject}`);
}

function newCode(state: SigninState): string {
  const fixed = state.nextCode;
  state.nextCode = undefined;
  return fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const codeKey = (type: string, email: string): string => `${type}:${email.trim().toLowerCase()}`;

function storeCode(state: SigninState, type: string, email: string, code: string): void {
  state.codes.set(codeKey(type, email), { code, expiresAt: state.now() + CODE_LIFETIME_MS, wrongTries: 0 });
}

/**
 * Takes a code once, within its lifetime; a wrong code counts against the address, and after
 * the last wrong try allowed the code is void, so that no code can be guessed by trying.
 * Yields the refusal, or nothing when the code is taken.
 */
function takeCode(state: SigninState, type: string, email: string, code: string): string | undefined {
  const key = codeKey(type, email);
  const sent = state.codes.get(key);
  if (!sent) return CODE_REFUSALS.wrong;
  if (sent.wrongTries >= MAX_WRONG_CODES) return CODE_REFUSALS.spent;
  if (state.now() > sent.expiresAt) {
    state.codes.delete(key);
    return CODE_REFUSALS.expired;
  }
  if (code === '' || sent.code !== code) {
    sent.wrongTries += 1;
    return CODE_REFUSALS.wrong;
  }
  state.codes.delete(key);
  return undefined;
}

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A registration code goes only to an address nobody uses yet. */
function registrationCode(state: SigninState, email: string): Record<string, unknown> {
  const address = email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(address)) return { status: false, message: 'Please enter a valid email.', data: {} };
  if (userByEmail(state, address)) {
    return { status: false, message: 'This email is already registered. Please sign in.', data: {} };
  }
  const code = newCode(state);
  storeCode(state, CODE_FOR_REGISTRATION, address, code);
  send(state, { email: address, subject: 'Your registration code', text: `Your registration code is ${code}.` });
  return { status: true, message: 'A code has been sent to your email.', data: { email: address } };
}

interface RegistrationField {
  name: string;
  label: string;
  required?: unknown;
}

/** The registration form the server hands out now, overlay included. */
function servedRegistrationFields(ctx: DemoContext, request: FastifyRequest): RegistrationField[] {
  const document = overlaid(buildConfiguration(ctx.template, ctx.baseUrlOf(request)), ctx.configurationOverlay ?? {});
  const registration = document.registration as { fields?: unknown } | undefined;
  const fields = Array.isArray(registration?.fields) ? registration.fields : [];
  return fields.filter(
    (field): field is RegistrationField =>
      typeof field === 'object' && field !== null && typeof (field as RegistrationField).name === 'string',
  );
}

const isBlank = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

function nextUserId(state: SigninState): number {
  return Math.max(FIRST_REGISTERED_ID - 1, ...state.users.map((user) => user.id)) + 1;
}

function addUser(state: SigninState, fields: Pick<DemoUser, 'first_name' | 'last_name' | 'email'> & Partial<DemoUser>) {
  const id = nextUserId(state);
  const user: DemoUser = {
    id,
    user_type: 'DT',
    password: '',
    login_key: `REG${id}`,
    company: '',
    designation: '',
    image: '',
    ...fields,
  };
  state.users.push(user);
  state.passwords.set(id, user.password);
  return user;
}

export function signinRoutes(app: FastifyInstance, ctx: DemoContext, state: SigninState = createSigninState()): void {
  app.post(`${API_PREFIX}login`, async (request, reply) => {
    const body = paramsOf(request);
    if (!isKnownConference(body.conference_id)) return badRequest(reply, 'Unknown conference.');
    if (!DEVICE_TYPES.has(text(body.device_type))) return badRequest(reply, 'Unknown device type.');
    const email = text(body.email);
    const key = text(body.key);
    const otp = typeof body.otp === 'number' ? String(body.otp) : text(body.otp);
    let user: DemoUser | undefined;
    if (key !== '') {
      user = state.users.find((candidate) => candidate.login_key === key);
      if (!user) return badRequest(reply, 'Invalid login key.');
    } else if (otp !== '') {
      user = userByEmail(state, email);
      if (!user) return badRequest(reply, CODE_REFUSALS.wrong);
      const refused = takeCode(state, '2', email, otp);
      if (refused) return badRequest(reply, refused);
    } else {
      user = userByEmail(state, email);
      const password = text(body.password);
      if (!user || password === '' || state.passwords.get(user.id) !== password) {
        return badRequest(reply, 'Invalid email or password.');
      }
    }
    return { status: true, message: 'Login successful.', data: openSession(ctx, request, user) };
  });

  app.post(`${API_PREFIX}generateOTP`, async (request, reply) => {
    if (!checkSharedKey(request, reply)) return reply;
    const body = paramsOf(request);
    const type = String(body.type ?? '');
    if (!CODE_TYPES.has(type)) return badRequest(reply, 'Unknown code type.');
    const email = text(body.email);
    if (type === CODE_FOR_REGISTRATION) return registrationCode(state, email);
    const user = userByEmail(state, email);
    if (!user) return { status: false, message: 'No account found for this email.', data: {} };
    const code = newCode(state);
    storeCode(state, type, user.email, code);
    const purpose = type === '2' ? 'sign-in' : 'password reset';
    send(state, { email: user.email, subject: `Your ${purpose} code`, text: `Your ${purpose} code is ${code}.` });
    return { status: true, message: 'A code has been sent to your email.', data: { email: user.email } };
  });

  // A new account from the app's form, authorised by a registration code for its
  // e-mail; or a LinkedIn sign-in, which signs in (or creates) the user of the
  // e-mail LinkedIn gives for the access token the app holds. The e-mail the app
  // sends is only a claim: it must be LinkedIn's own for that token.
  app.post(`${API_PREFIX}registration`, async (request, reply) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    if (!isKnownConference(body.conference_id)) return badRequest(reply, 'Unknown conference.');
    if (!DEVICE_TYPES.has(text(body.device_type))) return badRequest(reply, 'Unknown device type.');
    const email = text(body.email).trim().toLowerCase();
    if (!EMAIL_PATTERN.test(email)) return badRequest(reply, 'Please enter a valid email.');

    if (body.login_type === 'linkedin') {
      const confirmed = linkedInEmailFor(linkedInStateOf(ctx), text(body.linkedin_access_token));
      if (confirmed === undefined) return badRequest(reply, LINKEDIN_REFUSALS.unconfirmed);
      if (!sameEmail(confirmed, email)) return badRequest(reply, LINKEDIN_REFUSALS.otherEmail);
      const social = (body.social_data && typeof body.social_data === 'object' ? body.social_data : {}) as {
        pictureUrl?: unknown;
      };
      const picture = text(social.pictureUrl);
      const known = userByEmail(state, email);
      const user =
        known ?? addUser(state, { first_name: text(body.first_name), last_name: text(body.last_name), email });
      user.linkedin_profile_image = picture;
      if (!known) user.image = picture;
      return { status: true, message: 'Login successful.', data: openSession(ctx, request, user) };
    }

    for (const field of servedRegistrationFields(ctx, request)) {
      if (isSet(field.required) && isBlank(body[field.name]))
        return badRequest(reply, `Please fill in ${field.label}.`);
    }
    if (userByEmail(state, email)) return badRequest(reply, 'This email is already registered. Please sign in.');
    // compared as text, as typed: the code the mail gave, nothing else
    const otp = typeof body.otp === 'string' ? body.otp : '';
    const refused = takeCode(state, CODE_FOR_REGISTRATION, email, otp);
    if (refused) return badRequest(reply, refused);
    const user = addUser(state, {
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      email,
      password: text(body.lb_password),
    });
    return { status: true, message: 'Registration successful.', data: openSession(ctx, request, user) };
  });

  app.post(`${API_PREFIX}resetPassword`, async (request, reply) => {
    if (!checkSharedKey(request, reply)) return reply;
    const body = paramsOf(request);
    const email = text(body.email);
    const user = userByEmail(state, email);
    if (!user) return badRequest(reply, CODE_REFUSALS.wrong);
    const refused = takeCode(state, '3', email, text(body.otp));
    if (refused) return badRequest(reply, refused);
    const password = text(body.new_password);
    if (password.length < MIN_PASSWORD) return badRequest(reply, 'Password should have minimum 6 characters');
    state.passwords.set(user.id, password);
    return { status: true, message: 'Your password has been changed. Please sign in with it.', data: {} };
  });

  app.post(`${API_PREFIX}resendLoginKey`, async (request, reply) => {
    const body = paramsOf(request);
    if (!isKnownConference(body.conference_id)) return badRequest(reply, 'Unknown conference.');
    const userType = text(body.user_type);
    if (userType !== 'Delegate' && userType !== 'SR') return badRequest(reply, 'Unknown user type.');
    const user = userByEmail(state, text(body.email));
    if (!user || (user.user_type === 'SR') !== (userType === 'SR')) {
      return badRequest(reply, 'No account of this kind uses this email.');
    }
    send(state, { email: user.email, subject: 'Your login key', text: `Your login key is ${user.login_key}.` });
    return { status: true, message: 'Your login key has been sent to your email.', data: {} };
  });

  // --- details of another user -------------------------------------------------

  // a delegate's detail is served with the directory, a representative's with the representatives (networking.ts)

  // --- demo-only controls --------------------------------------------------------

  app.get('/demo/outbox', async (request) => {
    const email = text((request.query as Record<string, unknown>).email);
    return { mails: state.outbox.filter((mail) => email === '' || sameEmail(mail.email, email)) };
  });

  app.post('/demo/outbox', async (request, reply) => {
    const code = text(paramsOf(request).code);
    if (!/^\d{6}$/.test(code)) return reply.code(400).send({ message: 'code must be six digits' });
    state.nextCode = code;
    return { code };
  });

  app.post('/demo/session/end', async (request, reply) => {
    const id = Number(paramsOf(request).user_id);
    if (!state.users.some((user) => user.id === id))
      return reply.code(400).send({ message: 'user_id must name a demo user' });
    let ended = 0;
    for (const [token, user] of [...ctx.sessions]) {
      if (user.id === id && endSession(ctx, token)) ended += 1;
    }
    return { ended };
  });

  app.post('/demo/configuration', async (request, reply) => {
    const body = request.body;
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      return reply.code(400).send({ message: 'the body must be a record of configuration groups' });
    }
    ctx.configurationOverlay = { ...((body as Record<string, unknown> | null | undefined) ?? {}) };
    return { groups: Object.keys(ctx.configurationOverlay) };
  });
}
