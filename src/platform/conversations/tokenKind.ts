// The demo server's chat tokens carry this marker; the service's own tokens are
// signed web tokens and never start with it.
const DEMO_TOKEN_MARKER = 'demo-chat.';

export function isDemoToken(token: string): boolean {
  return token.startsWith(DEMO_TOKEN_MARKER);
}
