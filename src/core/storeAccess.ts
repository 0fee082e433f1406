import type { DeviceCalendar } from '../platform/calendar';
import type { DynamicMenuEntry } from './config/conferenceConfigTypes';
import type { ApiResponse } from './services/apiClient';
import type {
  BottomTabEntry,
  LoginData,
  ProgramRecord,
  ScreenImageSource,
  ServerRecord,
  SessionDateGroup,
  SessionDayGroup,
  VersioningData,
  ViewReference,
} from './sharedTypes';

// What the core's utilities and screens read and call of the stores, in the core's own
// terms. The stores satisfy these by their shape; the core never loads a store module,
// not even for a type. The composition root hands the singletons over once at start-up,
// before the first screen is drawn.

/** The menu and networking rules (utils/menuUtils.ts). */
export interface MenuRulesStore {
  versioningApiData: VersioningData;
  hasTwilioChatConfig: number;
  sortedRecommendations: readonly unknown[];
  isLoggedInUserIsSR(): boolean | undefined;
  isFromInfo(value?: number | string | null): void;
  setSortedRecommendations(list: ServerRecord[]): unknown;
}

/** The programme rules (utils/programUtils.ts): what they read of the app-wide store. */
export interface ProgramRulesGlobal {
  isSessionGroupAvailable: number;
  dynamicIndex: number;
  loginData: LoginData;
  /** Measured row heights by row index. */
  scrollHeight: Record<number, number>;
  itemHeights: number[];
  scrollViewRef: ViewReference;
  versioningApiData: VersioningData;
  versioningApiHit(showSpinner?: boolean): Promise<boolean>;
  loaderShow: boolean;
}

/** The programme rules (utils/programUtils.ts): what they read of the programme. */
export interface ProgramRulesProgramme {
  dynamicIndex: number;
  inMyAgendaTab: boolean;
  isLoggedInUserIsSR: boolean;
  myAgendas: ProgramRecord[];
  updateDateWiseSession(list?: (SessionDateGroup | SessionDayGroup)[]): void;
}

/** The device calendar steps (utils/deviceCalendar.ts). */
export interface CalendarProgramme {
  /** The calendar events are written into; empty before one was looked for. */
  primaryCalendar: Partial<DeviceCalendar> | undefined;
  setcalendarId(eventId: string | number): void;
  setPrimaryCalendar(calendar: Partial<DeviceCalendar> | undefined): void;
}

/** The captions of the meeting tabs (utils/meetingUtils.ts). */
export interface MeetingLabels {
  meetingRecieved: string;
  meetingSent: string;
  meetingBooked: string;
  meetingDelegate: string;
  meetingSR: string;
}

/** The configuration screen (screens/Config.tsx). */
export interface ConfigScreenStore {
  setConferenceId(id: string | number): void;
  setNavigationProps(navigation: object | null | undefined): Promise<void>;
  getConfiguration(url: string): Promise<ApiResponse | undefined>;
  setHasTwilioConfig(): void;
  setConferenceSlug(slug: string): void;
  setConfigurationKeys(menu?: readonly DynamicMenuEntry[] | null, isContainer?: number): void;
  getMenuIcons(): Promise<void>;
  setLoginToken(token: string): void;
  setDynamicMenuB(menu: BottomTabEntry[]): void;
  checkFeaturePermission(menuKey: string, isCms?: number | string | boolean | null): 0 | 1;
  setHomescreen(source: ScreenImageSource | undefined): void;
  setHeaderIcon(source: ScreenImageSource | undefined): void;
  setSplash(source: ScreenImageSource | undefined): void;
}

/** A one-to-one conversation as the server opened it. */
export interface OpenedConversation {
  conversationSid?: string;
  twilioChatToken?: string;
  [key: string]: unknown;
}

/** Opening a one-to-one chat (utils/menuUtils.ts): type 1 a delegate, 2 a sponsor representative. */
interface ConversationOpener {
  conversationCreationApiHit(type: number, userId: number | string): Promise<OpenedConversation | undefined>;
}

/** A delegate or sponsor representative of the networking lists, as the rules read one. */
export interface PersonRecord {
  /** "DT" delegate, "SR" sponsor representative. */
  user_type?: string;
  /** The match engine's order of a recommendation. */
  order_id?: unknown;
  [key: string]: unknown;
}

/** The networking sections' switches and the match engine's connections (utils/menuUtils.ts). */
interface ConnectionLists {
  showRecommended: number;
  showConnections: number;
  customConnections: readonly PersonRecord[];
}

export interface CoreStores {
  GlobalStore: MenuRulesStore & ProgramRulesGlobal & MeetingLabels & ConfigScreenStore;
  ProgramStore: ProgramRulesProgramme & CalendarProgramme;
  ChatStore: ConversationOpener;
  ConnectStore: ConnectionLists;
}

let connected: CoreStores | undefined;

/** Called by the composition root at start-up. */
export function provideCoreStores(stores: CoreStores): void {
  connected = stores;
}

/** The stores handed over at start-up; a call before that is a wiring fault. */
export function coreStores(): CoreStores {
  if (!connected)
    throw new Error('Stores are not connected: connectStores() runs at start-up (a test calls it before drawing)');
  return connected;
}
