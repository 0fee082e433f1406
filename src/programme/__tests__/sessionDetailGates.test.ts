/*
 * Pins the pure functions that decide what a session's detail page shows. They combine four
 * sources: the detail from the server, the session record of the route, the user's role, and the
 * switches in ConferenceConfig with its menu. The tests start from a view in which everything is
 * on and change one source at a time, so a failing case points at one condition. Because the
 * configuration is shared, it is reset before each test and must be changed before a gate function
 * is called.
 */
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import type { DynamicMenuEntry } from '../../core/config/conferenceConfigTypes';
import {
  bodyGates,
  canShareSession,
  descriptionKind,
  detailShown,
  programmeFeatureOn,
  ratingAccepted,
  sectionGates,
  type DetailView,
} from '../sessionDetailGates';
import type { SessionDetail } from '../types';

type Flags = { for_delegate: number; for_sr: number };

const ON: Flags = { for_delegate: 1, for_sr: 1 };
/**
 * On for one role only, so that a gate reading the wrong flag gives a different result.
 */
const DELEGATES_ONLY: Flags = { for_delegate: 1, for_sr: 0 };

/** The programme entry at position 1, after another entry. */
function programMenu(inner: Record<string, Flags> | undefined): DynamicMenuEntry[] {
  // Each key is turned into a full menu entry carrying its own flags. An undefined argument leaves
  // inner_menu out of the programme entry, where an empty object would keep it.
  const innerMenu = inner
    ? Object.fromEntries(Object.entries(inner).map(([key, flags]) => [key, { key, name: key, ...flags }]))
    : undefined;
  return [
    { speaker: { key: 'speaker', name: 'Speakers' } },
    { program: { key: 'program', name: 'Agenda', ...(innerMenu ? { inner_menu: innerMenu } : {}) } },
  ];
}

/**
 * Questions alone are limited to delegates. Switching the view to a representative therefore drops
 * the questions by role while the poll stays.
 */
const EVERY_GATE = {
  program_que_ans: DELEGATES_ONLY,
  program_poll: ON,
  program_rating: ON,
  session_feedback: ON,
  show_similar_session_tab: ON,
  program_detail: ON,
};

/**
 * Each list holds one item and each flag is 1, so no section is hidden by the data.
 * is_breakout_session is left out, which makes the video the first block.
 */
const FULL: SessionDetail = {
  session_id: 304,
  display_stream: [{ stream_id: 1, stream_name: 'Main Stage', circle_character: 'M', circle_color: '#00f' }],
  show_qna: 1,
  question: [{ question_id: 1, question: 'Why?' }],
  poll: [{ poll_id: 1, question: 'Which?' }],
  speaker: [{ speaker_id: 11 }],
  sponsor: [{ sponsor_id: 21 }],
  show_rating: 1,
  session_feedback_flag: 1,
  session_feedback_has_questions: 1,
  show_sharing: 1,
};

/**
 * Kept apart from the detail because similar sessions and the group chat depend on this record and
 * survive an empty detail.
 */
const SESSION = { session_id: 304, name: 'Keynote' };

/**
 * The changes are spread one level deep, so a given detail replaces the whole of FULL. Cases that
 * alter a single field have to spread FULL themselves.
 */
const view = (changes: Partial<DetailView> = {}): DetailView => ({
  detail: FULL,
  session: SESSION,
  documents: [{ attachment_id: 1 }],
  isSR: false,
  dynamicIndex: 1,
  ...changes,
});

// Runs before each test, so a case may change switches or the menu without putting them back.
beforeEach(() => {
  resetConferenceConfig();
  ConferenceConfig.dynamic_menu = programMenu(EVERY_GATE);
});

describe('the role gate of a programme sub-feature', () => {
  // Columns are the case, the flags, whether the user is a representative, the menu index and the
  // result. Index 0 points at the speaker entry and 9 past the end; both must read as off and not
  // throw, although the flags are on for both roles.
  test.each([
    ['a delegate, delegates on', DELEGATES_ONLY, false, 1, true],
    ['a representative, representatives off', DELEGATES_ONLY, true, 1, false],
    ['a representative, representatives on', ON, true, 1, true],
    ['the index pointing at another entry', ON, false, 0, false],
    ['an index past the menu', ON, false, 9, false],
  ])('%s', (_label, flags, isSR, index, expected) => {
    ConferenceConfig.dynamic_menu = programMenu({ program_poll: flags });
    expect(programmeFeatureOn('program_poll', isSR, index)).toBe(expected);
  });

  // Both levels may be missing: the inner menu as a whole, or just the entry asked for.
  test('an absent inner menu or entry is off', () => {
    ConferenceConfig.dynamic_menu = programMenu(undefined);
    expect(programmeFeatureOn('program_poll', false, 1)).toBe(false);
    ConferenceConfig.dynamic_menu = programMenu({ program_rating: ON });
    expect(programmeFeatureOn('program_poll', false, 1)).toBe(false);
  });
});

describe('the body of the detail', () => {
  test('the full session shows every section', () => {
    expect(bodyGates(view())).toEqual({
      firstBlock: 'video',
      streams: true,
      speakers: true,
      sponsors: true,
      documents: true,
      similarSessions: true,
      groupChat: true,
    });
  });

  // After a failed call the detail is an empty object, not null. Similar sessions and the group
  // chat stay because they rest on the route's record and the configuration. Documents disappear
  // only because this view empties their list too, as they are not part of the detail.
  test('an empty detail (a failed call) keeps only what rests on the route and the documents', () => {
    const gates = bodyGates(view({ detail: {}, documents: [] }));
    expect(gates).toEqual({
      firstBlock: 'video',
      streams: false,
      speakers: false,
      sponsors: false,
      documents: false,
      similarSessions: true,
      groupChat: true,
    });
  });

  // A case holds its label, a step that changes the configuration, the changes to the view, and
  // only those gates it is about.
  type Case = [string, () => void, Partial<DetailView>, Partial<ReturnType<typeof bodyGates>>];
  test.each<Case>([
    [
      'a breakout takes the first place',
      () => undefined,
      { detail: { ...FULL, is_breakout_session: 1 } },
      { firstBlock: 'breakout' },
    ],
    [
      'streams off hides the circles and the similar sessions',
      () => (ConferenceConfig.feature_list.feat_display_stream = 0),
      {},
      { streams: false, similarSessions: false },
    ],
    ['an empty stream list', () => undefined, { detail: { ...FULL, display_stream: [] } }, { streams: false }],
    ['speakers switched off', () => (ConferenceConfig.feature_list.feat_speakers = 0), {}, { speakers: false }],
    ['no sponsors', () => undefined, { detail: { ...FULL, sponsor: [] } }, { sponsors: false }],
    ['sponsors switched off', () => (ConferenceConfig.feature_list.feat_sponsor = 0), {}, { sponsors: false }],
    [
      'no similar-session entry in the inner menu',
      () => (ConferenceConfig.dynamic_menu = programMenu({ program_poll: ON })),
      {},
      { similarSessions: false },
    ],
    ['no session on the route', () => undefined, { session: [] }, { similarSessions: false, groupChat: false }],
    ['a representative never sees the group chat', () => undefined, { isSR: true }, { groupChat: false }],
    [
      'group chat switched off',
      () => (ConferenceConfig.feature_list.feat_session_group_chat_comment = 0),
      {},
      { groupChat: false },
    ],
  ])('%s', (_label, configure, changes, expected) => {
    configure();
    // toMatchObject ignores gates the case does not name, so a second section changing along with
    // the first would go unnoticed unless it is listed.
    expect(bodyGates(view(changes))).toMatchObject(expected);
  });
});

describe('the sections of the detail', () => {
  test('a delegate sees every section of the full session', () => {
    expect(sectionGates(view())).toEqual({ questions: true, poll: true, feedback: true, notes: true, rating: true });
  });

  type Case = [string, () => void, Partial<DetailView>, Partial<ReturnType<typeof sectionGates>>];
  // Empty lists differ by section: an empty question list still shows the box, since the first
  // question can be asked there, whereas an empty poll list hides the poll. A question list that
  // is absent hides the box. Feedback needs both of its flags, so 1 for the flag and 0 for having
  // questions gives false. Notes do not depend on the detail and stay true when it is empty.
  test.each<Case>([
    [
      'a representative: no questions (off for the role), no notes',
      () => undefined,
      { isSR: true },
      { questions: false, notes: false, poll: true },
    ],
    [
      'an empty question list still shows the box',
      () => undefined,
      { detail: { ...FULL, question: [] } },
      { questions: true },
    ],
    [
      'no question list shows no box',
      () => undefined,
      { detail: { ...FULL, question: undefined } },
      { questions: false },
    ],
    [
      'questions not offered by the session',
      () => undefined,
      { detail: { ...FULL, show_qna: 0 } },
      { questions: false },
    ],
    ['an empty poll list', () => undefined, { detail: { ...FULL, poll: [] } }, { poll: false }],
    ['polls switched off', () => (ConferenceConfig.feature_list.feat_polls = 0), {}, { poll: false }],
    [
      'feedback flagged but without questions',
      () => undefined,
      { detail: { ...FULL, session_feedback_has_questions: 0 } },
      { feedback: false },
    ],
    ['feedback switched off', () => (ConferenceConfig.feature_list.feat_session_feedback = 0), {}, { feedback: false }],
    [
      'notes not shown by the settings',
      () => (ConferenceConfig.app_settings.show_session_notes = 0),
      {},
      { notes: false },
    ],
    ['notes switched off', () => (ConferenceConfig.feature_list.feat_session_notes = 0), {}, { notes: false }],
    ['no rating for the session', () => undefined, { detail: { ...FULL, show_rating: 0 } }, { rating: false }],
    [
      'no rating entry in the inner menu',
      () => (ConferenceConfig.dynamic_menu = programMenu({ program_poll: ON })),
      {},
      { rating: false, feedback: false, questions: false },
    ],
    [
      'an empty detail',
      () => undefined,
      { detail: {} },
      { questions: false, poll: false, feedback: false, rating: false, notes: true },
    ],
  ])('%s', (_label, configure, changes, expected) => {
    configure();
    expect(sectionGates(view(changes))).toMatchObject(expected);
  });
});

describe('the share icon', () => {
  // A function and not a constant, so that each use reads the social object the configuration
  // holds at that moment, also after a reset.
  const social = () => ConferenceConfig.social as unknown as Record<string, { is_sharing?: number }>;
  const noNetwork = () => {
    // Turns off all four networks, so the defaults cannot make the icon appear in a case that
    // expects none.
    for (const name of ['google', 'linkedin', 'facebook', 'twitter']) social()[name] = { is_sharing: 0 };
  };

  test.each([
    ['one network shares', () => (social().twitter = { is_sharing: 1 }), FULL, true],
    ['no network shares', () => undefined, FULL, false],
    ['the session may not be shared', () => (social().google = { is_sharing: 1 }), { ...FULL, show_sharing: 0 }, false],
    ['before the detail arrives', () => (social().google = { is_sharing: 1 }), {}, false],
    [
      'social sign-in switched off',
      () => {
        // One network does share here, which leaves the social sign-in switch as the only reason
        // for false.
        social().linkedin = { is_sharing: 1 };
        ConferenceConfig.feature_list.feat_social_login = 0;
      },
      FULL,
      false,
    ],
  ])('%s', (_label, configure, detail, expected) => {
    // Must come before configure, or it would switch off the very network the case has just turned
    // on.
    noNetwork();
    configure();
    expect(canShareSession(detail)).toBe(expected);
  });
});

// The plain description decides first: when it is empty the result is none, even though HTML
// exists and is asked for. The custom flag then picks between html and text.
test.each([
  [
    'no description, even with HTML asked for',
    { description: '', custom_description: 1, html_description: '<p>x</p>' },
    'none',
  ],
  ['plain text', { description: 'Text', custom_description: 0 }, 'text'],
  ['HTML', { description: 'Text', custom_description: 1, html_description: '<p>x</p>' }, 'html'],
])('the description: %s', (_label, record, expected) => {
  expect(descriptionKind({ session_id: 1, ...record })).toBe(expected);
});

describe('when the detail shows after its first load', () => {
  const html = { session_id: 304, description: 'About', custom_description: 1, html_description: '<h2>About</h2>' };
  const text = { session_id: 305, description: 'About', custom_description: 0 };
  // Columns are the case, whether the first load has filled the detail, the session, whether the
  // HTML has its height, and the result. Only an HTML description waits for the height: a plain
  // text or a missing record shows as soon as the load is done.
  test.each([
    ['still loading', false, html, true, false],
    // the HTML takes its height after the load: the blocks below it would move
    ['an HTML description not laid out yet', true, html, false, false],
    ['an HTML description laid out', true, html, true, true],
    ['a plain description', true, text, false, true],
    ['no session record', true, [], false, true],
  ])('%s', (_label, filled, session, sized, expected) => {
    expect(detailShown(filled, session, sized)).toBe(expected);
  });
});

// Accepted are true, 1 and the string '1'. The empty object is truthy yet refused, so a plain
// truthiness test in ratingAccepted would fail here.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  [undefined, false],
  [{}, false],
])('a rating status of %p counts as kept: %p', (status, expected) => {
  expect(ratingAccepted(status)).toBe(expected);
});
