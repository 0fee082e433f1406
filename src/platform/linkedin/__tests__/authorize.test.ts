/*
 * Drives authorize through one prompt and, where a code comes back, one code exchange, both
 * answered by mock functions. The configuration of each request is collected in a shared array, so
 * the tests can check what was sent as well as what was answered. Every ending is expected as a
 * resolved value of type token, cancel or error.
 */
import { authorize } from '../authorize';

// The authorisation against a stand-in for the library: what it is asked, and
// how each way its session ends is answered.

const mockPrompt = jest.fn();
const mockExchange = jest.fn();
const mockRequests: Record<string, unknown>[] = [];

jest.mock('expo-auth-session', () => ({
  ResponseType: { Code: 'code' },
  AuthRequest: jest.fn().mockImplementation((config: Record<string, unknown>) => {
    // Called with new, the mock yields the object returned here in place of a new instance, so
    // promptAsync is the shared mock.
    mockRequests.push(config);
    return { promptAsync: mockPrompt };
  }),
  exchangeCodeAsync: (...args: unknown[]) => mockExchange(...args),
}));
// A fixed value lets the whole request configuration be compared exactly.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'state-1' }));

/**
 * The base address ends with a slash, and the expected endpoints append "authorization" and
 * "accessToken" straight to it.
 */
const CLIENT = {
  clientId: 'client-1',
  clientSecret: 'secret-1',
  scopes: ['r_liteprofile', 'r_emailaddress'],
  redirectUri: 'https://app.example/auth/linkedin',
  oauthUrl: 'https://li.example/oauth/v2/',
};

beforeEach(() => {
  mockPrompt.mockReset();
  mockExchange.mockReset();
  mockRequests.length = 0;
});

describe('the LinkedIn authorisation', () => {
  it('asks for a code with the client, scopes, redirect and a fresh state; exchanges it with the secret', async () => {
    mockPrompt.mockResolvedValue({ type: 'success', params: { code: 'code-1', state: 'state-1' } });
    mockExchange.mockResolvedValue({ accessToken: 'token-1' });
    await expect(authorize(CLIENT)).resolves.toEqual({ type: 'token', accessToken: 'token-1' });
    // The comparison covers the whole object, so a client secret slipping into the browser request
    // would fail here; it belongs only to the exchange below.
    expect(mockRequests[0]).toEqual({
      clientId: 'client-1',
      scopes: ['r_liteprofile', 'r_emailaddress'],
      redirectUri: 'https://app.example/auth/linkedin',
      responseType: 'code',
      state: 'state-1',
      usePKCE: false,
    });
    expect(mockPrompt).toHaveBeenCalledWith({
      authorizationEndpoint: 'https://li.example/oauth/v2/authorization',
      tokenEndpoint: 'https://li.example/oauth/v2/accessToken',
    });
    expect(mockExchange).toHaveBeenCalledWith(
      {
        clientId: 'client-1',
        code: 'code-1',
        redirectUri: 'https://app.example/auth/linkedin',
        extraParams: { client_secret: 'secret-1' },
      },
      { authorizationEndpoint: expect.any(String), tokenEndpoint: 'https://li.example/oauth/v2/accessToken' },
    );
  });

  // A library error is not one outcome: the code user_cancelled_authorize counts as a cancel,
  // while another code such as state_mismatch passes its message on. A success without a code is
  // an error too.
  it.each([
    ['a closed window', { type: 'dismiss' }, { type: 'cancel' }],
    ['a cancel', { type: 'cancel' }, { type: 'cancel' }],
    [
      "LinkedIn's refused consent",
      { type: 'error', error: { code: 'user_cancelled_authorize' }, params: {} },
      { type: 'cancel' },
    ],
    [
      'a state that does not match',
      {
        type: 'error',
        error: { code: 'state_mismatch', message: 'Cross-Site request verification failed.' },
        params: {},
      },
      { type: 'error', message: 'Cross-Site request verification failed.' },
    ],
    ['an answer without a code', { type: 'success', params: {} }, { type: 'error', message: 'no code in the answer' }],
  ])('%s', async (_label, result, expected) => {
    mockPrompt.mockResolvedValue(result);
    await expect(authorize(CLIENT)).resolves.toEqual(expected);
    // Without a usable code the token endpoint must stay untouched.
    expect(mockExchange).not.toHaveBeenCalled();
  });

  it('a refused exchange is an error, not a throw', async () => {
    mockPrompt.mockResolvedValue({ type: 'success', params: { code: 'code-1' } });
    // The rejection's own message is expected in the answer.
    mockExchange.mockRejectedValue(new Error('invalid_grant'));
    await expect(authorize(CLIENT)).resolves.toEqual({ type: 'error', message: 'invalid_grant' });
  });
});
