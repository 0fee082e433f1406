/*
 * Drives lazyScreen through loads that the test answers by hand, so each stage can be looked at
 * before the next begins. The usual order is to build a controlled loader, wrap it with
 * lazyScreen, render or preload it, then settle the matching entry of calls and look for the
 * probe. The later tests swap the plain navigation object for one with focus listeners, to check
 * what a screen hears of a focus told while its code was still loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { PHONE_METRICS } from '../../core/__tests__/support/phoneFrame';
import { lazyScreen, type ScreenComponent } from '../lazyScreen';

// A screen whose code loads when it is first opened: the loader meanwhile, the
// screen with its properties once there, and a failed load that can be tried
// again in place.

interface Deferred {
  resolve(component: ScreenComponent): void;
  reject(error: Error): void;
}

/** A loader whose every call waits until the test answers it. */
function controlledLoader() {
  // Entries stand in the order of the loader's calls: calls[0] settles the first load and calls[1]
  // the one after a failure.
  const calls: Deferred[] = [];
  const load = jest.fn(
    () =>
      new Promise<ScreenComponent>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Reads its title from route.params, so the text Opened appears only if lazyScreen passes the
 * properties on.
 */
function Probe({ route }: { route: { params: { title: string } } }) {
  return <Text testID="probe">{route.params.title}</Text>;
}

const navigation = { canGoBack: () => true, goBack: jest.fn() };

function show(Screen: ScreenComponent) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Screen navigation={navigation} route={{ params: { title: 'Opened' } }} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => navigation.goBack.mockClear());

describe('a screen loaded when first opened', () => {
  it('shows the loader until its code is there, then the screen with its properties', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, 'Probe');
    show(Screen);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // The async act lets the promise's follow-up work and the drawing it causes finish before the
    // next check.
    await act(async () => calls[0]!.resolve(Probe));
    expect((await screen.findByTestId('probe')).textContent).toBe('Opened');
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(Screen.loaded()).toBe(Probe);
  });

  it('loads its code once however often it is opened, and ahead of time when asked', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, 'Probe');
    // Asked for before anything is rendered, so the one call counted next comes from the preload
    // and not from a drawing.
    const preloaded = Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]!.resolve(Probe));
    await preloaded;

    show(Screen);
    expect((await screen.findByTestId('probe')).textContent).toBe('Opened');
    // A second render adds a second tree beside the first instead of replacing it, which is why
    // two probes are expected while the loader still counts one call.
    show(Screen);
    expect(await screen.findAllByTestId('probe')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends the loader on a failed load and offers to try again, which loads anew', async () => {
    // The failed load may write to the console, so both channels are silenced here and given back
    // at the end of the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, 'Probe');
    show(Screen);
    await act(async () => calls[0]!.reject(new Error('offline')));

    const retry = await screen.findByTestId('screen-load-retry');
    expect(retry.textContent).toBe('Something went wrong! Please try again');
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // the way back stays
    fireEvent.click(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.click(retry);
    // The click asks for the code at once, without waiting. That second call is also what creates
    // calls[1], which is answered below.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await act(async () => calls[1]!.resolve(Probe));
    expect((await screen.findByTestId('probe')).textContent).toBe('Opened');
    warn.mockRestore();
    error.mockRestore();
  });

  it('a failed load ahead of time is not an error: the screen asks again when opened', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, 'Probe');
    const preloaded = Screen.preload();
    calls[0]!.reject(new Error('offline'));
    // The promise of a preload resolves even when its load was rejected, so a caller that ignores
    // it causes no unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();

    show(Screen);
    // The failure is not kept as the result: the first call was the preload, the second comes from
    // opening the screen.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Probe));
    expect(await screen.findByTestId('probe')).toBeTruthy();
  });

  it('a navigator whose code is there draws at once, in the same drawing as its route', async () => {
    const { load, calls } = controlledLoader();
    const Navigator = lazyScreen(load, 'Probe', { atOnceWhenLoaded: true });
    const preloaded = Navigator.preload();
    await act(async () => calls[0]!.resolve(Probe));
    await preloaded;
    show(Navigator);
    // Read with getByTestId straight after the render and without awaiting. A drawing that passed
    // through the loader first would fail here, which is the difference atOnceWhenLoaded makes.
    expect(screen.getByTestId('probe').textContent).toBe('Opened');
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });
});

/** A navigation that tells its listeners of focus the way a navigator does. */
function focusNavigation(focused: boolean) {
  // A set, so adding the same function twice still tells it once. Listeners for events other than
  // focus are accepted but not stored.
  const listeners = new Set<(event?: unknown) => void>();
  return {
    canGoBack: () => true,
    goBack: jest.fn(),
    // A fixed answer that emitFocus does not change. This lets a case tell of a focus and yet
    // report the screen as unfocused by the time its code arrives.
    isFocused: () => focused,
    addListener: jest.fn((event: string, listener: (event?: unknown) => void) => {
      if (event !== 'focus') return () => {};
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    emitFocus: () => listeners.forEach((listener) => listener({ type: 'focus' })),
  };
}

function FocusProbe({ navigation }: { navigation: { addListener(e: string, l: () => void): () => void } }) {
  const [heard, setHeard] = React.useState(0);
  // Subscribes in an effect, so nothing is heard before the component is mounted. A count of 1 for
  // an earlier focus must therefore come from lazyScreen passing it on.
  React.useEffect(() => navigation.addListener('focus', () => setHeard((n) => n + 1)), [navigation]);
  return <Text testID="focus-probe">{String(heard)}</Text>;
}

describe('a screen drawn once its code is there', () => {
  it.each([
    { case: 'hears once of the focus told while its code loaded', focusedNow: true, told: true, heard: '1' },
    { case: 'hears of no focus when none was told', focusedNow: true, told: false, heard: '0' },
    { case: 'hears of no focus when it has lost it meanwhile', focusedNow: false, told: true, heard: '0' },
  ])('$case', async ({ focusedNow, told, heard }) => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, 'FocusProbe');
    const nav = focusNavigation(focusedNow);
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <Screen navigation={nav} route={{ params: {} }} />
      </SafeAreaProvider>,
    );
    // The probe does not exist yet at this point, so what is listening now was added by the
    // wrapper and not by the screen.
    if (told) act(() => nav.emitFocus());
    await act(async () => calls[0]!.resolve(FocusProbe as ScreenComponent));
    // One more round lets a focus passed on after mounting reach the count before it is read.
    await act(async () => undefined);
    expect((await screen.findByTestId('focus-probe')).textContent).toBe(heard);

    // later focus is heard as usual, once each
    act(() => nav.emitFocus());
    // With heard at 1 the text must become 2, and with 0 it must become 1. A listener registered
    // twice would add two.
    expect(screen.getByTestId('focus-probe').textContent).toBe(String(Number(heard) + 1));
  });
});

describe('a screen that listens for focus only after a load of its own', () => {
  it('is not told again of the focus it had when it opened', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, 'LateListener');
    const nav = focusNavigation(true);
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer already holds the real resolve before the component can
    // be drawn.
    const ownLoad = new Promise<void>((resolve) => {
      answer = resolve;
    });
    function LateListener({ navigation }: { navigation: { addListener(e: string, l: () => void): () => void } }) {
      const [heard, setHeard] = React.useState(0);
      React.useEffect(() => {
        let stop: (() => void) | undefined;
        // The listener is added after the component's first effects are over, unlike in
        // FocusProbe, which adds it during them.
        void ownLoad.then(() => {
          stop = navigation.addListener('focus', () => setHeard((n) => n + 1));
        });
        // If the component goes before its own load ends, stop is still undefined, hence the
        // optional call.
        return () => stop?.();
      }, [navigation]);
      return <Text testID="late-probe">{String(heard)}</Text>;
    }
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <Screen navigation={nav} route={{ params: {} }} />
      </SafeAreaProvider>,
    );
    act(() => nav.emitFocus());
    await act(async () => calls[0]!.resolve(LateListener as ScreenComponent));
    expect((await screen.findByTestId('late-probe')).textContent).toBe('0');
    // Ends the screen's own load, and only now does it subscribe. The count staying at 0 shows
    // that the focus told during the code load is not replayed to a listener this late.
    await act(async () => answer());
    await act(async () => undefined);
    expect(screen.getByTestId('late-probe').textContent).toBe('0');
    // A fresh focus raises the count to 1, which proves the listener was in place and the 0 above
    // was not for want of one.
    act(() => nav.emitFocus());
    expect(screen.getByTestId('late-probe').textContent).toBe('1');
  });
});
