import { APP_STACK_ROUTES, LOGIN_SCREEN_ROUTE, type RouteEntry } from './routeTables';

// The routes of the per-feature stacks of the bottom-tab home (template "2"),
// in registration order; the first route of each is the one its tab opens on.
// Every stack also holds the common screens, so that they open inside the tab.

const a = (name: string): RouteEntry => ({ name, noAnimation: true });

const COMMON_NAMES = [
  'profileScreen',
  'editProfile',
  'BlockOutTime',
  'ChatHistory',
  'ConnectDetail',
  'SRDetail',
  'CreateMeeting',
  'QRScanner',
  'RequestInfoScreen',
  'MyScanList',
  'NetworkLoggerScreen',
  'ChatScreen',
  'NotificationHistory',
  'InfoScreen',
] as const;

/** The common screens with their options; a stack may give some of them options of its own. */
function commonRoutes(own: Readonly<Record<string, Omit<RouteEntry, 'name'>>> = {}): RouteEntry[] {
  return COMMON_NAMES.map((name) => (name === 'NetworkLoggerScreen' ? a(name) : { name, ...(own[name] ?? {}) }));
}

/** A stack: its first route, its own further routes, then the common ones it does not list itself. */
function stackRoutes(own: readonly RouteEntry[], common: readonly RouteEntry[] = commonRoutes()): RouteEntry[] {
  const names = new Set(own.map((entry) => entry.name));
  return [...own, ...common.filter((entry) => !names.has(entry.name))];
}

const r = (name: string): RouteEntry => ({ name });

export const PROGRAM_STACK_ROUTES: readonly RouteEntry[] = stackRoutes(
  [
    r('ProgramList'),
    a('ProgramDetail'),
    r('SpeakerDetail'),
    r('QandA'),
    r('polls'),
    r('DocumentsScreen'),
    r('webView'),
    r('LocationMap'),
    r('SessionNotesList'),
    r('SessionFeedback'),
    a('SessionChatDialog'),
    r('SimilarSessionList'),
    r('Meetings'),
    r('MeetingDetail'),
    r('SponsorDetail'),
    r('SponsorRepresentative'),
    r('TwilioScreen'),
    r('PreviewScreen'),
  ],
  commonRoutes({ ChatScreen: { noSwipeBack: true } }),
);

const SPEAKER_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([
  r('SpeakerList'),
  r('SpeakerDetail'),
  r('ProgramList'),
  a('ProgramDetail'),
  r('DocumentsScreen'),
  r('QandA'),
  r('polls'),
  r('SessionNotesList'),
  r('SessionFeedback'),
  r('ConnectList'),
  r('MeetingLocations'),
  r('LocationMap'),
  r('TwilioScreen'),
  r('PreviewScreen'),
]);

const CONNECT_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([
  r('ConnectList'),
  r('MeetingLocations'),
  r('LocationMap'),
  r('Meetings'),
  r('MeetingDetail'),
]);

const SPONSOR_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([
  r('SponsorList'),
  r('SponsorDetail'),
  r('webView'),
  r('LocationMap'),
  r('DocumentsScreen'),
  r('SponsorRepresentative'),
  r('MeetingLocations'),
]);

const INFO_STACK_LEFT_OUT = new Set(['home', 'onBoardJourney', LOGIN_SCREEN_ROUTE]);
const INFO_STACK_NO_ANIMATION = new Set([
  'ProgramDetail',
  'QandA',
  'SpeakerDetail',
  'SponsorDetail',
  'SessionFeedback',
  'SessionChatDialog',
  'FaqList',
  'PreviewScreen',
  'polls',
  'ChatHistory',
  'NetworkLoggerScreen',
  'ChatScreen',
]);

/** The information menu first, then the rest of the app's screens with this stack's own options. */
const INFO_SCREEN_STACK_ROUTES: readonly RouteEntry[] = [
  r('InfoScreen'),
  ...APP_STACK_ROUTES.filter((entry) => !INFO_STACK_LEFT_OUT.has(entry.name) && entry.name !== 'InfoScreen').map(
    (entry) => (INFO_STACK_NO_ANIMATION.has(entry.name) ? a(entry.name) : r(entry.name)),
  ),
];

const SCAVENGER_HUNT_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([
  r('ScavengerHunt'),
  r('HuntGame'),
  r('HuntResults'),
]);

const MEETING_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([
  r('Meetings'),
  r('MeetingDetail'),
  r('MeetingLocations'),
  r('LocationMap'),
  // the room a booked meeting's "Join" opens, inside the tab it is pressed in
  r('TwilioScreen'),
]);

const RISING_STAR_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([
  r('RisingStar'),
  r('RisingStarDetail'),
  r('Vote'),
  r('webView'),
  r('LocationMap'),
  r('DocumentsScreen'),
]);

const SURVEY_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([r('Survey')]);

const DOCUMENT_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([
  r('DocumentsScreen'),
  r('webView'),
  r('LocationMap'),
]);

const RECOMMENDATION_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([r('Recommendation')]);

const DEMO_STACK_ROUTES: readonly RouteEntry[] = stackRoutes([
  r('Demo'),
  r('DemoDetail'),
  r('webView'),
  r('LocationMap'),
  r('DocumentsScreen'),
]);

/** Every route of a tab stack, common ones included, by stack name. */
export const TAB_STACK_ROUTES = {
  ProgramStack: PROGRAM_STACK_ROUTES,
  SpeakerStack: SPEAKER_STACK_ROUTES,
  ConnectStack: CONNECT_STACK_ROUTES,
  SponsorStack: SPONSOR_STACK_ROUTES,
  InfoScreenStack: INFO_SCREEN_STACK_ROUTES,
  ScavengerHuntStack: SCAVENGER_HUNT_STACK_ROUTES,
  MeetingStack: MEETING_STACK_ROUTES,
  RisingStarStack: RISING_STAR_STACK_ROUTES,
  SurveyStack: SURVEY_STACK_ROUTES,
  DocumentStack: DOCUMENT_STACK_ROUTES,
  RecommendationStack: RECOMMENDATION_STACK_ROUTES,
  DemoStack: DEMO_STACK_ROUTES,
} as const satisfies Record<string, readonly RouteEntry[]>;

export type TabStackName = keyof typeof TAB_STACK_ROUTES;
