import {
  providedStores,
  useProvidedStores,
  type FormGlobalStore,
  type FormProfileStore,
  type FormScrollStore,
  type SharedStores,
} from '../sharedStores';

export type { FormGlobalStore, FormProfileStore } from '../sharedStores';

// What the form controls read and write in the stores, each field through its store's own setter.

export interface FormStores {
  globalStore: FormGlobalStore;
  editProfileStore: FormProfileStore;
  surveyStore: FormScrollStore;
  recommendationStore: FormScrollStore;
}

// read when used, so a control that needs one store never looks for the others
const formStoresOf = (stores: SharedStores): FormStores => ({
  get globalStore() {
    return stores.GlobalStore;
  },
  get editProfileStore() {
    return stores.EditProfileStore;
  },
  get surveyStore() {
    return stores.SurveyStore;
  },
  get recommendationStore() {
    return stores.RecommendationStore;
  },
});

/** The stores from the store registry's provider, each store handed over at start-up standing in outside one. */
export function resolveFormStores(provided: Partial<SharedStores> | null | undefined): FormStores {
  return formStoresOf(providedStores(provided));
}

export function useFormStores(): FormStores {
  return formStoresOf(useProvidedStores());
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
