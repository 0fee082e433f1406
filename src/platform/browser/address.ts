// Schemes that may leave the app for the browser or the app registered for them.
// Script, data and local-file addresses are never handed on: they would run or
// read something with the app's rights.
const BLOCKED_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'vbscript', 'about', 'content']);
const WEB_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}

/** The address trimmed, when it has a scheme that native platforms may open. */
export function nativeOpenableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  const scheme = schemeOf(address);
  if (address === '' || /\s/.test(address) || scheme === undefined || BLOCKED_SCHEMES.has(scheme)) return undefined;
  return address;
}

/** The address trimmed, when a browser tab may open it (web pages, mail and phone links). */
export function webOpenableAddress(url: unknown): string | undefined {
  const address = nativeOpenableAddress(url);
  const scheme = address === undefined ? undefined : schemeOf(address);
  return scheme !== undefined && WEB_SCHEMES.has(scheme) ? address : undefined;
}
