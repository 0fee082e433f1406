import { ConferenceConfig } from '../core/config/conferenceConfig';
import { MENU_KEYS } from '../core/constants';
import { isOn } from '../core/utils/flags';
import { menuItemAt } from '../meetings/meetingRules';

// Where the "connect" entry sits in the menu and which of its inner items the user's role has.

const CONNECT = MENU_KEYS.CONNECT;

/** The position of the last "connect" entry of the menu; 0 when there is none. */
export function connectEntryIndex(): number {
  let found = 0;
  (ConferenceConfig.dynamic_menu ?? []).forEach((entry, position) => {
    if (entry && typeof entry === 'object' && Object.keys(entry)[0] === CONNECT) found = position;
  });
  return found;
}

/** Whether an inner item of the "connect" entry at that position is on for the role; a missing one is off. */
export function isConnectItemOn(dynamicIndex: number, itemKey: string, isSR: boolean): boolean {
  const item = menuItemAt(dynamicIndex)?.inner_menu?.[itemKey];
  if (!item || typeof item !== 'object') return false;
  return isSR ? isOn(item.for_sr) : isOn(item.for_delegate);
}
