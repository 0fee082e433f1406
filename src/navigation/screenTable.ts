import type React from 'react';

import { MyScanList } from '../engagement/screens/MyScanList';
import { Passport } from '../engagement/screens/Passport';
import { QRScanner } from '../engagement/screens/QRScanner';
import { RequestInfoScreen } from '../engagement/screens/RequestInfoScreen';
import { BidAuctionDetail } from '../engagement/screens/BidAuctionDetail';
import { BidAuctionList } from '../engagement/screens/BidAuctionList';
import { HuntGame } from '../engagement/screens/HuntGame';
import { HuntResults } from '../engagement/screens/HuntResults';
import { ScavengerHunt } from '../engagement/screens/ScavengerHunt';
import { Demo } from '../exhibitors/screens/Demo';
import { DemoDetail } from '../exhibitors/screens/DemoDetail';
import { DocumentsScreen } from '../exhibitors/screens/DocumentsScreen';
import { PartnersList } from '../exhibitors/screens/PartnersList';
import { RisingStar } from '../exhibitors/screens/RisingStar';
import { RisingStarDetail } from '../exhibitors/screens/RisingStarDetail';
import { SponsorDetail } from '../exhibitors/screens/SponsorDetail';
import { Vote } from '../exhibitors/screens/Vote';
import { PreviewScreen } from '../chat_video/screens/PreviewScreen';
import { TwilioHandler } from '../chat_video/screens/TwilioHandler';
import { ChatHistory } from '../chat_video/screens/ChatHistory';
import { ChatScreen } from '../chat_video/screens/ChatScreen';
import { SessionChatDialog } from '../chat_video/screens/SessionChatDialog';
import { SpeakerDetail } from '../exhibitors/screens/SpeakerDetail';
import { SpeakerList } from '../exhibitors/screens/SpeakerList';
import { SponsorList } from '../exhibitors/screens/SponsorList';
import { GiftBag } from '../home/screens/GiftBag';
import { HomeScreen } from '../home/screens/HomeScreen';
import { InfoScreen } from '../home/screens/InfoScreen';
import { VenueMaps } from '../home/screens/VenueMaps';
import { BlockOutTime } from '../meetings/screens/BlockOutTime';
import { CreateMeeting } from '../meetings/screens/CreateMeeting';
import { MeetingLocations } from '../meetings/screens/MeetingLocations';
import { MeetingDetail } from '../meetings/screens/MeetingDetail';
import { Meetings } from '../meetings/screens/Meetings';
import { Polls } from '../programme/screens/Polls';
import { QandA } from '../programme/screens/QandA';
import { ConnectDetail } from '../networking/screens/ConnectDetail';
import { SponsorRepresentative } from '../networking/screens/SponsorRepresentative';
import { SRDetail } from '../networking/screens/SRDetail';
import { ConnectList } from '../networking/screens/ConnectList';
import { ProgramList } from '../programme/screens/ProgramList';
import { NetworkLoggerScreen } from '../core/screens/RequestLoggerScreen';
import { Config } from '../core/screens/Config';
import { ConferenceList } from '../signin/screens/ConferenceList';
import { ContainerSplash } from '../signin/screens/ContainerSplash';
import { EditProfile } from '../signin/screens/EditProfile';
import { LoginScreen } from '../signin/screens/LoginScreen';
import { OnBoardEditProfile } from '../signin/screens/OnBoardEditProfile';
import { OnBoardJourney } from '../signin/screens/OnBoardJourney';
import { PreferencesScreen } from '../signin/screens/PreferencesScreen';
import { ProfileScreen } from '../signin/screens/ProfileScreen';
import { Registration } from '../signin/screens/Registration';
import { ResendLoginKey } from '../signin/screens/ResendLoginKey';
import { Settings } from '../signin/screens/Settings';
import { SplashScreen } from '../signin/screens/SplashScreen';
import { WorkplaceLogin } from '../signin/screens/WorkplaceLogin';
import { ProgramDetail } from '../programme/screens/ProgramDetail';
import { SessionFeedback } from '../programme/screens/SessionFeedback';
import { SessionNotesList } from '../programme/screens/SessionNotesList';
import { SimilarSessionList } from '../programme/screens/SimilarSessionList';
import { CustomWebView } from '../utility/components/CustomWebView';
import { LocationMap } from '../utility/components/LocationMap';
import { Recommendation } from '../engagement/screens/Recommendation';
import { Survey } from '../engagement/screens/Survey';
import { FaqList } from '../home/screens/FaqList';
import { GlobalSearch } from '../home/screens/GlobalSearch';
import { NotificationHistory } from '../home/screens/NotificationHistory';
import { PlaceholderScreen } from './PlaceholderScreen';

// The component each route shows. A route that is not listed shows the screen
// that tells the user this version of the app has no screen for it.
// Navigators are not listed: the navigator that holds one names it itself.

export type ScreenComponent = React.ComponentType<any>;

const SCREENS: Readonly<Record<string, ScreenComponent>> = {
  config: Config,
  splashScreen: SplashScreen,
  ContainerSplash,
  ConferenceList,
  login: LoginScreen,
  LoginScreen,
  resenLoginKey: ResendLoginKey,
  onBoardProfile: OnBoardEditProfile,
  onBoardJourney: OnBoardJourney,
  Preferences: PreferencesScreen,
  profileScreen: ProfileScreen,
  editProfile: EditProfile,
  Settings,
  registration: Registration,
  WorkplaceLogin,
  NetworkLoggerScreen,
  webView: CustomWebView,
  LocationMap,
  Meetings,
  MeetingDetail,
  CreateMeeting,
  MeetingLocations,
  ConnectList,
  ConnectDetail,
  SponsorRepresentative,
  SRDetail,
  PreviewScreen,
  TwilioScreen: TwilioHandler,
  home: HomeScreen,
  InfoScreen,
  VenueMaps,
  ProgramList,
  ChatHistory,
  ChatScreen,
  SessionChatDialog,
  SpeakerList,
  SpeakerDetail,
  SponsorList,
  SponsorDetail,
  DocumentsScreen,
  PartnersList,
  RisingStar,
  Vote,
  RisingStarDetail,
  Demo,
  DemoDetail,
  BlockOutTime,
  QRScanner,
  RequestInfoScreen,
  MyScanList,
  Passport,
  GiftBag,
  ProgramDetail,
  SimilarSessionList,
  SessionNotesList,
  SessionFeedback,
  QandA,
  polls: Polls,
  ScavengerHunt,
  HuntGame,
  HuntResults,
  BidAuctionList,
  BidAuctionDetail,
  NotificationHistory,
  FaqList,
  Survey,
  Recommendation,
  GlobalSearch,
};

export function screenFor(routeName: string): ScreenComponent {
  return Object.prototype.hasOwnProperty.call(SCREENS, routeName) ? SCREENS[routeName] : PlaceholderScreen;
}
