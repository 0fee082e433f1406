/*
 * Drives the email, password, key and code sign-in against real stores, with the API client mocked
 * and the alert and secure storage modules replaced by doubles. A case picks the authentication
 * type, fills the login store as typing would, scripts endpoints through `answer`, runs a step of
 * the flow and then checks its traces: the request body, what was stored, what the user was told
 * and where navigation went. Toasts report input the flow rejects before any request, alerts
 * report what came of a request. By default every endpoint fails, so a success has to be scripted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Keyboard } from 'react-native';

import { BuildConfig } from '../../core/config/buildConfig';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { EnvironmentConfig } from '../../core/config/environment';
import { getApiData } from '../../core/services/apiClient';
import { noteFailedCall } from '../../core/services/failedCalls';
import { getAsync } from '../../core/services/keyValueStorage';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import * as alerts from '../../platform/alert/double';
import { refuseWrites } from '../../platform/secureStorage/double';
import {
  closeResetPassword,
  generateOtp,
  handleButtonPress,
  login,
  loginBody,
  navigateToContainer,
  openForgotPWDPopUP,
  resendOtp,
  resetPassword,
  submitOtp,
  type LoginFlow,
} from '../loginFlow';
import { getFilteredList, submit } from '../resendKey';
import { createMenuTempB, saveLoginData } from '../signIn';
import { LoginStoreClass } from '../stores/LoginStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;
/**
 * A complete record that passes the sign-in checks; the cases of unusable answers each spoil one
 * field of it or replace it whole.
 */
const DANA = {
  api_token: 'tok-dana',
  id: 501,
  first_name: 'Dana',
  last_name: 'Delegate',
  user_type: 'DT',
  image: 'https://x/d.png',
};
const SAM = { ...DANA, api_token: 'tok-sam', id: 601, first_name: 'Sam', user_type: 'SR' };

let loginStore: LoginStoreClass;
let globalStore: GlobalStoreClass;
let toasts: string[];
let flow: LoginFlow;
let dispatched: string[];

/** Answers each call by its endpoint's last path segment; no entry is a failure the client told. */
function answer(table: Record<string, object | undefined>) {
  api.mockImplementation(async (_method, url) => {
    // Only the path counts, so a query is ignored: a url ending in /getAimsList?timestamp=0 gives
    // 'getAimsList'.
    const name = new URL(url).pathname.split('/').pop()!;
    // Tests for the key, not the value: an entry set to undefined would be an empty answer that is
    // not counted as a failed call.
    if (!(name in table)) noteFailedCall();
    return table[name] as never;
  });
}

const sent = (name: string) =>
  api.mock.calls.filter(([, url]) => new URL(url).pathname.endsWith(`/${name}`)).map(([, , body]) => body);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await AsyncStorage.clear();
  api.mockReset();
  answer({});
  alerts.resetAlerts();
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  BuildConfig.conferenceId = 101;
  EnvironmentConfig.API_KEY = 'shared-key';
  loginStore = new LoginStoreClass();
  globalStore = new GlobalStoreClass();
  dispatched = [];
  const navigation = {
    dispatch: (action: unknown) => dispatched.push((action as { payload: { name: string } }).payload.name),
    navigate: (name: string) => dispatched.push(`navigate ${name}`),
  };
  await globalStore.setNavigationProps(navigation);
  toasts = [];
  flow = { loginStore, globalStore, navigation, toast: (message) => toasts.push(message) };
  ConferenceConfig.template = '1';
});

afterEach(() => {
  // Puts back the template, feature list, menu and settings that cases overwrite on the shared
  // config.
  resetConferenceConfig();
  jest.restoreAllMocks();
});

describe('the login body by type', () => {
  // Every field is filled, and all but the code are padded with blanks, so a row shows both the
  // trimming and that fields of other types go out empty. The code keeps its leading zero because
  // it stays text.
  const typed = { email: '  dana@example.com ', password: ' pass-word ', loginKey: ' KEY1 ', otp: '012345' };
  // 'Other' is a type the body builder does not know: it falls back to sending the key.
  it.each([
    ['OTP', { email: 'dana@example.com', password: '', key: '', otp: '012345' }],
    ['Password', { email: 'dana@example.com', password: 'pass-word', key: '', otp: '' }],
    ['Key', { email: '', password: '', key: 'KEY1', otp: '' }],
    ['Other', { email: '', password: '', key: 'KEY1', otp: '' }],
  ])('%s', (type, fields) => {
    expect(loginBody(type, typed, 'push-1')).toEqual({
      conference_id: 101,
      ...fields,
      device_type: 'ios',
      device_token: 'push-1',
      ua_apid: 'push-1',
    });
  });
});

describe('login', () => {
  // The password is measured after trimming: ' 12345 ' has 7 characters as typed but 5 without
  // blanks, one short of 6.
  it.each([
    ['Password', { email: 'not-an-address', password: 'long-enough' }, 'Please enter a valid email.'],
    ['Password', { email: 'dana@example.com', password: ' 12345 ' }, 'Password should have minimum 6 characters'],
    ['Key', { loginKey: '' }, 'Please enter login key'],
  ] as const)('type %s with %p toasts %p and sends nothing', async (type, fields, message) => {
    loginStore.setAuthentication_type(type);
    for (const [field, value] of Object.entries(fields)) loginStore.setText(field as 'email', value);
    await login(flow);
    expect(toasts).toEqual([message]);
    expect(api).not.toHaveBeenCalled();
  });

  it('a key of blanks passes the check and goes out as ""', async () => {
    loginStore.setAuthentication_type('Key');
    // The check looks at the raw text, which has three characters; the blanks are gone only in the
    // body that is sent.
    loginStore.setText('loginKey', '   ');
    await login(flow);
    expect(sent('login')[0]).toMatchObject({ key: '' });
  });

  it('stores the user in order, fills the store and routes by the gates', async () => {
    answer({ login: { status: true, data: DANA } });
    await AsyncStorage.setItem('fcmToken', 'push-9');
    const clearWrites = jest.mocked(AsyncStorage.setItem);
    // Forgets the fcmToken write made above; otherwise it would show up in the list of clear
    // writes the login is held to.
    clearWrites.mockClear();
    loginStore.setAuthentication_type('Password');
    loginStore.setText('email', 'dana@example.com');
    loginStore.setText('password', 'demo-pass-1');
    await login(flow);
    await wait(0);
    expect(sent('login')[0]).toMatchObject({ device_token: 'push-9', ua_apid: 'push-9', password: 'demo-pass-1' });
    expect(await getAsync('loginToken', true)).toBe('tok-dana');
    expect(await getAsync('userName', true)).toBe('Dana Delegate');
    expect(await getAsync('LoginData', true)).toEqual(DANA);
    expect(await getAsync('profilePic')).toBe('https://x/d.png');
    // the secrets went to the secure store: only the name and the picture are in the clear
    expect(clearWrites.mock.calls.map(([key]) => key)).toEqual(['userName', 'profilePic']);
    expect([globalStore.userName, globalStore.loginToken, globalStore.profile]).toEqual([
      'Dana Delegate',
      'tok-dana',
      'https://x/d.png',
    ]);
    expect(globalStore.loginData).toEqual(DANA);
    expect(dispatched).toEqual(['AppStack']);
    expect(loginStore.showLoader).toBe(false);
  });

  it('a refused login keeps what was typed, and adds nothing to what the HTTP client told', async () => {
    // the client tells a refusal itself and counts it as a failed call
    answer({});
    loginStore.setAuthentication_type('Password');
    loginStore.setText('email', 'dana@example.com');
    loginStore.setText('password', 'wrong-one');
    await login(flow);
    expect([loginStore.email, loginStore.password, loginStore.showLoader]).toEqual([
      'dana@example.com',
      'wrong-one',
      false,
    ]);
    expect(await getAsync('loginToken')).toBeUndefined();
    await wait(120);
    expect(alerts.presented).toEqual([]);
  });

  it.each([
    ['an empty token', { ...DANA, api_token: '' }],
    ['no data', undefined],
    ['a null record', null],
    ['a text for a record', 'ok'],
    ['a token of the wrong type', { ...DANA, api_token: 42 }],
    ['no id', { ...DANA, id: null }],
    ['an unknown user type', { ...DANA, user_type: 7 }],
  ])('an answer with %s is no sign-in and says so', async (_label, data) => {
    // status is true in all of these, so a good status alone is not enough: the record itself must
    // have a non-empty text token, an id and a known user type, or no token may be left in
    // storage.
    answer({ login: { status: true, data } });
    loginStore.setAuthentication_type('Key');
    loginStore.setText('loginKey', 'K');
    await login(flow);
    expect(dispatched).toEqual([]);
    expect(await getAsync('loginToken')).toBeUndefined();
    expect(loginStore.showLoader).toBe(false);
    await wait(120);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Sign-in failed. Please try again.']);
  });

  it('refuses a representative while representatives are switched off, storing nothing', async () => {
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_sponsors_representative: 0 };
    // SAM is a complete record of type 'SR'. With the feature off it is still refused, and with
    // the wording of a wrong login, not the general failure text.
    answer({ login: { status: true, data: SAM } });
    loginStore.setAuthentication_type('Key');
    loginStore.setText('loginKey', 'SPONSOR1');
    await login(flow);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Please enter valid credentials']);
    expect(await getAsync('loginToken')).toBeUndefined();
    expect(await getAsync('LoginData')).toBeUndefined();
    expect(dispatched).toEqual([]);
  });

  it('a sign-in the secure store refuses is undone and told, never stored in the clear', async () => {
    answer({ login: { status: true, data: DANA } });
    // The API accepts the login, so the failure comes only at storing. A normal login writes
    // userName and profilePic in the clear; the empty key list shows that neither is left behind.
    refuseWrites(true);
    loginStore.setAuthentication_type('Key');
    loginStore.setText('loginKey', 'K');
    await login(flow);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Something went wrong! Please try again later.']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(globalStore.loginToken).toBe('');
    expect(dispatched).toEqual([]);
  });

  it.each([
    ['a keyboard was shown', 280, '280', 280],
    ['no keyboard was shown', undefined, null, 200],
  ])('hands the keyboard height on only when %s', async (_label, shown, stored, held) => {
    // No key is typed and no endpoint answers, so the login cannot succeed here: the height is
    // handed on regardless of the outcome. It is stored as the text '280' and held as the number
    // 280; without a shown keyboard the store keeps its 200.
    if (shown !== undefined) loginStore.setKeyboardShownHeight(shown);
    loginStore.setAuthentication_type('Key');
    await login(flow);
    await wait(0);
    expect(await AsyncStorage.getItem('KeyboardHeight')).toBe(stored);
    expect(globalStore.keyboardHeight).toBe(held);
  });
});

describe('the template-"2" tabs', () => {
  it('takes at most three main entries the role may open, in menu order', async () => {
    // Builds one menu entry as an object with the key as its only property, the shape in which the
    // menu list is filled below; by default it is open to delegates and closed to representatives.
    const item = (key: string, extra: object = {}) => ({
      [key]: { key, name: key, is_main_menu: 1, is_cms: 0, for_delegate: 1, for_sr: 0, ...extra },
    });
    // For a delegate, 'profile' is passed over although its flags allow it, 'sponsor' is closed to
    // the role, and 'meeting' would be the fourth, past the limit of three. That leaves program,
    // connect and speaker.
    ConferenceConfig.dynamic_menu = [
      item('profile'),
      item('program'),
      item('sponsor', { for_delegate: 0, for_sr: 1 }),
      item('connect'),
      item('speaker'),
      item('meeting'),
    ] as never;
    globalStore.setLoginData({ user_type: 'DT' });
    await createMenuTempB(globalStore);
    expect(globalStore.dynamicMenuB).toEqual([{ name: 'program' }, { name: 'connect' }, { name: 'speaker' }]);
    globalStore.setLoginData({ user_type: 'SR' });
    // The second build replaces the first list and does not add to it. The role comes from the
    // login data, so that has to be set before each build.
    await createMenuTempB(globalStore);
    expect(globalStore.dynamicMenuB).toEqual([{ name: 'sponsor' }]);
  });

  it('is built only for template "2"', async () => {
    ConferenceConfig.template = '2';
    await saveLoginData(DANA, undefined, globalStore);
    await wait(0);
    expect(globalStore.isConfigured).toBe(true);
  });
});

describe('the sign-in code', () => {
  // With type 'OTP' handleButtonPress asks for a code first; the login itself goes out later from
  // submitOtp.
  beforeEach(() => loginStore.setAuthentication_type('OTP'));

  it('a bad address toasts and asks for no code', async () => {
    loginStore.setText('email', 'dana@');
    await handleButtonPress(flow);
    expect(toasts).toEqual(['Please enter a valid email.']);
    expect(api).not.toHaveBeenCalled();
  });

  it('asks for a type-2 code and opens "Verify OTP" once it was sent', async () => {
    answer({ generateOTP: { status: true, data: { email: 'dana@example.com' } } });
    loginStore.setText('email', ' dana@example.com ');
    await handleButtonPress(flow);
    // The address goes out trimmed. No name has been typed at this point, so the request carries
    // 'New' and 'Delegate' in its place. Type 2 is used for the sign-in code, type 3 for a
    // forgotten password.
    expect(sent('generateOTP')).toEqual([
      {
        email: 'dana@example.com',
        conference_id: 101,
        type: 2,
        first_name: 'New',
        last_name: 'Delegate',
        shared_api_key: 'shared-key',
      },
    ]);
    expect(loginStore.otpDialogBox).toBe(true);
  });

  it('status false shows the message and opens no dialog', async () => {
    // A status of false is an answer, not a failed call, so the flow has to show the server's
    // message itself.
    answer({ generateOTP: { status: false, message: 'No account found for this email.' } });
    loginStore.setText('email', 'nobody@example.com');
    await handleButtonPress(flow);
    await wait(120);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['No account found for this email.']);
    expect(loginStore.otpDialogBox).toBe(false);
  });

  // Blanks go, inner ones too, but nothing else is altered: letters pass through for the server to
  // judge. The code must stay text, since as a number '012345' would lose its zero and become
  // 12345.
  it.each([
    ['012345', '012345'],
    [' 01 23 45 ', '012345'],
    ['12a456', '12a456'],
  ])('sends the code %p as the text %p', async (typedText, code) => {
    answer({ login: { status: true, data: DANA } });
    loginStore.setText('email', 'dana@example.com');
    loginStore.setOtpDialogBox(true);
    loginStore.setText('otpEntered', typedText);
    await submitOtp(flow);
    expect(sent('login')[0]).toMatchObject({ email: 'dana@example.com', otp: code, password: '', key: '' });
    expect([loginStore.otpDialogBox, loginStore.otpEntered]).toEqual([false, '']);
  });

  it('an empty code toasts and the dialog stays', async () => {
    loginStore.setOtpDialogBox(true);
    // Two blanks count as empty here, unlike the login key, where blanks pass.
    loginStore.setText('otpEntered', '  ');
    await submitOtp(flow);
    expect(toasts).toEqual(['Please enter the OTP']);
    expect(loginStore.otpDialogBox).toBe(true);
  });

  it('"Resend" asks again, clears the code and keeps the dialog', async () => {
    answer({ generateOTP: { status: true, data: { email: 'x' } } });
    loginStore.setText('email', 'dana@example.com');
    loginStore.setOtpDialogBox(true);
    loginStore.setText('otpEntered', '99');
    await resendOtp(flow, 2);
    expect(sent('generateOTP')).toHaveLength(1);
    expect([loginStore.otpDialogBox, loginStore.otpEntered]).toEqual([true, '']);
  });
});

describe('forgotten password', () => {
  beforeEach(() => {
    loginStore.setAuthentication_type('Password');
    loginStore.setText('password', 'typed');
    openForgotPWDPopUP(flow);
    loginStore.setemailFP('dana@example.com');
  });

  it('opens with the password cleared', () => {
    expect([loginStore.forgotPassword, loginStore.password]).toEqual([true, '']);
  });

  it('"Send OTP" closes only once the code was sent, then opens "Reset Password"', async () => {
    answer({ generateOTP: { status: false, message: 'No account' } });
    // The first request is refused, so the dialog and the address must survive for another try.
    // The second succeeds: emailFP is emptied while emailFPCopy holds the address, which the later
    // steps need once the first dialog's field is gone.
    await generateOtp(flow, loginStore.emailFP, 3, false);
    expect([loginStore.forgotPassword, loginStore.emailFP, loginStore.FPOtpDialogBox]).toEqual([
      true,
      'dana@example.com',
      false,
    ]);
    answer({ generateOTP: { status: true, data: { email: 'dana@example.com' } } });
    await generateOtp(flow, loginStore.emailFP, 3, false);
    expect([loginStore.forgotPassword, loginStore.emailFP, loginStore.emailFPCopy, loginStore.FPOtpDialogBox]).toEqual([
      false,
      '',
      'dana@example.com',
      true,
    ]);
  });

  function typeReset(newPassword: string, confirmation: string, code: string) {
    loginStore.setFPOtpDialogBox(true);
    loginStore.setText('newPassword', newPassword);
    loginStore.setText('confirmPassword', confirmation);
    loginStore.setText('otpEntered', code);
  }

  // Each row is aimed at one rule. An empty confirmation also differs from the password, so the
  // check for presence has to come before the one for equality. ' 12345 ' is 5 characters once
  // trimmed, below 6.
  it.each([
    [' 12345 ', ' 12345 ', '1', 'Password should have minimum 6 characters'],
    ['secret-1', '', '1', 'Please enter confirm password'],
    ['secret-1', 'secret-2', '1', 'New & current password should be same'],
    ['secret-1', 'secret-1', ' ', 'Please enter the OTP'],
  ])(
    'new %p, confirmation %p, code %p toasts %p and keeps the dialog',
    async (password, confirmation, code, message) => {
      typeReset(password, confirmation, code);
      await resetPassword(flow);
      expect(toasts).toEqual([message]);
      expect(loginStore.FPOtpDialogBox).toBe(true);
      expect(api).not.toHaveBeenCalled();
    },
  );

  it('sends the new password trimmed, as the login sends it, and closes once accepted', async () => {
    answer({ resetPassword: { status: true, message: 'Changed.' } });
    loginStore.setemailFP('dana@example.com');
    // The two differ as typed and match only after trimming. The login trims its password as well,
    // so a reset sent with blanks would set one that the login could never send.
    typeReset('  new-secret ', 'new-secret  ', '012345');
    await resetPassword(flow);
    expect(sent('resetPassword')).toEqual([
      {
        conference_id: 101,
        email: 'dana@example.com',
        new_password: 'new-secret',
        otp: '012345',
        shared_api_key: 'shared-key',
      },
    ]);
    expect([
      loginStore.FPOtpDialogBox,
      loginStore.newPassword,
      loginStore.confirmPassword,
      loginStore.otpEntered,
    ]).toEqual([false, '', '', '']);
  });

  it('a refused reset leaves the dialog open as typed', async () => {
    answer({});
    typeReset('new-secret', 'new-secret', '999999');
    await resetPassword(flow);
    expect([loginStore.FPOtpDialogBox, loginStore.newPassword, loginStore.otpEntered]).toEqual([
      true,
      'new-secret',
      '999999',
    ]);
  });

  it('"Resend" asks again for the kept address and clears code and passwords; a touch outside closes', async () => {
    answer({ generateOTP: { status: true, data: { email: 'x' } } });
    typeReset('a', 'b', 'c');
    // Empties the visible field only, so the address sent has to come from the kept copy.
    loginStore.setText('emailFP', '');
    await resendOtp(flow, 3);
    expect(sent('generateOTP')[0]).toMatchObject({ email: 'dana@example.com', type: 3 });
    expect([loginStore.FPOtpDialogBox, loginStore.newPassword, loginStore.otpEntered]).toEqual([true, '', '']);
    closeResetPassword(flow);
    expect(loginStore.FPOtpDialogBox).toBe(false);
  });
});

describe('back from the login screen', () => {
  it.each([
    [1, true, ['ContainerStack']],
    [0, false, []],
  ])('in a container build %p: handled %p, moves %p', async (container, handled, moves) => {
    globalStore.isContainerAvailable = container;
    globalStore.openFromLink = true;
    await AsyncStorage.setItem('userName', 'x');
    expect(navigateToContainer(flow)).toBe(handled);
    // navigateToContainer returns a plain boolean at once; the move and the removal of userName
    // may finish after it, so they are checked a turn later.
    await wait(0);
    expect(dispatched).toEqual(moves);
    expect(globalStore.openFromLink).toBe(false);
    expect(await AsyncStorage.getItem('userName')).toBe(container ? null : 'x');
  });
});

describe('resending the login key', () => {
  let store: LoginStoreClass;
  beforeEach(async () => {
    store = new LoginStoreClass();
    // alerts still due from earlier cases
    await wait(150);
    alerts.resetAlerts();
  });

  // The flag may arrive as text: '1' counts the same as 1.
  it.each([
    [1, ['Delegate', 'Sponsor Representative']],
    [0, []],
    ['1', ['Delegate', 'Sponsor Representative']],
  ])('offers the kinds of account for has_sponsor_representative %p', (flag, kinds) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, has_sponsor_representative: flag as number };
    getFilteredList(store);
    expect(store.filterList).toEqual(kinds);
  });

  // The label 'Sponsor Representative' is turned into 'SR', while 'Delegate' goes out as it is.
  // With representatives off no choice is offered, so an empty kind also becomes 'Delegate'.
  it.each([
    [1, 'Sponsor Representative', 'SR'],
    [1, 'Delegate', 'Delegate'],
    [0, '', 'Delegate'],
  ])('with representatives %p and %p chosen sends user_type %p', async (flag, kind, userType) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, has_sponsor_representative: flag };
    answer({ resendLoginKey: { status: true, message: 'Sent.' } });
    store.setText('resendEmail', ' sam@example.com ');
    // true tells the caller to go back, false to stay on the screen.
    await expect(submit(store, kind, (message) => toasts.push(message))).resolves.toBe(true);
    expect(sent('resendLoginKey')).toEqual([{ conference_id: 101, user_type: userType, email: 'sam@example.com' }]);
    expect(store.resendEmail).toBe('');
    await wait(120);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Sent.']);
  });

  // With the flag at 1 a kind must be chosen. The expected text really starts with a blank, and
  // toEqual compares it exactly.
  it.each([
    ['a bad address', 'sam@', 'Delegate', 'Please enter a valid email.'],
    ['no kind chosen', 'sam@example.com', '', ' Please select login type'],
  ])('%s toasts and stays', async (_label, email, kind, message) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, has_sponsor_representative: 1 };
    store.setText('resendEmail', email);
    await expect(submit(store, kind, (text) => toasts.push(text))).resolves.toBe(false);
    expect(toasts).toEqual([message]);
    expect(api).not.toHaveBeenCalled();
  });

  it('a failed send keeps the typed address and still goes back', async () => {
    // true does not mean that the request worked, only that the screen may be left. The typed text
    // is not trimmed in the store, so the field keeps its leading blank.
    answer({});
    store.setText('resendEmail', ' sam@example.com');
    await expect(submit(store, 'Delegate', () => undefined)).resolves.toBe(true);
    expect(store.resendEmail).toBe(' sam@example.com');
  });
});

describe('the sign-in store', () => {
  it('resetStore puts every field back', () => {
    const store = new LoginStoreClass();
    store.setText('email', 'a');
    store.setOTP('1');
    store.setemailFP('b');
    store.setFilterList(['Delegate']);
    store.setKeyboardShownHeight(300);
    store.setOtpDialogBox(true);
    store.resetStore();
    // Spreading compares the plain fields of both stores. A field that resetStore forgets is only
    // caught if it was changed above, so a new field needs a setter call here too.
    expect({ ...store }).toEqual({ ...new LoginStoreClass() });
    expect(store.filterList).toEqual([]);
  });

  it('getAIMSList leaves the list absent without an answer', async () => {
    const store = new LoginStoreClass();
    answer({});
    await expect(store.getAIMSList('https://api.test/getAimsList?timestamp=0')).resolves.toBeUndefined();
    expect(store.aimsList).toBeUndefined();
    // Two lists come back in one answer: master.aims goes to the store, minus entries that are not
    // objects such as 'x', while the outer aims is the return value.
    answer({
      getAimsList: { status: true, data: { master: { aims: [{ id: 1, aim_name: 'Learn' }, 'x'] }, aims: [1] } },
    });
    await expect(store.getAIMSList('https://api.test/getAimsList?timestamp=0')).resolves.toEqual([1]);
    expect(store.aimsList).toEqual([{ id: 1, aim_name: 'Learn' }]);
  });

  it('resendLoginKey without an answer yields ""; the loader is off after every call', async () => {
    const store = new LoginStoreClass();
    answer({});
    // The empty string stands for no message, so the caller gets text even after a failed call;
    // the loader must go off on this path too.
    await expect(store.resendLoginKey('https://api.test/resendLoginKey', {})).resolves.toBe('');
    expect(store.showLoader).toBe(false);
  });
});
