import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { AppConstants } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import GlobalStore from '../../global_store/GlobalStore';
import { SplashScreen } from '../screens/SplashScreen';

async function showSplash(stored: string | undefined, template: string) {
  if (stored !== undefined) await AsyncStorage.setItem('LoginData', stored);
  ConferenceConfig.template = template;
  const navigation = { dispatch: jest.fn() };
  const view = render(<SplashScreen navigation={navigation} route={{ params: {} }} />);
  return { navigation, view };
}

/** Runs the clock on, then lets the stored login data be read. */
async function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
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
  ])('with stored login data in template %s replaces the stack with %s after one second', async (template, home) => {
    const { navigation } = await showSplash(JSON.stringify({ api_token: 'tok-1', user_type: 'DT' }), template);
    await advance(999);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.replace(home)]]);
    expect(screen.getByTestId('splash-image')).toBeTruthy();
  });

  it.each([
    ['nothing stored', undefined],
    ['login data without a token', JSON.stringify({ user_type: 'DT' })],
    ['an empty token', JSON.stringify({ api_token: '' })],
    ['a token that is not a text', JSON.stringify({ api_token: 42 })],
    ['a stored text that is not JSON', '{broken'],
    ['JSON null', 'null'],
  ])('stays on the splash with %s', async (_label, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = await showSplash(stored, '2');
    await advance(5000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('does not route once it has gone before its second was up', async () => {
    const { navigation, view } = await showSplash(JSON.stringify({ api_token: 'tok-1' }), '2');
    await advance(500);
    view.unmount();
    await advance(1000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('the conference look on showing the splash', () => {
  it('lays the configured theme into the colour table, the tab tints and the refusal text', async () => {
    ConferenceConfig.theme = { ...ConferenceConfig.theme, icon_color: '#123456', button_tab_default_color: '#abcdef' };
    ConferenceConfig.app_messages = { ...ConferenceConfig.app_messages, unaccessible_feature_message_help_text: 'Members only' };
    await showSplash(undefined, '2');
    expect(GlobalStore.focusedColor).toBe('#123456');
    expect(GlobalStore.unFocusedColor).toBe('#abcdef');
    expect(ThemeColors.colorCodes.icon_color).toBe('#123456');
    expect(AppConstants.UNACCESSIBLE_FEATURES).toBe('Members only');
  });
});
