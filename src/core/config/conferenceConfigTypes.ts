// Shapes of the conference configuration document. Server records stay the plain
// JSON the server sends: every member is optional (a group the server sends replaces
// the default whole, so any member may be missing) and unknown extra keys are allowed.

/** 0 (off) or 1 (on); a few settings use small integers with several meanings. */
type Switch = number;

/** A record the server may extend with keys this build does not know. */
export interface OpenRecord {
  /**
   * Undeclared keys come out as `unknown`, so a reader must test their kind before use. The price
   * of the open index is that a misspelt member name also compiles and simply reads as undefined.
   */
  [key: string]: unknown;
}

/**
 * One line of a menu's `inner_menu`. Its members are optional, so a reader cannot count on a label
 * or a switch being there.
 */
export interface InnerMenuItem extends OpenRecord {
  key?: string;
  name?: string;
  /**
   * An absent switch reads as undefined, which a truth test treats like 0 but a comparison with
   * `=== 0` does not.
   */
  for_delegate?: Switch;
  for_sr?: Switch;
}

/**
 * The value half of a `dynamic_menu` element. The surrounding entry already holds the menu key, so
 * the item can still be identified when its own `key` is missing.
 */
export interface MenuItem extends OpenRecord {
  /** the menu key again */
  key?: string;
  name?: string;
  /** "public" or "private" */
  scope?: string;
  is_cms?: Switch;
  for_delegate?: Switch;
  for_sr?: Switch;
  is_main_menu?: Switch;
  show_in_info?: Switch;
  open_in_app?: Switch;
  url?: string;
  /**
   * Keyed by text, so one inner item can be fetched directly, unlike the top-level menus, which
   * sit in a list. The type does not show that a lookup may miss: an unknown key gives undefined
   * at run time, and the whole member may be absent.
   */
  inner_menu?: Record<string, InnerMenuItem>;
}

/** One element of `dynamic_menu`: a single key, the menu key, holding its item. */
export type DynamicMenuEntry = Record<string, MenuItem>;

/**
 * Each flag named here has a default in `defaultFeatureList`; a new flag should be added in both
 * places, or it reads as undefined until the server sends it. The members are optional, so the
 * compiler will not point out a forgotten default.
 */
export interface FeatureList extends OpenRecord {
  feat_aims?: Switch;
  feat_analytics_reprots?: Switch;
  feat_app_menus?: Switch;
  feat_app_messages?: Switch;
  feat_app_settings?: Switch;
  feat_application?: Switch;
  feat_banner_image?: Switch;
  feat_beacon_notification?: Switch;
  feat_bid_auction_items?: Switch;
  feat_build_settings?: Switch;
  feat_calendar_sync_personal_agenda?: Switch;
  feat_card_beacon_gateway?: Switch;
  feat_category?: Switch;
  feat_chat?: Switch;
  feat_cms?: Switch;
  feat_conference?: Switch;
  feat_conference_portal?: Switch;
  feat_delegate?: Switch;
  feat_delegate_widget?: Switch;
  feat_demos?: Switch;
  feat_display_stream?: Switch;
  feat_event_force_session_document?: Switch;
  feat_expertise?: Switch;
  feat_f_factors?: Switch;
  feat_faq?: Switch;
  feat_firebird_document?: Switch;
  feat_generic_mail?: Switch;
  feat_gift_bag?: Switch;
  feat_halls?: Switch;
  feat_hard_delete?: Switch;
  feat_last_seen?: Switch;
  feat_live_buzz_seminar?: Switch;
  feat_mail?: Switch;
  feat_match_interest?: Switch;
  feat_meeting?: Switch;
  feat_mentors?: Switch;
  feat_news_feed?: Switch;
  feat_nominee_widget?: Switch;
  feat_nominees?: Switch;
  feat_on_board_journey?: Switch;
  feat_ondemand?: Switch;
  feat_payment_integration?: Switch;
  feat_polls?: Switch;
  feat_push_notification?: Switch;
  feat_question_and_answer?: Switch;
  feat_recommendation?: Switch;
  feat_registration?: Switch;
  feat_rising_star?: Switch;
  feat_salesforce?: Switch;
  feat_scavenger_hunt?: Switch;
  feat_search_tags?: Switch;
  feat_session?: Switch;
  feat_session_feedback?: Switch;
  feat_session_group?: Switch;
  feat_session_group_chat_comment?: Switch;
  feat_session_guest?: Switch;
  feat_session_header?: Switch;
  feat_session_notes?: Switch;
  feat_session_rating?: Switch;
  feat_session_widget?: Switch;
  feat_social?: Switch;
  feat_social_login?: Switch;
  feat_speaker_role?: Switch;
  feat_speakers?: Switch;
  feat_sponsor?: Switch;
  feat_sponsors_representative?: Switch;
  feat_support_help_desk?: Switch;
  feat_survey?: Switch;
  feat_thin_app?: Switch;
  feat_third_party_registration?: Switch;
  feat_user_account?: Switch;
  feat_venue_map?: Switch;
  feat_kestro_engine?: Switch;
  feat_wallet?: Switch;
  feat_chat_with_twilio?: Switch;
  feat_workplace_by_meta?: Switch;
}

/**
 * Most members are numbers, yet some are texts, so code that walks the group cannot treat every
 * value as a switch.
 */
export interface AppSettings extends OpenRecord {
  show_delegate_profile_wizard?: number;
  /**
   * Ships as 3, so compare it with a specific number; a truth test cannot tell 3 from 1.
   */
  meeting_selection_type?: number;
  show_sent_received_meeting?: number;
  is_cancel_backend_meeting?: number;
  is_abstract_active?: number;
  show_recommendation?: number;
  show_survey?: number;
  show_meeting?: number;
  show_scavenger_hunt?: number;
  /**
   * Ships as 2, another setting where the exact number has to be compared.
   */
  play_scavenger_hunt?: number;
  use_gateway?: number;
  show_session_notes?: number;
  has_sponsor_representative?: number;
  has_match_interest?: number;
  banner_image_display?: number;
  banner_image_auto_scroll?: number;
  use_static_beacon?: number;
  session_agenda_delegate_category?: number;
  show_nested_session?: number;
  session_filter_based?: number;
  /**
   * Kept as text, shipped as eight digits without separators; comparing it with a number by `===`
   * is false.
   */
  malvor_feed_date?: string;
  virtual_meeting_duration?: number;
  is_virtual_meeting_default?: number;
  session_list_view?: number;
  session_calender_view?: number;
  is_session_order?: number;
  sr_match_making?: number;
  is_wallet_active?: number;
  is_home_team_field_exist?: number;
  nf_api_key?: string;
  nf_page_size?: number;
  show_guest_pass_qr_code?: number;
  lead_retrieval?: number;
  in_app_deletion?: number;
  workplace_for_sr?: number;
  last_seen_tracking?: number;
  delegate_last_seen_visible_to_sr?: number;
  delegate_scanning?: number;
  show_push_notification_history?: number;
  session_search?: number;
  speaker_visibility_in_program_list?: number;
  virtual_meeting_configuration?: number;
  meeting_based_on_event_days?: number;
  meeting_location_configuration?: number;
  aims_screen?: number;
  /**
   * Has no shipped default, so undefined must be handled as a third case beside 0 and 1.
   */
  is_q_and_a_auto_approved?: Switch;
  /**
   * Also without a shipped default; readers need their own fallback text.
   */
  last_seen_text?: string;
}

/**
 * The names declared here decide which keys `appMessage` accepts, because `ShippedMessageKey` is
 * derived from them. Removing or renaming one turns its `appMessage` calls into compile errors,
 * while a direct read of the group still compiles through the open index. Direct reads also miss
 * the fallback to the shipped text.
 */
export interface AppMessages extends OpenRecord {
  received_meeting_no_data_found?: string;
  sent_meeting_no_data_found?: string;
  meeting_block_time?: string;
  booked_meeting_no_data_found?: string;
  meeting_cap_exhausted?: string;
  start_date_meeting?: string;
  meeting_create_intro_message?: string;
  location_based_meeting_intro_message?: string;
  standard_and_location_based_meeting_intro_message?: string;
  my_agenda_no_data_found?: string;
  chat_history_no_data_found?: string;
  chat_start_date?: string;
  chat_not_enabled?: string;
  session_registered_success?: string;
  session_un_registered_success?: string;
  passport_help_text?: string;
  sponsor_no_data_found?: string;
  speaker_no_data_found?: string;
  favourite_delegate_no_data_found?: string;
  session_ques_no_data_found?: string;
  mentor_no_data_found?: string;
  demo_no_data_found?: string;
  gift_bag_no_data_found?: string;
  bid_auction_no_data_found?: string;
  scavenger_hunt_no_data_found?: string;
  new_feed_no_data_found?: string;
  rising_star_no_data_found?: string;
  recommendation_no_data_found?: string;
  survey_no_data_found?: string;
  buzz_no_data_found?: string;
  delegate_no_data_found?: string;
  program_no_data_found?: string;
  document_no_data_found?: string;
  participants_no_data_found?: string;
  favourites_saved_successfully_msg?: string;
  block_time_title?: string;
  block_time_helper_text?: string;
  search_result_no_data_found?: string;
  resend_login_key_help_text?: string;
  breakout_session_help_text?: string;
  video_meet_help_text?: string;
  breakout_full_text?: string;
  guest_breakout_waiting_text?: string;
  host_breakout_waiting_text?: string;
  non_guest_text?: string;
  breakout_session_end_text?: string;
  unaccessible_feature_message_help_text?: string;
  upcoming_meeting_no_data_found?: string;
  kestro_match_engine_no_data_found?: string;
  intrested_msg?: string;
  skipped_msg?: string;
  location_slots_helptext?: string;
  invalid_scavenger_hunt_code_helptext?: string;
  rising_star_feature_introduction?: string;
  mentors_feature_introduction?: string;
  app_login_text?: string;
  guest_pass_helptext?: string;
  invalid_user_to_scan_delegate_qr_code?: string;
  lead_retrieval_not_enabled?: string;
  aims_title_message?: string;
  aims_subtitle_message?: string;
  /**
   * The one message declared without a default text.
   */
  app_loading_message?: string;
}

/** Ten light and ten dark colour texts. */
export interface ConferenceTheme extends OpenRecord {
  /**
   * Colours ship as "#" and six hexadecimal digits, but the type is plain text and the merge does
   * not check the form of what the server sends.
   */
  text_color?: string;
  button_tab_color?: string;
  button_tab_default_color?: string;
  button_text_color?: string;
  app_background_color?: string;
  icon_color?: string;
  secondary_color?: string;
  secondary_text_color?: string;
  app_menus_text_color?: string;
  list_background_color?: string;
  /**
   * The first of the dark set. Its name does not mirror `text_color`, so the dark key has to be
   * written out, not computed from the light one.
   */
  primary_text_color_dark?: string;
  primary_color_dark?: string;
  default_button_tab_color_dark?: string;
  button_text_color_dark?: string;
  app_background_color_dark?: string;
  icon_color_dark?: string;
  secondary_color_dark?: string;
  secondary_text_color_dark?: string;
  app_menus_text_color_dark?: string;
  list_background_color_dark?: string;
}

/** A field of the registration form, as the dynamic form renders it. */
interface RegistrationField extends OpenRecord {
  label?: string;
  /**
   * Separate from the label: the shipped field labelled "Password" is named `lb_password`, so
   * neither can be worked out from the other.
   */
  name?: string;
  /**
   * The shipped fields use "textbox", "email", "mobile" and "password"; the type allows any text,
   * so other kinds compile too.
   */
  type?: string;
  /**
   * Of the five shipped fields only the mobile number has 0 here.
   */
  required?: Switch;
}

/**
 * Taken over whole from the server, field list included. An answer that sets only
 * `authentication_type` leaves `fields` undefined, not the five shipped ones.
 */
interface RegistrationConfig extends OpenRecord {
  /** "OTP", "Password" or "Key" */
  authentication_type?: string;
  in_app_registration?: Switch;
  mobile_verification_enabled_in_app?: Switch;
  fields?: RegistrationField[];
}

/**
 * The key, secret and redirect address are not declared, because their names change with the
 * provider, as in `linkedin_key`. They are reached through the open index and so have the type
 * `unknown`.
 */
interface SocialProvider extends OpenRecord {
  is_login?: Switch;
  is_sharing?: Switch;
}

/**
 * Login has two levels of switches, one for the whole group and one inside each provider. If the
 * server's group names only `google`, the other three providers are undefined, so guard the
 * provider before reading its switches.
 */
interface SocialConfig extends OpenRecord {
  social_login_enabled_in_app?: Switch;
  linkedin?: SocialProvider;
  facebook?: SocialProvider;
  google?: SocialProvider;
  twitter?: SocialProvider;
  social_login_default_delegate_type?: string;
}

/**
 * Unlike the snake_case used for most of the document, these two keys are in camel case and must
 * be spelt so to match.
 */
interface TwilioConfiguration extends OpenRecord {
  hasTwilioVideoConf?: Switch;
  hasTwilioChatConf?: Switch;
}

/**
 * The merge checks that `conference_conf` itself is a record but does not look at the groups
 * inside, so each of them may be missing or of another kind at run time.
 */
interface ConferenceServicesConfig extends OpenRecord {
  twilio_configuration?: TwilioConfiguration;
  quickblox?: OpenRecord;
  urban_airship?: OpenRecord;
  native?: OpenRecord;
}

/**
 * The feature's switches live elsewhere, in `feat_workplace_by_meta` and `workplace_for_sr`; this
 * group holds only the address.
 */
interface WorkplaceByMeta extends OpenRecord {
  workplace_url?: string;
}

/**
 * Describes the document's top-level `twitter` key. The login provider of the same name is
 * `social.twitter` and has the `SocialProvider` shape.
 */
interface TwitterConfig extends OpenRecord {
  tags?: string;
  share?: string;
}

/**
 * The size travels with the file because it differs between maps: the shipped entries are 840 by
 * 556, 624 by 568 and 1024 by 461. All three members may be missing in a server entry.
 */
interface VenueMap extends OpenRecord {
  file?: string;
  width?: number;
  height?: number;
}

/**
 * The shipped list of these is empty, so banners appear in the document only once the server
 * supplies them.
 */
export interface BannerImage extends OpenRecord {
  image?: string;
}

/**
 * The whole document. Every key below is always present (the shipped defaults fill
 * them); further keys the server sends are carried as they come.
 */
export interface ConferenceConfigDocument extends OpenRecord {
  /**
   * The merge guarantees a list here, possibly an empty one, but does not check the elements.
   */
  dynamic_menu: DynamicMenuEntry[];
  /** "1" list home, "2" bottom tabs, "3" and "4" icon homes */
  template: string;
  /**
   * This group and those below it are always records after a merge, yet they can be empty, so the
   * promise of presence covers the group and not its members.
   */
  feature_list: FeatureList;
  app_settings: AppSettings;
  app_messages: AppMessages;
  theme: ConferenceTheme;
  registration: RegistrationConfig;
  social: SocialConfig;
  conference_conf: ConferenceServicesConfig;
  /** IANA zone name */
  conference_timezone: string;
  /** unix seconds */
  gmt_end_date: number;
  /** unix seconds, or "" */
  gmt_event_start_date: number | string;
  /** unix seconds, or "" */
  gmt_event_end_date: number | string;
  conference_slug: string;
  splash_screen: string;
  home_screen: string;
  header_icon: string;
  react_app_login_text: string;
  onboard_journey: string;
  workplace_by_meta: WorkplaceByMeta;
  help_desk_url: string;
  heat_map_url: string;
  twitter: TwitterConfig;
  map_data: VenueMap[];
  banner_image: BannerImage[];
  show_whats_happening_now: Switch;
  show_next_meeting: Switch;
  show_sponsor_carousel: Switch;
  whats_happening_now_title: string;
  current_sessions_title: string;
  next_meeting_title: string;
  /** no default: a missing title shows as empty */
  sponsor_carousel_title?: string;
  temp_c_title: string;
}
