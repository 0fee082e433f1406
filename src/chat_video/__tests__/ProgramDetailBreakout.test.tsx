/*
 * Drives the breakout block through its Join button with a store double that logs its calls, a
 * clock the test can move, and doubles for alerts and media permissions. A tap is followed from
 * the guest list check through the host-started request and the join token to the preview screen,
 * or to the alert that stops it. The order of the logged calls matters, since several tests read
 * the log by position or check its last entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { presented, resetAlerts } from '../../platform/alert/double';
import { refuse, resetPermissions } from '../../platform/mediaPermissions/double';
import type { ProgramStoreClass } from '../../programme/stores/ProgramStore';
import { ProgramDetailBreakout, type ProgramDetailBreakoutProps } from '../components/ProgramDetailBreakout';

type Store = NonNullable<ProgramDetailBreakoutProps['ProgramStore']>;

/**
 * Session times are in seconds, while the component's clock and the route params are in
 * milliseconds.
 */
const START = 1_800_000_000;
const END = START + 3600;
/**
 * A person is matched by delegate_id or, for an SR, by sr_id; the id that does not apply is 0.
 */
const HOST = { delegate_id: 501, sr_id: 0, is_host: 1 };
const GUEST = { delegate_id: 0, sr_id: 601, is_host: 0 };

/**
 * Keeps what follows the last slash, query included, so the log does not depend on the server's
 * base address.
 */
const endpoint = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/**
 * hostStarted is what the server will report; the store takes it over once the host-started
 * request is made, not before.
 */
function makeStore(hostStarted: number): Store & { calls: string[] } {
  const calls: string[] = [];
  // The satisfies clause at the end checks the double against the real store class, so a changed
  // signature there fails type checking here.
  const store: Store & { calls: string[] } = {
    calls,
    session: { session_id: 77, gmt_start_date: START, gmt_end_date: END },
    sessionDetail: { session_id: 77, is_breakout_session: 1 },
    guestList: [HOST, GUEST],
    isSessionStarted: 0,
    toggleLoader: (on: boolean) => void calls.push(`loader ${on}`),
    breakoutSessionhostStarted: async (url: string, body: Record<string, unknown>) => {
      calls.push(`${endpoint(url)} ${JSON.stringify(body)}`);
      store.isSessionStarted = hostStarted;
    },
    breakoutSessionJoinToken: async (url: string) => void calls.push(endpoint(url)),
  } satisfies Pick<ProgramStoreClass, keyof Store> & { calls: string[] };
  return store;
}

/**
 * The clock is an object read through a closure, so a test can move the time after rendering
 * without drawing the block again.
 */
function renderBlock(store: Store, user: { id: number; sr: boolean }, nowS: number) {
  const navigation = { navigate: jest.fn() };
  const clock = { now: nowS * 1000 };
  render(
    <ProgramDetailBreakout
      props={{ navigation }}
      ProgramStore={store}
      GlobalStore={{ loginData: { id: user.id }, isLoggedInUserIsSR: () => user.sr }}
      now={() => clock.now}
    />,
  );
  return { navigation, clock };
}

/**
 * Dana matches HOST by delegate id and Sam matches GUEST by SR id; the stranger's 999 matches
 * neither entry.
 */
const DANA = { id: 501, sr: false };
const SAM = { id: 601, sr: true };
const STRANGER = { id: 999, sr: false };
const messages = () => presented.map((alert) => alert.message);

beforeEach(() => {
  jest.useFakeTimers();
  resetAlerts();
  resetPermissions();
  // Set before each test because one test removes it, and without it the button is not drawn.
  ConferenceConfig.conference_conf.twilio_configuration = { hasTwilioVideoConf: 1 };
});
afterEach(() => jest.useRealTimers());

/**
 * Running the timers inside act lets the whole chain of awaits and delayed alerts finish before
 * the test looks at the result.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(screen.getByText('Join Breakout'));
    await jest.runAllTimersAsync();
  });
}

describe('the breakout block', () => {
  // The button appears exactly 600 seconds before the start, and one second earlier it is still
  // hidden. It does not disappear after the end; the tap itself deals with a finished session.
  it.each([
    ['ten minutes before the start', START - 600, true],
    ['a second earlier', START - 601, false],
    ['long after the end', END + 86_400, true],
  ])('%s: button shown %p', (_case, t, shown) => {
    renderBlock(makeStore(0), DANA, t);
    expect(screen.queryByText('Join Breakout') !== null).toBe(shown);
  });

  it('shows nothing without video rooms configured', () => {
    ConferenceConfig.conference_conf.twilio_configuration = undefined;
    renderBlock(makeStore(0), DANA, START);
    expect(screen.queryByText('Join Breakout')).toBeNull();
  });

  // The store reports the host as not started here (0), yet the host still gets through: the
  // waiting rule applies to guests.
  it('takes the host to the preview, the start sent without waiting', async () => {
    const store = makeStore(0);
    const { navigation } = renderBlock(store, DANA, START);
    await tap();
    expect(store.calls).toContain('breakoutSessionhostStarted {"session_id":77,"is_host":1}');
    expect(store.calls).toContain('breakoutSessionJoinToken?roomName=session_77');
    // Tapped at the start of a one-hour session: 3600 seconds left become 3,600,000 ms, and the
    // end is passed as an absolute time as well.
    expect(navigation.navigate).toHaveBeenCalledWith('PreviewScreen', {
      meetingHallId: 'session_77',
      sessionTiming: 3600_000,
      sessionEndsAt: END * 1000,
    });
    expect(store.calls.at(-1)).toBe('loader false');
  });

  it('counts the time left from the tap, not from the drawing', async () => {
    const { navigation, clock } = renderBlock(makeStore(0), DANA, START);
    // Drawn at the start but tapped 10 seconds before the end, so 10,000 ms must be passed on and
    // not the full hour.
    clock.now = (END - 10) * 1000;
    await tap();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PreviewScreen',
      expect.objectContaining({ sessionTiming: 10_000 }),
    );
  });

  it('tells that the session has finished when tapped after the end', async () => {
    const { navigation, clock } = renderBlock(makeStore(0), DANA, START);
    clock.now = (END + 1) * 1000;
    await tap();
    expect(messages()).toEqual(['The breakout session has finished']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The end second still counts as inside the session: time left 0 goes on, and one second later
  // the finished alert shows.
  it('goes on at the end second itself, with no time left', async () => {
    const { navigation } = renderBlock(makeStore(0), DANA, END);
    await tap();
    expect(navigation.navigate).toHaveBeenCalledWith('PreviewScreen', expect.objectContaining({ sessionTiming: 0 }));
  });

  it('lets a guest in once the host started', async () => {
    const store = makeStore(1);
    const { navigation } = renderBlock(store, SAM, START);
    await tap();
    // Read by position, so exactly one call may be logged before the host-started request.
    expect(store.calls[1]).toBe('breakoutSessionhostStarted {"session_id":77,"is_host":0}');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PreviewScreen',
      expect.objectContaining({ meetingHallId: 'session_77' }),
    );
  });

  it('asks a guest to wait while the host has not started', async () => {
    const store = makeStore(0);
    const { navigation } = renderBlock(store, SAM, START);
    await tap();
    expect(messages()).toEqual([ConferenceConfig.app_messages.guest_breakout_waiting_text]);
    expect(store.calls).not.toContain('breakoutSessionJoinToken?roomName=session_77');
    // The loader must also be switched off on the paths that stop early, or it would stay over the
    // screen.
    expect(store.calls.at(-1)).toBe('loader false');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('tells anyone else to check the guest list', async () => {
    const store = makeStore(1);
    const { navigation } = renderBlock(store, STRANGER, START);
    await tap();
    expect(messages()).toEqual(['You are not registered as a Guest in this session.Please check the guest list!']);
    // Someone not on the list is turned away before any request, and even before the loader is
    // shown.
    expect(store.calls).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens nothing when the camera is refused', async () => {
    refuse('camera');
    const store = makeStore(0);
    const { navigation } = renderBlock(store, DANA, START);
    await tap();
    expect(messages()).toEqual(['Permission Not Granted']);
    expect(store.calls.at(-1)).toBe('loader false');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
