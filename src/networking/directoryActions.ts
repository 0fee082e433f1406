import { runInAction } from 'mobx';

import { CONSTANT_MESSAGES } from '../core/constants';
import { isOn } from '../core/utils/flags';
import { directoryPageUrl, type DirectoryChoices } from './directoryQuery';
import { optionsOf, type DelegateFilterCategory } from './filterCache';
import type { ConnectStoreClass } from './stores/ConnectStore';

// Steps of the directory that both the list screen and its filter panel take.

export type DirectoryStore = Pick<
  ConnectStoreClass,
  | 'aimsSelectedValues'
  | 'sectorSelectedValues'
  | 'selectedCustomFieldValues'
  | 'showInterestedDelegates'
  | 'showConnections'
  | 'showRecommended'
  | 'checkBoxRefMap'
  | 'textInputRef'
  | 'pageNum'
  | 'searchData'
  | 'isSearching'
  | 'showSearchButton'
  | 'showCancelButton'
  | 'showDropdown'
  | 'delPreviewIndexes'
  | 'recommendPreviewIndexes'
  | 'connectionPreviewIndexes'
  | 'toggleLoader'
  | 'DelegateListApiHit'
>;

const FILTER = CONSTANT_MESSAGES.DELEGATE_FILTER;

/** The applied choices, as the page query sends them. */
function appliedChoices(store: DirectoryStore): DirectoryChoices {
  return {
    aims: store.aimsSelectedValues,
    sectors: store.sectorSelectedValues,
    custom: store.selectedCustomFieldValues,
    showInterested: store.showInterestedDelegates,
  };
}

/** Fetches one directory page with the given (else the applied) choices. */
export async function fetchDirectoryPage(store: DirectoryStore, page: number, choices?: DirectoryChoices) {
  store.toggleLoader(true);
  const list = await store.DelegateListApiHit(page, directoryPageUrl(page, choices ?? appliedChoices(store)));
  store.toggleLoader(false);
  return list;
}

/** Entry names of the filter panel's choice lists. */
export function choiceListName(category: { key?: string; is_custom?: unknown }, fieldId?: unknown): string {
  const key = String(category.key ?? '');
  return fieldId === undefined ? `${FILTER}${key}` : `${FILTER}${key}_${String(fieldId)}`;
}

/** The static choices marked before the panel opens. */
export function markedStaticChoices(
  store: Pick<ConnectStoreClass, 'showConnections' | 'showRecommended' | 'showInterestedDelegates'>,
  isSR: boolean,
): number[] {
  const marked: number[] = [];
  if (Number(store.showConnections) === 1) marked.push(1);
  if (Number(store.showRecommended) === 1) marked.push(2);
  if (!isSR && Number(store.showInterestedDelegates) === 1) marked.push(3);
  return marked;
}

/** A category's choice list: its entry name and the applied choices it is marked with. */
export function categoryChoiceList(
  store: Pick<DirectoryStore, 'aimsSelectedValues' | 'sectorSelectedValues' | 'selectedCustomFieldValues'>,
  category: DelegateFilterCategory,
): { name: string; custom: boolean; applied: (number | string)[] } {
  const custom = isOn(category.is_custom);
  const fieldId = custom ? optionsOf(category)[0]?.id : undefined;
  const applied = custom
    ? (store.selectedCustomFieldValues[String(fieldId)] ?? [])
    : category.key === 'aims'
      ? store.aimsSelectedValues
      : store.sectorSelectedValues;
  return { name: choiceListName(category, custom ? fieldId : undefined), custom, applied: [...applied] };
}

/**
 * As the panel opens, every list registered before (an earlier opening, an earlier visit) reads the
 * applied choices, as the panel shows them, until it is shown again: what "SUBMIT" sends is what
 * the panel shows, never what was ticked and left unsent.
 */
export function settleChoiceLists(
  store: Pick<
    DirectoryStore,
    | 'checkBoxRefMap'
    | 'aimsSelectedValues'
    | 'sectorSelectedValues'
    | 'selectedCustomFieldValues'
    | 'showConnections'
    | 'showRecommended'
    | 'showInterestedDelegates'
  >,
  isSR: boolean,
  filterData: readonly DelegateFilterCategory[] | undefined,
): void {
  const applied = new Map<string, (number | string)[]>([[FILTER, markedStaticChoices(store, isSR)]]);
  for (const category of filterData ?? []) {
    const list = categoryChoiceList(store, category);
    applied.set(list.name, list.applied);
  }
  runInAction(() => {
    for (const name of [...store.checkBoxRefMap.keys()]) {
      const values = applied.get(name) ?? [];
      store.checkBoxRefMap.set(name, { getSelectedValue: () => [...values] });
    }
  });
}

/** The choices held by the panel's lists, read in registration order. */
export function collectChoices(store: Pick<DirectoryStore, 'checkBoxRefMap'>) {
  const collected = {
    aims: [] as (number | string)[],
    sectors: [] as (number | string)[],
    custom: {} as Record<string, string[]>,
    statics: undefined as (number | string)[] | undefined,
  };
  for (const [name, list] of store.checkBoxRefMap) {
    const chosen = list.getSelectedValue();
    if (name === FILTER) collected.statics = chosen;
    else if (name === `${FILTER}aims`) collected.aims = chosen;
    else if (name === `${FILTER}industry_sector`) collected.sectors = chosen;
    else {
      const cut = name.lastIndexOf('_');
      const fieldId = cut >= 0 ? name.slice(cut + 1) : '';
      if (chosen.length > 0) collected.custom[fieldId] = chosen.map((value) => String(value));
    }
  }
  return collected;
}

/** "SUBMIT": takes the panel's choices and reloads page 1 with them. */
export function applyFilter(store: DirectoryStore): void {
  store.textInputRef?.clear();
  const collected = collectChoices(store);
  runInAction(() => {
    store.showSearchButton = true;
    store.searchData = '';
    if (collected.statics) {
      store.showConnections = collected.statics.includes(1) ? 1 : 0;
      store.showRecommended = collected.statics.includes(2) ? 1 : 0;
      store.showInterestedDelegates = collected.statics.includes(3) ? 1 : 0;
    }
  });
  if (store.checkBoxRefMap.size > 0) {
    runInAction(() => {
      store.pageNum = 1;
    });
    void fetchDirectoryPage(store, 1, {
      aims: collected.aims,
      sectors: collected.sectors,
      custom: collected.custom,
      showInterested: store.showInterestedDelegates,
    });
  }
  runInAction(() => {
    store.aimsSelectedValues = collected.aims;
    store.sectorSelectedValues = collected.sectors;
    store.selectedCustomFieldValues = collected.custom;
    store.showDropdown = 0;
    store.showCancelButton = false;
    store.isSearching = 0;
  });
}

/** The reset at opening and on pull to refresh; the chosen filter values stay. */
export function resetFilters(store: DirectoryStore): void {
  runInAction(() => {
    store.delPreviewIndexes = [];
    store.recommendPreviewIndexes = [];
    store.connectionPreviewIndexes = [];
    store.showInterestedDelegates = 0;
    store.showRecommended = 1;
    store.showConnections = 1;
    store.showDropdown = 0;
    store.isSearching = 0;
    store.searchData = '';
  });
  store.textInputRef?.clear();
}
