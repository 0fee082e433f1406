/*
 * Gathers the app's store singletons into one frozen object whose keys are the import names, so
 * renaming an import here also renames the key. Importing this module evaluates the store modules
 * it lists. The browser entry therefore requires those modules in earlier tasks, and by the time
 * it reaches this one they come from the module cache. The freeze is shallow: an entry cannot be
 * replaced or added at run time, while the stores themselves stay mutable.
 */
import ChatStore from '../chat_video/stores/ChatStore';
import ConnectStore from '../networking/stores/ConnectStore';
import SRStore from '../networking/stores/SRStore';
import BidAuctionStore from '../engagement/stores/BidAuctionStore';
import HuntStore from '../engagement/stores/HuntStore';
import PassportStore from '../engagement/stores/PassportStore';
import RecommendationStore from '../engagement/stores/RecommendationStore';
import SurveyStore from '../engagement/stores/SurveyStore';
import DemoStore from '../exhibitors/stores/DemoStore';
import RisingStarStore from '../exhibitors/stores/RisingStarStore';
import SpeakerStore from '../exhibitors/stores/SpeakerStore';
import SponsorStore from '../exhibitors/stores/SponsorStore';
import GlobalStore from '../global_store/GlobalStore';
import GiftBagStore from '../home/stores/GiftBagStore';
import GlobalSearchStore from '../home/stores/GlobalSearchStore';
import NotificationHistoryStore from '../home/stores/NotificationHistoryStore';
import MeetingStore from '../meetings/stores/MeetingStore';
import PollStore from '../programme/stores/PollStore';
import ProgramStore from '../programme/stores/ProgramStore';
import QnAStore from '../programme/stores/QnAStore';
import EditProfileStore from '../signin/stores/EditProfileStore';
import LoginStore from '../signin/stores/LoginStore';
import RegisterStore from '../signin/stores/RegisterStore';

/**
 * Every store singleton by the name screens inject it with. The stores are
 * created once, when their modules load, and live as long as the process.
 */
export const storeRegistry = Object.freeze({
  LoginStore,
  GlobalStore,
  EditProfileStore,
  ProgramStore,
  SpeakerStore,
  SponsorStore,
  ConnectStore,
  RecommendationStore,
  SurveyStore,
  MeetingStore,
  SRStore,
  RisingStarStore,
  PollStore,
  QnAStore,
  GlobalSearchStore,
  HuntStore,
  DemoStore,
  PassportStore,
  RegisterStore,
  ChatStore,
  GiftBagStore,
  BidAuctionStore,
  NotificationHistoryStore,
});

/**
 * Derived from the object, so a store added above appears in the type without a second edit, and
 * its entries are readonly as Object.freeze types them.
 */
export type StoreRegistry = typeof storeRegistry;
