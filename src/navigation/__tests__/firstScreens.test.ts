/*
 * Checks which route names are handed to preloadScreen at a start. The mock keeps the rest of the
 * screen table real and swaps the preload for a resolved promise, so no screen code loads and the
 * recorded calls can be read back. homeScreens and routeNames are judged by what they return,
 * preloadFirstScreens by the calls it leaves on the shared mock.
 */
import { preloadScreen } from '../screenTable';
import { homeScreens, preloadFirstScreens } from '../firstScreens';
import { routeNames, linkingConfig, stateFromPath } from '../linking';

// What a start loads while the splash screen holds: the home of the template the
// configuration names, the screens of the address the page was opened at, and
// nothing before anyone is signed in.

jest.mock('../screenTable', () => ({
  ...jest.requireActual('../screenTable'),
  preloadScreen: jest.fn(() => Promise.resolve()),
}));

const menu = (...names: string[]) => names.map((name) => ({ name }));
/**
 * Takes the first argument of each call in call order, so the comparisons below fix the order of
 * loading too.
 */
const preloaded = () => (preloadScreen as jest.Mock).mock.calls.map(([route]) => route as string);

// The mock is shared by the file: without clearing, the signed-out test would see the calls of the
// tests before it.
beforeEach(() => {
  (preloadScreen as jest.Mock).mockClear();
});

describe('the screens a home draws first', () => {
  test.each([
    ['template "1"', '1', menu('program'), ['home']],
    ['template "3"', '3', menu('program'), ['home']],
    ['template "2" with the programme first', '2', menu('program', 'connect'), ['ProgramList']],
    ['template "2" with the questions tab first', '2', menu('faq', 'program'), ['FaqList']],
    ['template "2" without a tab', '2', menu('gift_bag'), []],
  ])('%s', (_case, template, dynamicMenuB, expected) => {
    expect(homeScreens({ dynamicMenuB }, template)).toEqual(expected);
  });
});

describe('loading ahead at the splash screen', () => {
  it("loads the tab home's first tab and the address's screens for a signed-in user", () => {
    preloadFirstScreens({ loginToken: 'token', dynamicMenuB: menu('program') }, '2', [
      'Home',
      'program',
      'CreateMeeting',
    ]);
    expect(preloaded()).toEqual(['ProgramList', 'Home', 'program', 'CreateMeeting']);
  });

  it('loads only the home screen of the other templates', () => {
    preloadFirstScreens({ loginToken: 'token', dynamicMenuB: [] }, '1', []);
    expect(preloaded()).toEqual(['home']);
  });

  it('loads nothing before anyone is signed in: the sign-in is part of the first load', () => {
    preloadFirstScreens({ loginToken: '', dynamicMenuB: menu('program') }, '2', ['AppStack', 'ProgramDetail']);
    expect(preloaded()).toEqual([]);
  });

  it('names every route of an address, outermost first, with the stack screens under it', () => {
    const config = linkingConfig('conference');
    // The address names two routes but three come back, since the state holds home beneath
    // ProgramDetail.
    expect(routeNames(stateFromPath('/AppStack/ProgramDetail?session_id=1', config))).toEqual([
      'AppStack',
      'home',
      'ProgramDetail',
    ]);
    expect(routeNames(stateFromPath('/Home/program/ProgramList', config))).toEqual(['Home', 'program', 'ProgramList']);
    expect(routeNames(undefined)).toEqual([]);
  });
});
