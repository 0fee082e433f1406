/*
 * Builds the whole configuration from literal defaults, keeps one live copy of it, and provides
 * the operations that change or read that copy. The small default functions feed
 * `buildDefaultConferenceConfig`, which runs when the module loads and again on a reset.
 * `mergeConferenceConfig` writes the server's answer into the live object key by key and swaps
 * values of an unsuitable kind for empty ones. `homeRouteFor` and `appMessage` read the live
 * object at call time, so their answers can change after a merge. A second, separate copy of the
 * messages backs `appMessage` when the live group has no usable text.
 */
import type {
  AppMessages,
  AppSettings,
  ConferenceConfigDocument,
  ConferenceTheme,
  DynamicMenuEntry,
  FeatureList,
} from './conferenceConfigTypes';
import { NAVIGATION_KEYS } from '../constants/keys';
import { innerMenu, menuEntry } from './menuEntries';

// The conference configuration document: shipped defaults, overlaid at start by the
// server's answer. One record for the whole process; readers take keys from it each
// time they need them, so they always see the merged values.

const NO_DATA_FOUND = 'No Data Found';
/**
 * Appended to three of the default messages, each of which ends its own sentence and adds a space
 * before it. It has no final full stop, so anything placed after it would run on.
 */
const NO_MEETING_HINT =
  'To request a meeting with an attendee, please find them in the Attendee List from the Home Screen';

/**
 * The array is built anew on each call, so adding or removing entries in one copy of the document
 * leaves other copies alone. Once the server sends `dynamic_menu`, its list takes the place of
 * this one; the two are not joined.
 */
function defaultDynamicMenu(): DynamicMenuEntry[] {
  // Each element is one menu, so looking one up means searching the list for the element that
  // holds the key, not indexing by name.
  return [
    menuEntry('program', 'Program', {
      inner_menu: innerMenu([
        ['program_my_agenda', 'My Agenda', 1, 1],
        ['program_list', 'Program List', 1, 1],
        ['program_detail', 'Program Detail', 1, 1],
        ['program_poll', 'Poll', 1, 1],
        ['program_rating', 'Rating', 1, 1],
        ['program_document', 'Documents', 1, 1],
        ['program_que_ans', 'Question and Answer', 1, 0],
        ['program_recently_asked', 'Recently Asked', 1, 1],
        ['program_most_popular', 'Most Popular', 1, 1],
        ['add_to_my_schedule', 'Add to My Schedule', 1, 1],
        ['location_map', 'Location Map', 1, 1],
        ['live_buzz_purchase', 'Live Buzz Purchase', 1, 1],
        ['session_feedback', 'Session Feedback', 1, 1],
        ['show_similar_session_tab', 'Show me more content like this', 1, 1],
        ['similar_session', 'Similar Session', 1, 1],
        ['session_group_chat', 'Group Chat', 1, 0],
      ]),
    }),
    menuEntry('connect', 'Connect', {
      inner_menu: innerMenu([
        ['connect_list', 'Connect List', 1, 1],
        ['connect_show_favourites', 'Show Favourites', 1, 0],
        ['connect_favourites_detail', 'Favourites Detail', 1, 0],
        ['guest_list', 'Guest List', 1, 0],
        ['connections', 'Connections', 1, 1],
        ['matches', 'Matches', 0, 0],
        ['connect_detail', 'Connect Detail', 1, 1],
        ['participants', 'Participation', 1, 0],
        ['chat_history', 'Chat History', 0, 0],
      ]),
    }),
  ];
}

/**
 * Seven flags ship as 0 and the rest as 1. These values hold only until the server sends a
 * `feature_list`: an answer of `{ feature_list: { feat_chat: 1 } }` leaves `feat_session`
 * undefined, not 1, because the group is swapped whole.
 */
function defaultFeatureList(): FeatureList {
  return {
    feat_aims: 1,
    feat_analytics_reprots: 1,
    feat_app_menus: 1,
    feat_app_messages: 1,
    feat_app_settings: 1,
    feat_application: 1,
    feat_banner_image: 1,
    feat_beacon_notification: 1,
    feat_bid_auction_items: 1,
    feat_build_settings: 1,
    feat_calendar_sync_personal_agenda: 1,
    feat_card_beacon_gateway: 1,
    feat_category: 1,
    feat_chat: 0,
    feat_cms: 1,
    feat_conference: 1,
    feat_conference_portal: 1,
    feat_delegate: 1,
    feat_delegate_widget: 1,
    feat_demos: 1,
    feat_display_stream: 1,
    feat_event_force_session_document: 1,
    feat_expertise: 1,
    feat_f_factors: 1,
    feat_faq: 1,
    feat_firebird_document: 1,
    feat_generic_mail: 1,
    feat_gift_bag: 1,
    feat_halls: 1,
    feat_hard_delete: 1,
    feat_last_seen: 1,
    feat_live_buzz_seminar: 1,
    feat_mail: 1,
    feat_match_interest: 1,
    feat_meeting: 1,
    feat_mentors: 1,
    feat_news_feed: 0,
    feat_nominee_widget: 1,
    feat_nominees: 1,
    feat_on_board_journey: 1,
    feat_ondemand: 1,
    feat_payment_integration: 1,
    feat_polls: 1,
    feat_push_notification: 1,
    feat_question_and_answer: 1,
    feat_recommendation: 1,
    feat_registration: 1,
    feat_rising_star: 1,
    feat_salesforce: 1,
    feat_scavenger_hunt: 1,
    feat_search_tags: 1,
    feat_session: 1,
    feat_session_feedback: 1,
    feat_session_group: 0,
    feat_session_group_chat_comment: 1,
    feat_session_guest: 1,
    feat_session_header: 0,
    feat_session_notes: 1,
    feat_session_rating: 1,
    feat_session_widget: 1,
    feat_social: 1,
    feat_social_login: 1,
    feat_speaker_role: 0,
    feat_speakers: 1,
    feat_sponsor: 1,
    feat_sponsors_representative: 1,
    feat_support_help_desk: 1,
    feat_survey: 1,
    feat_thin_app: 1,
    feat_third_party_registration: 1,
    feat_user_account: 1,
    feat_venue_map: 1,
    feat_kestro_engine: 1,
    feat_wallet: 1,
    feat_chat_with_twilio: 0,
    feat_workplace_by_meta: 0,
  };
}

/**
 * Not every number here is an on/off flag: `meeting_selection_type` ships as 3 and
 * `play_scavenger_hunt` as 2, so a plain truth test on them loses information.
 * `is_q_and_a_auto_approved` and `last_seen_text` are declared in `AppSettings` but get no
 * default, so they read as undefined until the server supplies them.
 */
function defaultAppSettings(): AppSettings {
  return {
    show_delegate_profile_wizard: 0,
    meeting_selection_type: 3,
    show_sent_received_meeting: 1,
    is_cancel_backend_meeting: 0,
    is_abstract_active: 1,
    show_recommendation: 1,
    show_survey: 1,
    show_meeting: 1,
    show_scavenger_hunt: 1,
    play_scavenger_hunt: 2,
    use_gateway: 1,
    show_session_notes: 1,
    has_sponsor_representative: 1,
    has_match_interest: 1,
    banner_image_display: 1,
    banner_image_auto_scroll: 0,
    use_static_beacon: 1,
    session_agenda_delegate_category: 1,
    show_nested_session: 0,
    session_filter_based: 1,
    malvor_feed_date: '20210814',
    virtual_meeting_duration: 1,
    is_virtual_meeting_default: 1,
    session_list_view: 1,
    session_calender_view: 1,
    is_session_order: 1,
    sr_match_making: 1,
    is_wallet_active: 0,
    is_home_team_field_exist: 0,
    nf_api_key: '',
    nf_page_size: 0,
    show_guest_pass_qr_code: 0,
    lead_retrieval: 0,
    in_app_deletion: 0,
    workplace_for_sr: 0,
    last_seen_tracking: 1,
    delegate_last_seen_visible_to_sr: 0,
    delegate_scanning: 1,
    show_push_notification_history: 1,
    session_search: 0,
    speaker_visibility_in_program_list: 0,
    virtual_meeting_configuration: 0,
    meeting_based_on_event_days: 0,
    meeting_location_configuration: 1,
    aims_screen: 0,
  };
}

/**
 * Runs for each new document and once more for `SHIPPED_MESSAGES`, giving separate objects. A text
 * added to `AppMessages` needs an entry here too, otherwise `appMessage` has nothing to fall back
 * on and returns an empty text.
 */
function defaultAppMessages(): AppMessages {
  return {
    received_meeting_no_data_found: `No meeting requests received. ${NO_MEETING_HINT}`,
    sent_meeting_no_data_found: `No meeting requests sent. ${NO_MEETING_HINT}`,
    meeting_block_time: 'You have blocked this time. Please choose another time.',
    booked_meeting_no_data_found: `No meetings booked. ${NO_MEETING_HINT}`,
    meeting_cap_exhausted: 'You have reached the maximum number of meetings.',
    start_date_meeting: 'Meetings can be requested once the event has started.',
    meeting_create_intro_message:
      'This sends a request for a meeting with this person. You can suggest 3 potential dates and times. They may accept, reject or suggest another time',
    location_based_meeting_intro_message:
      'This sends a request for a meeting with this person at a meeting location. Pick a location and one or more free slots.',
    standard_and_location_based_meeting_intro_message:
      'Suggest dates and times, or pick a meeting location and one of its free slots.',
    my_agenda_no_data_found: 'No Schedule available',
    chat_history_no_data_found: 'No chat history exists yet',
    chat_start_date: 'Chat opens when the event starts.',
    chat_not_enabled: 'Chat is not enabled for this event.',
    session_registered_success: 'Session has been successfully registered',
    session_un_registered_success: 'Session has been successfully un-registered',
    passport_help_text: 'Visit the stands to collect a stamp at each one.',
    sponsor_no_data_found: NO_DATA_FOUND,
    speaker_no_data_found: NO_DATA_FOUND,
    favourite_delegate_no_data_found: NO_DATA_FOUND,
    session_ques_no_data_found: NO_DATA_FOUND,
    mentor_no_data_found: NO_DATA_FOUND,
    demo_no_data_found: NO_DATA_FOUND,
    gift_bag_no_data_found: NO_DATA_FOUND,
    bid_auction_no_data_found: NO_DATA_FOUND,
    scavenger_hunt_no_data_found: NO_DATA_FOUND,
    new_feed_no_data_found: NO_DATA_FOUND,
    rising_star_no_data_found: NO_DATA_FOUND,
    recommendation_no_data_found: NO_DATA_FOUND,
    survey_no_data_found: NO_DATA_FOUND,
    buzz_no_data_found: NO_DATA_FOUND,
    delegate_no_data_found: NO_DATA_FOUND,
    program_no_data_found: NO_DATA_FOUND,
    document_no_data_found: NO_DATA_FOUND,
    participants_no_data_found: NO_DATA_FOUND,
    favourites_saved_successfully_msg: 'Saved to your favourites',
    block_time_title: 'My Blocked Times',
    block_time_helper_text:
      'Block the times when you are not available, so that nobody can request a meeting with you then.',
    search_result_no_data_found: 'No search result found!',
    resend_login_key_help_text: 'Enter the email address you registered with and we will send your login key again.',
    breakout_session_help_text: 'Join the breakout room of this session.',
    video_meet_help_text: 'Join the video meeting at its start time.',
    breakout_full_text: 'Breakout Limit has been reached!!',
    guest_breakout_waiting_text:
      "The Host hasn't started this breakout yet. Please come back at the session start time or try refreshing the page periodically in order to join once it has been started.",
    host_breakout_waiting_text: 'Start the breakout when you are ready; guests are waiting.',
    non_guest_text: 'You are not registered as a Guest in this session.Please check the guest list!',
    breakout_session_end_text: 'This breakout has ended.',
    unaccessible_feature_message_help_text:
      'This feature is available to registered attendees only. Please sign in with the credentials of your event registration for full access.',
    upcoming_meeting_no_data_found: NO_DATA_FOUND,
    kestro_match_engine_no_data_found: NO_DATA_FOUND,
    intrested_msg: 'You have already Interested this delegate.',
    skipped_msg: 'You have already skipped this delegate',
    location_slots_helptext:
      'Please press get slots and select a date to see available time slot.Then available slots will be shown and you can pick one or more suitable times',
    invalid_scavenger_hunt_code_helptext: 'Invalid Scavenger Hunt Code Helptext.',
    rising_star_feature_introduction: 'Meet the rising stars of this event and vote for your favourite.',
    mentors_feature_introduction: 'Find a mentor among the attendees.',
    app_login_text: 'Welcome!',
    guest_pass_helptext: 'My Guest Pass',
    invalid_user_to_scan_delegate_qr_code: 'You are not allowed to scan this QR code.',
    lead_retrieval_not_enabled: 'This feature is not enabled',
    aims_title_message: 'LET US KNOW WHY\nYOU ARE HERE',
    aims_subtitle_message: 'Check All That Apply',
  };
}

/**
 * The dark key cannot always be formed by appending `_dark` to the light one. That works for seven
 * of the ten, but `text_color`, `button_tab_color` and `button_tab_default_color` have no such
 * twin; the dark half starts with `primary_text_color_dark`, `primary_color_dark` and
 * `default_button_tab_color_dark` instead.
 */
function defaultTheme(): ConferenceTheme {
  return {
    text_color: '#111012',
    button_tab_color: '#23a3c3',
    button_tab_default_color: '#111012',
    button_text_color: '#f5e4e4',
    app_background_color: '#efeff4',
    icon_color: '#0d0c0c',
    secondary_color: '#91906a',
    secondary_text_color: '#1d1648',
    app_menus_text_color: '#452020',
    list_background_color: '#ffffff',
    primary_text_color_dark: '#edd1d1',
    primary_color_dark: '#5f42b3',
    default_button_tab_color_dark: '#574a4a',
    button_text_color_dark: '#0f0d0d',
    app_background_color_dark: '#191717',
    icon_color_dark: '#f0dddd',
    secondary_color_dark: '#f0dfdf',
    secondary_text_color_dark: '#ebd1d1',
    app_menus_text_color_dark: '#452020',
    list_background_color_dark: '#1c1919',
  };
}

/**
 * The three text keys carry the provider's name, so `socialProvider('google')` yields
 * `google_key`, `google_secret` and `google_redirect_url` beside the two unprefixed switches. Both
 * switches start at 0, so no provider is on by default even though `social_login_enabled_in_app`
 * ships as 1.
 */
function socialProvider(name: string) {
  return {
    is_login: 0,
    is_sharing: 0,
    [`${name}_key`]: '',
    [`${name}_secret`]: '',
    [`${name}_redirect_url`]: '',
  };
}

/**
 * A fresh copy of the shipped document. The offline start derives its menus from
 * `buildDefaultConferenceConfig().dynamic_menu`.
 */
export function buildDefaultConferenceConfig(): ConferenceConfigDocument {
  // The literals and helper calls are evaluated on every call, so the top-level object and the
  // groups written here are new each time. Moving a group out to a shared constant would let a
  // change made through the live document leak into later defaults, and a reset would no longer
  // restore them.
  return {
    dynamic_menu: defaultDynamicMenu(),
    template: '1',
    feature_list: defaultFeatureList(),
    app_settings: defaultAppSettings(),
    app_messages: defaultAppMessages(),
    theme: defaultTheme(),
    registration: {
      authentication_type: 'Key',
      in_app_registration: 1,
      mobile_verification_enabled_in_app: 1,
      fields: [
        { label: 'First Name', name: 'first_name', type: 'textbox', required: 1 },
        { label: 'Last Name', name: 'last_name', type: 'textbox', required: 1 },
        { label: 'Email', name: 'email', type: 'email', required: 1 },
        { label: 'Mobile', name: 'mobile', type: 'mobile', required: 0 },
        { label: 'Password', name: 'lb_password', type: 'password', required: 1 },
      ],
    },
    social: {
      social_login_enabled_in_app: 1,
      linkedin: socialProvider('linkedin'),
      facebook: socialProvider('facebook'),
      google: socialProvider('google'),
      twitter: socialProvider('twitter'),
      social_login_default_delegate_type: 'Registered',
    },
    conference_conf: {
      twilio_configuration: { hasTwilioVideoConf: 1, hasTwilioChatConf: 1 },
      // Service accounts come from the deployment, never from the build.
      quickblox: {
        app_id: '',
        authorization_key: '',
        authorization_secret: '',
        user_password: '',
        account_key: '',
      },
      urban_airship: { app_key: '', authorization_key: '' },
      native: { fcm_api_key: '' },
    },
    conference_timezone: 'Europe/London',
    gmt_end_date: 1672379654,
    gmt_event_start_date: '',
    gmt_event_end_date: '',
    conference_slug: 'aaaaa',
    // Image and page addresses belong to the deployment; the server always sends them.
    splash_screen: '',
    home_screen: '',
    header_icon: '',
    react_app_login_text: 'Welcome!',
    onboard_journey: '',
    workplace_by_meta: { workplace_url: '' },
    help_desk_url: '',
    heat_map_url: '',
    twitter: { tags: '', share: '' },
    map_data: [
      { file: '', width: 840, height: 556 },
      { file: '', width: 624, height: 568 },
      { file: '', width: 1024, height: 461 },
    ],
    banner_image: [],
    show_whats_happening_now: 1,
    show_next_meeting: 1,
    show_sponsor_carousel: 0,
    whats_happening_now_title: "What's happening now",
    current_sessions_title: 'Sessions',
    next_meeting_title: 'Next Meeting',
    temp_c_title: 'Welcome to the Conference',
  };
}

/**
 * The binding and the object stay the same for the life of the process, but the groups inside do
 * not. Code that stores `ConferenceConfig.theme` in a variable keeps the old group after a merge
 * or a reset. This line also runs the default functions during module loading, so the message
 * constants they read must be initialised above it.
 */
export const ConferenceConfig: ConferenceConfigDocument = buildDefaultConferenceConfig();

// Keys whose readers expect a record or a list: a server value of another kind
// (null, a text) would make every reader throw, so it stands for an empty one.
const RECORD_KEYS = new Set([
  'feature_list',
  'app_settings',
  'app_messages',
  'theme',
  'registration',
  'social',
  'conference_conf',
  'workplace_by_meta',
  'twitter',
]);
/**
 * An empty list stands in for a value of the wrong kind, so `banner_image: null` becomes `[]` and
 * readers can still loop over it. A new top-level list or group should be added to the matching
 * set, because keys in neither set, apart from `template`, are stored as they arrive.
 */
const LIST_KEYS = new Set(['dynamic_menu', 'map_data', 'banner_image']);

// Never copied from the server: assigning them would change the record's prototype.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Both extra tests are needed because `typeof` answers "object" for null and for arrays as well.
 * An empty record passes; the merge tests for emptiness separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays the configuration answer's `data` over the live document: each top-level key
 * replaces the document's key whole (groups are not merged member by member); keys
 * the answer lacks keep their current value. Mutates `ConferenceConfig` in place.
 * Returns false, changing nothing, when `data` is missing, not a record or empty.
 */
export function mergeConferenceConfig(data: unknown): boolean {
  // A list is turned away here too; otherwise its indexes "0", "1" and so on would be written into
  // the document as keys.
  if (!isRecord(data)) return false;
  // `JSON.parse` can create an own key named `__proto__`, which `Object.keys` then lists, so the
  // filter has to run before any assignment.
  const keys = Object.keys(data).filter((key) => !FORBIDDEN_KEYS.has(key));
  // Counted after the filter, so an answer holding nothing but forbidden keys is treated as empty
  // and reports false.
  if (keys.length === 0) return false;
  // The cast permits writing under keys known only at run time, including ones the document type
  // does not name. It also switches off type checking for those writes, which is why the kinds are
  // tested by hand below.
  const target = ConferenceConfig as Record<string, unknown>;
  // The loop has no await in it, so other code cannot observe a document that is only partly
  // merged.
  for (const key of keys) {
    const value = data[key];
    // JSON has no undefined, but an object built in code may carry it. Skipping it keeps the
    // current value, whereas null is not skipped and goes on to the kind checks.
    if (value === undefined) continue;
    // For example, `template: 2` is stored as "2", `theme: null` as `{}`, `map_data: "x"` as `[]`,
    // and `conference_slug: "abc"` unchanged. Only the outer kind of a group is tested; its
    // members are taken over as sent.
    if (key === 'template') target[key] = templateText(value);
    else if (RECORD_KEYS.has(key) && !isRecord(value)) target[key] = {};
    else if (LIST_KEYS.has(key) && !Array.isArray(value)) target[key] = [];
    else target[key] = value;
  }
  // True means the answer held at least one permitted key, not that a value really changed: `{
  // theme: undefined }` also ends here.
  return true;
}

/** The template as readers compare it: a number counts as its digits; any other kind is no template. */
export function templateText(value: unknown): string {
  // Text is returned untrimmed, so " 2" stays different from "2" and leads `homeRouteFor` to the
  // list home.
  if (typeof value === 'string') return value;
  // NaN and the infinities are numbers too, and `String` would turn them into words such as "NaN";
  // the finite test makes them an empty text instead.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The root route of the template's home: the tabs for "2", the list home for "1", "3", "4" and any other. */
export function homeRouteFor(template: unknown = ConferenceConfig.template): string {
  // The default parameter is evaluated on each call, so a call without an argument follows the
  // latest merge. It applies only to undefined: passing null gives an empty template and so
  // `APP_STACK`. Both 2 and "2" give `HOME`.
  return templateText(template) === '2' ? NAVIGATION_KEYS.HOME : NAVIGATION_KEYS.APP_STACK;
}

/**
 * Held apart from the live document, so neither a merge nor a write into the live messages group
 * can alter the fallback texts.
 */
const SHIPPED_MESSAGES = defaultAppMessages();

// the named keys of the group, without its open index
type ShippedMessageKey = keyof {
  /**
   * `AppMessages` has an open string index, so a plain `keyof` would accept any text. The
   * remapping drops a key type that is as wide as `string` or `number` and keeps literal names:
   * `string extends 'chat_start_date'` is false, so that key survives. A misspelt key passed to
   * `appMessage` therefore fails to compile.
   */
  [K in keyof AppMessages as string extends K ? never : number extends K ? never : K]: AppMessages[K];
};

/**
 * A text of the configuration's `app_messages`. The server's group replaces the shipped one whole,
 * so a key it lacks (or leaves empty) falls back to the shipped text rather than a blank screen.
 */
export function appMessage(key: ShippedMessageKey): string {
  // Read as `unknown` because the merge does not check single messages, so a number or null may
  // sit where the type promises text. If the group itself is absent, the result is undefined and
  // the shipped text is used.
  const configured: unknown = ConferenceConfig.app_messages?.[key];
  // Trimming serves only the test. A text of blanks falls back, while a usable one is returned
  // with its own spaces and line breaks.
  if (typeof configured === 'string' && configured.trim() !== '') return configured;
  // `app_loading_message` is a permitted key with no shipped text, so without a server value the
  // call ends in an empty string.
  const shipped: unknown = SHIPPED_MESSAGES[key];
  return typeof shipped === 'string' ? shipped : '';
}

/** Puts the shipped defaults back into the live document (same object). */
export function resetConferenceConfig(): void {
  const target = ConferenceConfig as Record<string, unknown>;
  // Keys that only the server supplied, such as `sponsor_carousel_title`, have no default to
  // overwrite them and would survive the assignment below, so everything is removed first.
  // `Object.keys` returns a finished list, so deleting during the loop skips nothing.
  for (const key of Object.keys(target)) delete target[key];
  // Fills the same object again, so modules that imported `ConferenceConfig` see the defaults
  // without importing anything anew.
  Object.assign(target, buildDefaultConferenceConfig());
}

