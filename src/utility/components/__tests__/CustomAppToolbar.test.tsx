/*
 * Renders the toolbar over a small observable store and a mocked navigator, presses its controls
 * by accessibility label, and checks where each press ended up. The stores and the navigator are
 * built anew for each rendered bar, so call counts and one-shot flags do not carry over between
 * cases. A store change after the render goes through one helper that lets the mobx observers
 * redraw before the next expectation. The last group renders without a Provider, so it works on
 * the app-wide store and has to put back what it changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import React from 'react';

import { NAVIGATION_KEYS } from '../../../core/constants';
import AppGlobalStore from '../../../global_store/GlobalStore';
import { ProgramStoreClass } from '../../../programme/stores/ProgramStore';
import { CustomAppToolbar, type CustomAppToolbarProps } from '../CustomAppToolbar';
import type { ToolbarGlobalStore } from '../toolbarLayout';
import { connectStores } from '../../../app/connectStores';

// Runs once while the module loads, so it is done before any test renders.
connectStores();

// Store changes as the app makes them: inside an action, flushed to the screen.
function update(change: () => void) {
  // runInAction batches the writes, so observers react once the whole change is made, and act
  // flushes the React updates they schedule. Without act, an expectation right after the change
  // could still read the old tree.
  act(() => runInAction(change));
}

/**
 * The answer of canGoBack is fixed when the object is made; calling goBack does not change it.
 * Pass false for a screen at the bottom of its stack.
 */
function makeNav(canGoBack = true) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    dispatch: jest.fn(),
  };
}

/**
 * The defaults leave every back-press override off and the unread count at 0. Overrides are spread
 * last, so they win, but only at the top level: passing loginData replaces the whole object.
 */
function makeStores(global: Partial<ToolbarGlobalStore> = {}) {
  // The false annotation keeps mobx from converting navigToHome, so the expectations read back the
  // very jest.fn that was put in.
  const globalStore = observable<ToolbarGlobalStore>(
    {
      loginData: { user_type: 'DT' },
      headerIcon: undefined,
      profile: '',
      notificationCount: 0,
      openFromLink: false,
      isNotificationClicked: false,
      hasTwilioChatConfig: 1,
      versioningApiData: { app_settings: { delegate_can_chat: 1 } },
      theme: 0,
      navigToHome: jest.fn(),
      ...global,
    },
    { navigToHome: false },
  );
  const programStore = new ProgramStoreClass();
  // The note editor starts open with text in it, so the empty text and the false expected later
  // can only come from the toolbar closing it.
  programStore.setShowAddNotesModal(true);
  programStore.setNotesText('a note half typed');
  return { globalStore, programStore };
}

function renderBar(
  props: Partial<Omit<CustomAppToolbarProps, 'nav'>> & { nav?: ReturnType<typeof makeNav> },
  global?: Partial<ToolbarGlobalStore>,
) {
  const stores = makeStores(global);
  // nav is passed after the spread props, so the object returned here is the one the toolbar
  // really got, whether the test supplied it or not.
  const nav = props.nav ?? makeNav();
  render(
    <Provider GlobalStore={stores.globalStore} ProgramStore={stores.programStore}>
      <CustomAppToolbar {...props} nav={nav} />
    </Provider>,
  );
  return { nav, ...stores };
}

describe('CustomAppToolbar left icon', () => {
  it('opens the information menu with showIcon 1 from the menu icon', () => {
    const { nav } = renderBar({ showInfo: 1 });
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(nav.navigate).toHaveBeenCalledWith(NAVIGATION_KEYS.INFO_SCREEN, { showIcon: 1 });
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('closes the note editor and goes back', () => {
    // A host handler is supplied and asked for, yet goBack is still expected: an open note editor
    // takes precedence over callOnBackPress.
    const { nav, programStore } = renderBar({ isNotesModalOpen: true, callOnBackPress: true, onBackPress: jest.fn() });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(programStore.notesTextInput).toBe('');
    expect(programStore.showAddNotesModal).toBe(false);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes home after a tapped notification once, then back normally', () => {
    const { nav, globalStore } = renderBar({}, { isNotificationClicked: true });
    const back = screen.getByLabelText('Back');
    // The first press uses the flag up: it goes home, sets isNotificationClicked to false and
    // leaves the stack alone.
    fireEvent.press(back);
    expect(globalStore.navigToHome).toHaveBeenCalledWith(nav);
    expect(globalStore.isNotificationClicked).toBe(false);
    expect(nav.goBack).not.toHaveBeenCalled();

    // With the flag now false the same button takes the ordinary path, so the home count stays at
    // 1 while goBack reaches 1.
    fireEvent.press(back);
    expect(globalStore.navigToHome).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The two numbers are the expected calls of navigToHome and goBack. Both rows set openFromLink,
  // so isLoginScreen alone decides which of them gets the call.
  test.each([
    ['a deep-linked screen goes home', false, 1, 0],
    ['the login screen opened by a link goes back', true, 0, 1],
  ])('%s', (_name, isLoginScreen, homeCalls, backCalls) => {
    const { nav, globalStore } = renderBar({ isLoginScreen }, { openFromLink: true });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(globalStore.navigToHome).toHaveBeenCalledTimes(homeCalls);
    expect(nav.goBack).toHaveBeenCalledTimes(backCalls);
  });

  it('runs only onBackPress when asked, even when the stack cannot go back', () => {
    const onBackPress = jest.fn();
    // With canGoBack false an ordinary back press does nothing, so the one handler call shows that
    // onBackPress does not depend on the stack.
    const nav = makeNav(false);
    renderBar({ callOnBackPress: true, onBackPress, nav });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('does nothing at the bottom of a stack', () => {
    const nav = makeNav(false);
    renderBar({ nav });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('CustomAppToolbar icons', () => {
  // toHaveBeenCalledWith compares the full argument list, so a parameter object after the route
  // would fail. showLeaderBoard is on for all rows because the last one needs its icon.
  test.each([
    ['Scan QR code', NAVIGATION_KEYS.QR_SCANNER],
    ['Chat history', NAVIGATION_KEYS.CHAT_HISTORY],
    ['Notifications', NAVIGATION_KEYS.NOTIFICATION_HISTORY],
    ['My profile', NAVIGATION_KEYS.PROFILE_SCREEN],
    ['Leaderboard', NAVIGATION_KEYS.HUNT_RESULTS],
  ])('%s opens %s without parameters', (label, route) => {
    const { nav } = renderBar({ showLeaderBoard: true });
    fireEvent.press(screen.getByLabelText(label));
    expect(nav.navigate).toHaveBeenCalledWith(route);
  });

  it('opens the share dialog through the programme store', () => {
    const { programStore } = renderBar({ showSharingModal: true });
    fireEvent.press(screen.getByLabelText('Share session'));
    expect(programStore.openShareModal).toBe(true);
  });

  it("opens the chat partner's profile through the host", () => {
    const navigateToHisProfile = jest.fn();
    const { nav } = renderBar({ chatUserName: 'Ana Ruiz', navigateToHisProfile });
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Profile Ana Ruiz'));
    expect(navigateToHisProfile).toHaveBeenCalledTimes(1);
    // The toolbar leaves the route to the host here; a navigate call of its own would open a
    // second screen on top of the host's.
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('hands the action icon press to the host', () => {
    const onPressIcon = jest.fn();
    renderBar({ showRefreshIcon: true, onPressIcon });
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(onPressIcon).toHaveBeenCalledTimes(1);
  });

  it('follows the unread count and the header logo as the store changes', () => {
    const { globalStore } = renderBar({});
    expect(screen.queryByTestId('toolbar-badge')).toBeNull();
    expect(screen.queryByTestId('toolbar-logo')).toBeNull();

    // Both fields change in one action, so the badge and the logo are checked after a single
    // batch. A count of 0 draws no badge at all, not a badge reading 0.
    update(() => {
      globalStore.notificationCount = 4;
      globalStore.headerIcon = { isStatic: true, uri: 'file:///cache/header.png' };
    });
    expect(screen.getByTestId('toolbar-badge')).toHaveTextContent('4');
    expect(screen.getByTestId('toolbar-logo')).toBeTruthy();

    update(() => {
      globalStore.notificationCount = 0;
    });
    expect(screen.queryByTestId('toolbar-badge')).toBeNull();
  });

  it('tints the default picture but not a real one', () => {
    const { globalStore } = renderBar({});
    // Any text passes as the tint, so a theme change does not break this. What matters is that the
    // default picture has a tint and the real one below has none, since a tint would paint over a
    // photo.
    expect(screen.getByTestId('toolbar-profile-default')).toHaveStyle({ tintColor: expect.any(String) });
    update(() => {
      globalStore.profile = 'https://cdn.example/me.png';
    });
    const picture = screen.getByTestId('toolbar-profile-picture');
    expect(picture.props.source).toMatchObject({ uri: 'https://cdn.example/me.png' });
    expect(picture).not.toHaveStyle({ tintColor: expect.any(String) });
  });
});

describe('CustomAppToolbar outside a store provider', () => {
  it('reads the app-wide store itself', () => {
    update(() => {
      AppGlobalStore.notificationCount = 2;
    });
    render(<CustomAppToolbar nav={makeNav()} />);
    expect(screen.getByTestId('toolbar-badge')).toHaveTextContent('2');
    // This store is a module-level object that outlives the test, so the count goes back to 0,
    // which also checks that the badge disappears.
    update(() => {
      AppGlobalStore.notificationCount = 0;
    });
    expect(screen.queryByTestId('toolbar-badge')).toBeNull();
  });
});
