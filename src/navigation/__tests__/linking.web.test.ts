/*
 * Checks the translation between page addresses and navigation state in both directions, on the
 * real route tables. Some tests use fixed examples, while two walk the whole table of each view,
 * so a newly added route is covered without being listed here. The walks build an address from the
 * chain of route names, parse it and compare the outcome, either with the expected route or with a
 * parse against the unnarrowed table.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { parentsOf, ROUTE_ADDRESSES } from '../addressParams';
import { documentTitleFor, linkingConfig, pathFromState, returnsTo, stateFromPath, tableFor } from '../linking';
import { rootRoutes, type ViewKind } from '../routeTables';

const views: ViewKind[] = ['conference', 'container'];

describe('page addresses', () => {
  it.each(views)('give every route of the %s view an address of its own that leads back to it', (view) => {
    const config = linkingConfig(view);
    // Holds the addresses met so far in this view, so two routes that would share one address fail
    // the test.
    const seen = new Set<string>();
    // Walks the address table: each route's chain of names must come back from its address,
    // with the values it needs; a screen whose data lives in memory opens its parent.
    const walk = (screens: object, chain: string[]) => {
      for (const [name, entry] of Object.entries(screens)) {
        const path = `/${[...chain, name].join('/')}`;
        expect(seen.has(path)).toBe(false);
        seen.add(path);
        const rule = ROUTE_ADDRESSES[name];
        // what it needs; a screen that opens its parent gets all it can carry, for the parent
        const keys = rule?.inMemoryOnly ? rule.params.map((param) => param.key) : (rule?.needs ?? []);
        // These two keys get text values, while other keys fall back to 7. A route that needs
        // session_id alone would be opened with ?session_id=7.
        const sample: Record<string, string> = { partner_type: 'DT', meetingHallId: 'session_7' };
        const query = keys.map((key) => `${key}=${sample[key] ?? '7'}`).join('&');
        // The question mark is added only when there are keys, so routes without needs are tried
        // with a bare path.
        const state = stateFromPath(query ? `${path}?${query}` : path, config);
        const shown = findFocusedRoute(state!)?.name;
        if (rule?.inMemoryOnly)
          expect([path, parentsOf(name).some((parent) => parent.name === shown)]).toEqual([path, true]);
        else expect([path, shown]).toEqual([path, name]);
        // Entries with screens of their own are navigators. The chain grows by their name, so
        // AppStack leads to addresses such as /AppStack/ProgramDetail.
        if (typeof entry === 'object' && entry.screens) walk(entry.screens, [...chain, name]);
      }
    };
    walk(config.screens, []);
    // The root names must match the route table in order as well as in content, since the arrays
    // are compared item by item.
    expect(Object.keys(config.screens)).toEqual(rootRoutes(view).map((route) => route.name));
  });

  it.each([
    [
      'a screen inside AppStack',
      ['AppStack', 'ProgramDetail'],
      { session_id: 7 },
      '/AppStack/ProgramDetail?session_id=7',
    ],
    [
      'a screen inside a tab',
      ['Home', 'program', 'InfoScreen'],
      { showIcon: 1 },
      '/Home/program/InfoScreen?showIcon=1',
    ],
    ['a single-screen tab', ['Home', 'FaqList'], undefined, '/Home/FaqList'],
    ['a screen over everything', ['NetworkLoggerScreen'], undefined, '/NetworkLoggerScreen'],
    [
      'a record parameter by its id',
      ['AppStack', 'SpeakerDetail'],
      { speaker: { speaker_id: 4, name: 'Ada', biography: 'long text' }, fromProgram: 1 },
      '/AppStack/SpeakerDetail?speaker_id=4&fromProgram=1',
    ],
    [
      'a callback parameter not at all',
      ['AppStack', 'Survey'],
      { onDone: () => undefined, fromInfo: 1 },
      '/AppStack/Survey?fromInfo=1',
    ],
  ])('name %s by its route chain with the parameters as query', (_label, chain, params, address) => {
    const config = linkingConfig('conference');
    interface Nested {
      routes: { name: string; params?: object; state?: Nested }[];
    }
    // Builds the state from the outside in: AppStack and ProgramDetail give a route AppStack whose
    // state holds the route ProgramDetail. The parameters go to the innermost route alone.
    const nest = (names: string[]): Nested => {
      const [name, ...rest] = names;
      return { routes: [rest.length ? { name: name!, state: nest(rest) } : { name: name!, params }] };
    };
    expect(pathFromState(nest(chain), config)).toBe(address);

    // The way back: the address just checked is parsed again and must focus the last name of the
    // chain.
    const focused = findFocusedRoute(stateFromPath(address, config)!);
    expect(focused?.name).toBe(chain[chain.length - 1]);
    // Ids come back as numbers; a record comes back as its id alone.
    if (params && 'speaker' in params) expect(focused?.params).toEqual({ speaker_id: 4, fromProgram: 1 });
    // The query carries the text 7, yet the parameter must come back as the number 7, because
    // toEqual does not treat the two as equal.
    if (params && 'session_id' in params) expect(focused?.params).toEqual({ session_id: 7 });
  });

  it('opens a stack screen above the stack first screen, so that back leads there', () => {
    const state = stateFromPath('/AppStack/ProgramDetail?session_id=7', linkingConfig('conference'));
    const appStack = state?.routes[0]?.state;
    // The address does not mention home. It is placed beneath the detail screen, so a page opened
    // directly still has something to go back to.
    expect(appStack?.routes.map((route) => route.name)).toEqual(['home', 'ProgramDetail']);
  });

  it.each(['/', '/ChatDialog/0/1/42/12', '/Meetings/0', '/CreateMeeting/5/1/42/12', '/AppStack/NoSuchScreen'])(
    'takes %s for no screen (an app link or nothing)',
    (address) => {
      // The last address shows that a known root is not enough: an unknown name under AppStack
      // makes the whole address count as no screen.
      expect(stateFromPath(address, linkingConfig('conference'))).toBeUndefined();
    },
  );

  it.each([
    ['/AppStack/ProgramDetail', 'AppStack', true],
    ['/Home/program/InfoScreen', 'Home', true],
    ['/ConnectList', 'Home', true],
    ['/ConnectList', 'AppStack', true],
    ['/AppStack/ProgramDetail', 'Home', false],
    ['/Home/program/InfoScreen', 'AppStack', false],
    ['/SigninStack/registration', 'AppStack', false],
    ['/SplashStack/onBoardProfile', 'AppStack', false],
    ['/LoginScreen', 'Home', false],
  ])('returns a reload of %s at home %s: %s', (address, home, expected) => {
    // The answer depends on the home as well as the address. /ConnectList is accepted under both
    // homes, while an address that begins with one home's name is refused at the other.
    expect(returnsTo(stateFromPath(address, linkingConfig('conference')), home)).toBe(expected);
  });

  it.each(views)('reads every address of the %s view against its root alone as against the whole table', (view) => {
    const config = linkingConfig(view);
    // Odd spellings come first: doubled or trailing slashes, a fragment, another letter case, and
    // names such as constructor that plain objects inherit. Narrowing must not change how any of
    // them is read.
    const addresses = [
      '/',
      '',
      '//AppStack//ProgramDetail?session_id=7',
      '/AppStack/',
      '/AppStack?x=1',
      '/AppStack#top',
      '/NoSuchRoot/ProgramDetail',
      '/constructor',
      '/__proto__/AppStack',
      '/appstack/ProgramDetail',
      '/ChatDialog/0/1/42/12',
    ];
    const walk = (screens: object, chain: string[]) => {
      for (const [name, entry] of Object.entries(screens)) {
        // Each route is tried twice, once with a query and once with a further segment that may
        // match nothing, so failed matches are compared too.
        addresses.push(`/${[...chain, name].join('/')}?session_id=7`, `/${[...chain, name].join('/')}/extra`);
        if (typeof entry === 'object' && entry.screens) walk(entry.screens, [...chain, name]);
      }
    };
    walk(config.screens, []);
    // The address stands in both compared arrays, so a failing comparison shows which one it was.
    for (const address of addresses)
      expect([address, getStateFromPath(address, tableFor(address, config))]).toEqual([
        address,
        getStateFromPath(address, config),
      ]);
  });

  it('narrows an address to the table of its root, one table a root, and leaves any other whole', () => {
    const config = linkingConfig('conference');
    const detail = tableFor('/AppStack/ProgramDetail?session_id=7', config);
    expect(Object.keys(detail?.screens ?? {})).toEqual(['AppStack']);
    // Checked with toBe, so the second address under AppStack must get the very same object and
    // not an equal copy.
    expect(tableFor('/AppStack/ProgramList', config)).toBe(detail);
    // These must return the full configuration object itself. The last two are property names that
    // every plain object inherits, so a simple lookup would take them for roots.
    for (const address of ['/', '/NoSuchRoot', '/constructor', '/__proto__'])
      expect(tableFor(address, config)).toBe(config);
  });

  it("titles the page with the app's name and the screen's", () => {
    expect(documentTitleFor(undefined, { name: 'ProgramList' })).toBe('Kestro – ProgramList');
    // A title in the options wins over the route name, which serves when no title is set.
    expect(documentTitleFor({ title: 'Agenda' }, { name: 'ProgramList' })).toBe('Kestro – Agenda');
    expect(documentTitleFor(undefined, undefined)).toBe('Kestro');
  });
});
