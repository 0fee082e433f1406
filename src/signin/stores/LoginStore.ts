import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StyleProp, ViewStyle } from 'react-native';

import { getApiData } from '../../core/services/apiClient';
import { showAlertWithDelay } from '../../core/utils/alerts';
import type { LoginData } from '../../global_store/types';

// State of the sign-in screens (what is typed, which dialog is open, the loader)
// and the server calls of signing in.

/** One reason for attending, as the aims list gives it. */
export interface Aim {
  id: number | string;
  aim_name: string;
  [key: string]: unknown;
}

export type LoginBody = Record<string, unknown>;

/** The typed text fields, each with its own setter below. */
export type LoginTextField =
  'email' | 'emailFP' | 'password' | 'loginKey' | 'otpEntered' | 'newPassword' | 'confirmPassword' | 'resendEmail';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export class LoginStoreClass {
  email = '';
  password = '';
  loginKey = '';
  /** The code typed in "Verify OTP", as typed without blanks; sent as `otp` with the login. */
  otp = '';
  emailFP = '';
  /** The "Forgot Password" address, kept after its field is cleared for the reset and for "Resend". */
  emailFPCopy = '';
  authentication_type = '';
  showLoader = false;
  aimsList: Aim[] | undefined = [];
  otpDialogBox = false;
  FPOtpDialogBox = false;
  forgotPassword = false;
  otpEntered = '';
  newPassword = '';
  confirmPassword = '';
  dialogStyle: StyleProp<ViewStyle> = {};
  /** Height of the keyboard last shown on the login screen; "" while none was. */
  setKeyBoardHeight: number | '' = '';
  resendEmail = '';
  filterList: string[] = [];

  constructor() {
    makeObservable(this, {
      email: observable,
      password: observable,
      loginKey: observable,
      otp: observable,
      emailFP: observable,
      emailFPCopy: observable,
      authentication_type: observable,
      showLoader: observable,
      aimsList: observable.ref,
      otpDialogBox: observable,
      FPOtpDialogBox: observable,
      forgotPassword: observable,
      otpEntered: observable,
      newPassword: observable,
      confirmPassword: observable,
      dialogStyle: observable.ref,
      setKeyBoardHeight: observable,
      resendEmail: observable,
      filterList: observable.ref,
      setText: action,
      setemailFP: action,
      setAuthentication_type: action,
      setOTP: action,
      setShowLoader: action,
      setOtpDialogBox: action,
      setFPOtpDialogBox: action,
      setForgotPassword: action,
      setDialogStyle: action,
      setKeyboardShownHeight: action,
      setFilterList: action,
      resetStore: action,
    });
  }

  // --- what the screens write ------------------------------------------------

  setText(field: LoginTextField, value: string): void {
    this[field] = value;
  }

  setemailFP(value: string): void {
    this.emailFP = value;
    this.emailFPCopy = value;
  }

  setAuthentication_type(value: string): void {
    this.authentication_type = value;
  }

  setOTP(value: string): void {
    this.otp = value;
  }

  setShowLoader(value: boolean): void {
    this.showLoader = value;
  }

  setOtpDialogBox(value: boolean): void {
    this.otpDialogBox = value;
  }

  setFPOtpDialogBox(value: boolean): void {
    this.FPOtpDialogBox = value;
  }

  setForgotPassword(value: boolean): void {
    this.forgotPassword = value;
  }

  setDialogStyle(style: StyleProp<ViewStyle>): void {
    this.dialogStyle = style;
  }

  setKeyboardShownHeight(height: number): void {
    this.setKeyBoardHeight = height;
  }

  setFilterList(list: string[]): void {
    this.filterList = list;
  }

  // --- server calls ------------------------------------------------------------

  private async withLoader<T>(work: () => Promise<T>): Promise<T> {
    this.setShowLoader(true);
    try {
      return await work();
    } finally {
      this.setShowLoader(false);
    }
  }

  /** The signed-in user's record, or the empty record when the server gave none. */
  async login(url: string, body: LoginBody): Promise<LoginData> {
    const answer = await getApiData<LoginData>('POST', url, body);
    return isRecord(answer?.data) ? answer.data : {};
  }

  /** Asks for a code by e-mail; a non-empty result means one was sent. */
  generateOTP(url: string, body: LoginBody): Promise<Record<string, unknown>> {
    return this.withLoader(async () => {
      const answer = await getApiData<Record<string, unknown>>('POST', url, body);
      if (answer?.status === false) {
        if (nonEmptyText(answer.message)) showAlertWithDelay(answer.message);
        return {};
      }
      return isRecord(answer?.data) ? answer.data : {};
    });
  }

  /** Replaces the password; true only when the server accepted, so a refused reset can be corrected. */
  resetPassword(url: string, body: LoginBody): Promise<boolean> {
    return this.withLoader(async () => {
      const answer = await getApiData('POST', url, body);
      if (nonEmptyText(answer?.message)) showAlertWithDelay(answer.message);
      return answer !== undefined && answer.status !== false;
    });
  }

  /** The server's message, or "" when there is none. */
  resendLoginKey(url: string, body: LoginBody): Promise<string> {
    return this.withLoader(async () => {
      const answer = await getApiData('POST', url, body);
      return nonEmptyText(answer?.message) ? answer.message : '';
    });
  }

  /** Loads the aims offered; yields the ids chosen before. */
  getAIMSList(url: string): Promise<(number | string)[] | undefined> {
    return this.withLoader(async () => {
      const answer = await getApiData<{ master?: { aims?: Aim[] }; aims?: (number | string)[] }>('GET', url);
      const data = isRecord(answer?.data) ? answer.data : undefined;
      const master = isRecord(data?.master) ? data.master : undefined;
      runInAction(() => {
        this.aimsList = Array.isArray(master?.aims) ? master.aims.filter(isRecord) : undefined;
      });
      return Array.isArray(data?.aims) ? data.aims : undefined;
    });
  }

  async saveDelegatesAimsData(url: string, body: LoginBody): Promise<void> {
    await getApiData('POST', url, body);
  }

  /** Back to the start state, so that a signed-out user finds empty fields and closed dialogs. */
  resetStore(): void {
    this.email = '';
    this.password = '';
    this.loginKey = '';
    this.otp = '';
    this.emailFP = '';
    this.emailFPCopy = '';
    this.authentication_type = '';
    this.showLoader = false;
    this.aimsList = [];
    this.otpDialogBox = false;
    this.FPOtpDialogBox = false;
    this.forgotPassword = false;
    this.otpEntered = '';
    this.newPassword = '';
    this.confirmPassword = '';
    this.dialogStyle = {};
    this.setKeyBoardHeight = '';
    this.resendEmail = '';
    this.filterList = [];
  }
}

const LoginStore = new LoginStoreClass();
export default LoginStore;
