import { Keyboard } from 'react-native';

import { BuildConfig } from '../core/config/buildConfig';
import { ConferenceConfig } from '../core/config/conferenceConfig';
import { AppConstants, REQUEST_FIELDS, USER_TYPE_CODES } from '../core/constants';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { showAlertWithDelay } from '../core/utils/alerts';
import type { LoginStoreClass } from './stores/LoginStore';

// Asking the server to mail the login key again.

export type ResendStore = Pick<LoginStoreClass, 'resendEmail' | 'setText' | 'setFilterList' | 'resendLoginKey'>;

function hasRepresentatives(): boolean {
  const settings = ConferenceConfig.app_settings as Record<string, unknown> | undefined;
  return Number(settings?.has_sponsor_representative) === 1;
}

/** The kinds of account offered: both only where the conference has representatives. */
export function getFilteredList(store: Pick<ResendStore, 'setFilterList'>): void {
  store.setFilterList(
    hasRepresentatives() ? [USER_TYPE_CODES.DELEGATE_KEY, USER_TYPE_CODES.SPONSOR_REPRESENTATIVE] : [],
  );
}

/**
 * Sends the request; true when the screen is done (it goes back), false when an input
 * error keeps the user on it. A failed send keeps the typed address for the next visit.
 */
export async function submit(
  store: ResendStore,
  chosenKind: string | number,
  toast: (message: string) => void,
): Promise<boolean> {
  const email = store.resendEmail.trim();
  if (!AppConstants.REGEX.VALID_EMAIL.test(email)) {
    Keyboard.dismiss();
    toast(AppConstants.TOAST_TEXTS.VALID_EMAIL);
    return false;
  }
  let userType: string = USER_TYPE_CODES.DELEGATE_KEY;
  if (hasRepresentatives()) {
    if (chosenKind === '' || chosenKind === undefined) {
      Keyboard.dismiss();
      toast(AppConstants.TOAST_TEXTS.LOGIN_TYPE);
      return false;
    }
    if (chosenKind === USER_TYPE_CODES.SPONSOR_REPRESENTATIVE) userType = USER_TYPE_CODES.SR;
  }
  const message = await store.resendLoginKey(ApiEndpoints.resendLoginKey, {
    [REQUEST_FIELDS.CONFERENCE_ID]: BuildConfig.conferenceId,
    user_type: userType,
    email,
  });
  if (message !== '') {
    store.setText('resendEmail', '');
    showAlertWithDelay(message);
  }
  return true;
}
