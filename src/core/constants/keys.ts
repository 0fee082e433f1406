// Storage keys, route names, analytics screen names, menu keys and the
// user-type and sign-in codes that the server and the configuration use.

// Key-value storage keys. Some values are misspelt ("SessopnGroupFeat",
// "comleatedHuntLevels"); they must stay as they are so that data written by
// earlier installs is found again.
export const ASYNC_STORAGE_KEYS = {
  LOGIN_TOKEN: 'loginToken',
  LINKEDIN_TOKEN: 'linkedinToken',
  USERNAME: 'userName',
  ONBOARD_STATUS: 'OnBoardStatus',
  ONBOARD_JOURNEY_STATUS: 'OnBoardJourneyStatus',
  USER_DETAILS: 'userDetails',
  PROGRAM_LAST_UPDATE: 'ProgramLastUpdatedAt',
  PROGRAM_GROUP_LAST_UPDATE: 'ProgramGroupLastUpdatedAt',
  SESSION_GROUPS_FEAT: 'SessopnGroupFeat',
  SHOW_NESTED_SESSIONS: 'ShowNestedSessions',
  IS_SESSION_GROUP_AVAIL: 'isSessionGroupAvailable',
  SESSION_LAST_UPDATE: 'SessionLastUpdatedAt',
  SPEAKER_LAST_UPDATE: 'SpeakerLastUpdatedAt',
  USER_SESSION_LIST: 'userSessionList',
  SPONSOR_LAST_UPDATE: 'SponsorLastUpdatedAt',
  SHOW_PARTICIPATION: 'ShowParticipation',
  PROFILE_PIC: 'profilePic',
  LOGIN_DATA: 'LoginData',
  RISING_STAR_LAST_UPDATE: 'RisingStarLastUpdatedAt',
  SHOW_VOTE: 'ShowVote',
  DEMO_LAST_UPDATE: 'DemoLastUpdatedAt',
  ANALYTICS_INITIALIZE: 'isAnalyticsInitialized',
  HUNT_LEVEL: 'comleatedHuntLevels',
  OLD_TIME_SPENT: 'oldtimespent',
  KEYBOARD_HEIGHT: 'KeyboardHeight',
  DYNAMIC_MENU: 'DynamicMenu',
  HOME_SCREEN: 'HomeScreen',
  SPLASH_SCREEN: 'SplashScreen',
  HEADER_ICON: 'HeaderIcon',
  TWITTER_FAVORITE_ARRAY: 'TWITTER_FAVORITE_ARRAY',
  RETWEETS_ARRAY: 'RETWEETS_ARRAY',
  TWITTER_DATA: 'twitterData',
  PREFERENCE_SAVED: 'PREFERENCE_SAVED',
  RECOMMENDED_DELEGATES: 'RecommendedDelegates',
  AIMS_TIMESTAMP: 'aimsTimestamp',
  INDUSTRY_TIMESTAMP: 'industryTimestamp',
  AIMS_VERSION_TIME: 'aimsVersioningTimestamp',
  INDUSTRY_VERSION_TIME: 'industryVersioningTimestamp',
  FILTER_DATA: 'filterData',
  LAST_THEME: 'lastTheme',
  CUSTOM_FILTER_VERSION_TIME: 'customFilterVersionTime',
  CUSTOM_FILTER_TIMESTAMP: 'customFilterTimestamp',
  CONFERENCE_DATA: 'conferenceData',
  SPONSOR_ENTITY_ID: 'sponsorEntityId',
  WORKPLACE_LOGIN: 'workplaceLogin',
  NOTI_DATA: 'notiData',
  APP_LOADING_MESSAGE: 'apploadingmessage',
} as const;

// Kept outside the table: the push device token.
export const FCM_TOKEN_STORAGE_KEY = 'fcmToken';

// Route names registered by the navigators and used to navigate. "config",
// "ContainerSplash" and "LoginScreen" are routes without an entry here, and the
// bottom tabs are named by their menu keys.
export const NAVIGATION_KEYS = {
  APP_STACK: 'AppStack',
  ONBOAD_STACK: 'OnBoardStack',
  SPLASH_STACK: 'SplashStack',
  SIGN_IN_STACK: 'SigninStack',
  CONTAINER_STACK: 'ContainerStack',
  CONFERENCE_LIST: 'ConferenceList',
  HOME: 'Home',
  DRAWER_NAV: 'DrawerNav',
  HOME_EXCEPT_B: 'home',
  WEBVIEW: 'webView',
  PROFILE_SCREEN: 'profileScreen',
  SETTINGS: 'Settings',
  INFO_SCREEN: 'InfoScreen',
  PROGRAM_DETAIL: 'ProgramDetail',
  PROGRAM_LIST: 'ProgramList',
  SPEAKER_LIST: 'SpeakerList',
  SPEAKER_DETAIL: 'SpeakerDetail',
  LOGIN: 'login',
  SPLASH: 'splashScreen',
  REGISTRATION: 'registration',
  RESEND_LOGIN: 'resenLoginKey',
  LOCATION_MAP: 'LocationMap',
  QNA: 'QandA',
  POLLS: 'polls',
  ONBOARD_JOURNEY: 'onBoardJourney',
  EDIT_PROFILE: 'editProfile',
  BLOCK_OUT_SCREEN: 'BlockOutTime',
  ONBOARD_PROFILE: 'onBoardProfile',
  SPONSOR_LIST: 'SponsorList',
  SPONSOR_DETAIL: 'SponsorDetail',
  DOCUMENTS_SCREEN: 'DocumentsScreen',
  CONNECT_LIST: 'ConnectList',
  CONNECT_DETAIL: 'ConnectDetail',
  CREATE_MEETING: 'CreateMeeting',
  MEETING_LOCATIONS: 'MeetingLocations',
  MEETINGS: 'Meetings',
  MEETING_DETAIL: 'MeetingDetail',
  SR_LIST: 'SponsorRepresentative',
  SR_DETAIL: 'SRDetail',
  GLOBAL_SEARCH: 'GlobalSearch',
  SURVEY: 'Survey',
  RECOMMENDATION: 'Recommendation',
  RISING_STAR_LIST: 'RisingStar',
  RISING_STAR_DETAIL: 'RisingStarDetail',
  VOTE_SCREEN: 'Vote',
  VENUE_MAPS: 'VenueMaps',
  SCAVENGER_HUNT: 'ScavengerHunt',
  HUNT_GAME: 'HuntGame',
  HUNT_RESULTS: 'HuntResults',
  DEMO: 'Demo',
  DEMO_DETAIL: 'DemoDetail',
  SUPER_MATCH: 'SuperMatch',
  CHAT_DIALOG: 'ChatDialog',
  CHAT_HISTORY: 'ChatHistory',
  SESSION_NOTES_LIST: 'SessionNotesList',
  SESSION_NOTES_ADD: 'SessionNotesAdd',
  BUZZ_SCREEN: 'Buzz',
  SESSION_FEEDBACK: 'SessionFeedback',
  GIFT_BAG_SCREEN: 'GiftBag',
  BID_AUCTION_SCREEN: 'BidAuctionList',
  BID_AUCTION_DETAIL_SCREEN: 'BidAuctionDetail',
  PREFERENCES: 'Preferences',
  SESSION_CHAT_DIALOG: 'SessionChatDialog',
  SIMILAR_SESSION_LIST: 'SimilarSessionList',
  FAQ_LIST: 'FaqList',
  TWILIO_SCREEN: 'TwilioScreen',
  PREVIEW_SCREEN: 'PreviewScreen',
  PROGRAM_STACK: 'ProgramStack',
  QR_SCANNER: 'QRScanner',
  REQUEST_INFO_SCREEN: 'RequestInfoScreen',
  MY_SCANLIST: 'MyScanList',
  NETWORK_LOGGER_SCREEN: 'NetworkLoggerScreen',
  CHAT_SCREEN: 'ChatScreen',
  PARTNERS_SCREEN: 'PartnersList',
  PASSPORT_SCREEN: 'Passport',
  WORKPLACE: 'WorkplaceLogin',
  NOTIFICATION_HISTORY: 'NotificationHistory',
} as const;

// Screen names reported to analytics as screen views.
export const SCREEN_NAMES = {
  HOME: 'Home Screen',
  PROFILE_SCREEN: 'Profile Screen',
  SETTINGS: 'Settings',
  INFO_SCREEN: 'Info Screen',
  PROGRAM_DETAIL: 'Program Detail',
  PROGRAM_LIST: 'Program List',
  SPEAKER_LIST: 'Speaker List',
  SPEAKER_DETAIL: 'Speaker Detail',
  LOGIN: 'Login Screen',
  SPLASH: 'Splash Screen',
  REGISTRATION: 'Registration',
  RESEND_LOGIN: 'Resen Login Key',
  LOCATION_MAP: 'Location Map',
  QNA: 'QandA',
  POLLS: 'Polls',
  ONBOARD_JOURNEY: 'On Board Journey',
  ONBOARDEDIT: 'On Board Edit Profile',
  EDIT_PROFILE: 'Edit Profile',
  SPONSOR_LIST: 'Sponsor List',
  SPONSOR_DETAIL: 'Sponsor Detail',
  DOCUMENTS_SCREEN: 'Documents Screen',
  CONNECT_LIST: 'Connect List',
  CONNECT_DETAIL: 'Connect Detail',
  CREATE_MEETING: 'Create Meeting',
  MEETING_LOCATIONS: 'Meeting Locations',
  MEETINGS: 'Meeting Screen',
  MEETING_DETAIL: 'Meeting Detail',
  SR_LIST: 'Sponsor Representative',
  SR_DETAIL: 'Sponsor Representative Detail',
  GLOBAL_SEARCH: 'Global Search',
  SURVEY: 'Survey',
  RECOMMENDATION: 'Recommendation',
  RISING_STAR_LIST: 'Rising Star',
  RISING_STAR_DETAIL: 'Rising Star Detail',
  VOTE_SCREEN: 'Vote',
  VENUE_MAPS: 'Venue Maps',
  SCAVENGER_HUNT: 'Scavenger Hunt',
  HUNT_GAME: 'Hunt Game',
  HUNT_RESULTS: 'Hunt Results',
  DEMO: 'Demo',
  DEMO_DETAIL: 'Demo Detail',
  SUPER_MATCH: 'Super Match',
  SPLASH_SCREEN: 'Splash Screen',
  FAQ_SCREEN: 'Faq List',
} as const;

// Keys of the conference menu entries (`DynamicMenuEntry.key`).
export const MENU_KEYS = {
  PROGRAM: 'program',
  SPEAKER: 'speaker',
  SPONSOR: 'sponsor',
  CONNECT: 'connect',
  MEETING: 'meeting',
  SURVEY_KEY: 'survey',
  RECOMMENDATIO_NKEY: 'recommendation',
  RISING_STAR: 'rising_star',
  DEMO_KEY: 'demo',
  SCAVENGER: 'scavenger_hunt',
  PROFILE: 'profile',
  SETTING: 'settings',
  VENUE_MAP: 'exhibition_floorplan',
  BUZZ: 'buzz',
  ALL_DOCUMENTS: 'all_document',
  HELP_DESK: 'help_desk',
  ATTENDEE_HEATMAP: 'attendee_heat_map',
  GIFT_BAG: 'gift_bag',
  BID_AUCTION: 'bid_auction',
  FAQ: 'faq',
  PARTNERS: 'partner',
  PASSPORT: 'passport',
} as const;

// Names of the change stamps kept in the store's `lastUpdateAt`; the session
// group stamp ("sessionGroup") has no entry.
export const GLOBAL_STORE_KEYS = {
  PROGRAM: 'program',
  SPEAKER: 'speaker',
  CATEGORY: 'category',
  SPONSOR: 'sponsor',
  RISING_STAR: 'rising_star',
  DEMO: 'demos',
} as const;

// Labels, lookup keys and the modes of the time-formatting function
// (`TIME_PICKER`: the value is a picker date-time text; `CALENDER_TIME`: unix seconds).
export const CONSTANT_KEYS = {
  TIME_PICKER: 'timePicker',
  CALENDER_TIME: 'calenderTime',
  EMAIL: 'Email',
  ASTERISK: '*',
  LOCATION: 'Location: ',
  HUNT_TITLE: 'Name',
  FIRST: 'First Place',
  SECOND: 'Second Place',
  THIRD: 'Third Place',
  LEVEL: 'Level Completed',
  TIME_SPENT: 'Time Spent',
  TIME_REMAINING: 'Time Remaining',
  LOGIN_TYPE: 'Select login type',
  // API_SHARED_KEY: no fixed value
  DEFAULT_PROFILE_ICON: 'default_profile_icon',
  PROFILE_ICON: 'profile',
} as const;

// Sign-in kinds, compared with `registration.authentication_type`.
export const AUTH_TYPE = {
  OTP: 'OTP',
  PASSWORD: 'Password',
  KEY: 'Key',
} as const;

// `PUBLIC` is the login data `type` of a public delegate; `PRIVATE` the `scope`
// of a menu entry that public delegates may not open.
export const USER_TYPE = {
  PUBLIC: 'Public',
  PRIVATE: 'private',
} as const;

// User-type codes. `SR` and `DELEGATE` are compared with the login data's
// `user_type`; the other two are the choices of the resend-login-key screen.
export const USER_TYPE_CODES = {
  SR: 'SR',
  DELEGATE: 'DT',
  DELEGATE_KEY: 'Delegate',
  SPONSOR_REPRESENTATIVE: 'Sponsor Representative',
} as const;

// Field names and values sent with sign-in and registration requests.
export const REQUEST_FIELDS = {
  OTP: 'otp',
  REGISTRATION_ID: 'conference_id',
  OTP_DELEGATE_FN: 'New',
  OTP_DELEGATE_LN: 'Delegate',
  CONFERENCE_ID: 'conference_id',
} as const;

type ValueOf<T> = T[keyof T];
export type AsyncStorageKey = ValueOf<typeof ASYNC_STORAGE_KEYS>;
export type RouteName = ValueOf<typeof NAVIGATION_KEYS>;
export type ScreenName = ValueOf<typeof SCREEN_NAMES>;
export type MenuKey = ValueOf<typeof MENU_KEYS>;
