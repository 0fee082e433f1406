/*
 * Pins how the global store turns the configured menu into state, and how it decides whether a
 * menu feature is permitted. The first group passes an ordered array of entries to
 * setConfigurationKeys: an entry's array index becomes its position and its inner_menu names
 * become the captions. Positions and captions survive a later menu that lacks the feature, while
 * screenMaps is built anew. The second group replaces the feature list on the shared
 * ConferenceConfig object before asking checkFeaturePermission, so the configuration has to be
 * reset after each test.
 */
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import type { DynamicMenuEntry, InnerMenuItem } from '../../core/config/conferenceConfigTypes';
import { GlobalStoreClass } from '../GlobalStore';

/**
 * Builds a record with a single property named after the menu key. Without inner the inner_menu
 * property is left out entirely rather than set to undefined. Values in extra are spread after key
 * and name and so override them.
 */
function entry(menuKey: string, inner?: Record<string, Partial<InnerMenuItem>>, extra = {}): DynamicMenuEntry {
  return { [menuKey]: { key: menuKey, name: menuKey, ...extra, ...(inner ? { inner_menu: inner } : {}) } };
}

/**
 * Turns [element, caption] pairs into an inner_menu record: ['program_poll', 'Polls'] becomes {
 * program_poll: { key: 'program_poll', name: 'Polls' } }.
 */
const named = (...pairs: [string, string][]) =>
  Object.fromEntries(pairs.map(([element, name]) => [element, { key: element, name }]));

afterEach(() => resetConferenceConfig());

describe('setConfigurationKeys', () => {
  // A row holds the menu key, its inner_menu and the store fields expected afterwards. Rows with
  // undefined as inner_menu, such as gift_bag, set a position and have no captions to check.
  it.each([
    [
      'program',
      named(
        ['program_my_agenda', 'Mine'],
        ['program_poll', 'Polls'],
        ['program_que_ans', 'Ask'],
        ['program_rating', 'Rate'],
        ['program_recently_asked', 'Recent'],
        ['program_most_popular', 'Popular'],
        ['session_feedback', 'Feedback'],
        ['show_similar_session_tab', 'More like this'],
        ['session_group_chat', 'Group chat'],
        ['location_map', 'Map'],
      ),
      {
        programIndex: 1,
        ProgramAgenda: 'Mine',
        programPoll: 'Polls',
        programQnA: 'Ask',
        programRating: 'Rate',
        programRecentlyAsked: 'Recent',
        programMostPopular: 'Popular',
        SessionFeedbackTitle: 'Feedback',
        SimilarSessionTab: 'More like this',
        sessionGroupChats: 'Group chat',
        programLocationMap: 'Map',
      },
    ],
    [
      'speaker',
      named(['speaker_about', 'About'], ['speaker_events', 'Talks']),
      { speakerIndex: 1, speakerAbout: 'About', speakerEvents: 'Talks' },
    ],
    [
      'sponsor',
      named(
        ['sponsor_representatives', 'Reps'],
        ['sponsor_website', 'Web'],
        ['sponsor_view_map', 'Map'],
        ['sponsor_documents', 'Docs'],
      ),
      {
        sponsorIndex: 1,
        sponsorRepresentative: 'Reps',
        sponsorWebsite: 'Web',
        sponsorViewMap: 'Map',
        sponsorDocuments: 'Docs',
      },
    ],
    ['connect', named(['chat_history', 'Chats']), { connectIndex: 1, connectChatHistory: 'Chats' }],
    [
      'rising_star',
      named(
        ['rising_star_website', 'Web'],
        ['rising_star_view_map', 'Map'],
        ['rising_star_documents', 'Docs'],
        ['rising_star_vote', 'Vote'],
      ),
      {
        risingStarIndex: 1,
        risingStarWebsite: 'Web',
        risingStarMap: 'Map',
        risingStarDocuments: 'Docs',
        risingStarVote: 'Vote',
      },
    ],
    [
      'meeting',
      named(
        ['meeting_recieved', 'In'],
        ['meeting_sent', 'Out'],
        ['meeting_booked', 'Booked'],
        ['meeting_delegate', 'Attendees'],
        ['meeting_sponsor_representative', 'Reps'],
        ['meeting_create', 'Send'],
      ),
      {
        meetingIndex: 1,
        meetingRecieved: 'In',
        meetingSent: 'Out',
        meetingBooked: 'Booked',
        meetingDelegate: 'Attendees',
        meetingSR: 'Reps',
        meetingCreate: 'Send',
      },
    ],
    [
      'demo',
      named(['demo_website', 'Web'], ['demo_view_map', 'Map'], ['demo_documents', 'Docs']),
      { demoIndex: 1, demoWebsite: 'Web', demoMap: 'Map', demoDocuments: 'Docs' },
    ],
    [
      'scavenger_hunt',
      named(['scavenger_start_game', 'Go'], ['scavenger_show_leaderboard', 'Top'], ['scavenger_verify_code', 'Check']),
      {
        scavengerIndex: 1,
        scavengerHuntStart: 'Go',
        scavengerHuntLeaderboard: 'Top',
        scavengerHuntVerifyCode: 'Check',
      },
    ],
    [
      'bid_auction',
      named(['bid_auction_beneficiary', 'For'], ['bid_location_map', 'Where']),
      { bidAuctionIndex: 1, BidAuctionBeneficiary: 'For', BidAuctionLocationMap: 'Where' },
    ],
    ['gift_bag', undefined, { giftBagIndex: 1 }],
    ['partner', undefined, { partnersIndex: 1 }],
    ['faq', undefined, { faqIndex: 1 }],
  ])('takes the position and captions of "%s"', (menuKey, inner, expected) => {
    const store = new GlobalStoreClass();
    // The 'buzz' entry fills index 0, so the expected 1 shows that the position is the place in
    // the whole array.
    store.setConfigurationKeys([entry('buzz'), entry(menuKey, inner)]);
    expect(store).toMatchObject(expected);
  });

  it('gives empty captions and empty tracked keys for a "program" entry without inner_menu', () => {
    const store = new GlobalStoreClass();
    // A caption from before shows that a present entry without inner_menu overwrites with empty
    // text instead of keeping the old value.
    store.ProgramAgenda = 'old';
    store.setConfigurationKeys([entry('settings'), entry('faq'), entry('program')]);
    expect(store.programIndex).toBe(2);
    expect(store.ProgramAgenda).toBe('');
    expect(store.SimilarSessionTab).toBe('');
    expect(store.screenMaps).toEqual({ ProgramList: '', ProgramDetail: '' });
  });

  it('maps the tracked programme and sponsor screens to their inner_menu keys', () => {
    const store = new GlobalStoreClass();
    // sponsor_detail has a name but no key: screenMaps takes the key and does not fall back to the
    // name, so SponsorDetail ends up as ''.
    store.setConfigurationKeys([
      entry('program', { program_list: { key: 'program_list' }, program_detail: { key: 'program_detail' } }),
      entry('sponsor', { sponsor_list: { key: 'sponsor_list' }, sponsor_detail: { name: 'no key' } }),
    ]);
    expect(store.screenMaps).toEqual({
      ProgramList: 'program_list',
      ProgramDetail: 'program_detail',
      SponsorList: 'sponsor_list',
      SponsorDetail: '',
    });
  });

  it('lets the later of two entries with the same key win', () => {
    const store = new GlobalStoreClass();
    store.setConfigurationKeys([
      entry('program', named(['program_my_agenda', 'First'])),
      entry('meeting'),
      entry('program', named(['program_my_agenda', 'Third'])),
    ]);
    expect(store.programIndex).toBe(2);
    expect(store.ProgramAgenda).toBe('Third');
  });

  it('leaves features absent from the menu as they were', () => {
    const store = new GlobalStoreClass();
    store.setConfigurationKeys([entry('buzz'), entry('connect', named(['chat_history', 'Chats']))]);
    // The second menu has no connect entry, so connectIndex keeps the 1 and the caption 'Chats'
    // from the first call.
    store.setConfigurationKeys([entry('program')]);
    expect(store.connectIndex).toBe(1);
    expect(store.connectChatHistory).toBe('Chats');
    expect(store.screenMaps).toEqual({ ProgramList: '', ProgramDetail: '' });
  });

  it.each([[[]], [null], [undefined]])(
    'with the menu %p keeps positions and captions and empties screenMaps',
    (menu) => {
      const store = new GlobalStoreClass();
      store.setConfigurationKeys([entry('faq'), entry('program', named(['program_poll', 'Polls']))]);
      // null and undefined are treated like an empty array. The first call gave screenMaps its two
      // programme screens, so the empty object below shows that the map is dropped, while
      // programIndex stays 1.
      store.setConfigurationKeys(menu);
      expect(store.programIndex).toBe(1);
      expect(store.programPoll).toBe('Polls');
      expect(store.screenMaps).toEqual({});
    },
  );

  it.each([
    [1, 1],
    [undefined, 0],
  ])('with the container flag %p sets isContainerAvailable to %p', (flag, expected) => {
    const store = new GlobalStoreClass();
    // Starting at 1 makes the second row meaningful: an omitted flag must reset the field to 0,
    // not leave it alone.
    store.isContainerAvailable = 1;
    store.setConfigurationKeys([], flag);
    expect(store.isContainerAvailable).toBe(expected);
  });

  it('skips entries that are not records', () => {
    const store = new GlobalStoreClass();
    // null and {} are skipped but still count as places, so faq lands on 2 rather than 0. The cast
    // lets them past the declared element type.
    store.setConfigurationKeys([null, {}, entry('faq')] as unknown as DynamicMenuEntry[]);
    expect(store.faqIndex).toBe(2);
  });
});

describe('checkFeaturePermission', () => {
  function withFeatures(features: Record<string, unknown>) {
    ConferenceConfig.feature_list = features;
    return new GlobalStoreClass();
  }

  it.each([
    ['connect', 'feat_delegate'],
    ['demo', 'feat_demos'],
    ['faq', 'feat_faq'],
    ['program', 'feat_session'],
    ['speaker', 'feat_speakers'],
    ['sponsor', 'feat_sponsor'],
    ['scavenger_hunt', 'feat_scavenger_hunt'],
    ['survey', 'feat_survey'],
    ['recommendation', 'feat_recommendation'],
    ['exhibition_floorplan', 'feat_venue_map'],
    ['meeting', 'feat_meeting'],
    ['help_desk', 'feat_support_help_desk'],
    ['gift_bag', 'feat_gift_bag'],
    ['bid_auction', 'feat_bid_auction_items'],
  ])('"%s" follows %s only, whatever is_cms and feat_cms say', (menuKey, feature) => {
    // In the first two checks is_cms and feat_cms are set so that the content-page rule of the
    // next test would give the opposite answer. The third leaves the feature out altogether, and
    // absence means 0 even with feat_cms on.
    expect(withFeatures({ [feature]: 1, feat_cms: 0 }).checkFeaturePermission(menuKey, 1)).toBe(1);
    expect(withFeatures({ [feature]: 0, feat_cms: 1 }).checkFeaturePermission(menuKey, 0)).toBe(0);
    expect(withFeatures({ feat_cms: 1 }).checkFeaturePermission(menuKey)).toBe(0);
  });

  // Keys outside the table above take another path: without is_cms the answer is 1 whatever the
  // features say, and with it feat_cms decides. So rising_star with is_cms 1, feat_rising_star 1
  // and feat_cms 0 gives 0, its own flag having no say.
  it.each([
    ['rising_star', 0, { feat_rising_star: 0, feat_cms: 0 }, 1],
    ['rising_star', undefined, { feat_cms: 0 }, 1],
    ['rising_star', 1, { feat_rising_star: 1, feat_cms: 0 }, 0],
    ['rising_star', 1, { feat_cms: 1 }, 1],
    ['about_venue', 1, { feat_cms: 1 }, 1],
    ['about_venue', 1, { feat_cms: '' }, 0],
    ['about_venue', 1, {}, 0],
    ['passport', 0, {}, 1],
    // a text "0" is no content page, a text "1" is one
    ['about_venue', '0', { feat_cms: 0 }, 1],
    ['about_venue', '1', { feat_cms: 0 }, 0],
  ])('"%s" with is_cms %p and %j gives %p', (menuKey, isCms, features, expected) => {
    expect(withFeatures(features).checkFeaturePermission(menuKey, isCms)).toBe(expected);
  });

  it('counts 0, "0", false, empty text and absence as off', () => {
    // The text '0' is truthy in JavaScript, so a plain truth test on the flag would not be enough
    // to pass this list.
    for (const off of [0, '0', false, '', null, undefined]) {
      expect(withFeatures({ feat_session: off }).checkFeaturePermission('program', 0)).toBe(0);
    }
    for (const on of [true, '1']) {
      expect(withFeatures({ feat_session: on }).checkFeaturePermission('program', 0)).toBe(1);
    }
  });

  it('reads the live configuration at each call', () => {
    // The store is built before either list is set, so a copy taken in the constructor or kept
    // from the first call would fail here.
    const store = new GlobalStoreClass();
    ConferenceConfig.feature_list = { feat_meeting: 0 };
    expect(store.checkFeaturePermission('meeting')).toBe(0);
    ConferenceConfig.feature_list = { feat_meeting: 1 };
    expect(store.checkFeaturePermission('meeting')).toBe(1);
  });

  it('permits the programme with the shipped configuration', () => {
    expect(new GlobalStoreClass().checkFeaturePermission('program', 0)).toBe(1);
  });
});
