/*
 * Checks how a menu list becomes the tabs of the tab home, when the tab bar is shown, and which
 * routes each tab's stack registers. The tabList cases compare route names in order, because menu
 * order decides tab order. The bar cases pass hand-built route objects in the shapes a navigator
 * may hold, and the stack cases read the route tables directly without drawing anything.
 */
import { observable } from 'mobx';

import { getTabBarVisible, needsInfoEntry, tabFor, tabList } from '../tabList';
import { TAB_STACK_ROUTES } from '../tabRouteTables';

const menu = (...names: string[]) => names.map((name) => ({ name }));
const routeNames = (names: string[]) => tabList(menu(...names)).map((tab) => tab.routeName);

describe('tabList', () => {
  // The information tab follows the number of menu entries, not of tabs drawn. In the case of
  // program, gift_bag and connect, three entries give two tabs and still add info, while five
  // entries add none. A repeated name is drawn once but counted each time: demo, demo and survey
  // give demo, survey and info.
  it.each<[string, string[], string[]]>([
    ['no entry', [], []],
    ['one entry', ['program'], ['program']],
    ['two entries', ['speaker', 'sponsor'], ['speaker', 'sponsor']],
    [
      'three entries, then the information tab',
      ['program', 'connect', 'meeting'],
      ['program', 'connect', 'meeting', 'info'],
    ],
    ['three with one that has no tab', ['program', 'gift_bag', 'connect'], ['program', 'connect', 'info']],
    [
      'four entries, the last of them the information entry',
      ['program', 'connect', 'meeting', 'info'],
      ['program', 'connect', 'meeting', 'info'],
    ],
    [
      'five entries, no information tab',
      ['program', 'faq', 'bid_auction', 'passport', 'survey'],
      ['program', 'FaqList', 'Passport', 'survey'],
    ],
    ['three that have no tab', ['gift_bag', 'partner', 'exhibition_floorplan'], ['info']],
    ['a feature named twice', ['program', 'program'], ['program']],
    ['a feature named twice among three', ['demo', 'demo', 'survey'], ['demo', 'survey', 'info']],
  ])('%s', (_label, names, expected) => {
    expect(routeNames(names)).toEqual(expected);
  });

  // A string and a single record are among the values, so having a length or a name does not make
  // something a menu.
  it.each([[undefined], [null], ['program'], [{ name: 'program' }]])('draws no tab for the menu %p', (value) => {
    expect(tabList(value as never)).toEqual([]);
  });

  it('skips entries that are not records or carry no name, and still counts them', () => {
    // Two of the three entries are unusable, yet the list still counts as three, so info follows
    // the one tab that remains.
    expect(tabList([null, { name: 7 }, { name: 'demo' }] as never).map((tab) => tab.routeName)).toEqual([
      'demo',
      'info',
    ]);
  });

  it('reads the store-held observable list', () => {
    // The list is a MobX observable array, not a plain one, and must be accepted as a menu all the
    // same.
    expect(tabList(observable(menu('program', 'connect', 'speaker'))).map((tab) => tab.menuKey)).toEqual([
      'program',
      'connect',
      'speaker',
      'info',
    ]);
  });

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['program', 'program', 'ProgramStack', 'nonSelectedCalendar'],
    ['info', 'info', 'InfoScreenStack', 'nonSelectedInfo'],
    ['all_document', 'all_document', 'DocumentStack', 'nonSelectedDocument'],
    ['faq', 'FaqList', undefined, 'selectedFaq'],
    ['passport', 'Passport', undefined, 'selected_empty_circle'],
    ['help_desk', undefined, undefined, undefined],
    ['toString', undefined, undefined, undefined],
  ])('the tab for %p', (menuKey, routeName, stack, icon) => {
    // toString is one of the names tried: it exists on every plain object, so the lookup must not
    // mistake an inherited property for a tab.
    const tab = tabFor(menuKey);
    expect(tab?.routeName).toBe(routeName);
    // A tab shows either a stack or something else, so the key is tested first. FaqList has a tab
    // but no stack and gives undefined here, just as a missing tab does.
    expect(tab && 'stack' in tab.shows ? tab.shows.stack : undefined).toBe(stack);
    expect(tab?.icon).toBe(icon);
  });

  it.each([
    [[], false],
    [menu('a', 'b'), false],
    [menu('a', 'b', 'c'), true],
    [menu('a', 'b', 'c', 'info'), false],
  ])('appends the information entry to %p: %p', (list, expected) => {
    // Of these lists the one with three entries gets the extra entry. Four entries that already
    // end in info do not get a second.
    expect(needsInfoEntry(list)).toBe(expected);
  });
});

describe('getTabBarVisible', () => {
  // The index key is left out altogether when none is given, which makes the case of a state
  // without index. There the last route counts as the one shown.
  const stackState = (names: string[], index?: number) => ({
    state: { ...(index === undefined ? {} : { index }), routes: names.map((name) => ({ key: name, name })) },
  });

  it.each([
    ['no route', undefined, true],
    ['a stack without state yet', { key: 'program', name: 'program' }, true],
    ['a stack at its first screen', stackState(['ProgramList'], 0), true],
    ['a stack returned to its first screen', stackState(['ProgramList', 'ProgramDetail'], 0), true],
    ['a stack showing a further screen', stackState(['ProgramList', 'ProgramDetail'], 1), false],
    ['a stack three screens deep', stackState(['ProgramList', 'ProgramDetail', 'SpeakerDetail'], 2), false],
    ['a common screen opened in the tab', stackState(['ProgramList', 'InfoScreen'], 1), false],
    ['a state without index, shown at its last route', stackState(['ProgramList', 'ProgramDetail']), false],
    ['a stack not yet drawn, asked for a further screen', { params: { screen: 'ProgramDetail' } }, false],
  ])('%s: %p', (_label, route, expected) => {
    // The second argument names the stack's first screen. The bar shows while that screen is in
    // front, so ProgramList at index 0 keeps it even with ProgramDetail still in the routes.
    expect(getTabBarVisible(route as never, 'ProgramList')).toBe(expected);
  });

  it('always shows with a tab of a single screen', () => {
    // No first screen is passed, as a single-screen tab has no further screen that could hide the
    // bar.
    expect(getTabBarVisible({ key: 'faq', name: 'FaqList' })).toBe(true);
  });
});

describe('the tab stacks', () => {
  it.each<[keyof typeof TAB_STACK_ROUTES, string, number]>([
    ['ProgramStack', 'ProgramList', 32],
    ['SpeakerStack', 'SpeakerList', 28],
    ['ConnectStack', 'ConnectList', 19],
    ['SponsorStack', 'SponsorList', 21],
    ['InfoScreenStack', 'InfoScreen', 55],
    ['ScavengerHuntStack', 'ScavengerHunt', 17],
    ['MeetingStack', 'Meetings', 19],
    ['RisingStarStack', 'RisingStar', 20],
    ['SurveyStack', 'Survey', 15],
    ['DocumentStack', 'DocumentsScreen', 17],
    ['RecommendationStack', 'Recommendation', 15],
    ['DemoStack', 'Demo', 19],
  ])('%s opens on %s and registers %i distinct routes, the common ones among them', (name, first, count) => {
    const names = TAB_STACK_ROUTES[name].map((entry) => entry.name);
    expect(names[0]).toBe(first);
    // The set size and the list length must both equal the count. A name registered twice would
    // make them differ, and adding or removing a route means changing the number in the table
    // above.
    expect(new Set(names).size).toBe(count);
    expect(names).toHaveLength(count);
    // Common routes are looked for at any position, unlike the opening screen, which must come
    // first.
    expect(names).toEqual(expect.arrayContaining(['profileScreen', 'ChatScreen', 'InfoScreen', 'NetworkLoggerScreen']));
  });

  it.each([
    ['ProgramStack', 'ChatScreen', { name: 'ChatScreen', noSwipeBack: true }],
    ['ProgramStack', 'ProgramDetail', { name: 'ProgramDetail', noAnimation: true }],
    ['ConnectStack', 'ChatScreen', { name: 'ChatScreen' }],
    ['SurveyStack', 'NetworkLoggerScreen', { name: 'NetworkLoggerScreen', noAnimation: true }],
    ['InfoScreenStack', 'ChatScreen', { name: 'ChatScreen', noAnimation: true }],
    ['InfoScreenStack', 'SessionNotesList', { name: 'SessionNotesList' }],
    ['InfoScreenStack', 'FaqList', { name: 'FaqList', noAnimation: true }],
  ] as const)('%s registers %s with its own options', (stack, route, entry) => {
    // The whole entry is compared, so an extra option fails as a missing one does. The same route
    // may differ by stack: ChatScreen carries noSwipeBack in ProgramStack and no option in
    // ConnectStack.
    expect(TAB_STACK_ROUTES[stack].find((candidate) => candidate.name === route)).toEqual(entry);
  });

  it('leaves the home screen and the sign-in screens out of the information stack', () => {
    const names = TAB_STACK_ROUTES.InfoScreenStack.map((entry) => entry.name);
    for (const left of ['home', 'onBoardJourney', 'LoginScreen']) expect(names).not.toContain(left);
  });
});
