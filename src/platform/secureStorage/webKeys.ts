// Where the web build keeps a secret in the ordinary storage: under its own key
// with this prefix, apart from a value an earlier version stored in the clear.
export const WEB_SECURE_KEY_PREFIX = 'secure.';
