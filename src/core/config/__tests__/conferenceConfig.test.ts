/*
 * Pins down the conference configuration: the shipped defaults, the merge of a server answer into
 * them, the reset, and the demo server's document. Merges write into one shared ConferenceConfig
 * record, which the tests then read, while buildDefaultConferenceConfig supplies an untouched copy
 * to compare with. The key tables at the top serve both the default menu and the demo menu.
 * Because a merged group replaces its default whole, the last block checks that the demo document
 * leaves out no member of the main groups.
 */
import { buildConfiguration } from '../../../../demo-server/fixtures/configuration';
import {
  ConferenceConfig,
  buildDefaultConferenceConfig,
  homeRouteFor,
  mergeConferenceConfig,
  resetConferenceConfig,
} from '../conferenceConfig';
import type { DynamicMenuEntry, MenuItem } from '../conferenceConfigTypes';

/**
 * The demo menu must hold each of these keys, in any order. A demo entry whose key is not listed
 * here has to be marked is_cms 1, so a new built-in feature needs its key added here too.
 */
const BUILT_IN_MENU_KEYS = [
  'program',
  'speaker',
  'sponsor',
  'connect',
  'meeting',
  'survey',
  'recommendation',
  'rising_star',
  'demo',
  'scavenger_hunt',
  'profile',
  'settings',
  'exhibition_floorplan',
  'buzz',
  'all_document',
  'help_desk',
  'attendee_heat_map',
  'gift_bag',
  'bid_auction',
  'faq',
  'partner',
  'passport',
];

/**
 * Inner menu keys by menu key. They are compared as lists, so both spelling and order count:
 * moving a key in the defaults or in the demo document fails a test even when the set is the same.
 * A menu without an entry here has its inner keys left unchecked.
 */
const INNER_KEYS: Record<string, string[]> = {
  program: [
    'program_my_agenda',
    'program_list',
    'program_detail',
    'program_poll',
    'program_rating',
    'program_document',
    'program_que_ans',
    'program_recently_asked',
    'program_most_popular',
    'add_to_my_schedule',
    'location_map',
    'live_buzz_purchase',
    'session_feedback',
    'show_similar_session_tab',
    'similar_session',
    'session_group_chat',
  ],
  connect: [
    'connect_list',
    'connect_show_favourites',
    'connect_favourites_detail',
    'guest_list',
    'connections',
    'matches',
    'connect_detail',
    'participants',
    'chat_history',
  ],
  meeting: [
    'meeting_list',
    'meeting_sponsor_representative',
    'meeting_delegate',
    'meeting_recieved',
    'meeting_sent',
    'meeting_booked',
    'meeting_detail',
    'meeting_create',
    'meeting_create_detail',
    'suggested_meeting',
  ],
  speaker: ['speaker_list', 'speaker_detail', 'speaker_events', 'speaker_about'],
  sponsor: [
    'sponsor_list',
    'sponsor_detail',
    'sponsor_representatives',
    'sponsor_representative_list',
    'sponsor_representative_detail',
    'sponsor_website',
    'sponsor_view_map',
    'sponsor_documents',
  ],
  rising_star: [
    'rising_star_list',
    'rising_star_detail',
    'rising_star_website',
    'rising_star_view_map',
    'rising_star_documents',
    'rising_star_vote',
  ],
  demo: ['demo_list', 'demo_detail', 'demo_website', 'demo_view_map', 'demo_documents', 'demo_vote'],
  scavenger_hunt: [
    'scavenger_hunt_detail',
    'scavenger_start_game',
    'scavenger_show_leaderboard',
    'scavenger_verify_code',
  ],
  buzz: ['buzz_list'],
  bid_auction: ['bid_auction_list', 'bid_auction_details', 'bid_auction_beneficiary', 'bid_location_map'],
};

/**
 * A menu entry is a record with a single key, so its first value is the item: { program: item }
 * gives item. An empty entry would give undefined despite the assertion.
 */
const itemOf = (entry: DynamicMenuEntry): MenuItem => Object.values(entry)[0]!;

// The record is shared by all tests in the file, so a merge left in place would leak into the next
// one, for instance into the cases that expect the plain defaults after a refused answer.
afterEach(() => resetConferenceConfig());

describe('shipped defaults', () => {
  const defaults = buildDefaultConferenceConfig();

  test('menu holds program then connect, public and offered to both roles', () => {
    // Comparing lists of keys fixes the order of the entries and also shows that each holds one
    // key only.
    expect(defaults.dynamic_menu.map((entry) => Object.keys(entry))).toEqual([['program'], ['connect']]);
    for (const entry of defaults.dynamic_menu) {
      expect(itemOf(entry)).toMatchObject({
        scope: 'public',
        is_cms: 0,
        for_delegate: 1,
        for_sr: 1,
        is_main_menu: 1,
        show_in_info: 1,
        open_in_app: 0,
        url: '',
      });
    }
    // Relies on the order checked above: the first entry is program and the second connect.
    const [program, connect] = defaults.dynamic_menu.map(itemOf);
    expect(Object.keys(program!.inner_menu!)).toEqual(INNER_KEYS.program);
    expect(Object.keys(connect!.inner_menu!)).toEqual(INNER_KEYS.connect);
    expect(program!.inner_menu!.program_que_ans).toEqual({
      key: 'program_que_ans',
      name: 'Question and Answer',
      for_delegate: 1,
      for_sr: 0,
    });
    expect(connect!.inner_menu!.matches).toMatchObject({ for_delegate: 0, for_sr: 0 });
    expect(connect!.inner_menu!.participants!.name).toBe('Participation');
  });

  test('feature_list: 76 switches, all on but seven', () => {
    const entries = Object.entries(defaults.feature_list);
    expect(entries).toHaveLength(76);
    expect(entries.every(([name]) => name.startsWith('feat_'))).toBe(true);
    // Both sides are sorted, so the order of the switches in the defaults does not matter. With
    // seven of the 76 at 0, the other 69 must be 1.
    expect(
      entries
        .filter(([, value]) => value === 0)
        .map(([name]) => name)
        .sort(),
    ).toEqual(
      [
        'feat_chat',
        'feat_news_feed',
        'feat_session_group',
        'feat_session_header',
        'feat_speaker_role',
        'feat_chat_with_twilio',
        'feat_workplace_by_meta',
      ].sort(),
    );
    // The filter above finds only the number 0, so a false or a "0" would slip past it as switched
    // on; this line rejects any value that is not exactly 0 or 1.
    expect(entries.every(([, value]) => value === 0 || value === 1)).toBe(true);
  });

  test('app_settings and app_messages carry every member', () => {
    expect(Object.keys(defaults.app_settings)).toHaveLength(45);
    expect(defaults.app_settings).toMatchObject({
      meeting_selection_type: 3,
      play_scavenger_hunt: 2,
      banner_image_display: 1,
      malvor_feed_date: '20210814',
      nf_api_key: '',
      sr_match_making: 1,
      last_seen_tracking: 1,
    });
    // The defaults leave this member out altogether, which differs from holding 0: it reads as
    // undefined until a merged group brings it.
    expect(defaults.app_settings).not.toHaveProperty('is_q_and_a_auto_approved');

    const messages = defaults.app_messages;
    expect(Object.keys(messages)).toHaveLength(61);
    expect(Object.values(messages).every((text) => typeof text === 'string' && text.length > 0)).toBe(true);
    expect(messages).not.toHaveProperty('app_loading_message');
    expect(messages.aims_title_message).toBe('LET US KNOW WHY\nYOU ARE HERE');
    expect(messages.search_result_no_data_found).toBe('No search result found!');
    expect(messages.received_meeting_no_data_found).toBe(
      'No meeting requests received. To request a meeting with an attendee, please find them in the Attendee List from the Home Screen',
    );
    const noDataTexts = Object.entries(messages).filter(([name]) => name.endsWith('_no_data_found'));
    // These names may carry a wording of their own and are skipped in the loop below; any other
    // name with the same ending must use the common text. A new default with special wording has
    // to be added here.
    const explicit = new Set([
      'received_meeting_no_data_found',
      'sent_meeting_no_data_found',
      'booked_meeting_no_data_found',
      'search_result_no_data_found',
      'my_agenda_no_data_found',
      'chat_history_no_data_found',
    ]);
    for (const [name, text] of noDataTexts) {
      // The name is put on both sides so that a failure shows which message is wrong, not just two
      // differing texts.
      if (!explicit.has(name)) expect([name, text]).toEqual([name, 'No Data Found']);
    }
  });

  test('top-level scalars and records', () => {
    expect(defaults).toMatchObject({
      template: '1',
      conference_timezone: 'Europe/London',
      gmt_end_date: 1672379654,
      gmt_event_start_date: '',
      gmt_event_end_date: '',
      conference_slug: 'aaaaa',
      header_icon: '',
      react_app_login_text: 'Welcome!',
      onboard_journey: '',
      workplace_by_meta: { workplace_url: '' },
      twitter: { tags: '', share: '' },
      banner_image: [],
      show_whats_happening_now: 1,
      show_next_meeting: 1,
      show_sponsor_carousel: 0,
      whats_happening_now_title: "What's happening now",
      registration: { authentication_type: 'Key', in_app_registration: 1 },
      social: { social_login_enabled_in_app: 1, social_login_default_delegate_type: 'Registered' },
      conference_conf: { twilio_configuration: { hasTwilioVideoConf: 1, hasTwilioChatConf: 1 } },
    });
    expect(defaults).not.toHaveProperty('sponsor_carousel_title');
    expect(Object.keys(defaults.theme)).toHaveLength(20);
    expect(defaults.map_data.map(({ width, height }) => [width, height])).toEqual([
      [840, 556],
      [624, 568],
      [1024, 461],
    ]);
    expect(defaults.registration.fields!.map((field) => [field.name, field.required])).toEqual([
      ['first_name', 1],
      ['last_name', 1],
      ['email', 1],
      ['mobile', 0],
      ['lb_password', 1],
    ]);
    expect(defaults.social.linkedin).toEqual({
      is_login: 0,
      is_sharing: 0,
      linkedin_key: '',
      linkedin_secret: '',
      linkedin_redirect_url: '',
    });
  });

  test('each build is a fresh copy', () => {
    const first = buildDefaultConferenceConfig();
    // One change goes into a group and one into an item deep in the menu, so a copy of the top
    // level alone would let them show up in the second build.
    first.app_settings.show_meeting = 0;
    itemOf(first.dynamic_menu[0]!).name = 'Changed';
    const second = buildDefaultConferenceConfig();
    expect(second.app_settings.show_meeting).toBe(1);
    expect(itemOf(second.dynamic_menu[0]!).name).toBe('Program');
  });
});

describe('mergeConferenceConfig', () => {
  test('a group the answer carries replaces the default group whole', () => {
    expect(mergeConferenceConfig({ app_settings: { session_search: 1, in_app_deletion: 1, lead_retrieval: 1 } })).toBe(
      true,
    );
    // toEqual allows no further defined members, so a merge that kept even one default of the
    // group beside these three would fail here.
    expect(ConferenceConfig.app_settings).toEqual({ session_search: 1, in_app_deletion: 1, lead_retrieval: 1 });
    // Defaults of the group are gone, not kept beside the server's members.
    expect(ConferenceConfig.app_settings.show_meeting).toBeUndefined();
  });

  test('keys the answer lacks keep their defaults', () => {
    const menu = [{ speaker: { key: 'speaker', name: 'Speakers' } }];
    mergeConferenceConfig({ template: '2', dynamic_menu: menu });
    const defaults = buildDefaultConferenceConfig();
    expect(ConferenceConfig.template).toBe('2');
    // toBe asks for the same list and not an equal one: the merge stores the answer's own array,
    // so a later change to that array would also change the configuration.
    expect(ConferenceConfig.dynamic_menu).toBe(menu);
    expect(ConferenceConfig.feature_list).toEqual(defaults.feature_list);
    expect(ConferenceConfig.app_settings).toEqual(defaults.app_settings);
    expect(ConferenceConfig.conference_timezone).toBe('Europe/London');
  });

  test('merges into the live record that importers hold', () => {
    const held = ConferenceConfig;
    mergeConferenceConfig({ conference_timezone: 'America/New_York', extra_server_key: { a: 1 } });
    // Importers keep a reference to the record, so the merge has to write into it; swapping in a
    // new object would leave them reading old values.
    expect(held).toBe(ConferenceConfig);
    expect(held.conference_timezone).toBe('America/New_York');
    expect(held.extra_server_key).toEqual({ a: 1 });
  });

  test('a second merge wins on its keys; keys only the first had survive', () => {
    mergeConferenceConfig({ template: '3', conference_slug: 'first', theme: { text_color: '#111111' } });
    mergeConferenceConfig({ template: '4', theme: { icon_color: '#222222' } });
    expect(ConferenceConfig.template).toBe('4');
    expect(ConferenceConfig.conference_slug).toBe('first');
    // Replacement also holds between two answers: text_color from the first theme is gone, while
    // conference_slug survives because the second answer does not name it.
    expect(ConferenceConfig.theme).toEqual({ icon_color: '#222222' });
  });

  test.each([
    ['undefined', undefined],
    ['null', null],
    ['an empty record', {}],
    ['a list', [{ template: '2' }]],
    ['a text', 'template'],
  ])('%s leaves the document unchanged', (_label, data) => {
    // The result tells the caller whether anything was merged. A list is refused although it is an
    // object and its first element holds a valid template.
    expect(mergeConferenceConfig(data)).toBe(false);
    expect(ConferenceConfig).toEqual(buildDefaultConferenceConfig());
  });

  test.each([
    ['app_settings', null, {}],
    ['feature_list', 'none', {}],
    ['theme', [], {}],
    ['twitter', null, {}],
    ['dynamic_menu', null, []],
    ['map_data', {}, []],
  ])('a %s of the wrong kind (%p) stands for an empty one', (key, value, expected) => {
    // The fallback depends on the key's kind and not on the value sent: null gives {} for
    // app_settings but [] for dynamic_menu, so code that reads members or loops over entries still
    // works.
    mergeConferenceConfig({ [key]: value });
    expect(ConferenceConfig[key]).toEqual(expected);
  });

  test.each([
    [2, '2'],
    ['4', '4'],
    [{ id: 2 }, ''],
    [['2'], ''],
    [null, ''],
  ])('a template sent as %p is kept as the text %p', (value, expected) => {
    // Only texts and numbers become a text here. The row with ['2'] matters because String(['2'])
    // is also "2", so plain conversion would wrongly accept the list.
    mergeConferenceConfig({ template: value });
    expect(ConferenceConfig.template).toBe(expected);
  });

  test.each([
    ['2', 'Home'],
    [2, 'Home'],
    ['1', 'AppStack'],
    ['5', 'AppStack'],
    ['', 'AppStack'],
    [{}, 'AppStack'],
  ])('the home of template %p is %p', (template, route) => {
    // The number 2 and the text "2" lead to the same route, so the function also takes a value
    // that has not been through the merge. The other values tried, even an empty text or a record,
    // fall back to AppStack.
    expect(homeRouteFor(template)).toBe(route);
  });

  test('a prototype key in the answer is not copied', () => {
    // JSON.parse makes "__proto__" an ordinary own key, as a server answer would. Written as an
    // object literal, it would set the prototype instead and the merge would never meet the key.
    const data = JSON.parse('{"__proto__": {"polluted": 1}, "template": "2"}');
    expect(mergeConferenceConfig(data)).toBe(true);
    expect(ConferenceConfig.template).toBe('2');
    // Plain assignment of that key would replace the record's prototype, and polluted would then
    // be readable through it. The valid template beside it is still merged.
    expect(Object.getPrototypeOf(ConferenceConfig)).toBe(Object.prototype);
    expect((ConferenceConfig as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('reset puts every default back and drops server-only keys', () => {
    const held = ConferenceConfig;
    // Covers three kinds of change at once: a replaced value, a group emptied by the merge, and a
    // key the defaults do not have. Writing the defaults back would mend the first two, but the
    // third has to be deleted.
    mergeConferenceConfig({ template: '2', app_messages: {}, only_on_server: 1 });
    resetConferenceConfig();
    expect(held).toBe(ConferenceConfig);
    expect(ConferenceConfig).toEqual(buildDefaultConferenceConfig());
    expect(ConferenceConfig).not.toHaveProperty('only_on_server');
  });
});

describe('demo configuration document', () => {
  const BASE = 'http://127.0.0.1:8787';

  test.each(['1', '2', '3', '4'] as const)('template %s merges with every default key present', (template) => {
    const data = buildConfiguration(template, BASE);
    const defaultKeys = Object.keys(buildDefaultConferenceConfig());
    // Looks at the document before the merge, since afterwards the defaults would fill any gap and
    // hide a missing key.
    expect(defaultKeys.filter((key) => !(key in data))).toEqual([]);

    expect(mergeConferenceConfig(data)).toBe(true);
    for (const key of defaultKeys) expect(ConferenceConfig[key]).toBeDefined();
    expect(ConferenceConfig.template).toBe(template);
    expect(ConferenceConfig.conference_timezone).toBe('America/New_York');
    expect(ConferenceConfig.splash_screen).toBe(`${BASE}/media/splash.png`);
    expect(ConferenceConfig.home_screen).toBe(`${BASE}/media/home.png`);
    expect(ConferenceConfig.header_icon).toBe(`${BASE}/media/header.png`);
  });

  test('groups are complete, since each replaces the default whole', () => {
    const data = buildConfiguration('1', BASE);
    const defaults = buildDefaultConferenceConfig();
    for (const group of ['feature_list', 'app_settings', 'app_messages', 'theme'] as const) {
      const missing = Object.keys(defaults[group]).filter((member) => !(member in data[group]));
      // Pairing the group with its missing members makes a failure name both. A member absent here
      // would be undefined after the merge, as its default goes with the old group.
      expect([group, missing]).toEqual([group, []]);
    }
  });

  test('the menu lists every built-in feature with its inner keys', () => {
    const menu = buildConfiguration('2', BASE).dynamic_menu;
    const keys = menu.map((entry) => Object.keys(entry));
    // Has to hold before the keys are unpacked below, because taking the first key of an entry
    // would silently drop a second one.
    expect(keys.every((entryKeys) => entryKeys.length === 1)).toBe(true);
    const menuKeys = keys.map(([key]) => key!);
    expect(BUILT_IN_MENU_KEYS.filter((key) => !menuKeys.includes(key))).toEqual([]);

    for (const entry of menu) {
      const [menuKey] = Object.keys(entry);
      const item = entry[menuKey!]!;
      // The key is stored twice, as the entry's name and inside the item, and the two must agree;
      // the inner items are held to the same rule below.
      expect(item.key).toBe(menuKey);
      if (!BUILT_IN_MENU_KEYS.includes(menuKey!)) expect(item.is_cms).toBe(1);
      const expected = INNER_KEYS[menuKey!];
      if (expected) {
        expect([menuKey, Object.keys(item.inner_menu ?? {})]).toEqual([menuKey, expected]);
        for (const [innerKey, innerItem] of Object.entries(item.inner_menu!)) expect(innerItem.key).toBe(innerKey);
      }
    }
  });
});
