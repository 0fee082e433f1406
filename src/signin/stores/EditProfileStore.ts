import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ScrollView } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS, CONSTANT_MESSAGES } from '../../core/constants';
import { getApiData, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getAsync, setAsync } from '../../core/services/keyValueStorage';
import type { FormField, FormFieldOption, FormValues } from '../../core/utils/alerts';
import { showAlertWithDelay } from '../../core/utils/alerts';
import { blockDayStamp, blockInstant, blockTimeRow, type BlockTimeRow } from '../../core/utils/blockTime';
import { isOn } from '../../core/utils/flags';
import type { GlobalStoreClass } from '../../global_store/GlobalStore';
import DefaultGlobalStore from '../../global_store/GlobalStore';

export type { FormField, FormFieldOption } from '../../core/utils/alerts';

export type ChoiceId = number | string;

/** The `data` of the profile answer: the signed-in user's own profile. */
export interface EditProfileData {
  first_name?: string;
  last_name?: string;
  company?: string;
  designation?: string;
  description?: string;
  interests?: string;
  function?: string;
  company_logo?: string;
  image?: string;
  qr_code?: string;
  block_time?: unknown[];
  custom_field?: FormField[];
  master?: {
    match_interest?: FormFieldOption[];
    aims?: FormFieldOption[];
    industry_sector?: FormFieldOption[];
  };
  match_interest?: ChoiceId[];
  aims?: ChoiceId[];
  industry_sector?: ChoiceId[];
  [key: string]: unknown;
}

/** What a profile save answers: the saved profile's names and picture. */
export interface SavedProfile {
  first_name?: string;
  last_name?: string;
  image?: string;
  [key: string]: unknown;
}

export type PickerMode = 'date' | 'time' | 'datetime';

/** Which of the editor's four values the open picker sets. */
export type BlockPickerTarget = '' | 'startdate' | 'enddate' | 'starttime' | 'endtime';

/** The block-out editor's fields, each with its start value. */
export interface BlockEditorFields {
  modalVisible: boolean;
  blockTypeData: BlockTimeRow | null;
  textMessage: string;
  dateTime: BlockPickerTarget;
  pickerMode: PickerMode;
  dateTimePickerVisible: boolean;
  selectedStartDate: string | null;
  selectedEndDate: string | null;
  selectedStartTime: string | null;
  selectedEndTime: string | null;
  selectedDate: string | null;
  selectedValueIndex: number;
  selectedValue: string;
  isValueChanged: boolean;
  editButtonPress: boolean;
  slotId: number;
}

/** A block-out call's answer: `data.meeting_exist` 1 when the server asks before storing over meetings. */
export type BlockTimeAnswer = ApiResponse<{ meeting_exist?: unknown }> | Record<string, never>;

const blockEditorStart = (): BlockEditorFields => ({
  modalVisible: false,
  blockTypeData: null,
  textMessage: '',
  dateTime: '',
  pickerMode: 'date',
  dateTimePickerVisible: false,
  selectedStartDate: null,
  selectedEndDate: null,
  selectedStartTime: null,
  selectedEndTime: null,
  selectedDate: null,
  selectedValueIndex: 0,
  selectedValue: '',
  isValueChanged: false,
  editButtonPress: false,
  slotId: 0,
});

/** What the store reads and writes in the app-wide store. */
export type ProfileGlobalStore = Pick<GlobalStoreClass, 'isLoggedInUserIsSR' | 'setProfilePic' | 'setIs24HourSelected'>;

/** The names of the fixed profile fields, by which the form's values are found. */
export const PROFILE_FIELD_NAMES = {
  FIRST_NAME: 'First name',
  LAST_NAME: 'Last name',
  DESIGNATION: 'Designation',
  COMPANY: 'Company',
  BIO: 'Bio',
  INTERESTED_IN: 'Interested In',
  MATCH_INTEREST: 'Match Interest',
  AIMS: 'Reasons for attending',
  INDUSTRY_SECTOR: 'Industry Sector',
} as const;

const F = PROFILE_FIELD_NAMES;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Only an answer carrying the saved profile is a success. */
export function isSavedProfile(answer: ApiResponse<unknown> | Record<string, never> | undefined): boolean {
  const data = (answer as { data?: unknown } | undefined)?.data;
  return isRecord(data) && Object.keys(data).length > 0;
}

/**
 * Names of the chosen entries, in master order; an id chosen twice gives its name twice, an id the master
 * list lacks none. Ids match only when equal in type and value.
 */
export function chosenNames(master: FormFieldOption[], chosen: ChoiceId[], nameKey: 'name' | 'aim_name'): string[] {
  const names: string[] = [];
  if (master.length === 0 || chosen.length === 0) return names;
  for (const entry of master) {
    if (!isRecord(entry)) continue;
    for (const id of chosen) {
      if (entry.id === id) names.push(textOf(entry[nameKey]));
    }
  }
  return names;
}

const textField = (label: string, name: string, value: string): FormField => ({
  label,
  name,
  type: 'textbox',
  value,
  options: [],
  required: 0,
  is_badge_count: 0,
});

const choiceField = (
  name: string,
  value: ChoiceId[],
  options: FormFieldOption[],
  valueNames: string[],
  isStatic: 1 | 2,
): FormField => ({
  label: name,
  name,
  type: 'checkbox',
  value: [...value],
  options: [...options],
  valueNames: [...valueNames],
  isStatic,
  required: 0,
  is_badge_count: 0,
});

export class EditProfileStoreClass {
  firstName = '';
  lastName = '';
  Company = '';
  Designation = '';
  Bio = '';
  interestedIn = '';
  /** Sent back unchanged on save; no value after a load whose answer had none. */
  FunctionName: string | undefined = '';
  companyLogo = '';
  guestPassQRCode = '';
  matchInterestArray: FormFieldOption[] = [];
  matchInterestValues: ChoiceId[] = [];
  matchInterestNames: string[] = [];
  aimsArray: FormFieldOption[] = [];
  aimsValues: ChoiceId[] = [];
  aimsNames: string[] = [];
  sectorArray: FormFieldOption[] = [];
  sectorValues: ChoiceId[] = [];
  sectorNames: string[] = [];
  profileChanged = false;
  /** Select field name to the chosen option's index, -1 for none. */
  pickerselectedIndexObj: Record<string, number> = {};
  scrollViewRef: ScrollView | null = null;
  currentYoffset = 0;
  badgeCount = 0;
  /** The fixed profile fields, then the profile's own `custom_field` records. */
  customFields: FormField[] = [];
  requiredFields: { name: string; title: string; type: string }[] = [];
  /** A new picture not yet saved: its address, file name and Base64 content. */
  tempProfileImage = '';
  profileName = '';
  base64Data = '';
  /** The entries of a wizard save the server did not take: the profile editor shows them for a later try. */
  unsavedEntries: FormValues | undefined = undefined;
  /** The stored journey mark as the wizard read it when it mounted. */
  OnBoardJourneyStatus: string | undefined = '';
  showLoader = false;
  /** Block-out periods of the profile, in display form. */
  blockTimeData: BlockTimeRow[] = [];
  /** The add request being built: `reason` as typed, the rest written at the save. */
  blockArray: Record<string, unknown> = {};
  modalVisible = false;
  /** The record being edited; null while a new period is entered. */
  blockTypeData: BlockTimeRow | null = null;
  textMessage = '';
  dateTime: BlockPickerTarget = '';
  pickerMode: PickerMode = 'date';
  dateTimePickerVisible = false;
  selectedStartDate: string | null = null;
  selectedEndDate: string | null = null;
  selectedStartTime: string | null = null;
  selectedEndTime: string | null = null;
  selectedDate: string | null = null;
  selectedValueIndex = 0;
  selectedValue = '';
  isValueChanged = false;
  editButtonPress = false;
  slotId = 0;

  /** The Base64 read of a picked picture still under way: a save waits for it. */
  #pictureRead: Promise<void> | undefined;
  readonly #globalStore: ProfileGlobalStore;

  constructor(globalStore: ProfileGlobalStore = DefaultGlobalStore) {
    this.#globalStore = globalStore;
    makeObservable<EditProfileStoreClass>(this, {
      firstName: observable,
      lastName: observable,
      Company: observable,
      Designation: observable,
      Bio: observable,
      interestedIn: observable,
      FunctionName: observable,
      companyLogo: observable,
      guestPassQRCode: observable,
      matchInterestArray: observable.ref,
      matchInterestValues: observable.ref,
      matchInterestNames: observable.ref,
      aimsArray: observable.ref,
      aimsValues: observable.ref,
      aimsNames: observable.ref,
      sectorArray: observable.ref,
      sectorValues: observable.ref,
      sectorNames: observable.ref,
      profileChanged: observable,
      pickerselectedIndexObj: observable,
      // a component instance: kept as it is, never made observable itself
      scrollViewRef: observable.ref,
      currentYoffset: observable,
      badgeCount: observable,
      customFields: observable.ref,
      requiredFields: observable.ref,
      tempProfileImage: observable,
      profileName: observable,
      base64Data: observable,
      unsavedEntries: observable.ref,
      OnBoardJourneyStatus: observable,
      showLoader: observable,
      blockTimeData: observable.ref,
      blockArray: observable,
      modalVisible: observable,
      blockTypeData: observable.ref,
      textMessage: observable,
      dateTime: observable,
      pickerMode: observable,
      dateTimePickerVisible: observable,
      selectedStartDate: observable,
      selectedEndDate: observable,
      selectedStartTime: observable,
      selectedEndTime: observable,
      selectedDate: observable,
      selectedValueIndex: observable,
      selectedValue: observable,
      isValueChanged: observable,
      editButtonPress: observable,
      slotId: observable,
      setBlockFields: action,
      setBlockArrayField: action,
      convertTimestampToDate: action,
      setProfileChanged: action,
      setPickerSelectedIndex: action,
      setScrollViewRef: action,
      setCurrentYoffset: action,
      setBadgeCount: action,
      toggleLoader: action,
      setRequiredFields: action,
      setOnBoardJourneyStatus: action,
      keepUnsavedEntries: action,
      setNewPicture: action,
      clearNewPicture: action,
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

  toggleLoader(value: boolean): void {
    this.showLoader = value;
  }

  setRequiredFields(fields: { name: string; title: string; type: string }[]): void {
    this.requiredFields = fields;
  }

  setOnBoardJourneyStatus(value: string | undefined): void {
    this.OnBoardJourneyStatus = value;
  }

  keepUnsavedEntries(values: FormValues | undefined): void {
    this.unsavedEntries = values === undefined ? undefined : { ...values };
  }

  setNewPicture(address: string, fileName: string, base64: string): void {
    this.tempProfileImage = address;
    this.profileName = fileName;
    this.base64Data = base64;
  }

  clearNewPicture(): void {
    this.setNewPicture('', '', '');
  }

  /**
   * A picture picked on the device: a change at once, the file read as Base64 meanwhile. Until the read
   * completes a save waits; a read that fails leaves the picture and the change mark as they were.
   */
  pickPicture(address: string, fileName: string, readBase64: (address: string) => Promise<string>): Promise<void> {
    const changedBefore = this.profileChanged;
    this.setProfileChanged(true);
    const read = (async () => {
      try {
        const base64 = await readBase64(address);
        if (base64 === '') throw new Error('empty file');
        this.setNewPicture(address, fileName, base64);
      } catch (error) {
        console.log('picture read failed', error);
        this.setProfileChanged(changedBefore);
      }
    })();
    const pending = read.finally(() => {
      if (this.#pictureRead === pending) this.#pictureRead = undefined;
    });
    this.#pictureRead = pending;
    return pending;
  }

  /** Resolves once no picture read is under way. */
  async pictureReady(): Promise<void> {
    while (this.#pictureRead) await this.#pictureRead;
  }

  /** Sets block-out editor fields together. */
  setBlockFields(fields: Partial<BlockEditorFields & { blockArray: Record<string, unknown> }>): void {
    Object.assign(this, fields);
  }

  /** Writes one key of the add request. */
  setBlockArrayField(key: string, value: unknown): void {
    this.blockArray = { ...this.blockArray, [key]: value };
  }

  /** The profile's block-out records in display form, kept in `blockTimeData`. */
  convertTimestampToDate(records: unknown[]): BlockTimeRow[] {
    const rows = records.filter((entry) => typeof entry === 'object' && entry !== null).map(blockTimeRow);
    this.blockTimeData = rows;
    return rows;
  }

  async #blockCall(method: 'POST' | 'PUT', url: string, body: Record<string, unknown>): Promise<BlockTimeAnswer> {
    this.toggleLoader(true);
    let answer: ApiResponse<{ meeting_exist?: unknown }> | undefined;
    try {
      answer = await getApiData<{ meeting_exist?: unknown }>(method, url, body);
    } finally {
      this.toggleLoader(false);
    }
    const data = isRecord(answer?.data) ? answer.data : {};
    if (answer?.status === true && data.meeting_exist === 0) {
      showAlertWithDelay(String(answer.message ?? ''));
    }
    return answer ?? {};
  }

  /** Adds a block-out period; the answer, or an empty record when the call failed. */
  addBlockTimeApiHit(body: Record<string, unknown>): Promise<BlockTimeAnswer> {
    return this.#blockCall('POST', ApiEndpoints.addBlockTime, body);
  }

  /** Updates a block-out period; the answer, or an empty record when the call failed. */
  updateBlockTimeApiHit(body: Record<string, unknown>): Promise<BlockTimeAnswer> {
    return this.#blockCall('PUT', ApiEndpoints.updateBlockTime, body);
  }

  /** Deletes a block-out period, then reloads the profile whatever the answer. */
  async deleteBlockTimeApiHit(meetingBlockId: number): Promise<BlockTimeAnswer> {
    this.toggleLoader(true);
    try {
      const answer = await getApiData<{ meeting_exist?: unknown }>('DELETE', ApiEndpoints.deleteBlockTime, {
        meeting_block_id: meetingBlockId,
      });
      await this.getEditProfileData();
      return answer ?? {};
    } finally {
      this.toggleLoader(false);
    }
  }

  /** [start day, end day]: each the chosen one, else the record's. */
  returnDate(row: BlockTimeRow | null): [string, string] {
    return [this.selectedStartDate ?? row?.start_date ?? '', this.selectedEndDate ?? row?.end_date ?? ''];
  }

  /** [start time, end time]: each the chosen one, else the record's. */
  getTime(row: BlockTimeRow | null): [string, string] {
    return [this.selectedStartTime ?? row?.start_time ?? '', this.selectedEndTime ?? row?.end_time ?? ''];
  }

  /** The start day lies before the end day. */
  isValidDate(row: BlockTimeRow | null): boolean {
    const [start, end] = this.returnDate(row);
    if (blockDayStamp(start) < blockDayStamp(end)) return true;
    showAlertWithDelay(CONSTANT_MESSAGES.START_LESS_THAN_END_DATE);
    return false;
  }

  /** The start time of day lies before the end time of day (both placed on the start day). */
  isValidTime(row: BlockTimeRow | null): boolean {
    const [day] = this.returnDate(row);
    const [start, end] = this.getTime(row);
    if (blockInstant(day, start) < blockInstant(day, end)) return true;
    showAlertWithDelay(CONSTANT_MESSAGES.START_LESS_THAN_END);
    return false;
  }

  /** Loads the signed-in user's profile into the store; nothing when the server gave no data. */
  async getEditProfileData(): Promise<EditProfileData | undefined> {
    this.toggleLoader(true);
    const isSR = this.#globalStore.isLoggedInUserIsSR() === true;
    const answer = await getApiData<EditProfileData>('GET', ApiEndpoints.getEditProfileData);
    this.toggleLoader(false);
    const data = answer?.data;
    if (!isRecord(data) || Object.keys(data).length === 0) return undefined;

    const master = isRecord(data.master) ? data.master : {};
    const stored = await getAsync(ASYNC_STORAGE_KEYS.PROFILE_PIC);
    const image = textOf(data.image);
    if ((typeof stored !== 'string' || stored === '') && image !== '') {
      void setAsync(ASYNC_STORAGE_KEYS.PROFILE_PIC, image);
    }
    runInAction(() => {
      this.blockTimeData = this.convertTimestampToDate(listOf(data.block_time));
      this.matchInterestArray = listOf<FormFieldOption>(master.match_interest).filter(isRecord);
      this.matchInterestValues = listOf<ChoiceId>(data.match_interest);
      this.aimsArray = listOf<FormFieldOption>(master.aims).filter(isRecord);
      this.aimsValues = listOf<ChoiceId>(data.aims);
      this.sectorArray = listOf<FormFieldOption>(master.industry_sector).filter(isRecord);
      this.sectorValues = listOf<ChoiceId>(data.industry_sector);
      this.guestPassQRCode = textOf(data.qr_code);
      this.firstName = textOf(data.first_name);
      this.lastName = textOf(data.last_name);
      this.Company = textOf(data.company);
      this.Bio = textOf(data.description);
      this.Designation = textOf(data.designation);
      this.interestedIn = textOf(data.interests);
      this.FunctionName = typeof data.function === 'string' ? data.function : undefined;
      this.companyLogo = textOf(data.company_logo);
      this.matchInterestNames = chosenNames(this.matchInterestArray, this.matchInterestValues, 'name');
      this.aimsNames = chosenNames(this.aimsArray, this.aimsValues, 'aim_name');
      this.sectorNames = chosenNames(this.sectorArray, this.sectorValues, 'name');
      this.customFields = [...this.getFormFields(isSR), ...listOf<FormField>(data.custom_field).filter(isRecord)];
    });
    // the picture shown always follows the server
    this.#globalStore.setProfilePic(image);
    return data;
  }

  /** The fixed profile fields for the user's role, with the store's current values. */
  getFormFields(isSponsorRepresentative: boolean): FormField[] {
    const fields: FormField[] = [];
    if (isSponsorRepresentative) {
      const template = String(ConferenceConfig.template ?? '');
      fields.push(textField(F.FIRST_NAME, F.FIRST_NAME, this.firstName));
      fields.push(textField(F.LAST_NAME, F.LAST_NAME, this.lastName));
      if (['1', '3', '4'].includes(template)) {
        fields.push(textField('Job Title', F.DESIGNATION, this.Designation));
        fields.push(textField(F.COMPANY, F.COMPANY, this.Company));
      } else if (template === '2') {
        fields.push(textField(F.COMPANY, F.COMPANY, this.Company));
        fields.push(textField(F.DESIGNATION, F.DESIGNATION, this.Designation));
      } else {
        fields.push(textField(F.COMPANY, F.COMPANY, this.Company));
      }
    }
    fields.push(textField(F.BIO, F.BIO, this.Bio));
    fields.push(textField(F.INTERESTED_IN, F.INTERESTED_IN, this.interestedIn));
    const features = isRecord(ConferenceConfig.feature_list) ? ConferenceConfig.feature_list : {};
    if (isOn(features.feat_match_interest) && this.matchInterestArray.length > 0) {
      fields.push(
        choiceField(F.MATCH_INTEREST, this.matchInterestValues, this.matchInterestArray, this.matchInterestNames, 1),
      );
    }
    if (isOn(features.feat_aims) && this.aimsArray.length > 0) {
      fields.push(choiceField(F.AIMS, this.aimsValues, this.aimsArray, this.aimsNames, 2));
    }
    if (this.sectorArray.length > 0) {
      fields.push(choiceField(F.INDUSTRY_SECTOR, this.sectorValues, this.sectorArray, this.sectorNames, 1));
    }
    return fields;
  }

  /** The save body for the form's values. */
  saveBody(values: FormValues): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    const has = (name: string) => Object.prototype.hasOwnProperty.call(values, name);
    const ids = (name: string) => (Array.isArray(values[name]) ? [...(values[name] as string[])] : []);
    if (has(F.FIRST_NAME)) body.first_name = values[F.FIRST_NAME];
    if (has(F.LAST_NAME)) body.last_name = values[F.LAST_NAME];
    if (has(F.COMPANY)) body.company = values[F.COMPANY];
    if (has(F.DESIGNATION)) body.designation = values[F.DESIGNATION];
    if (this.FunctionName !== undefined) body.function = this.FunctionName;
    body.experience = '';
    if (has(F.BIO)) body.description = values[F.BIO];
    body.show_participation = 1;
    if (has(F.INTERESTED_IN)) body.interests = values[F.INTERESTED_IN];
    if (has(F.MATCH_INTEREST)) body.match_interest = ids(F.MATCH_INTEREST);
    if (has(F.AIMS)) body.aims = ids(F.AIMS);
    if (has(F.INDUSTRY_SECTOR)) body.industry_sector = ids(F.INDUSTRY_SECTOR);
    if (this.profileName !== '') body.profile_image_name = this.profileName;
    if (this.base64Data !== '') body.profile_image = this.base64Data;
    for (const [name, value] of Object.entries(values)) body[`custom_field_${name}`] = value;
    return body;
  }

  /** Saves the profile form; the whole answer, or an empty record when there was none. */
  async saveData(values: FormValues): Promise<ApiResponse<SavedProfile> | Record<string, never>> {
    await this.pictureReady();
    const body = this.saveBody(values);
    this.toggleLoader(true);
    try {
      // the screens say "Profile cannot be updated at this time" themselves; a refusal's own words still show
      const answer = await getApiData<SavedProfile>('PUT', ApiEndpoints.editProfileData, body, { callerTells: true });
      if (answer && isSavedProfile(answer)) {
        // what was kept for a later try is saved now
        this.keepUnsavedEntries(undefined);
        await this.getEditProfileData();
        void setAsync(ASYNC_STORAGE_KEYS.USERNAME, JSON.stringify(`${this.firstName} ${this.lastName}`));
      }
      return answer ?? {};
    } finally {
      this.toggleLoader(false);
    }
  }

  /** Saves the 12/24-hour choice; a failed save puts the setting back. */
  async saveFormatSetting(is24Hour: boolean): Promise<void> {
    const answer = await getApiData('PUT', ApiEndpoints.editProfileData, { time_format: is24Hour ? 1 : 0 });
    if (answer === undefined) this.#globalStore.setIs24HourSelected(!is24Hour);
  }

  /** Back to the start state at sign-out; touches neither the server nor the storage. */
  resetStore(): void {
    this.firstName = '';
    this.lastName = '';
    this.Company = '';
    this.Designation = '';
    this.Bio = '';
    this.interestedIn = '';
    this.FunctionName = '';
    this.companyLogo = '';
    this.guestPassQRCode = '';
    this.matchInterestArray = [];
    this.matchInterestValues = [];
    this.matchInterestNames = [];
    this.aimsArray = [];
    this.aimsValues = [];
    this.aimsNames = [];
    this.sectorArray = [];
    this.sectorValues = [];
    this.sectorNames = [];
    this.profileChanged = false;
    this.pickerselectedIndexObj = {};
    this.scrollViewRef = null;
    this.currentYoffset = 0;
    this.badgeCount = 0;
    this.customFields = [];
    this.requiredFields = [];
    this.tempProfileImage = '';
    this.profileName = '';
    this.base64Data = '';
    this.OnBoardJourneyStatus = '';
    this.unsavedEntries = undefined;
    this.showLoader = false;
    this.blockTimeData = [];
    this.blockArray = {};
    Object.assign(this, blockEditorStart());
    this.#pictureRead = undefined;
  }
}

const EditProfileStore = new EditProfileStoreClass();
export default EditProfileStore;
