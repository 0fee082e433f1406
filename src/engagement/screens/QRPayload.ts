import { runInAction } from 'mobx';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { CONSTANT_MESSAGES, NAVIGATION_KEYS, STRINGS } from '../../core/constants';
import { isOn } from '../../core/utils/flags';
import { decodeBase64 } from '../../core/utils/viewUtils';
import type { GlobalStoreClass } from '../../global_store/GlobalStore';
import type { PassportStoreClass } from '../stores/PassportStore';

// What an event QR code holds: Base64 of a JSON object (or the JSON text itself)
// whose `type` says what was scanned, and what the scanner does with each kind.

interface SponsorPayload {
  type: 'sponsor';
  id?: number | string;
  name?: string;
  logo?: string;
  [key: string]: unknown;
}

interface DelegatePayload {
  type: 'delegate';
  user_id?: number | string;
  user_name?: string;
  email?: string;
  mobile_number?: string;
  designation?: string;
  company?: string;
  can_delegate_scan?: unknown;
  [key: string]: unknown;
}

interface DisplayStreamPayload {
  type: 'display_stream';
  stream_id?: number | string;
  [key: string]: unknown;
}

type QRPayload = SponsorPayload | DelegatePayload | DisplayStreamPayload;

const PAYLOAD_KINDS: readonly unknown[] = ['sponsor', 'delegate', 'display_stream'];

const isPayload = (value: Record<string, unknown>): value is QRPayload => PAYLOAD_KINDS.includes(value.type);

/** The code's text as the scanner reads it: Base64 decoded when it is Base64, else as it is. */
export function readQRText(text: string): string {
  return decodeBase64(text);
}

export type ScannerGlobalStore = Pick<
  GlobalStoreClass,
  'isLoggedInUserIsSR' | 'loginData' | 'scannedData' | 'srDataReadFromQR' | 'showSRModal'
>;

export type ScannerPassportStore = Pick<PassportStoreClass, 'scanDisplayStreamQRCodeApihit'>;

interface ScannerNavigation {
  goBack: () => void;
  navigate: (route: string, params?: object) => void;
}

export interface DispatchDeps {
  globalStore: ScannerGlobalStore;
  passportStore: ScannerPassportStore;
  navigation: ScannerNavigation;
  showMessage: (message: string) => void;
}

const hasFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/** An id the server can take: a whole number, or a text of digits. */
const isWholeNumber = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d{1,15}$/.test(value));

/** Whether the signed-in user may capture this badge as a lead; the server still decides. */
function leadCaptureAllowed(globalStore: ScannerGlobalStore, payload: DelegatePayload): boolean {
  if (globalStore.isLoggedInUserIsSR() === true) {
    return isOn(ConferenceConfig.app_settings?.lead_retrieval) && globalStore.loginData?.lead_retrieval === 1;
  }
  return payload.can_delegate_scan === 1;
}

function captureLead(payload: DelegatePayload, deps: DispatchDeps): void {
  const { globalStore, navigation, showMessage } = deps;
  if (!leadCaptureAllowed(globalStore, payload)) {
    showMessage(
      globalStore.isLoggedInUserIsSR() === true
        ? (ConferenceConfig.app_messages?.lead_retrieval_not_enabled ?? 'This feature is not enabled')
        : STRINGS.CAN_DELEGATE_SCAN_NOT_ENABLED,
    );
    navigation.goBack();
    return;
  }
  // the id goes into the request's query: only a whole number is sent
  if (!isWholeNumber(payload.user_id)) {
    showMessage(CONSTANT_MESSAGES.CANNOT_SCAN_QR);
    return;
  }
  runInAction(() => {
    globalStore.showSRModal = false;
    globalStore.scannedData = payload;
  });
  navigation.navigate(NAVIGATION_KEYS.REQUEST_INFO_SCREEN);
}

async function stampStream(payload: DisplayStreamPayload, deps: DispatchDeps): Promise<void> {
  const { globalStore, passportStore, navigation, showMessage } = deps;
  runInAction(() => {
    globalStore.scannedData = payload;
  });
  const answer = await passportStore.scanDisplayStreamQRCodeApihit(payload.stream_id ?? '');
  if (!answer || answer.status === false) {
    // only a stamp the server accepted ticks the passport
    runInAction(() => {
      globalStore.scannedData = {};
    });
  }
  const message = answer?.user_message;
  if (typeof message === 'string' && message !== '') showMessage(message);
  navigation.goBack();
}

/** Acts on one decoded code text. */
export async function dispatchQRText(text: string, deps: DispatchDeps): Promise<void> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  if (value === null) {
    deps.showMessage(CONSTANT_MESSAGES.CANNOT_SCAN_QR);
    return;
  }
  if (!hasFields(value) || !isPayload(value)) return;
  if (value.type === 'sponsor') {
    runInAction(() => {
      deps.globalStore.scannedData = {};
      deps.globalStore.srDataReadFromQR = value;
      deps.globalStore.showSRModal = true;
    });
    deps.navigation.goBack();
    return;
  }
  if (value.type === 'delegate') {
    captureLead(value, deps);
    return;
  }
  if (value.type === 'display_stream' && value.stream_id !== '' && value.stream_id !== undefined) {
    await stampStream(value, deps);
  }
}
