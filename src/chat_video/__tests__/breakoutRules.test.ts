/*
 * Checks three rules of breakout rooms by plain calls, without stores or mocks: when the button
 * shows, how much time is left, and which role a guest list gives a user. Times go in as seconds,
 * and only the time left comes out in milliseconds.
 */
import { checkGuestList, ROLE, showsBreakoutButton, timeLeftMs } from '../video/breakoutRules';

describe('the breakout button', () => {
  const start = 1_800_000_000;
  // The button appears 600 seconds before the start: at start - 601 it is hidden, at start - 600
  // it is shown. It has no end here, since 99,999 seconds after the start it still shows. A
  // missing breakout flag counts like 0.
  it.each([
    [1, start - 601, true, false],
    [1, start - 600, true, true],
    [1, start + 99_999, true, true],
    [1, start, false, false],
    [0, start, true, false],
    [undefined, start, true, false],
  ])('breakout %p at %i, configured %p: shown %p', (isBreakout, t, configured, shown) => {
    expect(showsBreakoutButton(isBreakout, start, t, configured)).toBe(shown);
  });

  it('counts the time left in milliseconds, 0 at the end', () => {
    expect(timeLeftMs(start + 60, start)).toBe(60_000);
    expect(timeLeftMs(start, start)).toBe(0);
  });
});

describe('the role from the guest list', () => {
  // Ids match across text and number, so '501' is user 501. A delegate is looked up by delegate_id
  // and a representative by sr_id, never by the other's field. When a user is listed twice the
  // last entry decides.
  it.each([
    ['a host delegate', [{ delegate_id: 501, sr_id: 0, is_host: 1 }], 501, false, ROLE.HOST],
    ['a guest delegate', [{ delegate_id: '501', is_host: 0 }], 501, false, ROLE.GUEST],
    ['a delegate listed only as an sr_id', [{ delegate_id: 0, sr_id: 501, is_host: 1 }], 501, false, ROLE.NONE],
    [
      'a representative listed only as a delegate_id',
      [{ delegate_id: 601, sr_id: 0, is_host: 0 }],
      601,
      true,
      ROLE.NONE,
    ],
    ['a representative guest', [{ delegate_id: 0, sr_id: 601, is_host: 0 }], 601, true, ROLE.GUEST],
    [
      'the last matching entry',
      [
        { delegate_id: 501, is_host: 1 },
        { delegate_id: 502, is_host: 1 },
        { delegate_id: 501, is_host: 0 },
      ],
      501,
      false,
      ROLE.GUEST,
    ],
    ['an empty list', [], 501, false, ROLE.NONE],
    ['no list', undefined, 501, false, ROLE.NONE],
  ])('%s', (_case, guests, userId, isSR, role) => {
    expect(checkGuestList(guests, userId, isSR)).toBe(role);
  });
});
