/*
 * Renders the login screen for each authentication type and drives it through captured keyboard
 * and back-button handlers. Spies on the platform modules keep the handlers the screen registers,
 * and the tests call these directly in place of real device events. show() writes the type into
 * the shared configuration, builds new stores and returns them with the navigation mock; the
 * configuration is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Keyboard, type KeyboardEvent } from 'react-native';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import { LoginScreen } from '../screens/LoginScreen';
import { LoginStoreClass } from '../stores/LoginStore';
import { connectStores } from '../../app/connectStores';

connectStores();

let backHandler: (() => boolean | null | undefined) | undefined;
/**
 * Keeps the latest listener under its event name, such as "keyboardDidShow".
 */
const keyboard: Record<string, (event: KeyboardEvent) => void> = {};

beforeEach(() => {
  backHandler = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    // A subscription must come back from here, since React Native code unsubscribes by calling
    // remove() on it.
    return { remove: jest.fn() };
  });
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboard[event] = listener as (event: KeyboardEvent) => void;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => {
  resetConferenceConfig();
  jest.restoreAllMocks();
});

function show(type: string, options: { container?: number; focused?: boolean } = {}) {
  // Written before the stores and the screen are made, so that neither can start from an earlier
  // test's type.
  ConferenceConfig.registration = { ...ConferenceConfig.registration, authentication_type: type };
  const loginStore = new LoginStoreClass();
  const globalStore = new GlobalStoreClass();
  // The default 0 stands for a build with a single conference; 1 makes it a container build, which
  // has a conference list to go back to.
  globalStore.isContainerAvailable = options.container ?? 0;
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    dispatch: jest.fn(),
    isFocused: () => options.focused ?? true,
  };
  render(<LoginScreen navigation={navigation} LoginStore={loginStore} GlobalStore={globalStore} />);
  return { loginStore, globalStore, navigation };
}

describe('the login screen by type', () => {
  it.each([
    [
      'Password',
      ['Please enter your email', 'Please enter your password'],
      ['Forgot Password?'],
      ['Resend Login Key?'],
    ],
    ['OTP', ['Please enter your email'], [], ['Forgot Password?', 'Resend Login Key?']],
    ['Key', ['Please enter your login key'], ['Resend Login Key?'], ['Forgot Password?']],
    ['Other', ['Please enter your login key'], [], ['Forgot Password?', 'Resend Login Key?']],
  ])('%s shows its fields and links', (type, fields, links, absent) => {
    const { loginStore } = show(type);
    expect(loginStore.authentication_type).toBe(type);
    for (const name of fields) expect(screen.getByLabelText(name)).toBeTruthy();
    for (const name of links) expect(screen.getByRole('button', { name })).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw.
    for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('offers registration only when in-app registration and the feature are on', () => {
    ConferenceConfig.registration = { ...ConferenceConfig.registration, in_app_registration: 1 };
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_registration: 1 };
    const { navigation } = show('Password');
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register!" }));
    expect(navigation.navigate).toHaveBeenCalledWith('registration');
    resetConferenceConfig();
    ConferenceConfig.registration = { ...ConferenceConfig.registration, in_app_registration: 0 };
    show('Password');
    // "screen" points at the latest render, so the first tree, where the button exists, does not
    // disturb this check.
    expect(screen.queryByRole('button', { name: "Don't have an account? Register!" })).toBeNull();
  });
});

describe('keyboard and back button', () => {
  it('a shown keyboard is remembered and raises the dialogs; hiding puts them back', () => {
    const { loginStore } = show('OTP');
    // Run inside act so that the state change is rendered before the checks.
    act(() => keyboard.keyboardDidShow!({ endCoordinates: { height: 310 } } as KeyboardEvent));
    // Despite its name this is a value, not a function: it holds the height last reported.
    expect(loginStore.setKeyBoardHeight).toBe(310);
    // Only the upward or downward shift's presence is fixed here, not its amount.
    expect(loginStore.dialogStyle).toEqual({ transform: [{ translateY: expect.any(Number) }] });
    act(() => keyboard.keyboardDidHide!({} as KeyboardEvent));
    expect(loginStore.dialogStyle).toEqual({});
  });

  it.each([
    ['shown, container build', 1, true, true, ['ContainerStack']],
    ['shown, single conference', 0, true, false, []],
    ['under another screen, container build', 1, false, false, []],
  ])('a hardware back press with the login %s: handled %p', (_label, container, focused, handled, moves) => {
    const { navigation } = show('Password', { container, focused });
    // Returning true stops React Native from going on to other handlers. Boolean() treats false,
    // null and undefined alike, as all of them pass the press on.
    expect(Boolean(backHandler!())).toBe(handled);
    expect(navigation.dispatch.mock.calls.map(([action]) => action.payload.name)).toEqual(moves);
  });

  it('shows the back icon only in a container build', () => {
    show('Password', { container: 0 });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    show('Password', { container: 1 });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
