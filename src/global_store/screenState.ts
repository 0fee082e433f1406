import type { NavigationHandle } from './types';

// Screen state the app-wide store shares between screens: the home loader over
// overlapping loads, opened sections, and the one navigation handle.

/** The field the home loads show. */
export interface HomeLoaderStore {
  loaderShow: boolean;
}

// Home loads overlap (the home's own and its tiles' panel load on every focus):
// the loader stays up until the last of them ends. Kept outside the observed fields.
const homeLoads = new WeakMap<object, number>();

export function beginHomeLoad(store: HomeLoaderStore): void {
  homeLoads.set(store, (homeLoads.get(store) ?? 0) + 1);
  store.loaderShow = true;
}

/** One load ended; an end without a begin leaves the count at none. */
export function endHomeLoad(store: HomeLoaderStore): void {
  const running = Math.max(0, (homeLoads.get(store) ?? 0) - 1);
  homeLoads.set(store, running);
  store.loaderShow = running > 0;
}

/** Opens or closes a section: removes the index when present, else appends it; in place. */
export function toggleExpand<T extends number>(index: T, list: T[]): T[] {
  const at = list.indexOf(index);
  if (at >= 0) list.splice(at, 1);
  else list.push(index);
  return list;
}

/** Copies a screen's navigation members into the handle already held, so earlier holders see them. */
export function fillNavigationHandle(handle: NavigationHandle, navigation: object | null | undefined): void {
  if (!navigation) return;
  const target = handle as Record<string, unknown>;
  const source = navigation as Record<string, unknown>;
  for (const member in source) {
    if (member === '__proto__' || member === 'constructor' || member === 'prototype') continue;
    target[member] = source[member];
  }
}
