/*
 * Checks the Workplace sign-in step by playing the part of its web view. A double of the web view
 * records the props it was given, and the tests call those callbacks with addresses and errors as
 * a real page would. Skipping and finishing both store a mark and then hand over to the store's
 * routing, which is stubbed. Alerts go to a second double; both doubles keep state between tests
 * and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import * as alerts from '../../platform/alert/double';
import { resetWebViews, webViewBacks, webViewProps } from '../../platform/webview/double';
import { VIEWPORT_SCRIPT, WorkplaceLogin } from '../screens/WorkplaceLogin';

// Replaces one setting and keeps the real values of the rest, so that the host marking a finished
// sign-in is known here.
jest.mock('../../core/constants/settings', () => ({
  ...jest.requireActual('../../core/constants/settings'),
  WORKPLACE_MOBILE_HOST: 'm.work.example',
}));

const START = 'https://kestro.workplace.example/login';
const WEB_VIEW = 'platform-webview';

let store: GlobalStoreClass;
let navigation: { dispatch: jest.Mock; navigate: jest.Mock };

/**
 * Read anew at each use, because a render hands the web view new callbacks and an old set could
 * act on outdated state.
 */
const props = () => webViewProps(WEB_VIEW)!;

function show() {
  return render(<WorkplaceLogin navigation={navigation} GlobalStore={store} />);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetWebViews();
  alerts.resetAlerts();
  resetConferenceConfig();
  ConferenceConfig.workplace_by_meta = { workplace_url: START };
  store = new GlobalStoreClass();
  navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  // Stubbed so that moving on only leaves a recorded call and does no real routing.
  jest.spyOn(store, 'setNavigationRoute').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Workplace step', () => {
  it('opens the configured page with the viewport script; "Skip" only once the page has loaded', async () => {
    show();
    expect(props().source).toEqual({ uri: START });
    expect(props().injectedJavaScript).toBe(VIEWPORT_SCRIPT);
    expect(screen.queryByText('Skip')).toBeNull();
    // Until this callback fires the user cannot skip a page that has not appeared yet.
    act(() => props().onLoadEnd?.());
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(store.setNavigationRoute).toHaveBeenCalledWith(navigation));
    expect(await AsyncStorage.getItem('workplaceLogin')).toBe('true');
  });

  it('a finished sign-in stores the same mark and moves on', async () => {
    show();
    // The address lies on the host set in the mock above; reaching it is what counts as signed in,
    // whatever the path.
    act(() => props().onNavigationStateChange?.('https://m.work.example/checkpoint/1'));
    // The mark is written asynchronously, so the move has to be awaited.
    await waitFor(() => expect(store.setNavigationRoute).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('workplaceLogin')).toBe('true');
    expect(store.loginSuccess).toBe(false);
  });

  it('refuses an unknown account, alerts after 300 ms, and goes back on "OK"', async () => {
    jest.useFakeTimers();
    show();
    let allowed: boolean | undefined;
    act(() => {
      // The web view asks before each load and needs its answer at once: false keeps the page from
      // opening, while the alert follows on a timer.
      allowed = props().onShouldStartLoadWithRequest?.('https://kestro.workplace.example/invalid_email');
    });
    expect(allowed).toBe(false);
    expect(alerts.presented).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    const [alert] = alerts.presented;
    expect(alert?.message).toBe('Account does not exist. Please contact workplace admin');
    // The alert alone moves nothing; the web view goes back only when "OK" is pressed, from 0 to
    // 1.
    expect(webViewBacks(WEB_VIEW)).toBe(0);
    alerts.pressButton(alert!, 'OK');
    expect(webViewBacks(WEB_VIEW)).toBe(1);
  });

  it('a password reset leading outside the organisation goes back at once and again on "OK"', async () => {
    jest.useFakeTimers();
    show();
    act(() => {
      // This first address only marks a password reset as under way; the refusal below depends on
      // it.
      props().onShouldStartLoadWithRequest?.('https://kestro.workplace.example/send_password_reset');
    });
    let allowed: boolean | undefined;
    act(() => {
      allowed = props().onShouldStartLoadWithRequest?.('https://help.example/reset');
    });
    expect(allowed).toBe(false);
    expect(webViewBacks(WEB_VIEW)).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    alerts.pressButton(alerts.presented[0]!, 'OK');
    // One step back came with the refusal and the second with "OK", making 2. The reset flag is
    // cleared, so later pages are judged as in a normal sign-in.
    expect([webViewBacks(WEB_VIEW), store.loginViaForgetPass]).toEqual([2, false]);
  });

  it('an HTTP error on the first page shows nothing; after leaving it, alerts and starts afresh', () => {
    const view = show();
    const first = view.toJSON();
    act(() => props().onHttpError?.(500));
    expect(alerts.presented).toHaveLength(0);
    // An error before any navigation must leave the rendered tree exactly as it was, with no alert
    // and no restart.
    expect(view.toJSON()).toEqual(first);

    // Leaving the first page is what turns the same error 500 from ignored into reported.
    act(() => props().onNavigationStateChange?.('https://kestro.workplace.example/next'));
    // Held on to so that the check below can tell a new set of props from the old one by identity.
    const before = props();
    act(() => props().onHttpError?.(500));
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Something went wrong! Please try again']);
    // a new web view, started again at the configured page
    expect(props()).not.toBe(before);
    expect(props().source).toEqual({ uri: START });
  });
});
