import { network } from '../../platform/network';
import { AppConstants, ASYNC_STORAGE_KEYS } from '../constants';
import { showFailureAlert } from '../utils/alerts';
import { noteFailedCall } from './failedCalls';
import { getAsync } from './keyValueStorage';
import { loggedFetch } from './requestLogger';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiResponse<T = unknown> {
  status?: boolean;
  message?: string;
  data?: T;
  user_message?: string;
  total_count?: number;
  record_per_page?: number;
  [key: string]: unknown;
}

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

const UNRESERVED = /[A-Za-z0-9\-_.~]/;

// Percent-encodes every UTF-8 byte except letters, digits and "-_.~".
export function encodeQueryValue(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((item) => String(item)).join(',');
  return String(value);
}

/** The base address, "?", then name=value pairs in the caller's order. */
export function getUrl(base: string, params: Record<string, QueryValue> = {}): string {
  const pairs = Object.keys(params).map((name) => `${name}=${encodeQueryValue(queryText(params[name]))}`);
  return `${base}?${pairs.join('&')}`;
}

export function checkConnectivity(): Promise<boolean> {
  return network.isConnected();
}

/** What a 401 or 403 answer signs out through: the app-wide store registers itself at start-up. */
export interface ForcedSignOutHandler {
  setDeleteAccount(value: number): void;
  logout(message: string): unknown;
}

let forcedSignOutHandler: ForcedSignOutHandler | undefined;

export function setForcedSignOutHandler(handler: ForcedSignOutHandler | undefined): void {
  forcedSignOutHandler = handler;
}

function forcedSignOut(message: string): void {
  const handler = forcedSignOutHandler;
  if (!handler) {
    console.warn('no sign-out handler registered');
    return;
  }
  handler.setDeleteAccount(1);
  // Runs on its own: the caller carries on with no answer.
  void Promise.resolve()
    .then(() => handler.logout(message))
    .catch((error: unknown) => console.warn('logout failed', error));
}

/** No request waits longer than this for its whole answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export interface RequestOptions {
  /** Shorter limits for tests; the app always uses the default. */
  timeLimitMs?: number;
  /**
   * Tell failures that have no message of their own (unexpected statuses, a body that is not JSON)
   * with the loading message, for callers that cannot go on without an answer.
   */
  reportEveryFailure?: boolean;
  /** A call the user did not start (page tracking, last seen, read counts): its failures are not told. */
  background?: boolean;
  /** The caller tells a failure in its own words: of the client's alerts only a refusal's own message shows. */
  callerTells?: boolean;
}

/** The server's loading message as stored at start, else the built-in one. */
export async function loadingFailureMessage(): Promise<string> {
  const stored = await getAsync<string>(ASYNC_STORAGE_KEYS.APP_LOADING_MESSAGE, true);
  return typeof stored === 'string' && stored !== '' ? stored : AppConstants.CONSTANT_MESSAGES.APP_LOADING_MESSAGE;
}

/** The parsed body when it is a JSON record; anything else is no answer. */
function parseAnswer<T>(text: string): ApiResponse<T> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ApiResponse<T>;
    console.log('>>>>Parsing Error', 'not a JSON record');
  } catch (error) {
    console.log('>>>>Parsing Error', error);
  }
  return undefined;
}

/** Sends one request; yields the parsed answer on status 200, else nothing. Never throws. */
export async function getApiData<T = unknown>(
  method: HttpMethod,
  url: string,
  body?: Record<string, unknown> | null,
  options: RequestOptions = {},
): Promise<ApiResponse<T> | undefined> {
  const isConnected = await checkConnectivity();
  const token = await getAsync<string>(ASYNC_STORAGE_KEYS.LOGIN_TOKEN, true);
  const loadingMessage = await loadingFailureMessage();
  const genericMessage = AppConstants.CONSTANT_MESSAGES.SOMETHING_WRONG;

  // Every failure passes here once: counted, and told unless nobody waits for the call.
  const fail = (message: string | undefined, refusal = false): undefined => {
    if (options.background) return undefined;
    noteFailedCall();
    if (message !== undefined && (refusal || !options.callerTells)) showFailureAlert(message);
    return undefined;
  };

  if (!isConnected) return fail(loadingMessage);

  const controller = new AbortController();
  const init: RequestInit = {
    method,
    headers: [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', `Bearer ${token === undefined || token === null ? 'null' : String(token)}`],
    ],
    signal: controller.signal,
  };
  if (method !== 'GET' && body) {
    init.body = JSON.stringify(body);
  }

  // The limit covers the whole answer: a server may send its status and then stall.
  const timer = setTimeout(() => controller.abort(), options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS);
  let status: number;
  let text: string;
  try {
    const response = await loggedFetch(url, init);
    status = response.status;
    text = await response.text();
  } catch (error) {
    // Timed out, refused, reset or no such host: as good as offline for the user.
    console.log('>>>>Network Error', error);
    return fail(loadingMessage);
  } finally {
    clearTimeout(timer);
  }

  // The status is judged first: a proxy's error page or an empty body is still a failure to tell.
  switch (status) {
    case 200: {
      const answer = parseAnswer<T>(text);
      if (answer) return answer;
      return fail(options.reportEveryFailure ? loadingMessage : genericMessage);
    }
    case 400: {
      const answer = parseAnswer<T>(text);
      if (typeof answer?.user_message === 'string' && answer.user_message !== '') {
        return fail(answer.user_message, true);
      }
      console.log('Bad request', answer?.message);
      return fail(genericMessage);
    }
    case 401:
      forcedSignOut('');
      return fail(undefined);
    case 403:
      forcedSignOut(AppConstants.DIALOG_TITLES.INACTIVE_DELEGATE);
      console.log('Forbidden Access');
      return fail(undefined);
    case 500:
      console.log('Internal Server Error');
      return fail(genericMessage);
    default:
      console.log(genericMessage, status);
      return fail(options.reportEveryFailure ? loadingMessage : genericMessage);
  }
}

export const apiClient = { getUrl, checkConnectivity, getApiData };
