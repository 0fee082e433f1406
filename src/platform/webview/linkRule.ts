/** What to do with a load that HTML content is about to make. */
export type ContentLoadDecision = 'allow' | 'content' | 'link';

export interface ContentLoadRequest {
  url: string;
  navigationType?: string;
  /** iOS tells whether the load is for the page itself or for a frame inside it. */
  isTopFrame?: boolean;
}

/**
 * The link rule of HTML content. iOS loads the HTML itself as "about:blank" without a
 * click: that load goes ahead. A frame embedded in the content (iOS tells) loads its own
 * page, which is no tap either. Every other load is refused and taken as a tapped link;
 * Android never asks for the HTML's own load.
 */
export function decideContentLoad(os: string, request: ContentLoadRequest): ContentLoadDecision {
  if (request.isTopFrame === false) return 'allow';
  if (os === 'ios' && request.url === 'about:blank' && request.navigationType !== 'click') return 'content';
  return 'link';
}

/**
 * Addresses a web view may open, on every platform: absolute http and https
 * addresses only. A script, data or file address would run or read something
 * with the app's rights.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
