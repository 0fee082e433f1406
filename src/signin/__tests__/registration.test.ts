/*
 * Follows a new user's registration from the filled form to the first screen after sign-in.
 * submitData checks the form and asks for a code, submitOtp sends the stored form with that code,
 * and a usable answer is stored and routed through registrationGate. The API client is mocked, so
 * each test chooses the answer and reads back the request bodies. All steps share the flow object
 * built before each test, whose stores, toasts and routes show how far the registration got.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Keyboard } from 'react-native';

import { BuildConfig } from '../../core/config/buildConfig';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { EnvironmentConfig } from '../../core/config/environment';
import { getApiData } from '../../core/services/apiClient';
import { noteFailedCall } from '../../core/services/failedCalls';
import { getAsync } from '../../core/services/keyValueStorage';
import type { RequiredField } from '../../core/utils/alerts';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import * as alerts from '../../platform/alert/double';
import {
  checkSubmission,
  getRequiredFields,
  registrationGate,
  resendOtp,
  submitData,
  submitOtp,
  type RegistrationFlow,
} from '../registration';
import { RegisterStoreClass } from '../stores/RegisterStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

/**
 * Only a cast: the module is already replaced above, and this gives the tests typed access to the
 * mock's answers and recorded calls.
 */
const api = getApiData as jest.MockedFunction<typeof getApiData>;
/**
 * Waits in real time. The flow shows some alerts after a short delay, so tests wait 150 ms before
 * they look, including those that expect no alert.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The form as the demo configures it: texts, an e-mail, a radio button and a required check box. */
const FIELDS = [
  { label: 'First Name', name: 'first_name', type: 'textbox', required: 1 },
  { label: 'Last Name', name: 'last_name', type: 'textbox', required: 1 },
  { label: 'Email', name: 'email', type: 'email', required: 1 },
  { label: 'Work e-mail', name: 'work_email', type: 'email', required: 0 },
  { label: 'Attendance', name: 'attendance', type: 'radiobutton', required: 0, options: ['In person', 'Online'] },
  { label: 'Terms', name: 'terms', type: 'checkbox', required: 1, options: ['I accept'] },
];
/**
 * Passes the check as it stands: the required fields have values and the two optional ones are
 * empty. Tests spread their changes over it, so each row differs from a valid form in one field.
 */
const FILLED = {
  first_name: 'Robin',
  last_name: 'Newcomer',
  email: 'robin@example.com',
  work_email: '',
  attendance: '',
  terms: ['I accept'],
};
/**
 * Derived by the function under test, so its result is pinned by a test of its own below before
 * the other tests can rely on it.
 */
const REQUIRED: RequiredField[] = getRequiredFields(FIELDS);

/**
 * Takes the last part of the path and ignores a query, so a path like /api/generateOTP?x=1 gives
 * generateOTP. Tests can name a call without knowing the host.
 */
function endpointOf(url: string): string {
  return new URL(url).pathname.split('/').pop()!;
}

/**
 * Bodies of the calls to one endpoint, in the order sent; the address is the second argument of
 * getApiData and the body the third.
 */
const sent = (name: string) => api.mock.calls.filter(([, url]) => endpointOf(url) === name).map(([, , body]) => body);

let registerStore: RegisterStoreClass;
let globalStore: GlobalStoreClass;
let toasts: string[];
let typed: Record<string, unknown>;
let routes: string[];
let flow: RegistrationFlow;

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset removes the recorded calls and also any answer set by the previous test, so the
  // default answer has to be installed again after it.
  api.mockReset();
  // unanswered, as the client leaves a call it has told the user of
  api.mockImplementation(async () => {
    // Marks the call as one the user already knows about. With this default answer the refused
    // registration below ends without an alert, while an answered call without a usable record
    // ends in 'Sign-in failed'.
    noteFailedCall();
    return undefined;
  });
  alerts.resetAlerts();
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  BuildConfig.conferenceId = 101;
  EnvironmentConfig.API_KEY = 'shared-key';
  ConferenceConfig.template = '1';
  registerStore = new RegisterStoreClass();
  registerStore.setRequiredFields(REQUIRED);
  globalStore = new GlobalStoreClass();
  toasts = [];
  // A copy, so a test can change a field, such as emptying terms, without spoiling FILLED for the
  // next one.
  typed = { ...FILLED };
  routes = [];
  // Records both kinds of navigation as text: "replace" for a dispatched action, "open" for
  // navigate. The expected values of the gate table at the end use the same two words.
  const navigation = {
    dispatch: (action: unknown) => routes.push(`replace ${(action as { payload: { name: string } }).payload.name}`),
    navigate: (name: string) => routes.push(`open ${name}`),
  };
  flow = {
    registerStore,
    globalStore,
    navigation,
    // Read at the moment of the call and not when the flow is built, so changes a test makes to
    // typed still count.
    formData: () => ({ ...typed }) as never,
    toast: (m) => toasts.push(m),
  };
});

afterEach(() => {
  resetConferenceConfig();
  jest.restoreAllMocks();
});

describe('the required fields', () => {
  it('are the fields marked required, in form order, titled by their labels', () => {
    expect(REQUIRED).toEqual([
      { name: 'first_name', title: 'First Name', type: 'textbox' },
      { name: 'last_name', title: 'Last Name', type: 'textbox' },
      { name: 'email', title: 'Email', type: 'email' },
      { name: 'terms', title: 'Terms', type: 'checkbox' },
    ]);
  });

  // Texts ask to "enter", the check box to "select". Blanks count as an entry, so '   ' passes.
  // The address format is checked for the required e-mail only: 'robin@example' is refused, while
  // the optional work e-mail may hold anything.
  it.each([
    ['a filled form', {}, undefined],
    ['an empty first text', { first_name: '' }, 'please enter First Name'],
    ['a required check box left empty', { terms: [] }, 'please select Terms'],
    ['a required text of blanks only', { last_name: '   ' }, undefined],
    ['a required e-mail without a dot in its domain', { email: 'robin@example' }, 'Please enter a valid email.'],
    ['an optional e-mail that is no address', { work_email: 'not an address' }, undefined],
  ])('%s', (_label, change, message) => {
    const check = checkSubmission({ ...FILLED, ...change }, REQUIRED);
    if (message === undefined) {
      // The accepted values are the form's own plus device_type; nothing is trimmed or left out,
      // not even empty optional fields.
      expect(check).toEqual({ ok: true, values: { ...FILLED, ...change, device_type: 'ios' } });
    } else {
      expect(check).toEqual({ ok: false, message });
    }
  });
});

describe('"Register" and the code dialog', () => {
  // The check runs before any request, so a form that fails costs no call and no code is sent out.
  it('a failed check toasts and asks for no code', async () => {
    typed.terms = [];
    await submitData(flow);
    expect(toasts).toEqual(['please select Terms']);
    expect(api).not.toHaveBeenCalled();
  });

  // Of the form, just the e-mail and the two names go into this request; the remaining answers are
  // sent later with the registration itself. The conference id and the key come from the build and
  // environment configuration set before each test.
  it('asks for a type-1 code for the form and opens the dialog once one was sent', async () => {
    api.mockResolvedValue({ status: true, data: { email: FILLED.email } } as never);
    await submitData(flow);
    expect(sent('generateOTP')).toEqual([
      {
        email: 'robin@example.com',
        conference_id: 101,
        type: 1,
        first_name: 'Robin',
        last_name: 'Newcomer',
        shared_api_key: 'shared-key',
      },
    ]);
    expect(registerStore.otpDialogBox).toBe(true);
    expect(registerStore.showLoader).toBe(false);
  });

  // A status of true is not enough: the dialog opens only when the answer's data has content, so
  // the user is not asked for a code that was never sent.
  it.each([
    ['no answer', undefined],
    ['an empty data record', { status: true, data: {} }],
  ])('opens no dialog on %s', async (_label, answer) => {
    api.mockResolvedValue(answer as never);
    await submitData(flow);
    expect(registerStore.otpDialogBox).toBe(false);
  });

  // A refusal can arrive as a normal answer with status false. Its own message is then shown to
  // the user, after a short delay, and the dialog stays closed.
  it("tells the server's refusal given with status 200", async () => {
    api.mockResolvedValue({ status: false, message: 'This email is already registered.', data: {} } as never);
    await submitData(flow);
    await wait(150);
    expect(registerStore.otpDialogBox).toBe(false);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['This email is already registered.']);
  });

  it('"Resend" empties the typed code, asks again and keeps the dialog; the later code is the one sent', async () => {
    api.mockResolvedValue({ status: true, data: { email: FILLED.email } } as never);
    await submitData(flow);
    // Stands for a code the user had started to type; it belongs to the first request and must not
    // survive the second.
    registerStore.setOtpEntered('111111');
    await resendOtp(flow);
    expect(registerStore.otpEntered).toBe('');
    expect(registerStore.otpDialogBox).toBe(true);
    expect(sent('generateOTP')).toHaveLength(2);

    // Changes the answer for the registration call that follows. Its record is empty, which leads
    // to the failure message checked at the end.
    api.mockResolvedValue({ status: true, data: {} } as never);
    registerStore.setOtpEntered(' 222 222 ');
    await submitOtp(flow);
    // sent exactly as typed, blanks and all
    expect(sent('registration')).toEqual([{ ...FILLED, device_type: 'ios', conference_id: 101, otp: ' 222 222 ' }]);
    // an answer with no record signs nobody in
    await wait(150);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Sign-in failed. Please try again.']);
  });

  // An empty code is stopped before the request, in the same way as a failed form check.
  it('"Submit" without a code toasts and sends nothing', async () => {
    await submitOtp(flow);
    expect(toasts).toEqual(['Please enter the OTP']);
    expect(api).not.toHaveBeenCalled();
  });

  it('a refused registration closes the dialog, clears the code and stores nothing', async () => {
    // submitOtp sends the form values kept in the store, not the form on screen. submitData
    // normally puts them there, so tests that skip that step have to set them first.
    registerStore.setRegData({ ...FILLED });
    registerStore.setOtpDialogBox(true);
    registerStore.setOtpEntered('000000');
    await submitOtp(flow);
    // All three are reset together: a dialog left open, an old code or a running loader would
    // block the next attempt.
    expect([registerStore.otpDialogBox, registerStore.otpEntered, registerStore.showLoader]).toEqual([
      false,
      '',
      false,
    ]);
    expect(await getAsync('loginToken')).toBeUndefined();
    expect(routes).toEqual([]);
    await wait(150);
    expect(alerts.presented).toEqual([]);
  });

  // The record has a token but no id. Both are needed, and the check comes before the first write,
  // so no half signed-in user remains in storage.
  it('an answer without a usable record stores nothing and says the sign-in failed', async () => {
    registerStore.setRegData({ ...FILLED });
    registerStore.setOtpEntered('424242');
    api.mockResolvedValue({ status: true, data: { api_token: 'tok-new', id: null } } as never);
    await submitOtp(flow);
    await wait(150);
    expect(await getAsync('loginToken')).toBeUndefined();
    expect(routes).toEqual([]);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Sign-in failed. Please try again.']);
  });
});

describe('a new user signed in', () => {
  const NEW_USER = {
    api_token: 'tok-new',
    id: 701,
    first_name: 'Robin',
    last_name: 'Newcomer',
    user_type: 'DT',
    image: '',
  };

  // Starts at the code step with the form already stored and lets the registration succeed with
  // the given record. The wait of 0 ms gives work started but not awaited by submitOtp a turn to
  // finish.
  async function register(answer: object): Promise<void> {
    registerStore.setRegData({ ...FILLED });
    registerStore.setOtpEntered('424242');
    api.mockResolvedValue({ status: true, data: answer } as never);
    await submitOtp(flow);
    await wait(0);
  }

  it('is stored without a picture and routed by the registration order', async () => {
    await register(NEW_USER);
    expect(await getAsync('userName', true)).toBe('Robin Newcomer');
    expect(await getAsync('loginToken', true)).toBe('tok-new');
    // Read straight from AsyncStorage, where null means the key was never written; an empty image
    // in the record must not be stored as a picture.
    expect(await AsyncStorage.getItem('profilePic')).toBeNull();
    expect(globalStore.loginToken).toBe('tok-new');
    expect(routes).toEqual(['open onBoardProfile']);
  });

  it('as a representative in template "2": the tabs only of entries for representatives, at most three', async () => {
    // One menu entry in the shape of the configuration: a record whose single property is the
    // entry's own key.
    const item = (key: string, forSR: number) => ({
      [key]: { key, name: key, is_main_menu: 1, is_cms: 0, for_delegate: 1, for_sr: forSR },
    });
    ConferenceConfig.template = '2';
    ConferenceConfig.dynamic_menu = [
      item('program', 1),
      item('speaker', 0),
      item('profile', 1),
      item('sponsor', 1),
      item('connect', 1),
      item('faq', 1),
    ] as never;
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_faq: 1, feat_delegate: 1 } as never;
    await register({ ...NEW_USER, user_type: 'SR' });
    // speaker is dropped because it is not meant for representatives. profile is, but gets no tab.
    // Of the remaining program, sponsor, connect and faq the first three are taken, so faq falls
    // to the limit although its feature is on.
    expect(globalStore.dynamicMenuB).toEqual([{ name: 'program' }, { name: 'sponsor' }, { name: 'connect' }]);
    // the wizard first, for a representative too
    expect(routes).toEqual(['open onBoardProfile']);
  });
});

describe("the registration's gate order", () => {
  // Every step after the wizard is switched on by default, the wizard itself off. A change
  // replaces whole sections and does not merge them: passing feature_list with feat_aims alone
  // also removes the journey's flag.
  const config = (change: object = {}) => ({
    template: '1',
    onboard_journey: 'https://x/journey.png',
    feature_list: { feat_on_board_journey: 1, feat_aims: 1 },
    app_settings: { aims_screen: 1, show_delegate_profile_wizard: 0 },
    ...change,
  });
  // By default all steps are done, so a row reopens a step by clearing its mark. The wizard and
  // journey marks are booleans here, the preferences a text.
  const marks = (change: object = {}) => ({
    onBoardStatus: true,
    journeyStatus: true,
    preferenceSaved: 'true',
    ...change,
  });

  // The order is wizard, journey, preferences, home. The wizard opens whenever its mark is not
  // exactly true, even with its switch off, because a new user is meant to pass it. Journey and
  // preferences each need a missing mark and an active configuration. Workplace plays no part,
  // even when an address is configured.
  it.each([
    ['no wizard mark, the wizard switched off', marks({ onBoardStatus: null }), config(), 'open onBoardProfile'],
    ['a wizard mark that is not true', marks({ onBoardStatus: 'yes' }), config(), 'open onBoardProfile'],
    ['the journey not seen', marks({ journeyStatus: null }), config(), 'open onBoardJourney'],
    [
      'the journey not seen but none configured',
      marks({ journeyStatus: null, preferenceSaved: null }),
      config({ onboard_journey: '', app_settings: { aims_screen: 0 } }),
      'replace AppStack',
    ],
    ['no preferences saved', marks({ preferenceSaved: null }), config(), 'open Preferences'],
    [
      'no preferences saved, the step switched off',
      marks({ preferenceSaved: null }),
      config({ feature_list: { feat_aims: 0 } }),
      'replace AppStack',
    ],
    ['every step done, template "2"', marks(), config({ template: '2' }), 'replace Home'],
    [
      'a Workplace step configured is not on this road',
      marks(),
      config({ workplace_by_meta: { workplace_url: 'https://x.workplace.com' } }),
      'replace AppStack',
    ],
  ])('%s', (_label, stored, configuration, expected) => {
    const gate = registrationGate(stored, configuration);
    expect(`${gate.kind} ${gate.route}`).toBe(expected);
  });
});
