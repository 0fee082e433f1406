/*
 * Holds the app's shared state in one MobX object and exports a single instance of it. Fields are
 * observable, and the short setters and `resetStore` change them directly. Larger operations are
 * forwarded to sibling modules, many of which receive the store itself as first argument and work
 * on its fields through it. The catalogue caches lean on two of those fields: they compare
 * `versioningApiData` with `lastUpdateAt` to choose between the local table and a fetch, then
 * record the new stamp through `setLastUpdated`. `resetStore` puts the session-bound part back,
 * and a field it doesn't list outlives that reset.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { DynamicMenuEntry, MenuItem } from '../core/config/conferenceConfigTypes';
import type { ApiResponse, QueryValue } from '../core/services/apiClient';
import type { BatchResult, LocalDatabaseHandle } from '../core/services/localDatabase';
import { hourFormat } from '../core/utils/hourFormat';
import * as configurationKeys from './configurationKeys';
import * as documentOps from './documents';
import type { DocumentCallerProps, DocumentQuery, DocumentRecord } from './documents';
import * as gates from './gates';
import * as menuNavigation from './menuNavigation';
import * as programmeCache from './programmeCache';
import * as pushOps from './pushNotifications';
import * as screenState from './screenState';
import * as serverCalls from './serverCalls';
import * as session from './session';
import type { PushMessage } from '../platform/push';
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

/** The application-wide store: one instance for the whole process. */
export class GlobalStoreClass {
  // Signed-in user
  loginToken = '';
  /**
   * Held by reference: changing a member of this object notifies no observer, so hand
   * `setLoginData` a new object instead.
   */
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
  /**
   * Replace the whole map to change an icon. Adding a key to the existing object isn't tracked,
   * because the field is observed by reference only.
   */
  appMenuIcons: Record<string, string> = {};
  /**
   * `useListOpening` compares the first entry's `name` with its own menu key in template "2" and,
   * on a match, awaits `versioningApiHit` before loading. With an empty menu there is no first
   * entry, so the list loads without that wait.
   */
  dynamicMenuB: BottomTabEntry[] = [];
  /**
   * Within this class only `setDynamicMenuB` changes it. It tells that a menu has been set since
   * the process started, not that `dynamicMenuB` holds entries now.
   */
  isConfigured = false;
  screenMaps: Record<string, string> = {};
  /**
   * Starts as the moment the store is built, so until it is replaced it says nothing about the
   * conference.
   */
  confEndDate: Date = new Date();

  // Menu positions (counting from 0) of the features in `dynamic_menu`
  programIndex = 0;
  /**
   * 0 is both the starting value and the position of the first menu entry, so the number alone
   * can't tell a feature in first place from one whose position was never set.
   */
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
  /** A link opened while nobody was signed in: followed once the user signs in and reaches home. */
  linkAwaitsSignIn = false;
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
  /**
   * A missing name means the list has not been synchronised: `VersionedCache.fetch` then asks with
   * timestamp 0. The comparison in its gate is strict. With a synchronised stamp of 1700, a
   * versioning stamp of 1700 shows the local table, while 1800 fetches the records changed since
   * 1700. The text "1700" would fetch as well, since it doesn't equal the number.
   */
  lastUpdateAt: Partial<Record<LastUpdateName, number>> = {};
  stopLoader = false;
  /**
   * Undefined until a count is set, which keeps "not known yet" apart from a count of 0.
   */
  meetingCounter: number | undefined = undefined;
  notificationCount = 0;
  /**
   * A value taken once, when the store is built. It doesn't advance on its own, so whoever needs
   * the present time has to assign it again.
   */
  currentTime: Date | number = new Date();
  twilioToken = '';

  // Programme cache
  programListFromAPI: ServerRecord[] = [];
  /**
   * The array is swapped, never watched inside: assigning a new one notifies observers, while a
   * push into the old one goes unnoticed. The same holds for the other record lists not named in
   * the constructor's overrides.
   */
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
  /**
   * Only replacing the ref object is tracked. Assigning its `current` doesn't redraw anything, as
   * with an ordinary React ref.
   */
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
  /**
   * Separate from `showLoader`: `toggleLoader` writes this flag and `setShowLoader` the other, so
   * turning one off leaves the other as it was.
   */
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
  /**
   * Observed in depth, so an index added or removed in place, as `toggleExpand` does with the list
   * it is given, reaches the screens.
   */
  collapsedViewIndex: number[] = [];
  isSearching = false;
  showCancelButton = false;
  originalArray: ServerRecord[] = [];
  sponsorListData: ServerRecord[] = [];
  isFocused = false;
  arrayOfImages: { url: string }[] = [];
  cameraFlash = false;
  scannedData: ServerRecord = {};
  noteData = '';
  showSRModal = false;
  srDataReadFromQR: ServerRecord = {};
  sortedRecommendations: ServerRecord[] = [];
  IsSpeakerMounted = false;

  /**
   * Field initialisers run before this body, so every field, the two bound arrow functions
   * included, exists when MobX inspects the object. Getters become computed values and functions
   * become automatic actions: their writes are batched, yet one called during an observer's render
   * still has its reads tracked. In an async function the batch ends at the first `await`, so
   * later writes need `runInAction`. A new field that is mutated in place must be added to the
   * overrides below, or its changes go unseen.
   */
  constructor() {
    // Records and lists are replaced whole and held by reference, so a programme
    // of thousands of sessions is not wrapped record by record. The few that
    // callers change in place stay deep; the navigation handle is a plain object
    // whose identity is what counts.
    makeAutoObservable(
      this,
      {
        navigation: false,
        lastUpdateAt: observable,
        scrollHeight: observable,
        itemHeights: observable,
        collapsedViewIndex: observable,
      },
      { deep: false },
    );
  }

  // --- the store's own setters ---------------------------------------------

  /** The 12/24-hour choice is held in core, where the date utilities read it. */
  get is24HourSelected(): boolean {
    // No copy is kept in the store, so a screen reading this getter and a date utility reading
    // `hourFormat` can't hold different choices.
    return hourFormat.is24Hour;
  }

  /**
   * An assignment here reaches beyond the store: it changes the choice for everything that reads
   * `hourFormat`.
   */
  set is24HourSelected(value: boolean) {
    hourFormat.setIs24Hour(value);
  }

  /**
   * The plain setters exist alongside public fields because MobX, by default, warns when observed
   * state is changed outside an action. Calling a setter supplies that action, so callers need no
   * `runInAction` of their own.
   */
  setDeleteAccount(value: number): void {
    this.deleteAccount = value;
  }

  setLoggedOut(value: boolean): void {
    this.loggedOut = value;
  }

  setShowModal(value: boolean): void {
    this.showModal = value;
  }

  setShowLoader(value: boolean): void {
    this.showLoader = value;
  }

  /**
   * Assigns through the accessor, so the value ends up in `hourFormat` and not in a field of this
   * class.
   */
  setIs24HourSelected(value: boolean): void {
    this.is24HourSelected = value;
  }

  setLoginToken(token: string): void {
    this.loginToken = token;
  }

  /**
   * Stores the caller's object itself, not a copy. Passing the object already held, with a member
   * changed, counts as no change and notifies nobody.
   */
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

  /** The Workplace sign-in's flags; those not given keep their values. */
  setWorkplaceFlags(flags: Partial<Pick<this, 'loginSuccess' | 'loginViaOtherOption' | 'loginViaForgetPass'>>): void {
    // The test is for undefined, not for a falsy value, because false is a real setting: `{
    // loginSuccess: false }` clears that flag and leaves the other two alone.
    if (flags.loginSuccess !== undefined) this.loginSuccess = flags.loginSuccess;
    if (flags.loginViaOtherOption !== undefined) this.loginViaOtherOption = flags.loginViaOtherOption;
    if (flags.loginViaForgetPass !== undefined) this.loginViaForgetPass = flags.loginViaForgetPass;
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
    // Changes memory only; `VersionedCache.recordStamp` writes the same stamp to the key-value
    // storage right after this call. A stamp of 0 is kept as a value, unlike a missing one. After
    // an empty answer stored 0, a versioning stamp of 1800 still differs from it, so the next gate
    // fetches again.
    this.lastUpdateAt = { ...this.lastUpdateAt, [name]: stamp };
  }

  /**
   * Counts down only from a known number above 0: 3 becomes 2, 0 stays 0, and undefined stays
   * undefined instead of turning into NaN.
   */
  decrementMeetingCount(): void {
    if (typeof this.meetingCounter === 'number' && this.meetingCounter > 0) this.meetingCounter -= 1;
  }

  /**
   * Gives out the stored array itself, so a caller that sorts or edits it changes the store's data
   * without any observer being told. Copy it first.
   */
  get userSessionListFromDB(): ServerRecord[] {
    return this.userSessionFromDB;
  }

  /** Puts the session-bound fields back, all in one step; the rest keep their values. */
  resetStore(): void {
    // A field missing from this list keeps its value into the next session, so anything added to
    // the class that belongs to one user or one conference needs a line here too. The batch also
    // means that no observer sees a state where, say, the token is gone but the login data
    // remains.
    this.loginToken = '';
    this.loginData = {};
    this.userName = '';
    this.conferenceId = '';
    this.conferenceName = '';
    this.conferenceSlug = '';
    this.versioningApiData = {};
    // Goes through the accessor, so this resets the app-wide hour format and not merely a field of
    // the store.
    this.is24HourSelected = true;
    // Emptied along with `versioningApiData`. While both are empty, a catalogue gate that reads
    // the store finds no versioning stamp and shows its local table. Once a versioning stamp
    // arrives, it differs from the missing synchronised one, and the fetch starts again from
    // timestamp 0. An old stamp left here would instead ask only for later changes.
    this.lastUpdateAt = {};
    this.programListFromAPI = [];
    this.userSessionFromDB = [];
    // Differs from the field's starting value, which is true: a store after a reset is not
    // identical to a newly built one.
    this.showStreamDropdown = false;
    this.keyboardHeight = 200;
    this.linkedinToken = '';
    // Assigned directly, because `setDynamicMenuB([])` would also set `isConfigured` to true.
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
    // a link followed into the ended session is done with: left pending, the
    // container splash would wait for it instead of showing the conference list
    this.openFromLink = false;
    this.linkAwaitsSignIn = false;
    this.routeName = '';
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
    // The plain object and the empty array below become deep observables as they are assigned,
    // because both fields carry the `observable` override. In-place writes are therefore tracked
    // again after a reset.
    this.scrollHeight = {};
    this.itemHeights = [];
    // A room token belongs to the signed-out user's meeting; the next user must not join with it.
    this.twilioToken = '';
  }

  // --- configuration-derived labels, positions, permissions (configurationKeys.ts)

  /** Derives menu positions, captions and tracked screens from the menu; returns at once. */
  setConfigurationKeys(menu?: readonly DynamicMenuEntry[] | null, isContainer: number = 0): void {
    configurationKeys.setConfigurationKeys(this, menu, isContainer);
  }

  /** 1 when the feature of the menu key is switched on in the live configuration, else 0. */
  checkFeaturePermission(menuKey: string, isCms?: number | string | boolean | null): 0 | 1 {
    // The answer is a number. In JSX `0 && element` yields 0, which React tries to render as text,
    // so compare with 1 or convert to a boolean there.
    return configurationKeys.checkFeaturePermission(menuKey, isCms);
  }

  setHasTwilioConfig(): void {
    configurationKeys.setHasTwilioConfig(this);
  }

  // --- versioning and the store's server calls (serverCalls.ts) --------------

  versioningApiHit(showSpinner: boolean = true): Promise<boolean> {
    // `useListOpening` awaits this but ignores the boolean: its load follows true and false alike,
    // and only a rejected promise keeps the load from running.
    return serverCalls.versioningApiHit(this, showSpinner);
  }

  getPushNotificationReadCountApiHit(): Promise<void> {
    return serverCalls.getPushNotificationReadCountApiHit(this);
  }

  getConferenceList(url: string, showSpinner: boolean = true): Promise<void> {
    return serverCalls.getConferenceList(this, url, showSpinner);
  }

  getMenuIcons(): Promise<void> {
    return serverCalls.getMenuIcons(this);
  }

  getContainerTheme(url: string): Promise<ContainerTheme> {
    return serverCalls.getContainerTheme(this, url);
  }

  getConfiguration(url: string): Promise<ApiResponse | undefined> {
    // The store isn't handed over here, unlike in the calls around it. The answer goes back to the
    // caller, undefined included, so check it before use.
    return serverCalls.getConfiguration(url);
  }

  getSimilarSessionBySessionId(sessionId: string | number): Promise<ServerRecord[]> {
    return serverCalls.getSimilarSessionBySessionId(this, sessionId);
  }

  meetingJoinToken(url: string): Promise<string> {
    return serverCalls.meetingJoinToken(this, url);
  }

  getfaqItemsListApi(url: string, _token?: string): Promise<unknown> {
    // Only `url` is passed on; a second argument given by a caller has no effect on the request.
    return serverCalls.getfaqItemsListApi(this, url);
  }

  upcomingDelegateMeetings(): Promise<ApiResponse | undefined> {
    return serverCalls.upcomingDelegateMeetings();
  }

  // --- the cached programme (programmeCache.ts) ------------------------------

  /** Shows the cached programme when the server says it is current, else fetches it. */
  checkForProgramList(): Promise<void> {
    return programmeCache.checkForProgramList(this);
  }

  /** Without a day: synchronises the tables. With a day: that day's (filtered) list, stored nowhere. */
  getSessionList(
    date?: QueryValue,
    streams?: QueryValue,
    customFilter?: QueryValue,
  ): Promise<ServerRecord[] | undefined> {
    return programmeCache.getSessionList(this, date, streams, customFilter);
  }

  setNestedGroupsinDb(): Promise<BatchResult | undefined> {
    return programmeCache.setNestedGroupsinDb(this);
  }

  checkDataInDB(): Promise<BatchResult | undefined> {
    return programmeCache.checkDataInDB(this);
  }

  getDatafromDB(): Promise<void> {
    return programmeCache.getDatafromDB(this);
  }

  getNestedGroupsFromDb(handle?: LocalDatabaseHandle): Promise<void> {
    return programmeCache.getNestedGroupsFromDb(this, handle);
  }

  getSessionsFromDb(handle?: LocalDatabaseHandle): Promise<void> {
    return programmeCache.getSessionsFromDb(this, handle);
  }

  // --- small setters ---------------------------------------------------------

  setLinkedinToken(token: string): void {
    this.linkedinToken = token;
  }

  /**
   * The body has no `await`, so the list is already in place when the call returns its promise. A
   * caller that doesn't await it still reads the new value on its next line.
   */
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

  /**
   * Both fields change in one action, so no observer meets the new menu while `isConfigured` is
   * still false. An empty array sets the flag just the same.
   */
  setDynamicMenuB(menu: BottomTabEntry[]): void {
    this.dynamicMenuB = menu;
    this.isConfigured = true;
  }

  /**
   * The argument is stored as it stands, whatever the method's name suggests: `hideDropDown(true)`
   * sets `showStreamDropdown` to true, and false turns it off.
   */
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
    // The handle is excluded from MobX, so filling it redraws nothing. Never replace the object
    // itself, since holders keep their reference to this one and would go on using the old handle.
    screenState.fillNavigationHandle(this.navigation, navigation);
  }

  /**
   * Like `setSortedRecommendations`, this takes effect before the promise is returned, so awaiting
   * it matters only for the order of the caller's later steps.
   */
  async toggleLoader(value: boolean): Promise<void> {
    runInAction(() => {
      this.loader = value;
    });
  }

  /** Opens or closes a section: removes the index when present, else appends it; in place. */
  toggleExpand<T extends number>(index: T, list: T[]): T[] {
    return screenState.toggleExpand(index, list);
  }

  // --- push notifications and their routing (pushNotifications.ts) ----------

  createNotificationListeners(navigation?: NavigationHandle): void {
    // Without an argument the listeners get the store's shared handle. That may still be empty at
    // this point, but as it is the same object that `setNavigationProps` fills later, listeners
    // registered early can use it afterwards.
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
    // No fallback to `this.navigation` is applied here, unlike in `createNotificationListeners`: a
    // missing or null handle is passed on exactly as given.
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
    // Gives the caller nothing to await, whereas `conditionalNavigation` returns a promise. Use
    // that one where a later step depends on the navigation being finished.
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

  /**
   * A command and not a test, despite its name: it returns nothing, so using it as a condition
   * would always take the false branch.
   */
  isFromInfo(value?: number | string | null): void {
    gates.isFromInfo(this, value);
  }

  getPickerStartEndDate(seconds: unknown, isStart: boolean): Date {
    return gates.getPickerStartEndDate(this, seconds, isStart);
  }

  /**
   * Returns no date. The function is handed the store instead, so a caller can't use the result of
   * this call as the end date.
   */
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

  // --- the home screens ------------------------------------------------------

  beginHomeLoad(): void {
    screenState.beginHomeLoad(this);
  }

  endHomeLoad(): void {
    screenState.endHomeLoad(this);
  }

  /**
   * Stores the count without a lower bound. A negative number stays as it is, since
   * `decrementMeetingCount` only acts above 0.
   */
  setMeetingCounter(count: number): void {
    this.meetingCounter = count;
  }

  /**
   * Sets the pair in one action, so no observer sees the new `userType` beside the old `type`.
   */
  setUserTypes(userType: string, type: string): void {
    this.userType = userType;
    this.type = type;
  }

  setSessions(sessions: ServerRecord[]): void {
    this.sessions = sessions;
  }

  setArrayOfImages(images: { url: string }[]): void {
    this.arrayOfImages = images;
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
    // The store isn't passed along. In this class it is `resetStore` that empties the programme
    // arrays held in memory, so clearing the database and clearing those arrays are separate
    // steps.
    return session.clearProgramDB();
  }
}

/**
 * Built when this module is first imported, and every later import gets the same object. A second
 * `new GlobalStoreClass()` would have its own fields but still share the hour format, which lives
 * in `hourFormat`.
 */
const GlobalStore = new GlobalStoreClass();
export default GlobalStore;
