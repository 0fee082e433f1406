/*
 * Renders the whole navigator with probe screens in place of the real ones and checks which stacks
 * and routes result from moves, links, reloads and sign-outs. The probes leave their navigation
 * handles in one shared record; a test waits for a probe to appear, drives the app through its
 * handle and reads the navigator state back. Downloads, the address bar and API answers come from
 * doubles. Login token, handles and doubles live at module level, so they are cleared before each
 * test. A conference start goes through configuration, splash download and splash screen in that
 * order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'mobx-react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildConfig } from '../../core/config/buildConfig';
import { resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData } from '../../core/services/apiClient';
import { setCurrentRoute } from '../../core/services/pageTracking';
import { PHONE_METRICS } from '../../core/__tests__/support/phoneFrame';
import { storeRegistry } from '../../app/storeRegistry';
import GlobalStore from '../../global_store/GlobalStore';
import { completeDownload, downloads, resetFiles } from '../../platform/files/double';
import { admitsMoveTo, resetLinking, setScreenAddress } from '../../platform/linking/double';
import { MainNavigator } from '../MainNavigator';

// Jest lifts mock calls above the imports, so the factory loads its helper with require; an
// imported name would not be ready when the factory runs.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());
jest.mock('../../core/services/pageTracking', () => ({
  ...jest.requireActual('../../core/services/pageTracking'),
  setCurrentRoute: jest.fn(),
}));

// Every screen but the configuration screen is a probe that keeps its navigation handle.
type Nav = NativeStackNavigationProp<ParamListBase>;
/**
 * The mock prefix is needed: Jest's Babel plugin rejects a factory that refers to outside
 * variables unless their names start with mock. The table factory gets a function returning this
 * object, so that it is read only once this line has run.
 */
const mockHandles: Record<string, Nav> = {};
const handles = mockHandles;
jest.mock('../screenTable', () =>
  require('../../core/__tests__/support/probeScreens').probeScreenTable(
    () => mockHandles,
    (name: string) => name === 'config',
  ),
);

const SPLASH_ADDRESS = 'https://cdn.example/splash.png';
const mockedGetApiData = getApiData as jest.MockedFunction<typeof getApiData>;
/**
 * Route names are looked up when this helper is called, not when the report was made, so calls
 * that passed the same container give the route it shows now.
 */
const reportedRoutes = () =>
  (setCurrentRoute as jest.Mock).mock.calls.map(([container]) => container.getCurrentRoute()?.name);

/**
 * Climbs from a screen's navigator through its parents to the outermost one and returns that
 * state. From the home probe inside AppStack it gives the root stack, whose routes are then
 * ['AppStack'] and not ['home'].
 */
function rootOf(navigation: Nav): NavigationState {
  let current: Nav = navigation;
  for (let parent = current.getParent<Nav>(); parent; parent = current.getParent<Nav>()) current = parent;
  return current.getState();
}

const routeNames = (state: { routes: { name: string }[] }) => state.routes.map((route) => route.name);

function renderApp() {
  return render(
    <Provider {...storeRegistry}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <MainNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Runs ten rounds of the microtask queue inside act, for short promise chains and the renders they
 * cause. Timers are not advanced, so anything that waits on one needs waitFor or a findBy query.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * The image can be completed only after it has been requested, and its address arrives with the
 * configuration answer, hence the wait. Completing it inside act lets the resulting screen changes
 * settle before the caller goes on.
 */
async function finishSplashDownload() {
  await waitFor(() => expect(downloads.map((entry) => entry.url)).toContain(SPLASH_ADDRESS));
  await act(async () => completeDownload(SPLASH_ADDRESS));
}

/** A cold start of the conference view up to the splash screen. */
async function startToSplash() {
  renderApp();
  await finishSplashDownload();
  await flush();
  await screen.findByTestId('probe-splashScreen');
}

/** A user signed in before the start: the configuration screen takes the token from the stored login data. */
async function storeSignIn(token = 'token-a') {
  await AsyncStorage.setItem('LoginData', JSON.stringify({ api_token: token, id: 7, user_type: 'DT' }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  GlobalStore.setLoginToken('');
  resetFiles();
  resetLinking();
  resetConferenceConfig();
  // Keys are deleted one by one because the probes write into this very object; a fresh one here
  // would leave the tests and the probes with different records.
  for (const name of Object.keys(handles)) delete handles[name];
  (setCurrentRoute as jest.Mock).mockClear();
  // mockReset also drops the implementation of the previous test, so the answers are set up anew
  // just after. A request whose URL contains conferenceConfiguration gets the splash address;
  // other requests resolve to undefined.
  mockedGetApiData.mockReset();
  mockedGetApiData.mockImplementation(async (_method, url) =>
    url.includes('conferenceConfiguration')
      ? { status: true, data: { template: '1', splash_screen: SPLASH_ADDRESS, home_screen: '', header_icon: '' } }
      : undefined,
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the conference view', () => {
  it('starts at the configuration screen and hands the splash image to the splash screen', async () => {
    renderApp();
    expect(await screen.findByTestId('config-screen')).toBeTruthy();
    await finishSplashDownload();
    const splash = await screen.findByTestId('probe-splashScreen');
    expect(JSON.parse(splash.textContent ?? '{}').screen.isStatic).toBe(true);
    // The innermost route is reported, not the stack that holds it.
    expect(reportedRoutes()).toContain('splashScreen');
  });

  it('leaves the store-held handle working after the start screens have been replaced', async () => {
    await startToSplash();
    // The splash screen's own stack has no AppStack route, so the action passes up to the root,
    // where it swaps SplashStack for AppStack.
    await act(async () => handles.splashScreen.dispatch(StackActions.replace('AppStack')));
    await screen.findByTestId('probe-home');
    expect(routeNames(rootOf(handles.home))).toEqual(['AppStack']);
    const configCalls = mockedGetApiData.mock.calls.length;

    // A link or a tapped notification goes through the handle the configuration screen left.
    await act(async () => GlobalStore.navigation.navigate?.('SplashStack'));
    await flush();
    expect(routeNames(rootOf(handles.home))).toEqual(['AppStack', 'SplashStack']);
    expect(screen.getAllByTestId('config-screen').length).toBeGreaterThan(0);
    expect(mockedGetApiData.mock.calls.length).toBeGreaterThan(configCalls);
  });

  it('opens a route that the start screens lack over them; back returns to them', async () => {
    await startToSplash();
    await act(async () => handles.splashScreen.navigate('ConnectList', { fromInfo: 1 }));
    expect(routeNames(rootOf(handles.splashScreen))).toEqual(['SplashStack', 'ConnectList']);
    await act(async () => handles.ConnectList.goBack());
    expect(routeNames(rootOf(handles.splashScreen))).toEqual(['SplashStack']);
    expect(routeNames(handles.splashScreen.getState())).toEqual(['config', 'splashScreen']);
  });

  it('finds a route in a live stack below when no navigator on the way to the root holds it', async () => {
    await startToSplash();
    await act(async () => handles.splashScreen.navigate('ConnectList'));
    // At this point the root holds SplashStack and ConnectList, while config is a route of the
    // nested start stack. That stack is still mounted below, so it is used again and no second
    // SplashStack is added.
    await act(async () => handles.ConnectList.navigate('config', { again: 1 }));
    // The start screens come to the front, closing what was above them and the splash screen.
    expect(routeNames(rootOf(handles.splashScreen))).toEqual(['SplashStack']);
    expect(routeNames(handles.splashScreen.getState())).toEqual(['config']);
  });

  describe('inside AppStack', () => {
    beforeEach(async () => {
      await startToSplash();
      await act(async () => handles.splashScreen.dispatch(StackActions.replace('AppStack')));
      await screen.findByTestId('probe-home');
    });

    it('returns to a screen of the same name with the parameters merged; push opens a second', async () => {
      await act(async () => handles.home.navigate('ProgramDetail', { session_id: 7, from: 'home' }));
      await act(async () => handles.ProgramDetail.navigate('SpeakerDetail', { speaker_id: 3 }));
      // navigate finds ProgramDetail already in the stack and goes back to it, which closes
      // SpeakerDetail. Of the first parameters, session_id 7 is absent from the new ones and
      // survives, while from changes from 'home' to 'speaker'.
      await act(async () => handles.SpeakerDetail.navigate('ProgramDetail', { from: 'speaker' }));
      const stack = handles.home.getState();
      expect(routeNames(stack)).toEqual(['home', 'ProgramDetail']);
      expect(stack.routes[1].params).toEqual({ session_id: 7, from: 'speaker' });

      await act(async () => handles.ProgramDetail.push('ProgramDetail', { session_id: 8 }));
      expect(routeNames(handles.home.getState())).toEqual(['home', 'ProgramDetail', 'ProgramDetail']);
    });

    it.each([['ConnectList'], ['ChatHistory']])(
      'opens %s inside its own stack although the root holds it too',
      async (route) => {
        await act(async () => handles.home.navigate(route));
        // The stack nearest to the caller answers first: the route lands above home, and the root
        // keeps its single AppStack entry.
        expect(routeNames(handles.home.getState())).toEqual(['home', route]);
        expect(routeNames(rootOf(handles.home))).toEqual(['AppStack']);
      },
    );

    it.each([['ChatDialog'], ['SuperMatch'], ['NoSuchRoute']])('navigating to %s changes nothing', async (route) => {
      // React Navigation logs an error in development for an action that no navigator handles;
      // silencing it keeps the expected message out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const before = rootOf(handles.home);
      await act(async () => handles.home.navigate(route));
      expect(rootOf(handles.home)).toEqual(before);
    });
  });
});

describe('a reload of a deep screen on the web', () => {
  const replaceRoot = (name: string) => act(async () => handles.splashScreen.dispatch(StackActions.replace(name)));

  it('starts over and returns to the screen once the home is reached', async () => {
    // The address stands for what the browser shows on load, so it is set before rendering. The
    // start still passes the splash screen first, and the address waits.
    setScreenAddress('/AppStack/ProgramDetail?session_id=7');
    await storeSignIn();
    await startToSplash();
    expect(document.title).toBe('Kestro – splashScreen');
    await replaceRoot('AppStack');
    await screen.findByTestId('probe-ProgramDetail');
    const stack = handles.ProgramDetail.getState();
    // Home lies under the restored screen, so back has somewhere to go. The query text 7 has
    // become the number 7 in the parameters.
    expect(routeNames(stack)).toEqual(['home', 'ProgramDetail']);
    expect(stack.routes[1].params).toEqual({ session_id: 7 });
    expect(document.title).toBe('Kestro – ProgramDetail');
  });

  it('waits through the onboarding of a signed-in user for the home', async () => {
    setScreenAddress('/ConnectList?fromInfo=1');
    await storeSignIn();
    await startToSplash();
    // Onboarding belongs to the start stack, so the waiting address must survive this step; it is
    // used only when AppStack replaces that stack.
    await act(async () => handles.splashScreen.navigate('onBoardProfile'));
    await screen.findByTestId('probe-onBoardProfile');
    await act(async () => handles.onBoardProfile.dispatch(StackActions.replace('AppStack')));
    await screen.findByTestId('probe-ConnectList');
    expect(routeNames(rootOf(handles.ConnectList))).toEqual(['AppStack', 'ConnectList']);
  });

  it('returns after a sign-in on the way: an address opened while signed out waits for the home', async () => {
    setScreenAddress('/ConnectList?fromInfo=1');
    await startToSplash();
    await replaceRoot('SigninStack');
    await screen.findByTestId('probe-login');
    GlobalStore.setLoginToken('token-b');
    await act(async () => handles.login.dispatch(StackActions.replace('AppStack')));
    await screen.findByTestId('probe-ConnectList');
    expect(routeNames(rootOf(handles.ConnectList))).toEqual(['AppStack', 'ConnectList']);
  });

  it('opens a sign-in screen of the address on the way, for a user not signed in', async () => {
    setScreenAddress('/SigninStack/registration');
    await startToSplash();
    await replaceRoot('SigninStack');
    await screen.findByTestId('probe-registration');
    expect(routeNames(handles.registration.getState())).toEqual(['login', 'registration']);
  });

  it('lets a sign-out forget the address that waited: the next user starts at home', async () => {
    setScreenAddress('/ConnectList?fromInfo=1');
    await storeSignIn();
    await startToSplash();
    await act(async () => handles.splashScreen.navigate('onBoardProfile'));
    await screen.findByTestId('probe-onBoardProfile');
    // The store is reset in the same act as the move to the sign-in stack. The second user then
    // signs in without a new page load, so an address kept in memory would still be there to open.
    await act(async () => {
      GlobalStore.resetStore();
      handles.onBoardProfile.dispatch(StackActions.replace('SigninStack'));
    });
    await screen.findByTestId('probe-login');
    GlobalStore.setLoginToken('token-b');
    await act(async () => handles.login.dispatch(StackActions.replace('AppStack')));
    await screen.findByTestId('probe-home');
    // Gives a late return the chance to happen; without it the absence below could be checked too
    // early.
    await flush();
    expect(routeNames(rootOf(handles.home))).toEqual(['AppStack']);
    expect(screen.queryByTestId('probe-ConnectList')).toBeNull();
  });

  // In the first row the address belongs to the Home navigator while AppStack is what opens. In
  // the second the address would fit AppStack, but ChatScreen opened first, and reaching the home
  // afterwards no longer brings the address back.
  it.each([
    ['a screen of the other home', '/Home/program/InfoScreen', 'AppStack', ['home']],
    ['any screen, once a link took the app elsewhere first', '/AppStack/ProgramDetail', 'ChatScreen', ['ChatScreen']],
  ])('does not return to %s', async (_label, address, first, shown) => {
    setScreenAddress(address);
    await storeSignIn();
    await startToSplash();
    await replaceRoot(first);
    await screen.findByTestId(`probe-${shown[0]}`);
    if (first === 'ChatScreen') await act(async () => handles.ChatScreen.dispatch(StackActions.replace('AppStack')));
    await screen.findByTestId('probe-home');
    await flush();
    expect(routeNames(handles.home.getState())).toEqual(['home']);
  });
});

describe('the browser history after a sign-out', () => {
  const here = () => window.location.pathname + window.location.search;
  const PROGRAM_DETAIL = '/AppStack/ProgramDetail?session_id=7';

  /** Signed in, home, then a session detail: the browser holds both entries. */
  async function signedInAtDetail() {
    await storeSignIn();
    await startToSplash();
    await act(async () => handles.splashScreen.dispatch(StackActions.replace('AppStack')));
    await screen.findByTestId('probe-home');
    // Lets the browser address catch up with the home before the next move, so that both screens
    // get entries of their own.
    await flush();
    await act(async () => handles.home.navigate('ProgramDetail', { session_id: 7 }));
    await screen.findByTestId('probe-ProgramDetail');
    await flush();
    expect(here()).toBe(PROGRAM_DETAIL);
  }

  /** Logout's own steps as far as the navigator sees them: the token goes, the start replaces the home. */
  async function signOut() {
    await act(async () => {
      GlobalStore.resetStore();
      GlobalStore.navigation.dispatch?.(StackActions.replace('SplashStack'));
    });
    await screen.findAllByTestId('config-screen');
    await flush();
  }

  it('follows the entries of the sign-in while it lasts', async () => {
    await signedInAtDetail();
    expect(admitsMoveTo(PROGRAM_DETAIL)).toBe(true);
    expect(admitsMoveTo('/AppStack/home')).toBe(true);
    // an address the app never showed in this sign-in, typed or from another one
    expect(admitsMoveTo('/AppStack/Settings')).toBe(false);
  });

  // What counts is the kind of address, not whether it was visited: /LoginScreen was never shown
  // here and is admitted, while the visited session detail is refused. An onboarding step is
  // refused too, although it belongs to the start stack now on screen.
  it.each([
    ['a screen of the home stack', PROGRAM_DETAIL, false],
    ['the home', '/AppStack/home', false],
    ['a screen over everything', '/ConnectList?fromInfo=1', false],
    ['an onboarding step of the start stack', '/SplashStack/onBoardProfile', false],
    ['a sign-in screen over its first one', '/SigninStack/resenLoginKey', true],
    ['the sign-in screen over the start', '/LoginScreen', true],
    ['the plain start page', '/', true],
  ])('once nobody is signed in, follows back or forward to %s: %s', async (_label, address, admitted) => {
    await signedInAtDetail();
    await signOut();
    expect(admitsMoveTo(address)).toBe(admitted);
  });

  it('does not give the next sign-in the entries of the one before', async () => {
    await signedInAtDetail();
    await signOut();
    GlobalStore.setLoginToken('token-b');
    expect(admitsMoveTo(PROGRAM_DETAIL)).toBe(false);
  });
});

describe('the container view', () => {
  // BuildConfig is one object shared by its importers, so the tests change it in place and the
  // saved values are written back into that same object.
  const saved = { ...BuildConfig };
  afterEach(() => Object.assign(BuildConfig, saved));

  // The first screen tells the two views apart: ContainerSplash starts the container view, the
  // configuration screen the conference view.
  it.each([
    ['all three container keys', { client_id: 'c', order_number: 'o', container_key: 'k' }, 'probe-ContainerSplash'],
    ['an empty container key', { client_id: 'c', order_number: 'o', container_key: '' }, 'config-screen'],
  ])('is drawn with %s', async (_label, keys, firstScreen) => {
    Object.assign(BuildConfig, keys);
    renderApp();
    expect(await screen.findByTestId(firstScreen)).toBeTruthy();
  });
});
