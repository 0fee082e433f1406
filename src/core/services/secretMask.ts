// Masks credentials before a request or an answer is kept or printed: the
// app's request logger and the demo server's request log both go through here.
// No imports, so that the demo server can use it as it is.

export const MASK = '***';

// Named credentials whatever travels with them.
const SECRET_NAMES = new Set(['otp', 'ua_apid', 'api_key', 'login_key', 'shared_api_key', 'container_key']);
// Generic names that are credentials only in what the app sends: a login's `key`, LinkedIn's
// `code`. In answers `key` names menus and features and stays readable.
const SENT_SECRET_NAMES = new Set(['key', 'code']);

export type MaskSide = 'sent' | 'answer';

/** True for field names whose value is a credential: passwords, one-time codes, keys, tokens, secrets. */
function isSecretName(name: string, side: MaskSide = 'sent'): boolean {
  const key = name.toLowerCase();
  if (SECRET_NAMES.has(key)) return true;
  if (side === 'sent' && (SENT_SECRET_NAMES.has(key) || /_key$/.test(key))) return true;
  if (/passw(or)?d|(^|_)pwd$|^pass$/.test(key)) return true;
  return /token$|secret$/.test(key);
}

function maskScalar(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  return MASK;
}

/** A copy of a JSON value with every secret field masked, at any depth. */
function maskValue(value: unknown, side: MaskSide = 'sent'): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, side));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretName(key, side) ? maskScalar(item) : maskValue(item, side);
    }
    return out;
  }
  return value;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Masks secret values of "name=value" pairs joined by "&". */
export function maskPairs(text: string, side: MaskSide = 'sent'): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const name = safeDecode(pair.slice(0, at));
      const value = pair.slice(at + 1);
      return isSecretName(name, side) && value !== '' ? `${pair.slice(0, at)}=${MASK}` : pair;
    })
    .join('&');
}

/** An address with the secret values of its query masked. */
export function maskUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  return url.slice(0, query + 1) + maskPairs(url.slice(query + 1, end)) + url.slice(end);
}

/** Masks a JSON text (at any depth) or a form-encoded text; other text is kept. */
export function maskBodyText(text: string, side: MaskSide = 'sent'): string {
  if (text === '') return text;
  try {
    return JSON.stringify(maskValue(JSON.parse(text), side));
  } catch {
    return text.includes('=') ? maskPairs(text, side) : text;
  }
}
