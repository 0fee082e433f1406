import { action, computed, makeObservable, observable, runInAction, type AnnotationsMap } from 'mobx';

import { BuildConfig } from '../core/config/buildConfig';
import { ConferenceConfig } from '../core/config/conferenceConfig';
import type { DynamicMenuEntry, InnerMenuItem, MenuItem } from '../core/config/conferenceConfigTypes';
import { EnvironmentConfig } from '../core/config/environment';
import { getApiData, getUrl, type ApiResponse } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
  type ObjectSchema,
} from '../core/services/database/schemas';
import { closeDataBase, getAllDataFromDB, openDataBase } from '../core/services/localDatabase';
import { hourFormat } from '../core/utils/hourFormat';
import * as gates from './gates';
import * as menuNavigation from './menuNavigation';
import * as session from './session';
import type { PushMessage } from '../platform/push';
import * as documentOps from './documents';
import type { DocumentCallerProps, DocumentQuery, DocumentRecord } from './documents';
import * as pushOps from './pushNotifications';
import type {
  BottomTabEntry,
  ContainerConference,
  ContainerTheme,
  LastUpdateName,
  LoginData,
  NavigationHandle,
  ScreenImageSource,
  ServerRecord,
  VersioningData,
  ViewReference,
} from './types';

export type {
  BottomTabEntry,
  CachedScreenImage,
  ContainerConference,
  ContainerTheme,
  LastUpdateName,
  LoginData,
  NavigationHandle,
  ScreenImageSource,
  ServerRecord,
  VersioningAppSettings,
  VersioningData,
  VideoJoinToken,
  ViewReference,
} from './types';

// ---------------------------------------------------------------------------
// What the configuration's menu gives the store: per menu key, the field that
// holds its position and the captions taken from its `inner_menu` names.

const LABELS_BY_MENU_KEY = {
  program: [
    ['ProgramAgenda', 'program_my_agenda'],
    ['programPoll', 'program_poll'],
    ['programQnA', 'program_que_ans'],
    ['programRating', 'program_rating'],
    ['programRecentlyAsked', 'program_recently_asked'],
    ['programMostPopular', 'program_most_popular'],
    ['SessionFeedbackTitle', 'session_feedback'],
    ['SimilarSessionTab', 'show_similar_session_tab'],
    ['sessionGroupChats', 'session_group_chat'],
    ['programLocationMap', 'location_map'],
  ],
  speaker: [
    ['speakerAbout', 'speaker_about'],
    ['speakerEvents', 'speaker_events'],
  ],
  sponsor: [
    ['sponsorRepresentative', 'sponsor_representatives'],
    ['sponsorWebsite', 'sponsor_website'],
    ['sponsorViewMap', 'sponsor_view_map'],
    ['sponsorDocuments', 'sponsor_documents'],
  ],
  connect: [['connectChatHistory', 'chat_history']],
  rising_star: [
    ['risingStarWebsite', 'rising_star_website'],
    ['risingStarMap', 'rising_star_view_map'],
    ['risingStarDocuments', 'rising_star_documents'],
    ['risingStarVote', 'rising_star_vote'],
  ],
  meeting: [
    ['meetingRecieved', 'meeting_recieved'],
    ['meetingSent', 'meeting_sent'],
    ['meetingBooked', 'meeting_booked'],
    ['meetingDelegate', 'meeting_delegate'],
    ['meetingSR', 'meeting_sponsor_representative'],
    ['meetingCreate', 'meeting_create'],
  ],
  demo: [
    ['demoWebsite', 'demo_website'],
    ['demoMap', 'demo_view_map'],
    ['demoDocuments', 'demo_documents'],
  ],
  scavenger_hunt: [
    ['scavengerHuntStart', 'scavenger_start_game'],
    ['scavengerHuntLeaderboard', 'scavenger_show_leaderboard'],
    ['scavengerHuntVerifyCode', 'scavenger_verify_code'],
  ],
  bid_auction: [
    ['BidAuctionBeneficiary', 'bid_auction_beneficiary'],
    ['BidAuctionLocationMap', 'bid_location_map'],
  ],
} as const;

const INDEX_BY_MENU_KEY = {
  program: 'programIndex',
  speaker: 'speakerIndex',
  sponsor: 'sponsorIndex',
  connect: 'connectIndex',
  rising_star: 'risingStarIndex',
  meeting: 'meetingIndex',
  demo: 'demoIndex',
  scavenger_hunt: 'scavengerIndex',
  gift_bag: 'giftBagIndex',
  bid_auction: 'bidAuctionIndex',
  partner: 'partnersIndex',
  faq: 'faqIndex',
} as const;

// Tracked screens: route name to the `inner_menu` element whose `key` page tracking reports.
const TRACKED_SCREENS_BY_MENU_KEY = {
  program: [
    ['ProgramList', 'program_list'],
    ['ProgramDetail', 'program_detail'],
  ],
  sponsor: [
    ['SponsorList', 'sponsor_list'],
    ['SponsorDetail', 'sponsor_detail'],
  ],
} as const;

const FEATURE_SWITCH_BY_MENU_KEY: Readonly<Record<string, string>> = {
  connect: 'feat_delegate',
  demo: 'feat_demos',
  faq: 'feat_faq',
  program: 'feat_session',
  speaker: 'feat_speakers',
  sponsor: 'feat_sponsor',
  scavenger_hunt: 'feat_scavenger_hunt',
  survey: 'feat_survey',
  recommendation: 'feat_recommendation',
  exhibition_floorplan: 'feat_venue_map',
  meeting: 'feat_meeting',
  help_desk: 'feat_support_help_desk',
  gift_bag: 'feat_gift_bag',
  bid_auction: 'feat_bid_auction_items',
};

type LabelsTable = typeof LABELS_BY_MENU_KEY;
export type LabelField = LabelsTable[keyof LabelsTable][number][0];
export type MenuIndexField = (typeof INDEX_BY_MENU_KEY)[keyof typeof INDEX_BY_MENU_KEY];

const LABEL_FIELDS: readonly LabelField[] = Object.values(LABELS_BY_MENU_KEY).flatMap((pairs) =>
  pairs.map(([field]) => field),
);
const INDEX_FIELDS: readonly MenuIndexField[] = Object.values(INDEX_BY_MENU_KEY);

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A switch is set when present and neither 0, false nor empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function innerItem(item: MenuItem | undefined, element: string): InnerMenuItem | undefined {
  const inner = item?.inner_menu;
  if (!isRecord(inner) || !hasOwn(inner, element)) return undefined;
  const found = inner[element];
  return isRecord(found) ? found : undefined;
}

const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

function seconds(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : Number.NaN;
}

/** Orders conferences by start; ones without a readable start go last, in their order. */
function byStart(direction: 1 | -1) {
  return (a: ContainerConference, b: ContainerConference): number => {
    const left = seconds(a.start_timestamp_utc);
    const right = seconds(b.start_timestamp_utc);
    if (Number.isNaN(left) || Number.isNaN(right)) return Number.isNaN(left) ? (Number.isNaN(right) ? 0 : 1) : -1;
    return (left - right) * direction;
  };
}

// ---------------------------------------------------------------------------

/** The application-wide store: one instance for the whole process. */
export class GlobalStoreClass {
  // Signed-in user
  loginToken = '';
  loginData: LoginData = {};
  isUserSR = false;
  userType = '';
  type = '';
  userName = '';
  profile = '';
  linkedinToken = '';
  loggedOut = false;
  deleteAccount = 0;
  loginSuccess = false;
  loginViaOtherOption = false;
  loginViaForgetPass = false;

  // Conference, configuration and appearance
  conferenceId: string | number = '';
  conferenceName = '';
  conferenceSlug = '';
  isContainerAvailable = 0;
  hasTwilioChatConfig = 0;
  theme = 0;
  focusedColor = '';
  unFocusedColor = '';
  homescreen: ScreenImageSource | undefined = undefined;
  headerIcon: ScreenImageSource | undefined = undefined;
  splashScreen: ScreenImageSource | undefined = undefined;
  appMenuIcons: Record<string, string> = {};
  dynamicMenuB: BottomTabEntry[] = [];
  isConfigured = false;
  screenMaps: Record<string, string> = {};
  confEndDate: Date = new Date();

  // Menu positions (counting from 0) of the features in `dynamic_menu`
  programIndex = 0;
  speakerIndex = 0;
  sponsorIndex = 0;
  connectIndex = 0;
  risingStarIndex = 0;
  meetingIndex = 0;
  demoIndex = 0;
  scavengerIndex = 0;
  giftBagIndex = 0;
  bidAuctionIndex = 0;
  partnersIndex = 0;
  faqIndex = 0;

  // Captions of sub-features, from `inner_menu` names (empty when absent)
  ProgramAgenda = '';
  programPoll = '';
  programQnA = '';
  programRating = '';
  programRecentlyAsked = '';
  programMostPopular = '';
  SessionFeedbackTitle = '';
  SimilarSessionTab = '';
  sessionGroupChats = '';
  programLocationMap = '';
  speakerAbout = '';
  speakerEvents = '';
  sponsorRepresentative = '';
  sponsorWebsite = '';
  sponsorViewMap = '';
  sponsorDocuments = '';
  connectChatHistory = '';
  risingStarWebsite = '';
  risingStarMap = '';
  risingStarDocuments = '';
  risingStarVote = '';
  meetingRecieved = '';
  meetingSent = '';
  meetingBooked = '';
  meetingDelegate = '';
  meetingSR = '';
  meetingCreate = '';
  demoWebsite = '';
  demoMap = '';
  demoDocuments = '';
  scavengerHuntStart = '';
  scavengerHuntLeaderboard = '';
  scavengerHuntVerifyCode = '';
  BidAuctionBeneficiary = '';
  BidAuctionLocationMap = '';

  // Navigation handle, deep links and notification targets. The handle is one
  // object for the store's life: holders taken before the first screen mounted
  // keep working once `setNavigationProps` has filled it.
  readonly navigation: NavigationHandle = {};
  menuIndex = 0;
  fromInfo = -1;
  openFromLink = false;
  routeName = '';
  paramForRoute = '';
  isMeetingToSR: number | string = 0;
  chatLinkId: number | string = '';
  isNotificationClicked = false;
  isNotificationArrived = false;
  key = 1;
  sessionId = '';
  conversationSid = '';
  senderId = '';
  senderType = '';
  openMyAgenda = false;
  isFromNotificationHist = false;
  pushLoader = false;
  screenEntityId: string | number | undefined = undefined;

  // Versioning, update stamps and counters
  versioningApiData: VersioningData = {};
  lastUpdateAt: Partial<Record<LastUpdateName, number>> = {};
  stopLoader = false;
  meetingCounter: number | undefined = undefined;
  notificationCount = 0;
  currentTime: Date | number = new Date();
  twilioToken = '';

  // Programme cache
  programListFromAPI: ServerRecord[] = [];
  userSessionFromDB: ServerRecord[] = [];
  session_group_feat = 0;
  stored_show_nested_session = 0;
  isSessionGroupAvailable = 0;
  showStreamDropdown = true;
  dynamicIndex = 0;
  isDayTabs = 1;
  sessions: ServerRecord[] = [];
  scrollHeight: Record<number, number> = {};
  itemHeights: number[] = [];
  scrollViewRef: ViewReference = { current: null };

  // Container build
  conferenceList: ContainerConference[] = [];
  upcomingEvents: ContainerConference[] = [];
  pastEvents: ContainerConference[] = [];
  selectedTab = 0;
  isRefreshing = false;
  isLoading = false;

  // Screen states shared through the store
  showLoader = false;
  loader = false;
  loaderShow = false;
  showLoadingModal = false;
  keyboardHeight = 200;
  showPickerModal = false;
  selectedIndex = 0;
  previousIndex: number | undefined = undefined;
  datePickerVisible = false;
  timePickerVisible = false;
  dateOrTimeValue: Date | undefined = undefined;
  isValueChanged = false;
  showModal = false;
  documentsData: ServerRecord[] = [];
  documentsDataCpy: ServerRecord[] = [];
  collapsedViewIndex: number[] = [];
  isSearching = false;
  showCancelButton = false;
  originalArray: ServerRecord[] = [];
  sponsorListData: ServerRecord[] = [];
  isFocused = false;
  arrayOfImages: string[] = [];
  cameraFlash = false;
  scannedData: ServerRecord = {};
  noteData = '';
  showSRModal = false;
  srDataReadFromQR: ServerRecord = {};
  sortedRecommendations: ServerRecord[] = [];
  IsSpeakerMounted = false;

  constructor() {
    const fields = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, observable]));
    // Server answers and lists of records are replaced whole: held by reference,
    // so a programme of thousands of sessions is not wrapped record by record.
    const byReference = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, observable.ref]));
    const annotations = {
      ...fields([
        'loginToken',
        'isUserSR',
        'userType',
        'type',
        'userName',
        'profile',
        'linkedinToken',
        'loggedOut',
        'deleteAccount',
        'loginSuccess',
        'loginViaOtherOption',
        'loginViaForgetPass',
        'conferenceId',
        'conferenceName',
        'conferenceSlug',
        'isContainerAvailable',
        'hasTwilioChatConfig',
        'theme',
        'focusedColor',
        'unFocusedColor',
        'isConfigured',
        'menuIndex',
        'fromInfo',
        'openFromLink',
        'routeName',
        'paramForRoute',
        'isMeetingToSR',
        'chatLinkId',
        'isNotificationClicked',
        'isNotificationArrived',
        'key',
        'sessionId',
        'conversationSid',
        'senderId',
        'senderType',
        'openMyAgenda',
        'isFromNotificationHist',
        'pushLoader',
        'screenEntityId',
        'lastUpdateAt',
        'stopLoader',
        'meetingCounter',
        'notificationCount',
        'twilioToken',
        'session_group_feat',
        'stored_show_nested_session',
        'isSessionGroupAvailable',
        'showStreamDropdown',
        'dynamicIndex',
        'isDayTabs',
        'scrollHeight',
        'itemHeights',
        'selectedTab',
        'isRefreshing',
        'isLoading',
        'showLoader',
        'loader',
        'loaderShow',
        'showLoadingModal',
        'keyboardHeight',
        'showPickerModal',
        'selectedIndex',
        'previousIndex',
        'datePickerVisible',
        'timePickerVisible',
        'isValueChanged',
        'showModal',
        'collapsedViewIndex',
        'isSearching',
        'showCancelButton',
        'isFocused',
        'cameraFlash',
        'noteData',
        'showSRModal',
        'IsSpeakerMounted',
        ...INDEX_FIELDS,
        ...LABEL_FIELDS,
      ]),
      ...byReference([
        'loginData',
        'homescreen',
        'headerIcon',
        'splashScreen',
        'appMenuIcons',
        'dynamicMenuB',
        'screenMaps',
        'confEndDate',
        'versioningApiData',
        'currentTime',
        'programListFromAPI',
        'userSessionFromDB',
        'sessions',
        'scrollViewRef',
        'conferenceList',
        'upcomingEvents',
        'pastEvents',
        'dateOrTimeValue',
        'documentsData',
        'documentsDataCpy',
        'originalArray',
        'sponsorListData',
        'arrayOfImages',
        'scannedData',
        'srDataReadFromQR',
        'sortedRecommendations',
      ]),
      userSessionListFromDB: computed,
      ...Object.fromEntries(
        [
          'setDeleteAccount',
          'setIs24HourSelected',
          'setLoginToken',
          'setLoginData',
          'setUserName',
          'setProfilePic',
          'setConferenceId',
          'setConferenceName',
          'setTheme',
          'setFocusedColor',
          'setUnFocusedColor',
          'setStopLoader',
          'setLastUpdated',
          'decrementMeetingCount',
          'resetStore',
          'setConfigurationKeys',
          'setHasTwilioConfig',
          'setLinkedinToken',
          'setConferenceSlug',
          'setSplash',
          'setHomescreen',
          'setHeaderIcon',
          'setDynamicMenuB',
          'hideDropDown',
          'setMenuIndex',
          'setSpeakerState',
          'setKeyboardHeight',
          'setShowPickerModal',
          'setSelectedIndex',
          'setPreviousIndex',
          'setDatePickerVisible',
          'setTimePickerVisible',
          'toggleExpand',
        ].map((name) => [name, action]),
      ),
    } as AnnotationsMap<this, never>;
    makeObservable(this, annotations);
  }

  // --- the store's own setters ---------------------------------------------

  /** The 12/24-hour choice is held in core, where the date utilities read it. */
  get is24HourSelected(): boolean {
    return hourFormat.is24Hour;
  }

  set is24HourSelected(value: boolean) {
    hourFormat.setIs24Hour(value);
  }

  setDeleteAccount(value: number): void {
    this.deleteAccount = value;
  }

  setIs24HourSelected(value: boolean): void {
    this.is24HourSelected = value;
  }

  setLoginToken(token: string): void {
    this.loginToken = token;
  }

  setLoginData(data: LoginData): void {
    this.loginData = data;
  }

  setUserName(name: string): void {
    this.userName = name;
  }

  setProfilePic(address: string): void {
    this.profile = address;
  }

  setConferenceId(id: string | number): void {
    this.conferenceId = id;
  }

  setConferenceName(name: string): void {
    this.conferenceName = name;
  }

  setTheme(theme: number): void {
    this.theme = theme;
  }

  setFocusedColor(color: string): void {
    this.focusedColor = color;
  }

  setUnFocusedColor(color: string): void {
    this.unFocusedColor = color;
  }

  setStopLoader(value: boolean): void {
    this.stopLoader = value;
  }

  /** Changes one list's stamp; the others stay. */
  setLastUpdated(name: LastUpdateName, stamp: number): void {
    this.lastUpdateAt = { ...this.lastUpdateAt, [name]: stamp };
  }

  decrementMeetingCount(): void {
    if (typeof this.meetingCounter === 'number' && this.meetingCounter > 0) this.meetingCounter -= 1;
  }

  get userSessionListFromDB(): ServerRecord[] {
    return this.userSessionFromDB;
  }

  /** Puts the session-bound fields back, all in one step; the rest keep their values. */
  resetStore(): void {
    this.loginToken = '';
    this.loginData = {};
    this.userName = '';
    this.conferenceId = '';
    this.conferenceSlug = '';
    this.versioningApiData = {};
    this.is24HourSelected = true;
    this.lastUpdateAt = {};
    this.programListFromAPI = [];
    this.userSessionFromDB = [];
    this.showStreamDropdown = false;
    this.keyboardHeight = 200;
    this.linkedinToken = '';
    this.dynamicMenuB = [];
    this.homescreen = undefined;
    this.headerIcon = undefined;
    this.splashScreen = undefined;
    this.focusedColor = '';
    this.unFocusedColor = '';
    this.sponsorIndex = 0;
    this.connectIndex = 0;
    this.meetingIndex = 0;
    this.scavengerIndex = 0;
    this.partnersIndex = 0;
    this.bidAuctionIndex = 0;
    this.faqIndex = 0;
    this.scavengerHuntStart = '';
    this.scavengerHuntLeaderboard = '';
    this.scavengerHuntVerifyCode = '';
    this.loggedOut = false;
    this.conferenceList = [];
    this.upcomingEvents = [];
    this.pastEvents = [];
    this.showSRModal = false;
    this.srDataReadFromQR = {};
    this.sortedRecommendations = [];
    this.showModal = false;
    this.showPickerModal = false;
    this.selectedIndex = 0;
    this.previousIndex = undefined;
    this.arrayOfImages = [];
    this.selectedTab = 0;
    this.isRefreshing = false;
    this.isLoading = false;
    this.scannedData = {};
    this.noteData = '';
    this.appMenuIcons = {};
    this.cameraFlash = false;
    this.isContainerAvailable = 0;
    this.isMeetingToSR = 0;
    this.chatLinkId = '';
    this.deleteAccount = 0;
    this.hasTwilioChatConfig = 0;
    this.loginViaOtherOption = false;
    this.loginSuccess = false;
    this.loginViaForgetPass = false;
    this.key = 1;
    this.isNotificationArrived = false;
    this.isNotificationClicked = false;
    this.isFromNotificationHist = false;
    this.openMyAgenda = false;
    this.notificationCount = 0;
    this.sessionId = '';
    this.conversationSid = '';
    this.senderId = '';
    this.senderType = '';
    this.pushLoader = false;
    this.scrollHeight = {};
    this.itemHeights = [];
    // A room token belongs to the signed-out user's meeting; the next user must not join with it.
    this.twilioToken = '';
  }

  // --- configuration-derived labels, positions and permissions --------------

  /** Derives menu positions, captions and tracked screens from the menu; returns at once. */
  setConfigurationKeys(menu?: readonly DynamicMenuEntry[] | null, isContainer: number = 0): void {
    this.isContainerAvailable = isContainer;
    const tracked: Record<string, string> = {};
    const entries = Array.isArray(menu) ? menu : [];
    entries.forEach((entry, position) => {
      if (!isRecord(entry)) return;
      const menuKey = Object.keys(entry)[0];
      if (menuKey === undefined) return;
      const item = isRecord(entry[menuKey]) ? (entry[menuKey] as MenuItem) : undefined;
      if (hasOwn(INDEX_BY_MENU_KEY, menuKey)) {
        this[INDEX_BY_MENU_KEY[menuKey as keyof typeof INDEX_BY_MENU_KEY]] = position;
      }
      if (hasOwn(LABELS_BY_MENU_KEY, menuKey)) {
        for (const [field, element] of LABELS_BY_MENU_KEY[menuKey as keyof LabelsTable]) {
          this[field] = textOf(innerItem(item, element)?.name);
        }
      }
      if (hasOwn(TRACKED_SCREENS_BY_MENU_KEY, menuKey)) {
        for (const [route, element] of TRACKED_SCREENS_BY_MENU_KEY[
          menuKey as keyof typeof TRACKED_SCREENS_BY_MENU_KEY
        ]) {
          tracked[route] = textOf(innerItem(item, element)?.key);
        }
      }
    });
    this.screenMaps = tracked;
  }

  /** 1 when the feature of the menu key is switched on in the live configuration, else 0. */
  checkFeaturePermission(menuKey: string, isCms?: number | string | boolean | null): 0 | 1 {
    const features = (isRecord(ConferenceConfig.feature_list) ? ConferenceConfig.feature_list : {}) as Record<
      string,
      unknown
    >;
    if (hasOwn(FEATURE_SWITCH_BY_MENU_KEY, menuKey)) {
      return isSet(features[FEATURE_SWITCH_BY_MENU_KEY[menuKey]]) ? 1 : 0;
    }
    if (!isSet(isCms)) return 1;
    return isSet(features.feat_cms) ? 1 : 0;
  }

  // --- versioning and the store's server calls -------------------------------

  /**
   * Fetches versioning. Yields true only when the server answered with data, so a
   * caller never takes the previous answer's server time for a fresh one.
   */
  async versioningApiHit(showSpinner: boolean = true): Promise<boolean> {
    runInAction(() => {
      this.showLoader = showSpinner;
    });
    const bottomTabs = ConferenceConfig.template === '2';
    if (bottomTabs) void this.getPushNotificationReadCountApiHit();
    const answer = await getApiData<VersioningData>('GET', ApiEndpoints.versioning);
    const data = answer?.data;
    const answered = isRecord(data);
    runInAction(() => {
      if (answered) {
        this.versioningApiData = data;
        this.is24HourSelected = isSet(isRecord(data.app_settings) ? data.app_settings.time_format : undefined);
      }
      // In template "2" the spinner stays until a screen has asked for it to stop.
      if (!bottomTabs || this.stopLoader) this.showLoader = false;
    });
    return answered;
  }

  async getPushNotificationReadCountApiHit(): Promise<void> {
    const answer = await getApiData<{ unread_count?: unknown }>('GET', ApiEndpoints.getPushNotificationReadCount);
    const count = isRecord(answer?.data) ? answer.data.unread_count : undefined;
    const value =
      typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
    if (!Number.isFinite(value)) return;
    runInAction(() => {
      this.notificationCount = value;
    });
  }

  /** The container's conferences, split at the current time into upcoming and past. */
  async getConferenceList(url: string, showSpinner: boolean = true): Promise<void> {
    runInAction(() => {
      this.showLoader = showSpinner;
    });
    const answer = await getApiData<ContainerConference[]>('GET', url);
    const list = Array.isArray(answer?.data) ? answer.data.filter(isRecord) : [];
    const now = nowInSeconds();
    const upcoming: ContainerConference[] = [];
    const past: ContainerConference[] = [];
    for (const conference of list) {
      (seconds(conference.end_timestamp_utc) > now ? upcoming : past).push(conference);
    }
    runInAction(() => {
      this.showLoader = false;
      this.conferenceList = list;
      this.upcomingEvents = upcoming.sort(byStart(1));
      this.pastEvents = past.sort(byStart(-1));
    });
  }

  async getMenuIcons(): Promise<void> {
    const url = getUrl(ApiEndpoints.getMainMenuIcons, {
      conference_id: BuildConfig.conferenceId,
      shared_api_key: EnvironmentConfig.API_KEY,
    });
    const answer = await getApiData<{ icon_manager_url?: unknown }>('GET', url);
    const icons = isRecord(answer?.data) ? answer.data.icon_manager_url : undefined;
    runInAction(() => {
      this.appMenuIcons = isRecord(icons) ? (icons as Record<string, string>) : {};
    });
  }

  async getContainerTheme(url: string): Promise<ContainerTheme> {
    runInAction(() => {
      this.showLoader = true;
    });
    const answer = await getApiData<ContainerTheme>('GET', url);
    runInAction(() => {
      this.showLoader = false;
    });
    return isRecord(answer?.data) ? answer.data : {};
  }

  getConfiguration(url: string): Promise<ApiResponse | undefined> {
    // The first screen cannot go on without it: every failure is reported.
    return getApiData('GET', url, undefined, { reportEveryFailure: true });
  }

  async getSimilarSessionBySessionId(sessionId: string | number): Promise<ServerRecord[]> {
    runInAction(() => {
      this.showLoader = true;
    });
    const url = getUrl(ApiEndpoints.getSimilarSessionBySessionId, {
      conference_id: this.conferenceId,
      session_id: sessionId,
    });
    const answer = await getApiData<unknown[]>('GET', url);
    runInAction(() => {
      this.showLoader = false;
    });
    return Array.isArray(answer?.data) ? (answer.data.filter(isRecord) as ServerRecord[]) : [];
  }

  /**
   * Fetches the video token of a meeting room. Without one the token is cleared,
   * so the room is never joined with an earlier meeting's token.
   */
  async meetingJoinToken(url: string): Promise<string> {
    const answer = await getApiData<{ token?: unknown }>('GET', url);
    const token = isRecord(answer?.data) ? answer.data.token : undefined;
    runInAction(() => {
      this.twilioToken = typeof token === 'string' ? token : '';
    });
    return this.twilioToken;
  }

  async getfaqItemsListApi(url: string, _token?: string): Promise<unknown> {
    const answer = await getApiData('GET', url);
    runInAction(() => {
      this.showLoader = false;
    });
    return answer?.data ?? {};
  }

  upcomingDelegateMeetings(): Promise<ApiResponse | undefined> {
    return getApiData('GET', ApiEndpoints.upcomingDelegateMeetings);
  }

  /** Chat is configured only with the Twilio chat service set up and its feature on. */
  setHasTwilioConfig(): void {
    const services = isRecord(ConferenceConfig.conference_conf) ? ConferenceConfig.conference_conf : {};
    const twilio = isRecord(services.twilio_configuration) ? services.twilio_configuration : {};
    const features = isRecord(ConferenceConfig.feature_list) ? ConferenceConfig.feature_list : {};
    this.hasTwilioChatConfig = isSet(twilio.hasTwilioChatConf) && isSet(features.feat_chat_with_twilio) ? 1 : 0;
  }

  // --- the cached programme ------------------------------------------------

  /** Reads the cached programme: session groups when the programme is grouped, else sessions. */
  async getDatafromDB(): Promise<void> {
    if (isSet(this.isSessionGroupAvailable)) await this.getNestedGroupsFromDb();
    else await this.getSessionsFromDb();
  }

  getNestedGroupsFromDb(): Promise<void> {
    return this.readProgrammeTable(programSchemas, GROUP_PROGRAM_SCHEMA);
  }

  getSessionsFromDb(): Promise<void> {
    return this.readProgrammeTable(flatProgramSchemas, PROGRAM_SCHEMA);
  }

  private async readProgrammeTable(schemas: readonly ObjectSchema[], schemaName: string): Promise<void> {
    let records: ServerRecord[] | undefined;
    try {
      const handle = await openDataBase({ schema: schemas });
      if (handle) {
        records = await getAllDataFromDB(handle, schemaName);
        await closeDataBase(handle);
      }
    } catch (error) {
      console.log('Error while reading the programme from DB', error);
      records = undefined;
    }
    runInAction(() => {
      // the database hands back plain records; a failed read keeps what is shown
      if (records) this.userSessionFromDB = records;
      this.showLoader = false;
    });
  }

  // --- small setters ---------------------------------------------------------

  setLinkedinToken(token: string): void {
    this.linkedinToken = token;
  }

  async setSortedRecommendations(list: ServerRecord[]): Promise<void> {
    runInAction(() => {
      this.sortedRecommendations = list;
    });
  }

  setConferenceSlug(slug: string): void {
    this.conferenceSlug = slug;
  }

  setSplash(source: ScreenImageSource | undefined): void {
    this.splashScreen = source;
  }

  setHomescreen(source: ScreenImageSource | undefined): void {
    this.homescreen = source;
  }

  setHeaderIcon(source: ScreenImageSource | undefined): void {
    this.headerIcon = source;
  }

  setDynamicMenuB(menu: BottomTabEntry[]): void {
    this.dynamicMenuB = menu;
    this.isConfigured = true;
  }

  hideDropDown(show: boolean): void {
    this.showStreamDropdown = show;
  }

  setMenuIndex(index: number): void {
    this.menuIndex = index;
  }

  setSpeakerState(mounted: boolean): void {
    this.IsSpeakerMounted = mounted;
  }

  setKeyboardHeight(height: number): void {
    this.keyboardHeight = height;
  }

  // The select and date-time pickers of the forms.
  setShowPickerModal(show: boolean): void {
    this.showPickerModal = show;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setPreviousIndex(index: number | undefined): void {
    this.previousIndex = index;
  }

  setDatePickerVisible(visible: boolean): void {
    this.datePickerVisible = visible;
  }

  setTimePickerVisible(visible: boolean): void {
    this.timePickerVisible = visible;
  }

  /** Copies the screen's navigation members into the handle already held (same object). */
  async setNavigationProps(navigation: object | null | undefined): Promise<void> {
    if (!navigation) return;
    const target = this.navigation as Record<string, unknown>;
    const source = navigation as Record<string, unknown>;
    for (const member in source) {
      if (member === '__proto__' || member === 'constructor' || member === 'prototype') continue;
      target[member] = source[member];
    }
  }

  async toggleLoader(value: boolean): Promise<void> {
    runInAction(() => {
      this.loader = value;
    });
  }

  /** Opens or closes a section: removes the index when present, else appends it; in place. */
  toggleExpand<T extends number>(index: T, list: T[]): T[] {
    const at = list.indexOf(index);
    if (at >= 0) list.splice(at, 1);
    else list.push(index);
    return list;
  }

  // --- push notifications and their routing (pushNotifications.ts) ----------

  createNotificationListeners(navigation?: NavigationHandle): void {
    pushOps.createNotificationListeners(this, navigation ?? this.navigation);
  }

  checkPushPermissions(): Promise<void> {
    return pushOps.checkPushPermissions();
  }

  checkPushPermissionsAndroid(): Promise<void> {
    return pushOps.checkPushPermissionsAndroid();
  }

  getToken(): Promise<void> {
    return pushOps.getToken();
  }

  navigateToPartScreen(message?: PushMessage | null, navigation?: NavigationHandle | null): Promise<void> {
    return pushOps.navigateToPartScreen(this, message, navigation);
  }

  setCMSNotification(key?: string | null): void {
    pushOps.setCMSNotification(key);
  }

  callBack(arrived: boolean): void {
    pushOps.callBack(this, arrived);
  }

  // --- documents (documents.ts) -----------------------------------------------

  getDocuments(query: DocumentQuery): Promise<DocumentRecord[]> {
    return documentOps.getDocuments(this, query);
  }

  delegateSessionAttachment(): Promise<DocumentRecord[]> {
    return documentOps.delegateSessionAttachment(this);
  }

  goToWebViewDetail(document: DocumentRecord | ServerRecord, props?: DocumentCallerProps | null): Promise<void> {
    return documentOps.goToWebViewDetail(this, document, props);
  }

  checkForDownloadedFile(document: DocumentRecord): Promise<void> {
    return documentOps.checkForDownloadedFile(this, document);
  }

  checkForDownload(url: string): Promise<void> {
    return documentOps.checkForDownload(this, url);
  }

  downloadAndOpenFile(url: string, fileName: string, extension: string): Promise<void> {
    return documentOps.downloadAndOpenFile(this, url, fileName, extension);
  }

  openFileForAndroid(path: string, extension: string): Promise<void> {
    return documentOps.openFileForAndroid(path, extension);
  }

  checkFileType(url: string): boolean {
    return documentOps.checkFileType(url);
  }

  getMimeTypeFromExtension(extension: string): string {
    return documentOps.getMimeTypeFromExtension(extension);
  }

  // --- menu navigation, post-login gates and navigation functions -----------

  conditionalNavigation(
    entry: DynamicMenuEntry,
    navigation: NavigationHandle | undefined,
    position: number,
    fromInfo?: number,
  ): Promise<void> {
    return menuNavigation.conditionalNavigation(this, entry, navigation, position, fromInfo);
  }

  openMenu(
    entry: DynamicMenuEntry,
    navigation: NavigationHandle | undefined,
    position: number,
    fromInfo?: number,
  ): void {
    menuNavigation.openMenu(this, entry, navigation, position, fromInfo);
  }

  setNavigationRoute(navigation: NavigationHandle | undefined): Promise<void> {
    return gates.setNavigationRoute(this, navigation);
  }

  navigToHome(navigation: NavigationHandle | undefined): void {
    gates.navigToHome(this, navigation);
  }

  // Bound: screens register it as their hardware-back listener.
  androidBackPress = (): true | undefined => gates.androidBackPress(this);

  navigateToWebView(
    item: MenuItem | undefined,
    navigation: NavigationHandle | undefined,
    address?: string | null,
  ): void {
    gates.navigateToWebView(this, item, navigation, address);
  }

  openInBrowser(item: MenuItem | undefined): Promise<void> {
    return gates.openInBrowser(this, item);
  }

  // Bound: menus hand it on as the role test.
  isLoggedInUserIsSR = (): boolean | undefined => gates.isLoggedInUserIsSR(this);

  selectMeetingType(receiverIsSR: unknown): Promise<1 | 2 | 3 | 4> {
    return gates.selectMeetingType(this, receiverIsSR);
  }

  isFromInfo(value?: number | string | null): void {
    gates.isFromInfo(this, value);
  }

  getPickerStartEndDate(seconds: unknown, isStart: boolean): Date {
    return gates.getPickerStartEndDate(this, seconds, isStart);
  }

  getConferenceEndDate(): void {
    gates.getConferenceEndDate(this);
  }

  showDateInPicker(): [Date, Date] {
    return gates.showDateInPicker(this);
  }

  isConfEndDateExpired(): boolean {
    return gates.isConfEndDateExpired(this);
  }

  isEventEndDateExpired(): boolean {
    return gates.isEventEndDateExpired(this);
  }

  // --- sign-out --------------------------------------------------------------

  logout(message?: string): Promise<void> {
    return session.logout(this, message);
  }

  clearToken(): Promise<string | undefined> {
    return session.clearToken(this);
  }

  deleteUser(): Promise<void> {
    return session.deleteUser(this);
  }

  clearCookie(): void {
    session.clearCookie(this);
  }

  clearProgramDB(): Promise<void> {
    return session.clearProgramDB();
  }
}

const GlobalStore = new GlobalStoreClass();
export default GlobalStore;
