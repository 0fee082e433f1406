/*
 * Turns the server's menu and feature switches into plain values for the app-wide store and its
 * screens. setConfigurationKeys walks the menu once and looks each key up in the tables below, so
 * a new caption or position is added as a table row, not as code. The two other exported functions
 * read ConferenceConfig at each call and keep no copy, so they follow a changed configuration.
 * Server data is checked for its shape before it is read, and a malformed part gives empty text or
 * is skipped.
 */
import { runInAction } from 'mobx';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import type { DynamicMenuEntry, InnerMenuItem, MenuItem } from '../core/config/conferenceConfigTypes';
import { isOn } from '../core/utils/flags';

// What the configuration's menu gives the store: per menu key, the field that
// holds its position and the captions taken from its `inner_menu` names; which
// screens are tracked; and which feature switch permits each menu key.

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

/**
 * Wider than the captions table: gift_bag, partner and faq have a position but no captions.
 */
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

/**
 * Menu keys and switch names do not always match, as with connect and feat_delegate. A key without
 * a row, such as partner, is decided by the `isCms` argument of checkFeaturePermission instead.
 */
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

/**
 * The field names are derived from the literal tables, which works because of their `as const`. A
 * new row thus makes its field required in ConfigurationKeysStore, and the compiler reports a
 * store that lacks it.
 */
type LabelsTable = typeof LABELS_BY_MENU_KEY;
type LabelField = LabelsTable[keyof LabelsTable][number][0];
type MenuIndexField = (typeof INDEX_BY_MENU_KEY)[keyof typeof INDEX_BY_MENU_KEY];

/** The part of the app-wide store that the menu derivation writes. */
export type ConfigurationKeysStore = { [Field in LabelField]: string } & { [Field in MenuIndexField]: number } & {
  /** Route name to the server's screen key, for the tracked screens. */
  screenMaps: Record<string, string>;
  isContainerAvailable: number;
};

/**
 * Menu keys come from the server; a plain lookup would also find inherited names such as
 * "constructor" in the tables.
 */
const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null are also of type "object" and have to be excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Gives undefined when the item, its inner menu or the element is absent or not an object, so
 * callers need only `?.`.
 */
function innerItem(item: MenuItem | undefined, element: string): InnerMenuItem | undefined {
  const inner = item?.inner_menu;
  if (!isRecord(inner) || !hasOwn(inner, element)) return undefined;
  const found = inner[element];
  return isRecord(found) ? found : undefined;
}

const features = (): Record<string, unknown> =>
  isRecord(ConferenceConfig.feature_list) ? ConferenceConfig.feature_list : {};

/** Derives menu positions, captions and tracked screens from the menu; returns at once. */
export function setConfigurationKeys(
  store: ConfigurationKeysStore,
  menu: readonly DynamicMenuEntry[] | null | undefined,
  isContainer: number,
): void {
  // Collected apart and assigned whole, so routes from an earlier menu disappear. Positions and
  // captions are written one by one, and those of keys absent from this menu keep their values.
  const tracked: Record<string, string> = {};
  const entries = Array.isArray(menu) ? menu : [];
  // A single action, so observers see the new menu at once and never half of it.
  runInAction(() => {
    store.isContainerAvailable = isContainer;
    // The position counts skipped entries too: for [null, {speaker: {}}] speakerIndex becomes 1.
    entries.forEach((entry, position) => {
      if (!isRecord(entry)) return;
      // Only the first key of an entry is used; an empty object is skipped.
      const menuKey = Object.keys(entry)[0];
      if (menuKey === undefined) return;
      // An entry whose value is not an object still gets its position, but its captions become
      // empty.
      const item = isRecord(entry[menuKey]) ? (entry[menuKey] as MenuItem) : undefined;
      if (hasOwn(INDEX_BY_MENU_KEY, menuKey)) {
        store[INDEX_BY_MENU_KEY[menuKey as keyof typeof INDEX_BY_MENU_KEY]] = position;
      }
      if (hasOwn(LABELS_BY_MENU_KEY, menuKey)) {
        for (const [field, element] of LABELS_BY_MENU_KEY[menuKey as keyof LabelsTable]) {
          // With program_poll named "Polls", programPoll becomes "Polls"; without that element or
          // with a name that is not text it becomes "".
          store[field] = textOf(innerItem(item, element)?.name);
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
    store.screenMaps = tracked;
  });
}

/** 1 when the feature of the menu key is switched on in the live configuration, else 0. */
export function checkFeaturePermission(menuKey: string, isCms?: number | string | boolean | null): 0 | 1 {
  const switches = features();
  // A key with a switch of its own is decided by that switch alone, and `isCms` is not looked at.
  if (hasOwn(FEATURE_SWITCH_BY_MENU_KEY, menuKey)) {
    return isOn(switches[FEATURE_SWITCH_BY_MENU_KEY[menuKey]]) ? 1 : 0;
  }
  // Any other key is allowed unless it is marked as a CMS page, which then depends on feat_cms.
  if (!isOn(isCms)) return 1;
  return isOn(switches.feat_cms) ? 1 : 0;
}

/** Chat is configured only with the Twilio chat service set up and its feature on. */
export function setHasTwilioConfig(store: { hasTwilioChatConfig: number }): void {
  const services = isRecord(ConferenceConfig.conference_conf) ? ConferenceConfig.conference_conf : {};
  const twilio = isRecord(services.twilio_configuration) ? services.twilio_configuration : {};
  // Both conditions must hold, and 0 is written as well as 1, so switching either off clears an
  // earlier 1.
  const configured = isOn(twilio.hasTwilioChatConf) && isOn(features().feat_chat_with_twilio) ? 1 : 0;
  runInAction(() => {
    store.hasTwilioChatConfig = configured;
  });
}
