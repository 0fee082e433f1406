import { runInAction } from 'mobx';
import { Keyboard, Platform } from 'react-native';

import { BuildConfig } from '../core/config/buildConfig';
import { ConferenceConfig } from '../core/config/conferenceConfig';
import { EnvironmentConfig } from '../core/config/environment';
import {
  AppConstants,
  ASYNC_STORAGE_KEYS,
  AUTH_TYPE,
  FCM_TOKEN_STORAGE_KEY,
  NAVIGATION_KEYS,
  REQUEST_FIELDS,
  USER_TYPE_CODES,
} from '../core/constants';
import { loadFailed } from '../core/services/failedCalls';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { clearAsync, getAsync, setAsync } from '../core/services/keyValueStorage';
import { showAlert } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { replaceRoute } from '../global_store/gates';
import type { NavigationHandle } from '../global_store/types';
import { isSignedIn, saveLoginData, tellSignInFailed, type SignInStore } from './signIn';
import type { LoginStoreClass } from './stores/LoginStore';

// What the login screen does: the three ways in, the code and password-reset
// dialogs, and the way back to a container build's conference list.

type LoginFlowGlobalStore = SignInStore &
  Pick<GlobalStoreClass, 'setKeyboardHeight' | 'openFromLink' | 'isContainerAvailable' | 'navigation'>;

export interface LoginFlow {
  loginStore: LoginStoreClass;
  globalStore: LoginFlowGlobalStore;
  navigation: NavigationHandle | undefined;
  /** A short message at the bottom of the screen. */
  toast(message: string): void;
}

/** A code as typed, blanks removed: the server compares the text. */
const typedCode = (value: string): string => value.replace(/\s+/g, '');

const CODE_FOR_SIGN_IN = 2;
const CODE_FOR_RESET = 3;
const MIN_PASSWORD = 6;

function inputError(flow: LoginFlow, message: string): void {
  Keyboard.dismiss();
  flow.toast(message);
}

const isEmail = (text: string): boolean => AppConstants.REGEX.VALID_EMAIL.test(text);

/** The configured way in: "OTP", "Password" or "Key"; any other value shows the key layout. */
export function authenticationType(): string {
  const registration = ConferenceConfig.registration as { authentication_type?: unknown } | undefined;
  return typeof registration?.authentication_type === 'string' ? registration.authentication_type : '';
}

/** The login body by type: the fields the layout does not show stay "". */
export function loginBody(
  type: string,
  typed: { email: string; password: string; loginKey: string; otp: string },
  deviceToken: string,
): Record<string, unknown> {
  const isKey = type !== AUTH_TYPE.OTP && type !== AUTH_TYPE.PASSWORD;
  return {
    [REQUEST_FIELDS.CONFERENCE_ID]: BuildConfig.conferenceId,
    email: isKey ? '' : typed.email.trim(),
    password: type === AUTH_TYPE.PASSWORD ? typed.password.trim() : '',
    key: isKey ? typed.loginKey.trim() : '',
    [REQUEST_FIELDS.OTP]: type === AUTH_TYPE.OTP ? typed.otp : '',
    device_type: Platform.OS,
    device_token: deviceToken,
    ua_apid: deviceToken,
  };
}

/** "Login": by password or key at once, by code after the code is mailed. */
export async function handleButtonPress(flow: LoginFlow): Promise<void> {
  const type = flow.loginStore.authentication_type;
  if (type === AUTH_TYPE.KEY || type === AUTH_TYPE.PASSWORD) await login(flow);
  else await generateOtp(flow, flow.loginStore.email, CODE_FOR_SIGN_IN, false);
}

/** Asks for a code by e-mail; a dialog closes and the next one opens only once the code was sent. */
export async function generateOtp(flow: LoginFlow, email: string, type: number, isResend: boolean): Promise<void> {
  const address = email.trim();
  if (!isEmail(address)) {
    inputError(flow, AppConstants.TOAST_TEXTS.VALID_EMAIL);
    return;
  }
  const { loginStore } = flow;
  const result = await loginStore.generateOTP(ApiEndpoints.generateOTP, {
    email: address,
    [REQUEST_FIELDS.CONFERENCE_ID]: BuildConfig.conferenceId,
    type,
    first_name: REQUEST_FIELDS.OTP_DELEGATE_FN,
    last_name: REQUEST_FIELDS.OTP_DELEGATE_LN,
    shared_api_key: EnvironmentConfig.API_KEY,
  });
  if (Object.keys(result).length === 0 || isResend) return;
  if (type === CODE_FOR_SIGN_IN) {
    loginStore.setOtpDialogBox(true);
  } else {
    loginStore.setForgotPassword(false);
    // the address stays in emailFPCopy for the reset and for "Resend"
    loginStore.setText('otpEntered', '');
    loginStore.setText('emailFP', '');
    loginStore.setFPOtpDialogBox(true);
  }
}

export async function resendOtp(flow: LoginFlow, type: number): Promise<void> {
  const { loginStore } = flow;
  loginStore.setText('otpEntered', '');
  if (type === CODE_FOR_SIGN_IN) {
    await generateOtp(flow, loginStore.email, CODE_FOR_SIGN_IN, true);
    return;
  }
  loginStore.setText('newPassword', '');
  loginStore.setText('confirmPassword', '');
  await generateOtp(flow, loginStore.emailFPCopy, CODE_FOR_RESET, true);
}

/** "Submit" of "Verify OTP": the typed code goes with the login; the server checks it. */
export async function submitOtp(flow: LoginFlow): Promise<void> {
  const { loginStore } = flow;
  const code = typedCode(loginStore.otpEntered);
  if (code === '') {
    inputError(flow, AppConstants.TOAST_TEXTS.ENTER_OTP);
    return;
  }
  loginStore.setOTP(code);
  loginStore.setText('otpEntered', '');
  loginStore.setOtpDialogBox(false);
  await login(flow);
}

export function closeOtpDialog(flow: LoginFlow): void {
  flow.loginStore.setOtpDialogBox(false);
  flow.loginStore.setText('otpEntered', '');
}

export function openForgotPWDPopUP(flow: LoginFlow): void {
  flow.loginStore.setText('password', '');
  flow.loginStore.setForgotPassword(true);
}

export function closeForgotPassword(flow: LoginFlow): void {
  flow.loginStore.setForgotPassword(false);
  flow.loginStore.setText('emailFP', '');
}

export function closeResetPassword(flow: LoginFlow): void {
  const { loginStore } = flow;
  loginStore.setFPOtpDialogBox(false);
  loginStore.setText('otpEntered', '');
  loginStore.setText('newPassword', '');
  loginStore.setText('confirmPassword', '');
}

/** "Submit" of "Reset Password": the new password trimmed as the login trims it, so it signs in. */
export async function resetPassword(flow: LoginFlow): Promise<void> {
  const { loginStore } = flow;
  const newPassword = loginStore.newPassword.trim();
  const confirmation = loginStore.confirmPassword.trim();
  const code = typedCode(loginStore.otpEntered);
  if (newPassword.length < MIN_PASSWORD) return inputError(flow, AppConstants.TOAST_TEXTS.PASSWORD);
  if (confirmation === '') return inputError(flow, AppConstants.TOAST_TEXTS.ENTER_CONFIRM_PASSWORD);
  if (confirmation !== newPassword) return inputError(flow, AppConstants.TOAST_TEXTS.SAME_PASSWORD_ALERT);
  if (code === '') return inputError(flow, AppConstants.TOAST_TEXTS.ENTER_OTP);
  const accepted = await loginStore.resetPassword(ApiEndpoints.resetPassword, {
    [REQUEST_FIELDS.CONFERENCE_ID]: BuildConfig.conferenceId,
    email: loginStore.emailFPCopy.trim(),
    new_password: newPassword,
    [REQUEST_FIELDS.OTP]: code,
    shared_api_key: EnvironmentConfig.API_KEY,
  });
  // a refused reset leaves the dialog as typed, to correct and send again
  if (accepted) closeResetPassword(flow);
}

function checkTyped(flow: LoginFlow, type: string): string | undefined {
  const { loginStore } = flow;
  if (type === AUTH_TYPE.PASSWORD) {
    if (!isEmail(loginStore.email.trim())) return AppConstants.TOAST_TEXTS.VALID_EMAIL;
    if (loginStore.password.trim().length < MIN_PASSWORD) return AppConstants.TOAST_TEXTS.PASSWORD;
  } else if (type === AUTH_TYPE.KEY && loginStore.loginKey === '') {
    return AppConstants.TOAST_TEXTS.ENTER_LOGIN_KEY;
  }
  return undefined;
}

/** Sends the login; on success stores the user and routes, on refusal keeps everything typed. */
export async function login(flow: LoginFlow): Promise<void> {
  const { loginStore, globalStore } = flow;
  const pushToken = await getAsync<string>(FCM_TOKEN_STORAGE_KEY);
  // handed on only when a keyboard was shown: none leaves the stored height as it is
  const shownHeight = loginStore.setKeyBoardHeight;
  if (typeof shownHeight === 'number') {
    void setAsync(ASYNC_STORAGE_KEYS.KEYBOARD_HEIGHT, JSON.stringify(shownHeight));
    globalStore.setKeyboardHeight(shownHeight);
  }
  const deviceToken = typeof pushToken === 'string' ? pushToken : '';
  const type = loginStore.authentication_type;
  const problem = checkTyped(flow, type);
  if (problem !== undefined) {
    inputError(flow, problem);
    return;
  }
  const body = loginBody(type, loginStore, deviceToken);
  loginStore.setShowLoader(true);
  try {
    let result: Awaited<ReturnType<typeof loginStore.login>> = {};
    const told = await loadFailed(async () => {
      result = await loginStore.login(ApiEndpoints.login, body);
    });
    if (!isSignedIn(result)) {
      tellSignInFailed(told);
      return;
    }
    const features = (ConferenceConfig.feature_list ?? {}) as Record<string, unknown>;
    if (result.user_type === USER_TYPE_CODES.SR && !isOn(features.feat_sponsors_representative)) {
      loginStore.setShowLoader(false);
      showAlert(AppConstants.CONSTANT_MESSAGES.WRONG_CREDENTIALS);
      return;
    }
    loginStore.setShowLoader(false);
    const saved = await saveLoginData(result, flow.navigation, globalStore);
    if (!saved) showAlert(AppConstants.CONSTANT_MESSAGES.SOMETHING_WRONG);
  } finally {
    loginStore.setShowLoader(false);
  }
}

/** Back from the login screen: in a container build to the conference list, with the storage erased. */
export function navigateToContainer(flow: LoginFlow): boolean {
  const { globalStore } = flow;
  runInAction(() => {
    globalStore.openFromLink = false;
  });
  if (!isOn(globalStore.isContainerAvailable)) return false;
  void clearAsync();
  replaceRoute(flow.navigation ?? globalStore.navigation, NAVIGATION_KEYS.CONTAINER_STACK);
  return true;
}
