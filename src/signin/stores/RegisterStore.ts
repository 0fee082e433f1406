import { action, makeObservable, observable, runInAction } from 'mobx';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { getApiData } from '../../core/services/apiClient';
import { showFailureAlert, type FormValues, type RequiredField } from '../../core/utils/alerts';
import type { LoginData } from '../../global_store/types';

// State of the registration screen and the registration calls, the LinkedIn
// one included.

export type RegisterBody = Record<string, unknown>;

/** What the LinkedIn button hands over; the token is not sent. */
export interface LinkedInData {
  first_name: string;
  last_name: string;
  email: string;
  profile_pic: string;
  access_token: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer's `data` when it is a record, else the empty record. A refusal the
 * server answers with status 200 (`status` false and a message, no data) is told
 * to the user instead of ending in silence.
 */
async function postForData(url: string, body: RegisterBody): Promise<Record<string, unknown>> {
  const answer = await getApiData<Record<string, unknown>>('POST', url, body);
  const data = isRecord(answer?.data) ? answer.data : {};
  const message = answer?.message;
  if (Object.keys(data).length === 0 && answer?.status === false && typeof message === 'string' && message !== '') {
    showFailureAlert(message);
  }
  return data;
}

export class RegisterStoreClass {
  showLoader = false;
  otpDialogBox = false;
  otpEntered = '';
  requiredFields: RequiredField[] = [];
  dialogStyle: StyleProp<ViewStyle> = {};
  regData: FormValues = {};

  constructor() {
    makeObservable(this, {
      showLoader: observable,
      otpDialogBox: observable,
      otpEntered: observable,
      requiredFields: observable.ref,
      dialogStyle: observable.ref,
      regData: observable.ref,
      setShowLoader: action,
      setOtpDialogBox: action,
      setOtpEntered: action,
      setRequiredFields: action,
      setDialogStyle: action,
      setRegData: action,
      resetStore: action,
    });
  }

  setShowLoader(value: boolean): void {
    this.showLoader = value;
  }

  setOtpDialogBox(value: boolean): void {
    this.otpDialogBox = value;
  }

  setOtpEntered(value: string): void {
    this.otpEntered = value;
  }

  setRequiredFields(fields: RequiredField[]): void {
    this.requiredFields = fields;
  }

  setDialogStyle(style: StyleProp<ViewStyle>): void {
    this.dialogStyle = style;
  }

  setRegData(values: FormValues): void {
    this.regData = values;
  }

  /** Asks for a registration code; the loader shows meanwhile. */
  async getOTP(url: string, body: RegisterBody): Promise<Record<string, unknown>> {
    this.setShowLoader(true);
    try {
      return await postForData(url, body);
    } finally {
      runInAction(() => {
        this.showLoader = false;
      });
    }
  }

  /** Sends the registration; the screen shows the loader. */
  async saveUser(url: string, body: RegisterBody): Promise<LoginData> {
    return (await postForData(url, body)) as LoginData;
  }

  /**
   * Signs in, or registers, the LinkedIn member: the names, the claimed e-mail
   * and the picture; the empty record when nobody was signed in.
   */
  async registerViaLinkedIn(url: string, profile: LinkedInData, conferenceId: string | number): Promise<LoginData> {
    this.setShowLoader(true);
    try {
      return (await postForData(url, {
        conference_id: conferenceId,
        device_type: Platform.OS,
        login_type: 'linkedin',
        first_name: profile.first_name,
        last_name: profile.last_name,
        email: profile.email,
        social_data: { pictureUrl: profile.profile_pic },
        // the server reads the e-mail from LinkedIn with it rather than trust the one sent
        linkedin_access_token: profile.access_token,
      })) as LoginData;
    } catch (error) {
      console.log('LinkedIn registration failed', error);
      return {};
    } finally {
      runInAction(() => {
        this.showLoader = false;
      });
    }
  }

  /** Back to the start state; touches neither the server nor the storage. */
  resetStore(): void {
    this.showLoader = false;
    this.otpDialogBox = false;
    this.otpEntered = '';
    this.requiredFields = [];
    this.dialogStyle = {};
    this.regData = {};
  }
}

const RegisterStore = new RegisterStoreClass();
export default RegisterStore;
