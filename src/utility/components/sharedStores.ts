import { MobXProviderContext } from 'mobx-react';
import { useContext } from 'react';
import type { ScrollView } from 'react-native';

import type {
  LoginData,
  NavigationHandle,
  ScreenImageSource,
  ServerRecord,
  VersioningData,
} from '../../core/sharedTypes';

// What the shared components read and call of the stores, in their own terms: the stores
// satisfy these by their shape, and no shared component loads a store module. Screens
// provide the stores through the registry's provider; outside one (a component drawn on
// its own) the stores handed over at start-up stand in.

/** The app-wide store's part that the header toolbar and its dialogs use. */
export interface ToolbarGlobalStore {
  loginData: LoginData;
  headerIcon: ScreenImageSource | undefined;
  /** Picture address of the signed-in user. */
  profile: string;
  notificationCount: number;
  openFromLink: boolean;
  isNotificationClicked: boolean;
  hasTwilioChatConfig: number;
  versioningApiData: VersioningData;
  theme: number;
  navigToHome(navigation: NavigationHandle | undefined): void;
}

/** The programme store's session share and note-editor fields. */
export interface ToolbarProgramStore {
  openShareModal: boolean;
  showAddNotesModal: boolean;
  setNotesText(text: string): void;
  setOpenShareModal(value: boolean): void;
  setShowAddNotesModal(value: boolean): void;
}

export interface ToolbarStores {
  globalStore: ToolbarGlobalStore;
  programStore?: ToolbarProgramStore;
}

/** The help dialog's switch. */
export interface ModalStore {
  showModal: boolean;
  setShowModal(value: boolean): void;
}

/** What the profile header reads. */
export interface ProfileHeaderStore {
  theme: number;
  loginData: LoginData;
}

/** The search view's saved list and focus flag, shared by every search view. */
export interface SearchViewGlobalStore {
  originalArray: ServerRecord[];
  sponsorListData: ServerRecord[];
  isFocused: boolean;
}

/** The form controls' picker state and time format in the app-wide store. */
export interface FormGlobalStore {
  is24HourSelected: boolean;
  keyboardHeight: number;
  selectedIndex: number;
  previousIndex: number | undefined;
  showPickerModal: boolean;
  datePickerVisible: boolean;
  timePickerVisible: boolean;
  setSelectedIndex(index: number): void;
  setPreviousIndex(index: number | undefined): void;
  setShowPickerModal(show: boolean): void;
  setDatePickerVisible(visible: boolean): void;
  setTimePickerVisible(visible: boolean): void;
}

/** The profile editor's state that the form controls read and write. */
export interface FormProfileStore {
  profileChanged: boolean;
  /** The chosen option of each select field, by field name. */
  pickerselectedIndexObj: Record<string, number>;
  scrollViewRef: ScrollView | null;
  currentYoffset: number;
  setProfileChanged(value: boolean): void;
  setBadgeCount(value: number): void;
  setPickerSelectedIndex(name: string, index: number): void;
}

/** The scroll state of a store whose screen shows a server-described form. */
export interface FormScrollStore {
  scrollViewRef: ScrollView | null;
  currentYoffset: number;
}

/** The stores by the names screens inject them with, as far as the shared components use them. */
export interface SharedStores {
  GlobalStore: ToolbarGlobalStore & ModalStore & ProfileHeaderStore & SearchViewGlobalStore & FormGlobalStore;
  ProgramStore: ToolbarProgramStore;
  EditProfileStore: FormProfileStore;
  SurveyStore: FormScrollStore;
  RecommendationStore: FormScrollStore;
}

let connected: SharedStores | undefined;

/** Called by the composition root at start-up. */
export function provideSharedStores(stores: SharedStores): void {
  connected = stores;
}

/** The stores handed over at start-up; a call before that is a wiring fault. */
export function startupStores(): SharedStores {
  if (!connected)
    throw new Error('Stores are not connected: connectStores() runs at start-up (a test calls it before drawing)');
  return connected;
}

/** The provider's stores; each one missing there is the one handed over at start-up, looked up when read. */
export function providedStores(provided: Partial<SharedStores> | null | undefined): SharedStores {
  const stores = provided ?? {};
  return {
    get GlobalStore() {
      return stores.GlobalStore ?? startupStores().GlobalStore;
    },
    get ProgramStore() {
      return stores.ProgramStore ?? startupStores().ProgramStore;
    },
    get EditProfileStore() {
      return stores.EditProfileStore ?? startupStores().EditProfileStore;
    },
    get SurveyStore() {
      return stores.SurveyStore ?? startupStores().SurveyStore;
    },
    get RecommendationStore() {
      return stores.RecommendationStore ?? startupStores().RecommendationStore;
    },
  };
}

/** The shared components' stores from the registry's provider, else those handed over at start-up. */
export function useProvidedStores(): SharedStores {
  return providedStores(useContext(MobXProviderContext));
}

/** The toolbar's stores from a provider's values; the app-wide store handed over at start-up stands in for a missing one. */
function resolveSharedStores(
  provided: Partial<Pick<SharedStores, 'GlobalStore' | 'ProgramStore'>> | null | undefined,
): ToolbarStores {
  const stores = provided ?? {};
  return {
    globalStore: stores.GlobalStore ?? startupStores().GlobalStore,
    programStore: stores.ProgramStore,
  };
}

/**
 * The stores the header toolbar reads, from the store registry's provider. Outside a
 * provider the app-wide store handed over at start-up stands in; the programme store is
 * then absent and its icons do nothing.
 */
export function useSharedStores(): ToolbarStores {
  return resolveSharedStores(useContext(MobXProviderContext));
}
