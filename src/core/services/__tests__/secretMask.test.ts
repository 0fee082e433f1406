/*
 * Settles which field names have their values hidden in JSON bodies, form bodies and addresses,
 * and which stay readable. Each case pairs an input with the complete expected result, so a secret
 * left in and a harmless neighbour masked by mistake both fail. Bodies that are sent go through
 * `maskBodyText` with one argument; answers pass 'answer' as a second one, which changes how a
 * field named `key` is treated.
 */
import { maskBodyText, maskUrl } from '../secretMask';

// Every credential field the app sends, and those its answers carry, as they
// would appear in the request logger's list or the demo server's log.

const SECRET = 'S3cr3t-9f2';

/**
 * Comparing parsed values leaves spacing and the order of keys out of the test.
 */
const parsed = (text: string) => JSON.parse(text) as unknown;

describe('credentials in what is sent', () => {
  // A name counts when a secret word is a part of it, as in `device_token`, `lb_password` or
  // `linkedin_access_token`, but not when the letters merely run on, as in `keynote` or
  // `codename`. The type of the value does not matter: `otp` is masked both as the number 123456
  // and as the text '012345'.
  it.each([
    [
      'a login by key, password or code',
      {
        conference_id: 101,
        email: 'dana@example.com',
        password: SECRET,
        key: SECRET,
        otp: 123456,
        device_type: 'web',
        device_token: SECRET,
        ua_apid: SECRET,
      },
      {
        conference_id: 101,
        email: 'dana@example.com',
        password: '***',
        key: '***',
        otp: '***',
        device_type: 'web',
        device_token: '***',
        ua_apid: '***',
      },
    ],
    [
      'a code request',
      { email: 'a@b.c', conference_id: 101, type: 2, shared_api_key: SECRET },
      { email: 'a@b.c', conference_id: 101, type: 2, shared_api_key: '***' },
    ],
    [
      'a password reset',
      { email: 'a@b.c', new_password: SECRET, otp: '012345', shared_api_key: SECRET },
      { email: 'a@b.c', new_password: '***', otp: '***', shared_api_key: '***' },
    ],
    [
      'a registration, by form or by LinkedIn',
      { first_name: 'Robin', lb_password: SECRET, otp: '012345', linkedin_access_token: SECRET },
      { first_name: 'Robin', lb_password: '***', otp: '***', linkedin_access_token: '***' },
    ],
    [
      'a container and its secret',
      { client_id: 4, order_number: 'A1', container_key: SECRET, shared_api_secret: SECRET },
      { client_id: 4, order_number: 'A1', container_key: '***', shared_api_secret: '***' },
    ],
    [
      'names that only look alike, kept',
      { passport: 3, passed_levels: 2, keynote: 'Opening', codename: 'x', elapsed_time: 61 },
      { passport: 3, passed_levels: 2, keynote: 'Opening', codename: 'x', elapsed_time: 61 },
    ],
  ])('JSON body: %s', (_label, body, masked) => {
    expect(parsed(maskBodyText(JSON.stringify(body)))).toEqual(masked);
  });

  // The name decides, not the value: `authorization_code` stays although it contains the word,
  // while the value of `code` goes. The comparison is on the exact text, so `redirect_uri` must
  // keep its percent-encoding and not be decoded and written again.
  it.each([
    [
      "LinkedIn's code exchange",
      `grant_type=authorization_code&code=${SECRET}&redirect_uri=https%3A%2F%2Fh%2Fauth&client_id=demo&client_secret=${SECRET}`,
      'grant_type=authorization_code&code=***&redirect_uri=https%3A%2F%2Fh%2Fauth&client_id=demo&client_secret=***',
    ],
  ])('form body: %s', (_label, body, masked) => {
    expect(maskBodyText(body)).toBe(masked);
  });

  // These addresses have no scheme or host, and `new URL` without a base would throw on them, so
  // masking has to cope with a bare path. The secret may be the first parameter or the last.
  it.each([
    [
      'the configuration',
      `/api/delegate/v9/conferenceConfiguration?conference_id=101&shared_api_key=${SECRET}`,
      '/api/delegate/v9/conferenceConfiguration?conference_id=101&shared_api_key=***',
    ],
    [
      'the menu icons',
      `/api/delegate/v9/getMainMenuIcons?shared_api_key=${SECRET}&conference_id=101`,
      '/api/delegate/v9/getMainMenuIcons?shared_api_key=***&conference_id=101',
    ],
    ['the LinkedIn redirect', `/auth/linkedin?code=${SECRET}&state=s1`, '/auth/linkedin?code=***&state=s1'],
    [
      'a container list',
      `/api/delegate/v9/clientContainerList?client_id=4&order_number=A1&container_key=${SECRET}`,
      '/api/delegate/v9/clientContainerList?client_id=4&order_number=A1&container_key=***',
    ],
    [
      'a socket token',
      `/video-signalling?token=${SECRET}&room=session_7`,
      '/video-signalling?token=***&room=session_7',
    ],
    [
      'an address without secrets',
      '/api/delegate/v9/sessionList?type=1&timestamp=0',
      '/api/delegate/v9/sessionList?type=1&timestamp=0',
    ],
  ])('address: %s', (_label, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

describe('credentials in answers', () => {
  // Secrets are found inside nested records and arrays, and in camel case as `twilioChatToken`.
  it.each([
    [
      'a login answer',
      { status: true, data: { api_token: SECRET, id: 501, first_name: 'Dana' } },
      { status: true, data: { api_token: '***', id: 501, first_name: 'Dana' } },
    ],
    [
      'chat and room tokens',
      { data: { twilioChatToken: SECRET, token: SECRET } },
      { data: { twilioChatToken: '***', token: '***' } },
    ],
    [
      "a container's conferences",
      { data: [{ id: 7, shared_api_secret: SECRET }] },
      { data: [{ id: 7, shared_api_secret: '***' }] },
    ],
    [
      'menu keys, kept readable',
      { data: { dynamic_menu: [{ program: { key: 'program', name: 'Agenda' } }] } },
      { data: { dynamic_menu: [{ program: { key: 'program', name: 'Agenda' } }] } },
    ],
  ])('%s', (_label, body, masked) => {
    // In an answer `key` names a menu entry, so 'program' stays readable. The same field in a body
    // that is sent is a login key and is masked, as in the first case of the group above.
    expect(parsed(maskBodyText(JSON.stringify(body), 'answer'))).toEqual(masked);
  });
});
