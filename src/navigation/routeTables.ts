// the key table alone: the route tables are read by the browser tests and the build too
import { NAVIGATION_KEYS } from '../core/constants/keys';

// The routes of the main navigator's stacks, in registration order; the first
// route of each is the one it shows when created. Route options beside the
// hidden header: `noSwipeBack` (the edge swipe does not close the screen; the
// hardware back button still does) and `noAnimation` (no sliding transition).

export interface RouteEntry {
  name: string;
  noSwipeBack?: boolean;
  noAnimation?: boolean;
}

const K = NAVIGATION_KEYS;

export const CONFIG_ROUTE = 'config';
export const CONTAINER_SPLASH_ROUTE = 'ContainerSplash';
export const LOGIN_SCREEN_ROUTE = 'LoginScreen';

export type ViewKind = 'container' | 'conference';

/** The routes a deep link may name (the web takes them from the page address too). */
export const LINK_ROUTES: readonly string[] = [K.MEETINGS, K.CHAT_DIALOG, K.CREATE_MEETING];

interface RootRow {
  name: string;
  container?: Omit<RouteEntry, 'name'>;
  conference?: Omit<RouteEntry, 'name'> | 'absent';
}

const NO_SWIPE = { noSwipeBack: true };
const NO_ANIMATION = { noAnimation: true };

const ROOT_ROWS: readonly RootRow[] = [
  { name: K.CONTAINER_STACK, conference: 'absent' },
  { name: K.SPLASH_STACK },
  { name: K.SIGN_IN_STACK, container: NO_SWIPE },
  { name: K.APP_STACK, container: NO_SWIPE },
  { name: K.HOME, container: NO_SWIPE },
  { name: K.PROGRAM_STACK, container: NO_SWIPE },
  { name: K.MEETING_LOCATIONS },
  { name: K.CREATE_MEETING, container: NO_SWIPE },
  { name: K.CHAT_SCREEN, container: NO_SWIPE },
  { name: 'QRScanner' },
  { name: 'ConnectDetail' },
  { name: 'ChatHistory', container: NO_ANIMATION, conference: NO_ANIMATION },
  { name: LOGIN_SCREEN_ROUTE },
  { name: K.NETWORK_LOGGER_SCREEN },
  { name: 'VenueMaps' },
  { name: 'ConnectList' },
  { name: 'SponsorList' },
  { name: 'SessionChatDialog', container: NO_ANIMATION, conference: NO_ANIMATION },
  { name: 'NotificationHistory' },
];

/** The root stack of a view: every stack of the app plus the screens that open over everything. */
export function rootRoutes(view: ViewKind): RouteEntry[] {
  const routes: RouteEntry[] = [];
  for (const row of ROOT_ROWS) {
    const options = view === 'container' ? row.container : row.conference;
    if (options === 'absent') continue;
    routes.push({ name: row.name, ...options });
  }
  return routes;
}

const ONBOARDING_ROUTES: readonly RouteEntry[] = [
  { name: K.WORKPLACE, ...NO_SWIPE },
  { name: K.ONBOARD_PROFILE, ...NO_SWIPE },
  { name: K.ONBOARD_JOURNEY, ...NO_SWIPE },
  { name: K.PREFERENCES, ...NO_SWIPE },
];

export const SPLASH_STACK_ROUTES: readonly RouteEntry[] = [
  { name: CONFIG_ROUTE },
  { name: K.SPLASH, ...NO_SWIPE },
  ...ONBOARDING_ROUTES,
];

export const SIGNIN_STACK_ROUTES: readonly RouteEntry[] = [
  { name: K.LOGIN },
  { name: K.RESEND_LOGIN },
  { name: K.REGISTRATION },
  ...ONBOARDING_ROUTES,
];

export const CONTAINER_STACK_ROUTES: readonly RouteEntry[] = [
  { name: CONTAINER_SPLASH_ROUTE },
  { name: K.CONFERENCE_LIST },
];

const a = (name: string): RouteEntry => ({ name, ...NO_ANIMATION });

/** The application of templates "1", "3" and "4". */
export const APP_STACK_ROUTES: readonly RouteEntry[] = [
  { name: 'home' },
  { name: 'webView' },
  { name: 'ProgramList' },
  a('ProgramDetail'),
  { name: 'profileScreen' },
  { name: 'editProfile' },
  { name: 'InfoScreen' },
  { name: 'Settings' },
  { name: 'onBoardJourney' },
  { name: LOGIN_SCREEN_ROUTE },
  { name: 'LocationMap' },
  a('QandA'),
  { name: 'SpeakerList' },
  a('SpeakerDetail'),
  { name: 'SponsorList' },
  a('SponsorDetail'),
  { name: 'DocumentsScreen' },
  { name: 'ConnectList' },
  { name: 'ConnectDetail' },
  { name: 'CreateMeeting' },
  { name: 'MeetingLocations' },
  { name: 'Meetings' },
  { name: 'MeetingDetail' },
  { name: 'VenueMaps' },
  { name: 'ScavengerHunt' },
  { name: 'GlobalSearch' },
  { name: 'Recommendation' },
  { name: 'Survey' },
  { name: 'RisingStar' },
  { name: 'RisingStarDetail' },
  { name: 'Vote' },
  { name: 'SponsorRepresentative' },
  { name: 'SRDetail' },
  { name: 'Demo' },
  { name: 'DemoDetail' },
  { name: 'HuntGame' },
  { name: 'HuntResults' },
  a('ChatHistory'),
  a('SessionNotesList'),
  { name: 'GiftBag' },
  { name: 'BidAuctionList' },
  { name: 'BidAuctionDetail' },
  a('SessionFeedback'),
  a('SessionChatDialog'),
  a('SimilarSessionList'),
  a('FaqList'),
  { name: 'TwilioScreen' },
  a('PreviewScreen'),
  a('polls'),
  { name: 'BlockOutTime' },
  { name: 'QRScanner' },
  { name: 'RequestInfoScreen' },
  { name: 'MyScanList' },
  { name: 'NetworkLoggerScreen' },
  { name: 'ChatScreen', noAnimation: true, noSwipeBack: true },
  { name: 'Passport' },
  { name: 'PartnersList' },
  { name: 'NotificationHistory' },
];
