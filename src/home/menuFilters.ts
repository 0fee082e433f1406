import type { DynamicMenuEntry, MenuItem } from '../core/config/conferenceConfigTypes';
import { USER_TYPE, USER_TYPE_CODES } from '../core/constants';
import { isSet } from '../core/utils/flags';
import { checkMenu, type MenuIcons } from '../core/utils/menuUtils';

// Which entries of `dynamic_menu` the home layouts and the information menu show,
// and who may open a private entry. Every entry keeps its position in the whole
// menu, which is what the opened feature screens look their entry up by.

/** An entry of the menu with its menu key, its item and its position in the whole menu. */
export interface PlacedEntry {
  entry: DynamicMenuEntry;
  menuKey: string;
  item: MenuItem;
  index: number;
}

/** The feature-permission test of the app-wide store. */
export type PermissionTest = (menuKey: string, isCms?: MenuItem['is_cms']) => number;

/** The entries of the menu that have a key and an item, each with its own position. */
export function placedEntries(menu: unknown): PlacedEntry[] {
  if (!Array.isArray(menu)) return [];
  const placed: PlacedEntry[] = [];
  menu.forEach((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null) return;
    const menuKey = Object.keys(entry)[0];
    if (menuKey === undefined) return;
    const item = (entry as DynamicMenuEntry)[menuKey];
    if (typeof item !== 'object' || item === null) return;
    placed.push({ entry: entry as DynamicMenuEntry, menuKey, item, index });
  });
  return placed;
}

/** The role gate: `for_sr` for a sponsor representative, `for_delegate` for anyone else. */
function fitsRole(item: MenuItem, isSR: boolean): boolean {
  return isSR ? isSet(item.for_sr) : isSet(item.for_delegate);
}

/** Template A's rows: role, main menu, and the feature switch with content pages behind `feat_cms`. */
export function showMenuTempA(placed: PlacedEntry, isSR: boolean, permission: PermissionTest): boolean {
  const { item, menuKey } = placed;
  return fitsRole(item, isSR) && isSet(item.is_main_menu) && permission(menuKey, item.is_cms) === 1;
}

/** The information menu's rows: `show_in_info`, role, and the feature switch of the key alone. */
export function showInfoMenu(placed: PlacedEntry, isSR: boolean, permission: PermissionTest): boolean {
  const { item, menuKey } = placed;
  return isSet(item.show_in_info) && fitsRole(item, isSR) && permission(menuKey) === 1;
}

/** The tiles and cards of templates C and D: the entries `checkMenu` keeps, at their own positions. */
export function tileEntries(menu: unknown, icons: MenuIcons, isSR: boolean): PlacedEntry[] {
  const kept = new Set<unknown>(checkMenu(Array.isArray(menu) ? menu : [], icons, isSR));
  return placedEntries(menu).filter((placed) => kept.has(placed.entry));
}

/** Whether a public delegate is refused a private entry; representatives and other delegates never are. */
export function isRefused(userType: unknown, type: unknown, scope: unknown): boolean {
  return userType !== USER_TYPE_CODES.SR && type === USER_TYPE.PUBLIC && scope === USER_TYPE.PRIVATE;
}

/** The unread dot may show only on a content page. */
export const isContentPage = (item: MenuItem): boolean => isSet(item.is_cms);
