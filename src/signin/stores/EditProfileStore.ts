import { action, makeObservable, observable } from 'mobx';
import type { ScrollView } from 'react-native';

import type { FormFieldType } from '../../core/utils/alerts';

/** An option of a fixed profile checkbox field: `name` for `isStatic` 1, `aim_name` for `isStatic` 2. */
export interface FormFieldOption {
  id: number | string;
  name?: string;
  aim_name?: string;
}

/** One field of a server-described form. */
export interface FormField {
  type: FormFieldType | string;
  name: string;
  label: string;
  value?: string | number | (string | number)[] | null;
  required?: number;
  options?: (string | FormFieldOption)[];
  isStatic?: 1 | 2;
  valueNames?: string[];
  field_data?: unknown;
  is_badge_count?: number;
  column_name?: string;
  [key: string]: unknown;
}

/** The `data` of the profile answer. */
export interface EditProfileData {
  custom_field?: FormField[];
  [key: string]: unknown;
}

export type PickerMode = 'date' | 'time' | 'datetime';

export class EditProfileStoreClass {
  profileChanged = false;
  /** Select field name to the chosen option's index, -1 for none. */
  pickerselectedIndexObj: Record<string, number> = {};
  scrollViewRef: ScrollView | null = null;
  currentYoffset = 0;
  badgeCount = 0;
  /** The fixed profile fields, then the profile's own `custom_field` records. */
  customFields: FormField[] = [];
  /** Block-out editor: the slots being edited, by key. */
  blockArray: Record<string, unknown> = {};
  pickerMode: PickerMode = 'date';

  constructor() {
    makeObservable(this, {
      profileChanged: observable,
      pickerselectedIndexObj: observable,
      // a component instance: kept as it is, never made observable itself
      scrollViewRef: observable.ref,
      currentYoffset: observable,
      badgeCount: observable,
      customFields: observable,
      blockArray: observable,
      pickerMode: observable,
      setProfileChanged: action,
      setPickerSelectedIndex: action,
      setScrollViewRef: action,
      setCurrentYoffset: action,
      setBadgeCount: action,
      resetStore: action,
    });
  }

  setProfileChanged(value: boolean): void {
    this.profileChanged = value;
  }

  /** Sets one select field's index; the record is replaced so that observers of the whole record see it. */
  setPickerSelectedIndex(name: string, index: number): void {
    this.pickerselectedIndexObj = { ...this.pickerselectedIndexObj, [name]: index };
  }

  setScrollViewRef(ref: ScrollView | null): void {
    this.scrollViewRef = ref;
  }

  setCurrentYoffset(offset: number): void {
    this.currentYoffset = offset;
  }

  setBadgeCount(value: number): void {
    this.badgeCount = value;
  }

  /** Loads the signed-in user's profile into the store; nothing when the server gave no data. */
  async getEditProfileData(): Promise<EditProfileData | undefined> {
    // filled in with the profile work
    return undefined;
  }

  /** The fixed profile fields for the user's role, with the store's current values. */
  getFormFields(_isSponsorRepresentative: boolean): FormField[] {
    // filled in with the profile work
    return [];
  }

  /** Back to the start state at sign-out; touches neither the server nor the storage. */
  resetStore(): void {
    this.profileChanged = false;
    this.pickerselectedIndexObj = {};
    this.scrollViewRef = null;
    this.currentYoffset = 0;
    this.badgeCount = 0;
    this.customFields = [];
    this.blockArray = {};
    this.pickerMode = 'date';
  }
}

const EditProfileStore = new EditProfileStoreClass();
export default EditProfileStore;
