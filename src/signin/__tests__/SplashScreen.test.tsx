/*
 * Shows the splash screen under a fake clock and checks where it leads after one second. The
 * stored login token decides between the home stack and sign-in, and the template decides which
 * home stack. Storage, configuration and the store's navigation handle are prepared before
 * rendering, because the screen reads them once it is shown. The routing is watched on that shared
 * handle, not on the navigation prop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { AppConstants } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import ChatStore from '../../chat_video/stores/ChatStore';
import GlobalStore from '../../global_store/GlobalStore';
import ConnectStore from '../../networking/stores/ConnectStore';
import SRStore from '../../networking/stores/SRStore';
import { SplashScreen } from '../screens/SplashScreen';

// The routing goes through the app-wide store's navigation handle.
const handle = { dispatch: jest.fn() };

async function showSplash(stored: string | undefined, template: string) {
  // The text is stored exactly as given, so a caller must encode a real token as JSON itself and
  // can also pass broken text.
  if (stored !== undefined) await AsyncStorage.setItem('loginToken', stored);
  ConferenceConfig.template = template;
  await GlobalStore.setNavigationProps(handle);
  const navigation = { dispatch: jest.fn() };
  const view = render(
    <SplashScreen
      navigation={navigation}
      route={{ params: {} }}
      GlobalStore={GlobalStore}
      ChatStore={ChatStore}
      ConnectStore={ConnectStore}
      SRStore={SRStore}
    />,
  );
  // The shared handle is returned under the name "navigation"; the screen's own prop is a separate
  // mock that no test looks at.
  return { navigation: handle, view };
}

/** Runs the clock on; the stored values are read on the way. */
async function advance(ms: number) {
  await act(async () => {
    // The async form lets pending promises settle between timers. Storage is read through
    // promises, so a plain clock jump could pass the second before the token is known.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  handle.dispatch.mockReset();
  // Set before any render, so that the screen's timer is created on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetConferenceConfig();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the splash screen', () => {
  it.each([
    ['2', 'Home'],
    ['1', 'AppStack'],
    ['3', 'AppStack'],
    ['4', 'AppStack'],
  ])('with a stored login token in template %s replaces the stack with %s after one second', async (template, home) => {
    await AsyncStorage.setItem('LoginData', JSON.stringify({ api_token: 'tok-1', user_type: 'DT' }));
    const { navigation } = await showSplash(JSON.stringify('tok-1'), template);
    await advance(999);
    // Still on the splash at 999 ms; the next single millisecond must trigger the move, which
    // fixes the delay at exactly 1000.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await advance(1);
    // Comparing all calls also proves that the move happened once only.
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.replace(home, undefined)]]);
    expect(screen.getByTestId('splash-image')).toBeTruthy();
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty token', JSON.stringify('')],
    ['a token that is not a text', '42'],
    ['a stored text that is not JSON', '{broken'],
    ['JSON null', 'null'],
  ])('goes to sign-in after one second with %s', async (_label, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = await showSplash(stored, '2');
    await advance(999);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await advance(1);
    // All five cases end in the same move at the same time: an unreadable token neither throws nor
    // keeps the user on the splash.
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.replace('SigninStack', undefined)]]);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('does not route once it has gone before its second was up', async () => {
    const { navigation, view } = await showSplash(JSON.stringify('tok-1'), '2');
    await advance(500);
    // Leaves halfway; the clock then runs on to 1500 ms, well past the moment of the move, and
    // nothing may be dispatched.
    view.unmount();
    await advance(1000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('the conference look on showing the splash', () => {
  it('lays the configured theme into the colour table, the tab tints and the refusal text', async () => {
    // Set before the splash is shown, since showing it is what copies the configuration into the
    // colour table, the store and the constants.
    ConferenceConfig.theme = { ...ConferenceConfig.theme, icon_color: '#123456', button_tab_default_color: '#abcdef' };
    ConferenceConfig.app_messages = {
      ...ConferenceConfig.app_messages,
      unaccessible_feature_message_help_text: 'Members only',
    };
    await showSplash(undefined, '2');
    expect(GlobalStore.focusedColor).toBe('#123456');
    expect(GlobalStore.unFocusedColor).toBe('#abcdef');
    expect(ThemeColors.colorCodes.icon_color).toBe('#123456');
    expect(AppConstants.UNACCESSIBLE_FEATURES).toBe('Members only');
  });
});
