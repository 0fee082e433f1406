import { ConferenceConfig } from '../core/config/conferenceConfig';
import { AppConstants, USER_TYPE_CODES } from '../core/constants';
import { loadFailed } from '../core/services/failedCalls';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { showAlert } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { LoginFlow } from './loginFlow';
import { isSignedIn, saveLoginData, tellSignInFailed } from './signIn';
import type { LinkedInData, RegisterStoreClass } from './stores/RegisterStore';

// The login screen's road through LinkedIn: the member's data go to the
// registration call, whose answer signs the user in like any other sign-in.

type LinkedInRegisterStore = Pick<RegisterStoreClass, 'registerViaLinkedIn'>;

export interface LinkedInRoadFlow extends LoginFlow {
  registerStore: LinkedInRegisterStore;
  globalStore: LoginFlow['globalStore'] & Pick<GlobalStoreClass, 'conferenceId'>;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The button shows with social sign-in on, in the app, and LinkedIn's login entry on. */
export function showsLinkedInButton(): boolean {
  const social = recordOf(ConferenceConfig.social);
  const features = recordOf(ConferenceConfig.feature_list);
  return (
    isOn(features.feat_social_login) &&
    isOn(social.social_login_enabled_in_app) &&
    isOn(recordOf(social.linkedin).is_login)
  );
}

/** The button's loader flag is the login screen's. */
export function toggleLinkedInLoader(flow: LoginFlow, flag: boolean): void {
  flow.loginStore.setShowLoader(flag);
}

/** Signs the LinkedIn member in through the registration call; no token, no sign-in. */
export async function getLinkedinData(flow: LinkedInRoadFlow, data: LinkedInData | null | undefined): Promise<void> {
  if (!data) return;
  let result: Awaited<ReturnType<LinkedInRegisterStore['registerViaLinkedIn']>> = {};
  const told = await loadFailed(async () => {
    result = await flow.registerStore.registerViaLinkedIn(
      ApiEndpoints.registerData,
      data,
      flow.globalStore.conferenceId,
    );
  });
  if (!isSignedIn(result)) {
    tellSignInFailed(told);
    return;
  }
  // the same refusal as the login screen's: no representatives while the feature is off
  const features = recordOf(ConferenceConfig.feature_list);
  if (result.user_type === USER_TYPE_CODES.SR && !isOn(features.feat_sponsors_representative)) {
    showAlert(AppConstants.CONSTANT_MESSAGES.WRONG_CREDENTIALS);
    return;
  }
  const saved = await saveLoginData(result, flow.navigation, flow.globalStore, 'linkedin_profile_image');
  if (!saved) showAlert(AppConstants.CONSTANT_MESSAGES.SOMETHING_WRONG);
}
