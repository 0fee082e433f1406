import { ConferenceConfig } from '../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS, NAVIGATION_KEYS } from '../core/constants';
import { getAsync, setAsync } from '../core/services/keyValueStorage';
import { Keyboard } from 'react-native';

import { isFormValid, type FormValues, type RequiredField } from '../core/utils/alerts';
import { isOn } from '../core/utils/flags';
import { files } from '../platform/files';
import { readFileAsBase64 } from '../platform/imagePicker';
import type { PickedImageAnswer } from '../utility/components/form/CustomImagePicker';
import type { DynamicFormHandle } from '../utility/components/form/DynamicForm';
import { PROFILE_FIELD_NAMES, type EditProfileStoreClass, type FormField } from './stores/EditProfileStore';

// What the profile wizard and the profile editor share: the required-field
// list, the picked picture, the LinkedIn fill-in, and the onboarding copies of
// the gate order that lead on from the wizard and the journey.

type PictureStore = Pick<EditProfileStoreClass, 'pickPicture' | 'setNewPicture' | 'setProfileChanged'>;

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The form's fields with the entries kept from a save that failed, as the values they start with. */
export function fieldsWithEntries(fields: readonly FormField[], entries: FormValues | undefined): FormField[] {
  if (!entries) return [...fields];
  return fields.map((field) => {
    const entry = entries[field.name];
    const kept = typeof entry === 'string' || typeof entry === 'number' || Array.isArray(entry);
    // a picture travels beside the form, not in a field's value
    if (!kept || field.type === 'image') return field;
    return { ...field, value: Array.isArray(entry) ? [...entry] : entry };
  });
}

/** The form's required fields, in form order. */
export function requiredFieldsOf(fields: readonly FormField[]): RequiredField[] {
  return fields
    .filter((field) => isOn(field.required))
    .map((field) => ({ name: field.name, title: field.label, type: field.type as RequiredField['type'] }));
}

/**
 * The form's values once the picked picture is read, or nothing after an invalid check, whose message the
 * toast shows. The loader is on when values are yielded.
 */
export async function checkedFormValues(
  store: Pick<EditProfileStoreClass, 'pictureReady' | 'toggleLoader' | 'requiredFields'>,
  form: Pick<DynamicFormHandle, 'getFormData'> | undefined,
  toast: (message: string) => void,
): Promise<FormValues | undefined> {
  await store.pictureReady();
  store.toggleLoader(true);
  const values = form?.getFormData() ?? {};
  const check = isFormValid(values, store.requiredFields);
  if (check.isValid) return values;
  store.toggleLoader(false);
  Keyboard.dismiss();
  toast(check.toastMessage);
  return undefined;
}

/** A picture from the camera or the library: read as Base64 before the save may send it. */
export function uploadProfilePicture(store: PictureStore, answer: PickedImageAnswer): Promise<void> {
  const asset = answer.assets[0];
  if (!asset) return Promise.resolve();
  return store.pickPicture(asset.uri ?? '', asset.fileName ?? '', (address) =>
    address === '' ? Promise.reject(new Error('no local address')) : readFileAsBase64(address),
  );
}

/** The profile that the LinkedIn sign-in hands over. */
export interface LinkedInData {
  first_name?: string;
  last_name?: string;
  email?: string;
  profile_pic?: string;
  access_token?: string;
}

/**
 * The LinkedIn fill-in: the names go into the form's name fields where it has them, so the save sends
 * what the user sees; the picture is downloaded, read and kept as the new picture.
 */
export async function getLinkedinData(
  store: PictureStore,
  data: LinkedInData | null | undefined,
  form: Pick<DynamicFormHandle, 'setDataOnAllFields'> | undefined,
  fields: readonly FormField[],
): Promise<void> {
  if (!data) return;
  const names: Record<string, string> = {
    [PROFILE_FIELD_NAMES.FIRST_NAME]: data.first_name ?? '',
    [PROFILE_FIELD_NAMES.LAST_NAME]: data.last_name ?? '',
  };
  const present = fields.filter((field) => field.name in names);
  if (present.length > 0 && form) {
    form.setDataOnAllFields(present.map((field) => ({ ...field, field_data: names[field.name] })));
  }
  store.setProfileChanged(true);
  const picture = data.profile_pic ?? '';
  if (picture === '') return;
  try {
    const cached = await files.downloadToCache(picture, 'jpg');
    try {
      const base64 = await files.readAsBase64(cached.uri);
      store.setNewPicture(picture, `${Date.now()}.jpg`, base64);
    } finally {
      await files.deleteFile(cached.uri);
    }
  } catch (error) {
    console.log('LinkedIn picture failed', error);
  }
}

/** Where an onboarding step leads: a step opened on top, or home in place of the stack. */
export type NextStep = { push: string } | { replace: string; storeJourneyDone?: boolean };

const features = () => recordOf(ConferenceConfig.feature_list);
const appSettings = () => recordOf(ConferenceConfig.app_settings);

async function storedText(key: string): Promise<string | undefined> {
  const value = await getAsync(key);
  return typeof value === 'string' ? value : undefined;
}

function parsedFlag(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const workplaceDue = (flag: string | undefined): boolean =>
  isOn(recordOf(ConferenceConfig.workplace_by_meta).workplace_url) &&
  isOn(features().feat_workplace_by_meta) &&
  (flag === undefined || parsedFlag(flag) === false);

const preferencesDue = (flag: string | undefined): boolean =>
  flag === undefined && isOn(features().feat_aims) && isOn(appSettings().aims_screen);

const journeyApplies = (): boolean =>
  isOn(features().feat_on_board_journey) &&
  typeof ConferenceConfig.onboard_journey === 'string' &&
  ConferenceConfig.onboard_journey !== '';

/**
 * The wizard is on screen: its step is marked under way ("OnBoardStatus" false) unless it is done, so that a
 * start in the middle of it (a reload) opens it again whichever rule led here.
 */
export async function markWizardUnderWay(): Promise<void> {
  const stored = await storedText(ASYNC_STORAGE_KEYS.ONBOARD_STATUS);
  if (parsedFlag(stored) !== true) await setAsync(ASYNC_STORAGE_KEYS.ONBOARD_STATUS, false);
}

/** The profile wizard's order: Workplace, journey, preferences, home. */
export async function wizardNextStep(journeyStatus: string | undefined): Promise<NextStep> {
  const preference = await storedText(ASYNC_STORAGE_KEYS.PREFERENCE_SAVED);
  const workplace = await storedText(ASYNC_STORAGE_KEYS.WORKPLACE_LOGIN);
  if (workplaceDue(workplace)) return { push: NAVIGATION_KEYS.WORKPLACE };
  if (journeyApplies() && parsedFlag(journeyStatus) !== true) return { push: NAVIGATION_KEYS.ONBOARD_JOURNEY };
  if (preferencesDue(preference)) return { push: NAVIGATION_KEYS.PREFERENCES };
  if (String(ConferenceConfig.template) === '2') return { replace: NAVIGATION_KEYS.HOME };
  return { replace: NAVIGATION_KEYS.APP_STACK, storeJourneyDone: true };
}

/** The journey's order: it is done first, then Workplace, preferences, home. */
export async function journeyNextStep(template: unknown): Promise<NextStep> {
  const preference = await storedText(ASYNC_STORAGE_KEYS.PREFERENCE_SAVED);
  await setAsync(ASYNC_STORAGE_KEYS.ONBOARD_JOURNEY_STATUS, true);
  const workplace = await storedText(ASYNC_STORAGE_KEYS.WORKPLACE_LOGIN);
  if (workplaceDue(workplace)) return { push: NAVIGATION_KEYS.WORKPLACE };
  if (preferencesDue(preference)) return { push: NAVIGATION_KEYS.PREFERENCES };
  return { replace: String(template) === '2' ? NAVIGATION_KEYS.HOME : NAVIGATION_KEYS.APP_STACK };
}
