// The hashtag search page that the "buzz" menu entry opens. Its host is a build
// setting; the path and query are those of the search page itself.

// Without a usable setting there is no search page to open.
const NO_HOST = '';

/** An http(s) base address ending in "/"; a bare host is taken as https, anything else as no host. */
export function searchHostOf(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text === '' || /\s/.test(text)) return NO_HOST;
  let host = text;
  if (!/^https?:\/\//i.test(host)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(host)) return NO_HOST;
    host = `https://${host.replace(/^\/+/, '')}`;
  }
  return host.endsWith('/') ? host : `${host}/`;
}

// Literal read so the bundler inlines it.
export const BUZZ_SEARCH_HOST = searchHostOf(process.env.EXPO_PUBLIC_BUZZ_SEARCH_HOST);

/** The search for the configured tags, as typed: the fixed "%23", then the tags percent-encoded as one text. */
export function buzzSearchAddress(tags: unknown, host: string = BUZZ_SEARCH_HOST): string {
  if (!host) return '';
  const text = typeof tags === 'string' ? tags : '';
  return `${host}search?q=%23${encodeURIComponent(text)}&src=typed_query`;
}
