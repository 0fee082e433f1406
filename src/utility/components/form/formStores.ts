import { MobXProviderContext } from 'mobx-react';
import { useContext } from 'react';

import RecommendationStoreSingleton from '../../../engagement/stores/RecommendationStore';
import type { FormScrollState } from '../../../engagement/stores/formScrollState';
import SurveyStoreSingleton from '../../../engagement/stores/SurveyStore';
import GlobalStoreSingleton, { type GlobalStoreClass } from '../../../global_store/GlobalStore';
import EditProfileStoreSingleton, { type EditProfileStoreClass } from '../../../signin/stores/EditProfileStore';

// What the form controls read and write in the stores, each field through its store's own setter.

export type FormGlobalStore = Pick<
  GlobalStoreClass,
  | 'is24HourSelected'
  | 'keyboardHeight'
  | 'selectedIndex'
  | 'previousIndex'
  | 'showPickerModal'
  | 'datePickerVisible'
  | 'timePickerVisible'
  | 'setSelectedIndex'
  | 'setPreviousIndex'
  | 'setShowPickerModal'
  | 'setDatePickerVisible'
  | 'setTimePickerVisible'
>;

export type FormProfileStore = Pick<
  EditProfileStoreClass,
  | 'profileChanged'
  | 'pickerselectedIndexObj'
  | 'scrollViewRef'
  | 'currentYoffset'
  | 'setProfileChanged'
  | 'setBadgeCount'
  | 'setPickerSelectedIndex'
>;

export type FormScrollStore = Pick<FormScrollState, 'scrollViewRef' | 'currentYoffset'>;

export interface FormStores {
  globalStore: FormGlobalStore;
  editProfileStore: FormProfileStore;
  surveyStore: FormScrollStore;
  recommendationStore: FormScrollStore;
}

/** The registry's stores by the names screens inject them with. */
interface ProvidedFormStores {
  GlobalStore?: FormGlobalStore;
  EditProfileStore?: FormProfileStore;
  SurveyStore?: FormScrollStore;
  RecommendationStore?: FormScrollStore;
}

/** The stores from the store registry's provider, each singleton standing in outside one. */
export function resolveFormStores(provided: ProvidedFormStores | null | undefined): FormStores {
  const stores = provided ?? {};
  return {
    globalStore: stores.GlobalStore ?? GlobalStoreSingleton,
    editProfileStore: stores.EditProfileStore ?? EditProfileStoreSingleton,
    surveyStore: stores.SurveyStore ?? SurveyStoreSingleton,
    recommendationStore: stores.RecommendationStore ?? RecommendationStoreSingleton,
  };
}

export function useFormStores(): FormStores {
  return resolveFormStores(useContext(MobXProviderContext));
}

/** The picker fields of the app-wide store that the controls write. */
export type GlobalFormField =
  'selectedIndex' | 'previousIndex' | 'showPickerModal' | 'datePickerVisible' | 'timePickerVisible';

const GLOBAL_FIELD_SETTERS: { [K in GlobalFormField]: (store: FormGlobalStore, value: FormGlobalStore[K]) => void } = {
  selectedIndex: (store, value) => store.setSelectedIndex(value),
  previousIndex: (store, value) => store.setPreviousIndex(value),
  showPickerModal: (store, value) => store.setShowPickerModal(value),
  datePickerVisible: (store, value) => store.setDatePickerVisible(value),
  timePickerVisible: (store, value) => store.setTimePickerVisible(value),
};

/** Writes one picker field of the app-wide store through its setter. */
export function setStoreField<K extends GlobalFormField>(
  store: FormGlobalStore,
  field: K,
  value: FormGlobalStore[K],
): void {
  GLOBAL_FIELD_SETTERS[field](store, value);
}

/** Marks the profile as changed: the profile screens save only when something was touched. */
export function markProfileChanged(store: FormProfileStore): void {
  store.setProfileChanged(true);
}
