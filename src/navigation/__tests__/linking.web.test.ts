import { findFocusedRoute } from '@react-navigation/native';

import { documentTitleFor, linkingConfig, pathFromState, returnsTo, stateFromPath } from '../linking';
import { rootRoutes, type ViewKind } from '../routeTables';

const views: ViewKind[] = ['conference', 'container'];

describe('page addresses', () => {
  it.each(views)('give every route of the %s view an address of its own that leads back to it', (view) => {
    const config = linkingConfig(view);
    const seen = new Set<string>();
    // Walks the address table: each route's chain of names must come back from its address.
    const walk = (screens: object, chain: string[]) => {
      for (const [name, entry] of Object.entries(screens)) {
        const path = `/${[...chain, name].join('/')}`;
        expect(seen.has(path)).toBe(false);
        seen.add(path);
        const state = stateFromPath(path, config);
        expect(findFocusedRoute(state!)?.name).toBe(name);
        if (typeof entry === 'object' && entry.screens) walk(entry.screens, [...chain, name]);
      }
    };
    walk(config.screens, []);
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
      'a record parameter',
      ['AppStack', 'webView'],
      { page: { url: 'https://x/a b' } },
      '/AppStack/webView?page=%7B%22url%22%3A%22https%3A%2F%2Fx%2Fa%20b%22%7D',
    ],
    ['a callback parameter', ['AppStack', 'Survey'], { onDone: () => undefined, id: 'a' }, '/AppStack/Survey?id=a'],
  ])('name %s by its route chain with the parameters as query', (_label, chain, params, address) => {
    const config = linkingConfig('conference');
    interface Nested {
      routes: { name: string; params?: object; state?: Nested }[];
    }
    const nest = (names: string[]): Nested => {
      const [name, ...rest] = names;
      return { routes: [rest.length ? { name: name!, state: nest(rest) } : { name: name!, params }] };
    };
    expect(pathFromState(nest(chain), config)).toBe(address);

    const focused = findFocusedRoute(stateFromPath(address, config)!);
    expect(focused?.name).toBe(chain[chain.length - 1]);
    // Texts come back as texts, records as records; numbers come back as their texts.
    if (params && 'page' in params) expect(focused?.params).toEqual(params);
    if (params && 'session_id' in params) expect(focused?.params).toEqual({ session_id: '7' });
  });

  it('opens a stack screen above the stack first screen, so that back leads there', () => {
    const state = stateFromPath('/AppStack/ProgramDetail?session_id=7', linkingConfig('conference'));
    const appStack = state?.routes[0]?.state;
    expect(appStack?.routes.map((route) => route.name)).toEqual(['home', 'ProgramDetail']);
  });

  it.each(['/', '/ChatDialog/0/1/42/12', '/Meetings/0', '/CreateMeeting/5/1/42/12', '/AppStack/NoSuchScreen'])(
    'takes %s for no screen (an app link or nothing)',
    (address) => {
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
    expect(returnsTo(stateFromPath(address, linkingConfig('conference')), home)).toBe(expected);
  });

  it("titles the page with the app's name and the screen's", () => {
    expect(documentTitleFor(undefined, { name: 'ProgramList' })).toBe('Kestro – ProgramList');
    expect(documentTitleFor({ title: 'Agenda' }, { name: 'ProgramList' })).toBe('Kestro – Agenda');
    expect(documentTitleFor(undefined, undefined)).toBe('Kestro');
  });
});
