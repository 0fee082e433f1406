import type { DynamicMenuEntry, InnerMenuItem, MenuItem } from './conferenceConfigTypes';

// Builders for `dynamic_menu` entries, shared by the shipped defaults and the demo
// server's document so that both spell an entry the same way.

/** key, name, offered to delegates, offered to sponsor representatives */
export type InnerMenuRow = [key: string, name: string, forDelegate: number, forSr: number];

export function innerMenu(rows: readonly InnerMenuRow[]): Record<string, InnerMenuItem> {
  const menu: Record<string, InnerMenuItem> = {};
  for (const [key, name, forDelegate, forSr] of rows) {
    menu[key] = { key, name, for_delegate: forDelegate, for_sr: forSr };
  }
  return menu;
}

/** A public main-menu entry offered to both roles, unless `extra` says otherwise. */
export function menuEntry(key: string, name: string, extra: Partial<MenuItem> = {}): DynamicMenuEntry {
  const item: MenuItem = {
    key,
    name,
    scope: 'public',
    is_cms: 0,
    for_delegate: 1,
    for_sr: 1,
    is_main_menu: 1,
    show_in_info: 1,
    open_in_app: 0,
    url: '',
    ...extra,
  };
  return { [key]: item };
}
