import { Keyboard, Platform } from 'react-native';

import { BuildConfig } from '../core/config/buildConfig';
import { ConferenceConfig, homeRouteFor } from '../core/config/conferenceConfig';
import { EnvironmentConfig } from '../core/config/environment';
import { AppConstants, ASYNC_STORAGE_KEYS, NAVIGATION_KEYS, REQUEST_FIELDS } from '../core/constants';
import { loadFailed } from '../core/services/failedCalls';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { dropDraft } from '../core/services/drafts';
import { getAsync } from '../core/services/keyValueStorage';
import { isFormValid, type FormValues, type RequiredField } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import { navigateRoute, replaceRoute } from '../global_store/gates';
import type { NavigationHandle } from '../global_store/types';
import { isSignedIn, saveLoginData, tellSignInFailed, type SignInStore } from './signIn';
import type { RegisterStoreClass } from './stores/RegisterStore';
import type { FormField } from './stores/EditProfileStore';

// What the registration screen does: the required fields, the check before a
// code is asked for, the code dialog, the registration and its own gate order.

const CODE_FOR_REGISTRATION = 1;

type RegistrationStore = Pick<
  RegisterStoreClass,
  | 'requiredFields'
  | 'regData'
  | 'otpEntered'
  | 'setRequiredFields'
  | 'setRegData'
  | 'setOtpEntered'
  | 'setOtpDialogBox'
  | 'setShowLoader'
  | 'getOTP'
  | 'saveUser'
>;

export interface RegistrationFlow {
  registerStore: RegistrationStore;
  globalStore: SignInStore;
  navigation: NavigationHandle | undefined;
  /** The form's values as typed (the form's `getFormData`). */
  formData(): FormValues;
  toast(message: string): void;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The configured registration form. */
export function registrationFields(): FormField[] {
  const fields = recordOf(ConferenceConfig.registration).fields;
  return Array.isArray(fields)
    ? (fields.filter((field) => typeof field === 'object' && field !== null) as FormField[])
    : [];
}

/** The required fields, in form order. */
export function getRequiredFields(fields: readonly FormField[]): RequiredField[] {
  return fields
    .filter((field) => isOn(field.required))
    .map((field) => ({ name: field.name, title: field.label, type: field.type }));
}

export type SubmitCheck = { ok: true; values: FormValues } | { ok: false; message: string };

/** The form's values with the device type, checked against the required fields. */
export function checkSubmission(values: FormValues, requiredFields: RequiredField[]): SubmitCheck {
  const withDevice: FormValues = { ...values, device_type: Platform.OS };
  const { isValid, toastMessage } = isFormValid(withDevice, requiredFields);
  return isValid ? { ok: true, values: withDevice } : { ok: false, message: toastMessage };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The body of a registration code request, from the accepted values. */
function codeRequestBody(values: FormValues): Record<string, unknown> {
  return {
    email: textOf(values.email),
    [REQUEST_FIELDS.CONFERENCE_ID]: BuildConfig.conferenceId,
    type: CODE_FOR_REGISTRATION,
    first_name: textOf(values.first_name),
    last_name: textOf(values.last_name),
    shared_api_key: EnvironmentConfig.API_KEY,
  };
}

/** The registration body: the accepted values, the conference and the code exactly as typed. */
function registrationBody(values: FormValues, code: string): Record<string, unknown> {
  return { ...values, [REQUEST_FIELDS.REGISTRATION_ID]: BuildConfig.conferenceId, [REQUEST_FIELDS.OTP]: code };
}

/** The stored onboarding marks the registration's gate order reads. */
export interface RegistrationMarks {
  onBoardStatus: unknown;
  journeyStatus: unknown;
  preferenceSaved: unknown;
}

/** The configuration values the gate order reads. */
export interface GateConfig {
  feature_list?: unknown;
  app_settings?: unknown;
  onboard_journey?: unknown;
  template?: unknown;
}

export type RegistrationGate = { kind: 'open'; route: string } | { kind: 'replace'; route: string };

/**
 * The registration's own gate order: the profile wizard first for every user
 * whatever the configuration says, then the journey, then the preferences, else
 * home. No Workplace step on this road.
 */
export function registrationGate(marks: RegistrationMarks, config: GateConfig): RegistrationGate {
  const features = recordOf(config.feature_list);
  const settings = recordOf(config.app_settings);
  if (marks.onBoardStatus !== true) return { kind: 'open', route: NAVIGATION_KEYS.ONBOARD_PROFILE };
  const journey = config.onboard_journey;
  if (isOn(features.feat_on_board_journey) && journey !== '' && journey !== undefined && marks.journeyStatus !== true) {
    return { kind: 'open', route: NAVIGATION_KEYS.ONBOARD_JOURNEY };
  }
  const noPreference = marks.preferenceSaved === null || marks.preferenceSaved === undefined;
  if (noPreference && isOn(features.feat_aims) && isOn(settings.aims_screen)) {
    return { kind: 'open', route: NAVIGATION_KEYS.PREFERENCES };
  }
  return { kind: 'replace', route: homeRouteFor(config.template) };
}

async function readMark(key: string): Promise<unknown> {
  return getAsync(key, true);
}

/** Reads the marks, then routes by the registration's gate order. */
async function routeAfterRegistration(navigation: NavigationHandle | undefined): Promise<void> {
  const marks: RegistrationMarks = {
    onBoardStatus: await readMark(ASYNC_STORAGE_KEYS.ONBOARD_STATUS),
    journeyStatus: await readMark(ASYNC_STORAGE_KEYS.ONBOARD_JOURNEY_STATUS),
    preferenceSaved: await getAsync(ASYNC_STORAGE_KEYS.PREFERENCE_SAVED),
  };
  const gate = registrationGate(marks, ConferenceConfig);
  if (gate.kind === 'open') navigateRoute(navigation, gate.route);
  else replaceRoute(navigation, gate.route);
}

function inputError(flow: RegistrationFlow, message: string): void {
  Keyboard.dismiss();
  flow.toast(message);
}

/** Asks for a code for the accepted values; the dialog opens only when the server sent one. */
async function requestCode(flow: RegistrationFlow): Promise<void> {
  const { registerStore } = flow;
  const answer = await registerStore.getOTP(ApiEndpoints.generateOTP, codeRequestBody(registerStore.regData));
  if (Object.keys(answer).length > 0) registerStore.setOtpDialogBox(true);
}

/** "Register". */
export async function submitData(flow: RegistrationFlow): Promise<void> {
  const check = checkSubmission(flow.formData(), flow.registerStore.requiredFields);
  if (!check.ok) {
    inputError(flow, check.message);
    return;
  }
  flow.registerStore.setRegData(check.values);
  await requestCode(flow);
}

/** "Resend": the typed code goes, a new one is asked for; the dialog stays. */
export async function resendOtp(flow: RegistrationFlow): Promise<void> {
  flow.registerStore.setOtpEntered('');
  await requestCode(flow);
}

/** "Submit" of the code dialog. */
export async function submitOtp(flow: RegistrationFlow): Promise<void> {
  if (flow.registerStore.otpEntered === '') {
    inputError(flow, AppConstants.TOAST_TEXTS.ENTER_OTP);
    return;
  }
  await saveUser(flow);
}

/** The form as typed before anyone is signed in, kept until the registration is sent. */
export const REGISTRATION_DRAFT = 'registration';

/** Sends the registration; a new user is signed in, a refusal leaves the form as typed. */
async function saveUser(flow: RegistrationFlow): Promise<void> {
  const { registerStore } = flow;
  registerStore.setShowLoader(true);
  try {
    const body = registrationBody(registerStore.regData, registerStore.otpEntered);
    let answer: Awaited<ReturnType<typeof registerStore.saveUser>> = {};
    const told = await loadFailed(async () => {
      answer = await registerStore.saveUser(ApiEndpoints.registerData, body);
    });
    if (isSignedIn(answer)) {
      dropDraft(undefined, REGISTRATION_DRAFT);
      // registration stores no picture; the registration's own gates route
      await saveLoginData(answer, flow.navigation, flow.globalStore, 'none', routeAfterRegistration);
    } else {
      tellSignInFailed(told);
    }
  } finally {
    registerStore.setShowLoader(false);
    registerStore.setOtpDialogBox(false);
    registerStore.setOtpEntered('');
  }
}
