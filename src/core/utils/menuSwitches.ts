import { ConferenceConfig } from '../config/conferenceConfig';
import { allowsRole, getMenuItemAt } from './programUtils';

// Finding a feature's entry in the configuration's menu and reading its switches.

/** Position of the last `dynamic_menu` entry whose key is the menu key; the fallback when there is none. */
function lastMenuEntryIndex(menuKey: string, fallback: number): number {
  const menu = ConferenceConfig.dynamic_menu;
  if (!Array.isArray(menu)) return fallback;
  let found = fallback;
  menu.forEach((entry, position) => {
    if (entry && typeof entry === 'object' && Object.keys(entry)[0] === menuKey) found = position;
  });
  return found;
}

/** Whether the inner-menu item of the entry at the position is on for the role; a missing one is off. */
export function isInnerMenuItemOn(index: number, itemKey: string, isSR: boolean): boolean {
  const inner = getMenuItemAt(index)?.inner_menu;
  const item = inner && typeof inner === 'object' ? inner[itemKey] : undefined;
  return allowsRole(item && typeof item === 'object' ? item : undefined, isSR);
}

/**
 * The menu position a feature screen reads its switches at: the one recorded when
 * it was opened from the information menu or outside template "2", else its own
 * entry's (the current position when the menu has none).
 */
export function featureMenuIndex(menuKey: string, recorded: number, fromInfo: unknown, current: number): number {
  if (Number(fromInfo) === 1 || ConferenceConfig.template !== '2') return recorded;
  return lastMenuEntryIndex(menuKey, current);
}
