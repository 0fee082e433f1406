import { extendObservable, isObservableProp, runInAction } from 'mobx';
import { MobXProviderContext } from 'mobx-react';
import { useContext } from 'react';
import type { ScrollView } from 'react-native';

import RecommendationStoreSingleton from '../../../engagement/stores/RecommendationStore';
import SurveyStoreSingleton from '../../../engagement/stores/SurveyStore';
import GlobalStoreSingleton from '../../../global_store/GlobalStore';
import EditProfileStoreSingleton from '../../../signin/stores/EditProfileStore';

// What the form controls read and write in the stores. The app-wide store's picker
// fields are optional here: the controls fill in any that a store lacks.

export interface FormGlobalStore {
  is24HourSelected?: boolean;
  keyboardHeight?: number;
  selectedIndex?: number;
  previousIndex?: number;
  showPickerModal?: boolean;
  datePickerVisible?: boolean;
  timePickerVisible?: boolean;
}

export interface FormProfileStore {
  profileChanged: boolean;
  pickerselectedIndexObj: Record<string, number>;
  scrollViewRef: ScrollView | null;
  currentYoffset: number;
  setProfileChanged?: (value: boolean) => void;
  setBadgeCount?: (value: number) => void;
}

export interface FormScrollStore {
  scrollViewRef: ScrollView | null;
  currentYoffset: number;
}

export interface FormStores {
  globalStore: FormGlobalStore;
  editProfileStore: FormProfileStore;
  surveyStore: FormScrollStore;
  recommendationStore: FormScrollStore;
}

/** The stores from the store registry's provider, each singleton standing in outside one. */
export function resolveFormStores(provided: unknown): FormStores {
  const stores = (provided ?? {}) as Record<string, unknown>;
  return {
    globalStore: (stores.GlobalStore ?? GlobalStoreSingleton) as FormGlobalStore,
    editProfileStore: (stores.EditProfileStore ?? EditProfileStoreSingleton) as unknown as FormProfileStore,
    surveyStore: (stores.SurveyStore ?? SurveyStoreSingleton) as FormScrollStore,
    recommendationStore: (stores.RecommendationStore ?? RecommendationStoreSingleton) as FormScrollStore,
  };
}

export function useFormStores(): FormStores {
  return resolveFormStores(useContext(MobXProviderContext));
}

const setterName = (field: string) => `set${field[0].toUpperCase()}${field.slice(1)}`;

/**
 * Writes one field of a store through its own setter when it has one; otherwise as an
 * action, making the field observable first so that readers redraw.
 */
export function setStoreField<T extends object, K extends keyof T & string>(store: T, field: K, value: T[K]): void {
  const setter = (store as Record<string, unknown>)[setterName(field)];
  if (typeof setter === 'function') {
    (setter as (v: T[K]) => void).call(store, value);
    return;
  }
  runInAction(() => {
    if (!(field in store) || !isObservableProp(store, field)) {
      try {
        extendObservable(store, { [field]: value });
        return;
      } catch {
        // a frozen or foreign object: a plain write is the best left
      }
    }
    (store as Record<string, unknown>)[field] = value;
  });
}

/** Marks the profile as changed: the profile screens save only when something was touched. */
export function markProfileChanged(store: FormProfileStore): void {
  setStoreField(store, 'profileChanged', true);
}
