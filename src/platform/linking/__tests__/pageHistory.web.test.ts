import { linking } from '../index.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

// The guard over the browser's back and forward, in the page's own history.

const here = () => window.location.pathname + window.location.search;

/** The navigator's way of writing an entry: its id in the state, the address in the bar. */
function write(id: string, address: string) {
  window.history.pushState({ id }, '', address);
}

/** The browser's back; its move is over after the next task, refused or not. */
async function moveBack(): Promise<void> {
  window.history.back();
  for (let task = 0; task < 5; task += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the page-history guard', () => {
  const navigator = jest.fn();
  let removeGuard: () => void = () => undefined;

  beforeEach(() => {
    linking.forgetPageEntries();
    navigator.mockClear();
    // the navigator's own listener, added before the guard as the container mounts first
    window.addEventListener('popstate', navigator);
  });

  afterEach(() => {
    removeGuard();
    window.removeEventListener('popstate', navigator);
  });

  it('lets a move the app admits through to the navigator, with whether the entry was kept', async () => {
    const admit = jest.fn(() => true);
    removeGuard = linking.guardPageHistory(admit);
    write('a', '/AppStack/home');
    linking.notePageEntry(true);
    write('b', '/AppStack/ProgramDetail?session_id=7');
    linking.notePageEntry(false);

    await moveBack();
    expect(admit).toHaveBeenLastCalledWith('/AppStack/home', true);
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(here()).toBe('/AppStack/home');
  });

  it('turns a refused entry into the one shown before; the navigator never hears of it', async () => {
    removeGuard = linking.guardPageHistory((address) => !address.startsWith('/AppStack'));
    write('a', '/AppStack/ProgramDetail?session_id=7');
    write('b', '/SigninStack/login');
    linking.notePageEntry(false);

    await moveBack();
    expect(navigator).not.toHaveBeenCalled();
    expect(here()).toBe('/SigninStack/login');
    expect(window.history.state).toEqual({ id: 'b' });
    // it stays that way: the entry leads to the sign-in now
    write('c', '/SigninStack/resenLoginKey');
    linking.notePageEntry(false);
    await moveBack();
    expect(here()).toBe('/SigninStack/login');
    expect(navigator).toHaveBeenCalledTimes(1);
  });

  it('keeps the kept entries across a reload of the page and forgets them all at once', async () => {
    write('a', '/Home/program/ProgramList');
    linking.notePageEntry(true);
    write('b', '/Home/program/InfoScreen');
    linking.notePageEntry(true);
    let reloaded: typeof linking | undefined;
    jest.isolateModules(() => {
      reloaded = (require('../index.web') as { linking: typeof linking }).linking;
    });
    const admit = jest.fn(() => true);
    removeGuard = reloaded!.guardPageHistory(admit);
    await moveBack();
    expect(admit).toHaveBeenLastCalledWith('/Home/program/ProgramList', true);

    linking.forgetPageEntries();
    write('b2', '/Home/program/InfoScreen');
    await moveBack();
    expect(admit).toHaveBeenLastCalledWith('/Home/program/ProgramList', false);
  });
});
