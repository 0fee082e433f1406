/*
 * Maps a route name to the component a navigator shows for it. A few screens are imported
 * statically and are ready at once; the others are wrapped once, when this module loads, around
 * functions that import their code. screenFor looks in the ready table, then in the wrapped one,
 * and ends at the placeholder, so it returns a component for any string. preloadScreen reaches the
 * same wrapped entries, so a preload and a later opening work on one object.
 */
import { Config } from '../core/screens/Config';
import { ContainerSplash } from '../signin/screens/ContainerSplash';
import { LoginScreen } from '../signin/screens/LoginScreen';
import { SplashScreen } from '../signin/screens/SplashScreen';
import { lazyScreen, type LazyScreen, type ScreenComponent, type ScreenLoader } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

// The component each route shows. A route that is not listed shows the screen
// that tells the user this version of the app has no screen for it.
// Navigators are not listed: the navigator that holds one names it itself.
//
// Only the screens a start draws first are part of the app's first load: the
// configuration, the splash, the sign-in and a container's first screen. Every
// other screen loads its code the first time it is opened.

export type { ScreenComponent } from './lazyScreen';

/**
 * The keys are route names, not component names. ContainerSplash and LoginScreen use shorthand, so
 * renaming either import here also changes its route key and sends that route to the placeholder.
 * LoginScreen stands under two keys because two routes, login and LoginScreen, show it. A screen
 * added here joins the first load through its static import.
 */
const FIRST_SCREENS: Readonly<Record<string, ScreenComponent>> = {
  config: Config,
  splashScreen: SplashScreen,
  ContainerSplash,
  login: LoginScreen,
  LoginScreen,
};

/**
 * Each value is a function, so listing a screen does not start its import. The path must stay a
 * literal inside import() for the bundler to find the module, and then() picks the named export
 * because the loader has to yield the component, not the module. Keys must equal the route names
 * exactly: the string-keyed type accepts any spelling, so a wrong one shows up only at run time,
 * as the placeholder.
 */
const LOADERS: Readonly<Record<string, ScreenLoader>> = {
  ConferenceList: () => import('../signin/screens/ConferenceList').then((m) => m.ConferenceList),
  // The key is matched letter by letter, so its spelling can change only together with the route
  // name that looks it up.
  resenLoginKey: () => import('../signin/screens/ResendLoginKey').then((m) => m.ResendLoginKey),
  onBoardProfile: () => import('../signin/screens/OnBoardEditProfile').then((m) => m.OnBoardEditProfile),
  onBoardJourney: () => import('../signin/screens/OnBoardJourney').then((m) => m.OnBoardJourney),
  Preferences: () => import('../signin/screens/PreferencesScreen').then((m) => m.PreferencesScreen),
  profileScreen: () => import('../signin/screens/ProfileScreen').then((m) => m.ProfileScreen),
  editProfile: () => import('../signin/screens/EditProfile').then((m) => m.EditProfile),
  Settings: () => import('../signin/screens/Settings').then((m) => m.Settings),
  registration: () => import('../signin/screens/Registration').then((m) => m.Registration),
  WorkplaceLogin: () => import('../signin/screens/WorkplaceLogin').then((m) => m.WorkplaceLogin),
  NetworkLoggerScreen: () => import('../core/screens/RequestLoggerScreen').then((m) => m.NetworkLoggerScreen),
  webView: () => import('../utility/components/CustomWebView').then((m) => m.CustomWebView),
  LocationMap: () => import('../utility/components/LocationMap').then((m) => m.LocationMap),
  Meetings: () => import('../meetings/screens/Meetings').then((m) => m.Meetings),
  MeetingDetail: () => import('../meetings/screens/MeetingDetail').then((m) => m.MeetingDetail),
  CreateMeeting: () => import('../meetings/screens/CreateMeeting').then((m) => m.CreateMeeting),
  MeetingLocations: () => import('../meetings/screens/MeetingLocations').then((m) => m.MeetingLocations),
  ConnectList: () => import('../networking/screens/ConnectList').then((m) => m.ConnectList),
  ConnectDetail: () => import('../networking/screens/ConnectDetail').then((m) => m.ConnectDetail),
  SponsorRepresentative: () => import('../networking/screens/SponsorRepresentative').then((m) => m.SponsorRepresentative),
  SRDetail: () => import('../networking/screens/SRDetail').then((m) => m.SRDetail),
  PreviewScreen: () => import('../chat_video/screens/PreviewScreen').then((m) => m.PreviewScreen),
  // The route name and the component name differ here; lookups go by TwilioScreen, and
  // TwilioHandler is only the export being picked.
  TwilioScreen: () => import('../chat_video/screens/TwilioHandler').then((m) => m.TwilioHandler),
  home: () => import('../home/screens/HomeScreen').then((m) => m.HomeScreen),
  InfoScreen: () => import('../home/screens/InfoScreen').then((m) => m.InfoScreen),
  VenueMaps: () => import('../home/screens/VenueMaps').then((m) => m.VenueMaps),
  ProgramList: () => import('../programme/screens/ProgramList').then((m) => m.ProgramList),
  ChatHistory: () => import('../chat_video/screens/ChatHistory').then((m) => m.ChatHistory),
  ChatScreen: () => import('../chat_video/screens/ChatScreen').then((m) => m.ChatScreen),
  SessionChatDialog: () => import('../chat_video/screens/SessionChatDialog').then((m) => m.SessionChatDialog),
  SpeakerList: () => import('../exhibitors/screens/SpeakerList').then((m) => m.SpeakerList),
  SpeakerDetail: () => import('../exhibitors/screens/SpeakerDetail').then((m) => m.SpeakerDetail),
  SponsorList: () => import('../exhibitors/screens/SponsorList').then((m) => m.SponsorList),
  SponsorDetail: () => import('../exhibitors/screens/SponsorDetail').then((m) => m.SponsorDetail),
  DocumentsScreen: () => import('../exhibitors/screens/DocumentsScreen').then((m) => m.DocumentsScreen),
  PartnersList: () => import('../exhibitors/screens/PartnersList').then((m) => m.PartnersList),
  RisingStar: () => import('../exhibitors/screens/RisingStar').then((m) => m.RisingStar),
  Vote: () => import('../exhibitors/screens/Vote').then((m) => m.Vote),
  RisingStarDetail: () => import('../exhibitors/screens/RisingStarDetail').then((m) => m.RisingStarDetail),
  Demo: () => import('../exhibitors/screens/Demo').then((m) => m.Demo),
  DemoDetail: () => import('../exhibitors/screens/DemoDetail').then((m) => m.DemoDetail),
  BlockOutTime: () => import('../meetings/screens/BlockOutTime').then((m) => m.BlockOutTime),
  QRScanner: () => import('../engagement/screens/QRScanner').then((m) => m.QRScanner),
  RequestInfoScreen: () => import('../engagement/screens/RequestInfoScreen').then((m) => m.RequestInfoScreen),
  MyScanList: () => import('../engagement/screens/MyScanList').then((m) => m.MyScanList),
  Passport: () => import('../engagement/screens/Passport').then((m) => m.Passport),
  GiftBag: () => import('../home/screens/GiftBag').then((m) => m.GiftBag),
  ProgramDetail: () => import('../programme/screens/ProgramDetail').then((m) => m.ProgramDetail),
  SimilarSessionList: () => import('../programme/screens/SimilarSessionList').then((m) => m.SimilarSessionList),
  SessionNotesList: () => import('../programme/screens/SessionNotesList').then((m) => m.SessionNotesList),
  SessionFeedback: () => import('../programme/screens/SessionFeedback').then((m) => m.SessionFeedback),
  QandA: () => import('../programme/screens/QandA').then((m) => m.QandA),
  // Case counts: the app stack registers polls, so a key written Polls would not be found.
  polls: () => import('../programme/screens/Polls').then((m) => m.Polls),
  ScavengerHunt: () => import('../engagement/screens/ScavengerHunt').then((m) => m.ScavengerHunt),
  HuntGame: () => import('../engagement/screens/HuntGame').then((m) => m.HuntGame),
  HuntResults: () => import('../engagement/screens/HuntResults').then((m) => m.HuntResults),
  BidAuctionList: () => import('../engagement/screens/BidAuctionList').then((m) => m.BidAuctionList),
  BidAuctionDetail: () => import('../engagement/screens/BidAuctionDetail').then((m) => m.BidAuctionDetail),
  NotificationHistory: () => import('../home/screens/NotificationHistory').then((m) => m.NotificationHistory),
  FaqList: () => import('../home/screens/FaqList').then((m) => m.FaqList),
  Survey: () => import('../engagement/screens/Survey').then((m) => m.Survey),
  Recommendation: () => import('../engagement/screens/Recommendation').then((m) => m.Recommendation),
  GlobalSearch: () => import('../home/screens/GlobalSearch').then((m) => m.GlobalSearch),
};

/**
 * Built once at module load, so each route keeps one component for the life of the app. Wrapping
 * inside screenFor instead could give React a new component type on each render, and it would then
 * unmount the open screen and lose its state.
 */
const LAZY_SCREENS: Readonly<Record<string, LazyScreen>> = Object.fromEntries(
  Object.entries(LOADERS).map(([route, load]) => [route, lazyScreen(load, route)]),
);

/**
 * Own keys only. Plain indexing would also find what objects inherit, so a route called toString
 * would yield a function from Object.prototype instead of reaching the placeholder.
 */
const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * For example, login is found in the first table, Passport in the second, and an unlisted name in
 * neither, which gives PlaceholderScreen. No key is in both tables now; if one were, the
 * statically imported screen would win here while preloadScreen would still load the lazy one.
 */
export function screenFor(routeName: string): ScreenComponent {
  if (has(FIRST_SCREENS, routeName)) return FIRST_SCREENS[routeName]!;
  if (has(LAZY_SCREENS, routeName)) return LAZY_SCREENS[routeName]!;
  return PlaceholderScreen;
}

/** Starts loading a route's screen before it is opened; done at once for a screen already there. */
export function preloadScreen(routeName: string): Promise<void> {
  // An unknown route also resolves at once, so a resolved promise does not prove that the route
  // has a screen. The promise from preload is passed on as it is; nothing here catches a failure.
  return has(LAZY_SCREENS, routeName) ? LAZY_SCREENS[routeName]!.preload() : Promise.resolve();
}
