/*
 * Renders the toolbar and the tabs into a jsdom page and checks what a browser exposes: button
 * names, their order, tab roles and the selected state. The toolbar reads one observable store
 * made at load, with values that bring up the chat icon, the logo address and an unread count, and
 * clicks are checked on a fresh navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { Provider } from 'mobx-react';
import React from 'react';

import { NAVIGATION_KEYS } from '../../../core/constants';
import { ProgramStoreClass } from '../../../programme/stores/ProgramStore';
import { CustomAppToolbar } from '../CustomAppToolbar';
import { CustomTabs } from '../CustomTabs';
import type { ToolbarGlobalStore } from '../toolbarLayout';

function makeNav() {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true), dispatch: jest.fn() };
}

/**
 * Shared by the whole module and not reset, so a test that writes to it would affect later ones.
 */
const globalStore = observable<ToolbarGlobalStore>(
  {
    loginData: { user_type: 'DT' },
    headerIcon: { isStatic: false, uri: 'https://cdn.example/header.png' },
    profile: 'https://cdn.example/me.png',
    notificationCount: 7,
    hasTwilioChatConfig: 1,
    versioningApiData: { app_settings: { delegate_can_chat: 1 } },
    openFromLink: false,
    isNotificationClicked: false,
    theme: 0,
    navigToHome: jest.fn(),
  },
  { navigToHome: false },
);

describe('on the web', () => {
  it('draws the toolbar with working controls and the unread badge', () => {
    const nav = makeNav();
    render(
      <Provider GlobalStore={globalStore} ProgramStore={new ProgramStoreClass()}>
        <CustomAppToolbar nav={nav} showInfo={1} showLeaderBoard />
      </Provider>,
    );
    // The list is in document order, so moving an icon fails here too. The unread count is part of
    // the button's name: with 7 unread it reads "Notifications, 7".
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual([
      'Open menu',
      'Scan QR code',
      'Chat history',
      'Notifications, 7',
      'My profile',
      'Leaderboard',
    ]);
    expect(screen.getByText('7')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Open menu'));
    fireEvent.click(screen.getByLabelText('Notifications, 7'));
    // Comparing all calls at once also rules out extra navigation and a parameter object on the
    // second route.
    expect(nav.navigate.mock.calls).toEqual([
      [NAVIGATION_KEYS.INFO_SCREEN, { showIcon: 1 }],
      [NAVIGATION_KEYS.NOTIFICATION_HISTORY],
    ]);
  });

  it('draws the tabs and moves the selection on a click', () => {
    const onTabChange = jest.fn();
    render(<CustomTabs tabOptions={['Upcoming', 'Past']} onTabChange={onTabChange} meetingCount={2} showBorder />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('Past'));
    expect(onTabChange).toHaveBeenCalledWith(1);
    // The tabs are queried again so the attributes come from the tree after the click. Indexes
    // start at 0, hence 1 for "Past".
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(screen.getByText('2')).toBeTruthy();
  });
});
