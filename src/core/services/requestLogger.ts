import { shareText, type ShareOutcome } from '../../platform/share';
import { EnvironmentConfig } from '../config/environment';
import { MASK, maskBodyText, maskPairs, maskUrl } from './secretMask';

export { maskBodyText, maskUrl } from './secretMask';

// Debug record of the app's own HTTP requests, for test builds only. Secrets
// (the bearer token; passwords, one-time codes, keys, tokens and secrets sent;
// tokens and secrets in answers) are masked before anything is kept, so neither
// the list nor a shared copy ever holds them in the clear.

export interface LoggedRequest {
  id: number;
  method: string;
  /** Address with secret query values masked. */
  url: string;
  requestHeaders: [string, string][];
  /** Masked body text; "" when none was sent. */
  requestBody: string;
  /** HTTP status; 0 while waiting or when no answer came. */
  status: number;
  /** Masked answer text; "" until it has been read. */
  responseBody: string;
  /** Why no answer came, when the request failed. */
  error: string;
  /** Epoch milliseconds. */
  startedAt: number;
  /** Milliseconds until the answer's status arrived; undefined while waiting. */
  duration: number | undefined;
}

export type RequestListener = (requests: readonly LoggedRequest[]) => void;

const DEFAULT_MAX_REQUESTS = 500;

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-api-key']);

function maskHeaderValue(name: string, value: string): string {
  const key = name.toLowerCase();
  if (!SECRET_HEADERS.has(key)) return value;
  if (key === 'authorization' || key === 'proxy-authorization') {
    const space = value.indexOf(' ');
    const scheme = space < 0 ? '' : value.slice(0, space);
    const credential = space < 0 ? value : value.slice(space + 1);
    // "Bearer null" is the signed-out form: worth seeing, and no secret.
    if (credential === '' || credential === 'null') return value;
    return scheme === '' ? MASK : `${scheme} ${MASK}`;
  }
  return value === '' ? value : MASK;
}

function maskHeaders(headers: RequestInit['headers'] | undefined): [string, string][] {
  const pairs: [string, string][] = [];
  if (!headers) return pairs;
  if (Array.isArray(headers)) {
    for (const entry of headers) {
      if (entry.length >= 2) pairs.push([String(entry[0]), String(entry[1])]);
    }
  } else if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => pairs.push([name, value]));
  } else {
    for (const [name, value] of Object.entries(headers as Record<string, string>)) pairs.push([name, String(value)]);
  }
  return pairs.map(([name, value]) => [name, maskHeaderValue(name, value)]);
}

function bodyText(body: RequestInit['body']): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return maskBodyText(body);
  if (body instanceof URLSearchParams) return maskPairs(body.toString());
  return '[binary body]';
}

// ---- the list ----

let logging = false;
let maxRequests = DEFAULT_MAX_REQUESTS;
let nextId = 1;
let requests: readonly LoggedRequest[] = [];
const listeners = new Set<RequestListener>();

function publish(next: readonly LoggedRequest[]): void {
  requests = next;
  for (const listener of [...listeners]) {
    try {
      listener(requests);
    } catch (error) {
      console.warn('request logger listener failed', error);
    }
  }
}

function update(id: number, change: Partial<LoggedRequest>): void {
  if (!requests.some((entry) => entry.id === id)) return;
  publish(requests.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)));
}

export interface LoggerOptions {
  /** Oldest entries are dropped beyond this count. */
  maxRequests?: number;
}

/** Starts recording when the environment allows it (never in LIVE); yields whether it records. */
export function startNetworkLogging(options: LoggerOptions = {}): boolean {
  if (!EnvironmentConfig.SHOW_NETWORK_LOGGER) return false;
  if (options.maxRequests !== undefined && options.maxRequests > 0) maxRequests = Math.floor(options.maxRequests);
  logging = true;
  return true;
}

export function stopNetworkLogging(): void {
  logging = false;
}

export function isNetworkLogging(): boolean {
  return logging;
}

/** Newest first. */
export function getRequests(): readonly LoggedRequest[] {
  return requests;
}

export function subscribe(listener: RequestListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearRequests(): void {
  publish([]);
}

function begin(url: string, init: RequestInit): number {
  const entry: LoggedRequest = {
    id: nextId++,
    method: (init.method ?? 'GET').toUpperCase(),
    url: maskUrl(url),
    requestHeaders: maskHeaders(init.headers),
    requestBody: bodyText(init.body),
    status: 0,
    responseBody: '',
    error: '',
    startedAt: Date.now(),
    duration: undefined,
  };
  publish([entry, ...requests].slice(0, maxRequests));
  return entry.id;
}

function readAnswer(id: number, response: Response): void {
  if (typeof response.clone !== 'function') return;
  let copy: Response;
  try {
    copy = response.clone();
  } catch {
    return;
  }
  copy.text().then(
    (text) => update(id, { responseBody: maskBodyText(text, 'answer') }),
    () => undefined,
  );
}

/** `fetch`, recorded in the list while logging is on. Same result and errors as `fetch`. */
export async function loggedFetch(url: string, init: RequestInit = {}): Promise<Response> {
  if (!logging) return fetch(url, init);
  const id = begin(url, init);
  const startedAt = Date.now();
  try {
    const response = await fetch(url, init);
    update(id, { status: response.status, duration: Date.now() - startedAt });
    readAnswer(id, response);
    return response;
  } catch (error) {
    update(id, { error: error instanceof Error ? error.message : String(error), duration: Date.now() - startedAt });
    throw error;
  }
}

// ---- sharing ----

/** A JSON text indented for reading; other text as it is. */
export function prettyBody(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

export function describeStatus(entry: LoggedRequest): string {
  if (entry.error !== '') return 'failed';
  if (entry.duration === undefined) return 'pending';
  return String(entry.status);
}

/** One request as plain text, as it is shared or copied (already masked). */
function requestToText(entry: LoggedRequest): string {
  const lines = [
    `${entry.method} ${entry.url}`,
    `Status: ${describeStatus(entry)}${entry.duration === undefined ? '' : ` (${entry.duration} ms)`}`,
    `Started: ${new Date(entry.startedAt).toISOString()}`,
  ];
  if (entry.error !== '') lines.push(`Error: ${entry.error}`);
  lines.push('Request headers:', ...entry.requestHeaders.map(([name, value]) => `  ${name}: ${value}`));
  if (entry.requestBody !== '') lines.push('Request body:', prettyBody(entry.requestBody));
  if (entry.responseBody !== '') lines.push('Response:', prettyBody(entry.responseBody));
  return lines.join('\n');
}

export function requestsToText(entries: readonly LoggedRequest[] = requests): string {
  return entries.map(requestToText).join('\n\n----\n\n');
}

export function shareRequests(entries: readonly LoggedRequest[] = requests): Promise<ShareOutcome> {
  const title = entries.length === 1 ? `${entries[0]!.method} ${entries[0]!.url}` : `${entries.length} requests`;
  return shareText({ title, message: requestsToText(entries) });
}

const requestLogger = {
  startNetworkLogging,
  stopNetworkLogging,
  isNetworkLogging,
  getRequests,
  subscribe,
  clearRequests,
  loggedFetch,
  requestToText,
  requestsToText,
  shareRequests,
};
export default requestLogger;
