import { ConferenceConfig } from '../core/config/conferenceConfig';
import { CONSTANT_MESSAGES } from '../core/constants';
import { isOn } from '../core/utils/flags';
import { isInnerMenuItemOn } from '../core/utils/menuSwitches';
import { canShowMatchIcons as rowMatchIcons, canShowMatchStatus as rowMatchStatus } from './components/DelegateInfoUI';
import type { Representative } from './stores/ConnectStore';

// What the representatives' list and detail show and allow, by the sponsor entry's inner menu and the engine settings.

/** The list is drawn only when the sponsor entry's inner menu allows it for the role. */
export function canShowSRList(dynamicIndex: number, isSR: boolean): boolean {
  return isInnerMenuItemOn(dynamicIndex, 'sponsor_representative_list', isSR);
}

/** A row opens the detail only when the sponsor entry's inner menu allows it for the role. */
export function canOpenSRDetail(dynamicIndex: number, isSR: boolean): boolean {
  return isInnerMenuItemOn(dynamicIndex, 'sponsor_representative_detail', isSR);
}

/** The refusal a representative gets on their own row; "" when the row may open. */
export function ownRowRefusal(rowId: unknown, isSR: boolean, loginId: unknown): string {
  return isSR && rowId === (loginId ?? 0) ? CONSTANT_MESSAGES.EDIT_PROFILE : '';
}

const representativeMatching = () =>
  isOn(ConferenceConfig.feature_list?.feat_kestro_engine) && isOn(ConferenceConfig.app_settings?.sr_match_making);

/** The match tag of a representative: only with representative matching on, whatever the user's role. */
export function canShowMatchStatus(record: Representative): string {
  return representativeMatching() ? rowMatchStatus(record) : '';
}

/** Skip and interest of a representative: matching on and no match made yet; the role plays no part. */
export function canShowMatchIcons(status: unknown): boolean {
  return rowMatchIcons(status, true);
}

/** The detail shows the record only when it is the representative asked for. */
export function isRequestedRepresentative(record: Representative, representativeId: unknown): boolean {
  return Object.keys(record).length > 0 && record.id !== undefined && String(record.id) === String(representativeId);
}
