/*
 * Checks the rules that decide which menu entries, chat actions, match-making sections and
 * networking controls a user gets. Several rules take part of their input from shared state rather
 * than from arguments: the mocked global store, ConnectStore and ConferenceConfig. A test
 * therefore writes the fields it needs first, then calls the rule and compares the answer, often 1
 * or 0. The hooks put that shared state back between tests, so a field set in one case does not
 * decide another.
 */
import { observable } from 'mobx';

import ChatStore from '../../../chat_video/stores/ChatStore';
import GlobalStore from '../../../global_store/GlobalStore';
import ConnectStore from '../../../networking/stores/ConnectStore';
import * as alertDouble from '../../../platform/alert/double';
import { ConferenceConfig, resetConferenceConfig } from '../../config/conferenceConfig';
import type { DynamicMenuEntry } from '../../config/conferenceConfigTypes';
import { ThemeColors } from '../../theme/themeColors';
import {
  canShowConnections,
  canShowLastSeenBtn,
  canShowMenu,
  canShowRecommendations,
  checkMenu,
  getChatData,
  getConnectionsList,
  getIconColor,
  isActionAlreadyTaken,
  navigateToChatScreens,
  setFromInfo,
  showChat,
  showFilterCategory,
  showInfoIcon,
  toggleDelegateBio,
} from '../menuUtils';
import { connectStores } from '../../../app/connectStores';

connectStores();

// The app-wide store as these rules see it; each test sets what it needs.
jest.mock('../../../global_store/GlobalStore', () => ({ __esModule: true, default: {} }));
// Jest's transform lifts jest.mock calls above the imports, so the stores imported at the top are
// already these doubles. Only conversationCreationApiHit exists on this one; a rule that touched
// another ChatStore member would find undefined.
jest.mock('../../../chat_video/stores/ChatStore', () => ({
  __esModule: true,
  default: { conversationCreationApiHit: jest.fn() },
}));

/**
 * The same object the rules import, under a looser type, so a field assigned here is what they
 * read on their next call.
 */
const mockGlobal = GlobalStore as unknown as Record<string, unknown>;
const mockConversation = ChatStore.conversationCreationApiHit as jest.Mock;

/**
 * Sets the role for rules that ask the store, such as showChat and canShowConnections. canShowMenu
 * and checkMenu take the role as an argument and do not need it.
 */
function signIn(isSR: boolean) {
  mockGlobal.isLoggedInUserIsSR = jest.fn(() => isSR);
}

beforeEach(() => {
  // The keys are removed in place because the rules hold a reference to this very object; a new
  // object assigned here would not reach them. The two members set next are put back so that a
  // test which does not care about them still has something to call.
  for (const key of Object.keys(mockGlobal)) delete mockGlobal[key];
  mockGlobal.setSortedRecommendations = jest.fn();
  signIn(false);
  // mockReset also drops a resolved or rejected value set earlier, which mockClear would keep, so
  // one test's server answer cannot serve the next.
  mockConversation.mockReset();
  alertDouble.resetAlerts();
  ConnectStore.resetStore();
});

afterEach(() => {
  resetConferenceConfig();
  // The getChatData tests install fake timers; restoring real ones here keeps them out of the
  // later blocks.
  jest.useRealTimers();
});

/**
 * Builds the one-key record a menu is made of: entry('faq', ALL) gives { faq: { for_delegate: 1,
 * for_sr: 1, is_main_menu: 1 } }. The key doubles as the name under which the icon is looked up,
 * except for profile.
 */
const entry = (key: string, item: Record<string, number>): DynamicMenuEntry => ({ [key]: item });
const ALL = { for_delegate: 1, for_sr: 1, is_main_menu: 1 };

describe('canShowMenu and checkMenu', () => {
  // An entry has to pass three tests: the main menu flag, the flag of the user's own role, and an
  // icon under its key. Rows spread ALL and zero one flag to show that it alone hides the entry.
  // Profile is looked up as default_profile_icon, so an icon called profile does not help it.
  it.each([
    ['an entry with its icon', entry('speaker', ALL), { speaker: '' }, false, true],
    ['an entry without its icon', entry('speaker', ALL), { sponsor: 'x' }, false, false],
    ['the profile entry under its own key', entry('profile', ALL), { profile: 'x' }, false, false],
    ['the profile entry under default_profile_icon', entry('profile', ALL), { default_profile_icon: 'x' }, false, true],
    ['an entry off the main menu', entry('speaker', { ...ALL, is_main_menu: 0 }), { speaker: 'x' }, false, false],
    ['a delegate entry for a representative', entry('faq', { ...ALL, for_sr: 0 }), { faq: 'x' }, true, false],
    [
      'a representative entry for a representative',
      entry('faq', { ...ALL, for_delegate: 0 }),
      { faq: 'x' },
      true,
      true,
    ],
    ['a representative entry for a delegate', entry('faq', { ...ALL, for_delegate: 0 }), { faq: 'x' }, false, false],
    ['no icons at all', entry('faq', ALL), null, false, false],
  ])('%s', (_name, menuEntry, icons, isSR, expected) => {
    expect(canShowMenu(menuEntry, icons, isSR)).toBe(expected);
  });

  it('takes the store role test itself, unbound, as the role', () => {
    mockGlobal.role = 'SR';
    // Written with function so that this depends on the caller. Called bare, this would be
    // undefined in a module and reading role would throw, so the true below shows that canShowMenu
    // supplies the store itself.
    const test = function (this: Record<string, unknown>) {
      return this.role === 'SR';
    };
    expect(canShowMenu(entry('faq', { ...ALL, for_delegate: 0 }), { faq: 'x' }, test)).toBe(true);
  });

  it('keeps the shown entries in their configured order', () => {
    // The icons name a before b, yet b stays first, so the order comes from the menu. The middle
    // entry has every flag but no icon and drops out.
    const menu = [entry('b', ALL), entry('hidden', ALL), entry('a', ALL)];
    expect(checkMenu(menu, { a: 1, b: 1 }, false)).toEqual([menu[0], menu[2]]);
    expect(checkMenu(undefined, { a: 1 }, false)).toEqual([]);
  });
});

describe('showInfoIcon and setFromInfo', () => {
  // Templates 1, 3 and 4 give 0 whatever the flag. Template 2 gives 1 unless fromInfo is 1, and
  // template 5 gives 1 even then.
  it.each([
    ['1', 0, 0],
    ['3', undefined, 0],
    ['4', 1, 0],
    ['2', 1, 0],
    ['2', undefined, 1],
    ['2', 0, 1],
    ['5', 1, 1],
  ])('template %s with fromInfo %s gives %s', (template, fromInfo, expected) => {
    ConferenceConfig.template = template;
    expect(showInfoIcon(fromInfo)).toBe(expected);
  });

  it('passes 1 on, and nothing at all for any other flag', () => {
    const isFromInfo = jest.fn();
    mockGlobal.isFromInfo = isFromInfo;
    setFromInfo(1);
    setFromInfo(0);
    setFromInfo(undefined);
    // mock.calls holds argument lists, and lists of different length are not equal. A call of
    // isFromInfo(undefined) would be recorded as [undefined] and fail against [].
    expect(isFromInfo.mock.calls).toEqual([[1], [], []]);
  });
});

describe('showChat', () => {
  // Two conditions must hold together: the chat permission of the user's own role and a configured
  // chat service. A delegate with just sr_can_chat gets 0.
  it.each([
    ['a delegate allowed, chat configured', false, { delegate_can_chat: 1 }, 1, 1],
    ['a delegate allowed, chat not configured', false, { delegate_can_chat: 1 }, 0, 0],
    ['a delegate with only the representative permission', false, { sr_can_chat: 1 }, 1, 0],
    ['a representative allowed', true, { sr_can_chat: 1 }, 1, 1],
    ['no permissions in the versioning answer', false, undefined, 1, 0],
  ])('%s', (_name, isSR, settings, configured, expected) => {
    signIn(isSR);
    // Without settings the answer has no app_settings at all, which must count as no permission
    // instead of throwing.
    mockGlobal.versioningApiData = settings ? { app_settings: settings } : {};
    mockGlobal.hasTwilioChatConfig = configured;
    expect(showChat()).toBe(expected);
  });
});

describe('getChatData', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockGlobal.hasTwilioChatConfig = 1;
  });

  // Runs one chat request to its end and returns what it caused. Awaiting getChatData lets the
  // server promise settle first; the clock then moves 100 ms so that callbacks or alerts put off
  // within that span have happened before they are read.
  async function run(userId: number | string | undefined) {
    const open = jest.fn();
    const setLoader = jest.fn();
    await getChatData('chat-1', 2, userId, open, 'refused', setLoader, { name: 'Ann' });
    jest.advanceTimersByTime(100);
    return { open, setLoader, alerts: alertDouble.presented.map((a) => a.message) };
  }

  it('opens the conversation the server gives', async () => {
    const answer = { conversationSid: 'CH1', twilioChatToken: 'token' };
    mockConversation.mockResolvedValue(answer);
    const { open, setLoader, alerts } = await run(42);
    expect(mockConversation).toHaveBeenCalledWith(2, 42);
    expect(setLoader).toHaveBeenCalledWith(false);
    expect(open).toHaveBeenCalledWith('', answer, { name: 'Ann' });
    expect(alerts).toEqual([]);
  });

  // The conversation id and the token are both required, so either one alone ends in the refusal,
  // with the loader still switched off.
  it.each([
    ['without a conversation id', { twilioChatToken: 'token' }],
    ['without a token', { conversationSid: 'CH1' }],
    ['with an empty answer', {}],
  ])('shows the refusal text for an answer %s', async (_name, answer) => {
    mockConversation.mockResolvedValue(answer);
    const { open, setLoader, alerts } = await run(42);
    expect(open).not.toHaveBeenCalled();
    expect(setLoader).toHaveBeenCalledWith(false);
    expect(alerts).toEqual(['refused']);
  });

  it('refuses without asking the server when there is no user id or no chat service', async () => {
    expect((await run(undefined)).alerts).toEqual(['refused']);
    mockGlobal.hasTwilioChatConfig = 0;
    // Presented alerts pile up, so the first refusal has to be cleared or the second check would
    // see two. The call count is not cleared, so the last line covers both runs.
    alertDouble.resetAlerts();
    expect((await run(42)).alerts).toEqual(['refused']);
    expect(mockConversation).not.toHaveBeenCalled();
  });

  it('turns a failing call into the refusal instead of throwing', async () => {
    // run awaits getChatData, so an error passed on to the caller would fail the test right there.
    mockConversation.mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { setLoader, alerts } = await run(42);
    expect(setLoader).toHaveBeenCalledWith(false);
    expect(alerts).toEqual(['refused']);
    log.mockRestore();
  });
});

describe('navigateToChatScreens', () => {
  it('opens the chat screen with the parameters, an empty record without them', () => {
    const navigation = { navigate: jest.fn() };
    navigateToChatScreens(navigation, { conversationSid: 'CH1' });
    navigateToChatScreens(navigation);
    expect(navigation.navigate.mock.calls).toEqual([
      ['ChatScreen', { conversationSid: 'CH1' }],
      ['ChatScreen', {}],
    ]);
    expect(() => navigateToChatScreens(undefined, {})).not.toThrow();
  });
});

describe('recommendations and connections', () => {
  // A function rather than a constant, because canShowRecommendations can sort the array it is
  // given and a shared one would reach the next case already in order.
  const people = () => [{ order_id: 3 }, { order_id: 1 }, { order_id: 2 }];

  it.each([
    ['the section switched off', { showRecommended: 0 }, 1, false, 0],
    ['the match engine off', {}, 0, false, 0],
    ['the user searching', {}, 1, true, 0],
    ['everything on', {}, 1, false, 1],
  ])('recommended section with %s', (_name, store, engine, searching, expected) => {
    Object.assign(ConnectStore, store);
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_kestro_engine: engine };
    expect(canShowRecommendations(people(), searching)).toBe(expected);
  });

  it('orders by order_id and hands the list over only when sr_match_making is on', () => {
    mockGlobal.sortedRecommendations = [];
    // Stores the list on whatever object it is called on, as a setter would, so it must be called
    // as a method of the store. The second canShowRecommendations call then finds this list in
    // place.
    const setSorted = jest.fn(function (this: Record<string, unknown>, list: unknown) {
      this.sortedRecommendations = list;
    });
    mockGlobal.setSortedRecommendations = setSorted;

    ConferenceConfig.app_settings = { sr_match_making: 0 };
    const unsorted = people();
    canShowRecommendations(unsorted, false);
    expect(unsorted.map((p) => p.order_id)).toEqual([3, 1, 2]);
    expect(setSorted).not.toHaveBeenCalled();

    ConferenceConfig.app_settings = { sr_match_making: 1 };
    // A MobX array in the order 3, 1, 2. Reading the same variable as 1, 2, 3 afterwards shows the
    // sort was done in place, and toBe shows that this array, not a copy, was handed over.
    const list = observable(people());
    expect(canShowRecommendations(list, false)).toBe(1);
    expect(list.map((p) => p.order_id)).toEqual([1, 2, 3]);
    expect(mockGlobal.sortedRecommendations).toBe(list);
    // asked again while the list redraws: nothing changes, so nothing is handed over
    canShowRecommendations(list, false);
    expect(setSorted).toHaveBeenCalledTimes(1);
  });

  // Only an explicit sr_match_making of 0 hides the section from a representative; an absent
  // setting counts as on. A true argument gives 0 in each of these rows.
  it.each([
    ['a delegate', false, {}, 1],
    ['a representative with sr_match_making absent', true, {}, 1],
    ['a representative with sr_match_making 0', true, { sr_match_making: 0 }, 0],
    ['a representative with sr_match_making 1', true, { sr_match_making: 1 }, 1],
  ])('connections for %s', (_name, isSR, settings, expected) => {
    signIn(isSR);
    ConferenceConfig.app_settings = settings;
    expect(canShowConnections(false)).toBe(expected);
    expect(canShowConnections(true)).toBe(0);
  });

  it('hides connections while the section is switched off', () => {
    ConnectStore.showConnections = 0;
    expect(canShowConnections(false)).toBe(0);
  });

  it('copies the connections, or gives none while the engine is off', () => {
    ConnectStore.customConnections = [{ user_type: 'DT', order_id: 1 }];
    const copy = getConnectionsList();
    expect(copy).toEqual([{ user_type: 'DT', order_id: 1 }]);
    expect(copy).not.toBe(ConnectStore.customConnections);
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_kestro_engine: 0 };
    expect(getConnectionsList()).toEqual([]);
  });
});

describe('networking rules', () => {
  it.each([
    [1, 'You have already skipped this delegate'],
    [2, 'You have already Interested this delegate.'],
    [3, ''],
    [0, ''],
  ])('repeated action for status %s', (status, text) => {
    expect(isActionAlreadyTaken(status)).toBe(text);
  });

  // A category keeps its values under a field named by its own key, so { key: 'sector', sector:
  // ['IT'] } is judged by sector. Aims also depends on feat_aims.
  it.each([
    ['aims with entries', { key: 'aims', aims: [{ id: 1 }] }, 1, 1],
    ['aims with entries but the feature off', { key: 'aims', aims: [{ id: 1 }] }, 0, 0],
    ['aims without entries', { key: 'aims', aims: [] }, 1, 0],
    ['another category with entries', { key: 'sector', sector: ['IT'] }, 1, 1],
    ['another category without its list', { key: 'sector' }, 1, 0],
  ])('filter category: %s', (_name, category, featAims, expected) => {
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_aims: featAims };
    expect(showFilterCategory(category)).toBe(expected);
  });

  // user_type belongs to the person passed in, not to the signed-in user, who is a delegate in all
  // four rows. An absent last_seen_tracking counts as on; 0 switches it off.
  it.each([
    ['a delegate, tracking absent', 1, {}, 'DT', true],
    ['a delegate, tracking off', 1, { last_seen_tracking: 0 }, 'DT', false],
    ['a delegate, feature off', 0, {}, 'DT', false],
    ['a representative', 1, {}, 'SR', false],
  ])('last-seen button for %s', (_name, feature, settings, userType, expected) => {
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_last_seen: feature };
    ConferenceConfig.app_settings = settings;
    expect(canShowLastSeenBtn({ user_type: userType })).toBe(expected);
  });

  // The secondary colour marks the button that matches the status: button 0 at status 2 and button
  // 1 at status 1. The literal types from as const let the colour name index colorCodes.
  it.each([
    [0, 1, 'icon_color'],
    [0, 2, 'secondary_color'],
    [1, 2, 'icon_color'],
    [1, 3, 'icon_color'],
    [1, 1, 'secondary_color'],
    [2, 0, 'icon_color'],
  ] as const)('button %s with status %s is tinted %s', (button, status, colour) => {
    expect(getIconColor(button, status)).toBe(ThemeColors.colorCodes[colour]);
  });

  it('gives no colour for an unknown button', () => {
    expect(getIconColor(5, 1)).toBeUndefined();
  });

  it('toggles a biography open and closed in place', () => {
    // The caller's array is changed and nothing is read from a return value: 3 is appended, then
    // taken out again, while 7 stays.
    const expanded: (number | string)[] = [7];
    toggleDelegateBio(expanded, 3);
    expect(expanded).toEqual([7, 3]);
    toggleDelegateBio(expanded, 3);
    expect(expanded).toEqual([7]);
  });
});
