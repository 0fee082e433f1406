import { ConferenceConfig } from '../core/config/conferenceConfig';
import { AppConstants, ASYNC_STORAGE_KEYS, USER_TYPE_CODES } from '../core/constants';
import { bottomTabsFor } from '../core/screens/Config';
import { removeAsync, writeAsync } from '../core/services/keyValueStorage';
import { showFailureAlert } from '../core/utils/alerts';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { LoginData, NavigationHandle } from '../global_store/types';

// The end of every sign-in (login screen, LinkedIn, registration): the user is
// stored, the app-wide store filled, the tab menu built and the gates decide
// where the user goes.

export type SignInStore = Pick<
  GlobalStoreClass,
  | 'setUserName'
  | 'setLoginToken'
  | 'setLoginData'
  | 'setProfilePic'
  | 'setDynamicMenuB'
  | 'checkFeaturePermission'
  | 'isLoggedInUserIsSR'
  | 'setNavigationRoute'
>;

/** Which picture is stored as "profilePic": the login's, the LinkedIn one, or none (registration). */
export type StoredPicture = 'image' | 'linkedin_profile_image' | 'none';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A sign-in succeeded when the answer carries a usable record: a non-empty token, the user's id
 * and a known user type (every role test and the signed-in screens rest on them).
 */
export function isSignedIn(data: LoginData | null | undefined): data is LoginData & { api_token: string } {
  if (typeof data !== 'object' || data === null) return false;
  const id = data.id as unknown;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  const type = data.user_type as unknown;
  return (
    typeof data.api_token === 'string' &&
    data.api_token.length > 0 &&
    hasId &&
    (type === USER_TYPE_CODES.DELEGATE || type === USER_TYPE_CODES.SR)
  );
}

/**
 * A sign-in that ended without a usable record says so, unless the failure was told already
 * (the HTTP client's alert, or the server's own message, which share the failure alert).
 */
export function tellSignInFailed(alreadyTold: boolean): void {
  if (!alreadyTold) showFailureAlert(AppConstants.CONSTANT_MESSAGES.SIGN_IN_FAILED);
}

/** "first last", as stored under "userName". */
function displayNameOf(data: LoginData): string {
  return `${textOf(data.first_name)} ${textOf(data.last_name)}`;
}

/** The template-"2" tabs for the signed-in role: the first three main entries the user may open. */
export async function createMenuTempB(store: SignInStore): Promise<void> {
  store.setDynamicMenuB([]);
  const role = store.isLoggedInUserIsSR() === true ? USER_TYPE_CODES.SR : USER_TYPE_CODES.DELEGATE;
  store.setDynamicMenuB(bottomTabsFor(ConferenceConfig.dynamic_menu, role, store));
}

/** Where a signed-in user goes next; the app-wide gate order unless a road has its own. */
export type SignInRouter = (navigation: NavigationHandle | undefined) => Promise<void>;

/**
 * Stores the signed-in user, each write awaited in order, then fills the store and
 * routes. False, with nothing stored, when the storage refused the sign-in.
 */
export async function saveLoginData(
  data: LoginData & { api_token: string },
  navigation: NavigationHandle | undefined,
  store: SignInStore,
  picture: StoredPicture = 'image',
  route: SignInRouter = (nav) => store.setNavigationRoute(nav),
): Promise<boolean> {
  const name = displayNameOf(data);
  const writes: [string, string][] = [
    [ASYNC_STORAGE_KEYS.LOGIN_TOKEN, JSON.stringify(data.api_token)],
    [ASYNC_STORAGE_KEYS.USERNAME, JSON.stringify(name)],
    [ASYNC_STORAGE_KEYS.LOGIN_DATA, JSON.stringify(data)],
  ];
  const pictureAddress = picture === 'none' ? '' : textOf(data[picture]);
  if (picture !== 'none') writes.push([ASYNC_STORAGE_KEYS.PROFILE_PIC, pictureAddress]);
  for (const [key, value] of writes) {
    if (!(await writeAsync(key, value))) {
      // half a sign-in would send requests without the token: take back what was written
      for (const [written] of writes) await removeAsync(written);
      return false;
    }
  }

  store.setUserName(name);
  store.setLoginToken(data.api_token);
  store.setLoginData(data);
  if (picture !== 'none') store.setProfilePic(pictureAddress);
  if (String(ConferenceConfig.template) === '2') {
    void createMenuTempB(store).catch((error: unknown) => console.warn('tab menu failed', error));
  }
  void route(navigation).catch((error: unknown) => console.warn('routing failed', error));
  return true;
}
