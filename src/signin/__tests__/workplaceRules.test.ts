import { decideLoad, organisationPrefix, visitAddress, type WorkplaceFlags } from '../workplaceRules';

const START = 'https://kestro.workplace.com/login';
const MOBILE = 'm.work.example';
const CONFIG = { workplaceUrl: START, mobileHost: MOBILE };
const PREFIX = organisationPrefix(START);
const NONE: WorkplaceFlags = { loginSuccess: false, loginViaOtherOption: false, loginViaForgetPass: false };

/** Runs the visited addresses in order; whether one of them finished the step. */
function visits(addresses: string[], config = CONFIG): { finished: boolean; flags: WorkplaceFlags } {
  let flags = NONE;
  let finished = false;
  for (const address of addresses) {
    const outcome = visitAddress(flags, address, config);
    flags = outcome.flags;
    finished ||= outcome.finished;
  }
  return { finished, flags };
}

describe('the organisation prefix', () => {
  it.each([
    [START, 'https://kestro'],
    ['http://kestro-demo.workplace.localhost:8080/workplace/login', 'http://kestro-demo'],
    ['no dots', 'no dots'],
  ])('%s', (url, prefix) => expect(organisationPrefix(url)).toBe(prefix));
});

describe('a finished sign-in', () => {
  it.each([
    ['"checkpoint" on the mobile host', [`https://${MOBILE}/checkpoint/1`], true],
    ['"checkpoint" on another host', ['https://other.example/checkpoint/1'], false],
    ['"home.php?_rdr" on the mobile host', [`https://${MOBILE}/home.php?_rdr`], true],
    [
      '"profile_input" elsewhere, then any mobile address',
      ['https://kestro.workplace.com/profile_input', `https://${MOBILE}/feed`],
      true,
    ],
    ['"profile_input" alone', ['https://kestro.workplace.com/profile_input'], false],
    ['the mobile host with no finishing fragment', [`https://${MOBILE}/feed`], false],
  ])('%s', (_label, addresses, finished) => {
    expect(visits(addresses).finished).toBe(finished);
  });

  it('an unset mobile host finishes nothing', () => {
    const result = visits(['https://x.example/checkpoint', 'https://x.example/profile_input', 'https://y.example/'], {
      workplaceUrl: START,
      mobileHost: '',
    });
    expect(result.finished).toBe(false);
  });

  it('clears its own flag once it finished; the other option is used up', () => {
    expect(visits(['https://kestro.workplace.com/profile_input', `https://${MOBILE}/feed`]).flags).toEqual(NONE);
  });

  it('tells when the view left the configured page', () => {
    expect(visitAddress(NONE, START, CONFIG).urlChanged).toBe(false);
    expect(visitAddress(NONE, `${START}?x=1`, CONFIG).urlChanged).toBe(true);
  });
});

describe('page loads', () => {
  const decide = (requests: string[]) => {
    let flags = NONE;
    return requests.map((request) => {
      const decision = decideLoad(flags, request, PREFIX);
      flags = decision.flags;
      return [decision.allow, decision.alertUnknownAccount, decision.goBackNow];
    });
  };

  it.each([
    ['an ordinary page', ['https://kestro.workplace.com/x'], [[true, false, false]]],
    ['"invalid_email"', ['https://kestro.workplace.com/invalid_email'], [[false, true, false]]],
    ['"company_selector/?next"', ['https://kestro.workplace.com/company_selector/?next=1'], [[false, true, false]]],
    [
      'after a reset request, a page inside the organisation',
      ['https://kestro.workplace.com/send_password_reset', 'https://kestro.workplace.com/sent'],
      [
        [true, false, false],
        [true, false, false],
      ],
    ],
    [
      'after a reset request, a page outside it',
      ['https://kestro.workplace.com/send_password_reset', 'https://elsewhere.example/'],
      [
        [true, false, false],
        [false, true, true],
      ],
    ],
    [
      'a reset request itself outside the organisation',
      ['https://elsewhere.example/send_password_reset'],
      [[false, true, true]],
    ],
    [
      'after the refused reset, an outside page again loads',
      ['https://elsewhere.example/send_password_reset', 'https://elsewhere.example/'],
      [
        [false, true, true],
        [true, false, false],
      ],
    ],
  ])('%s', (_label, requests, expected) => {
    expect(decide(requests)).toEqual(expected);
  });
});
