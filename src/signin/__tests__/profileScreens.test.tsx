/*
 * Checks the decisions behind the profile and settings screens rather than their layout: which
 * buttons a user gets, what the settings switches do around a confirmation, and which
 * events-attended count a drawn form reports. Buttons and switches are tested by calling their
 * functions directly with plain arguments or a small fake store; just the form is rendered.
 * Configuration and recorded alerts are shared between tests, so both are reset before each one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import * as alerts from '../../platform/alert/double';
import { DynamicForm } from '../../utility/components/form/DynamicForm';
import { profileButtons } from '../screens/ProfileScreen';
import { DeleteAccount, logoutConfirmation, type SettingsGlobalStore } from '../screens/Settings';
import { connectStores } from '../../app/connectStores';

// Runs once while the module loads, before any test. The jest.mock call below still takes effect
// first, because babel-jest moves it above the imports.
connectStores();

jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

beforeEach(() => {
  resetConferenceConfig();
  alerts.resetAlerts();
});

describe("the profile screen's buttons", () => {
  const on = { lead_retrieval: 1 };
  const off = { lead_retrieval: 0 };
  // Reduces the buttons to their titles in order, so a row checks both which buttons appear and
  // their sequence.
  const titles = (...args: Parameters<typeof profileButtons>) => profileButtons(...args).map((button) => button.title);

  // The last button takes its title from the configured messages; a distinctive word here proves
  // that it is read from there.
  beforeEach(() => {
    ConferenceConfig.app_messages = { ...ConferenceConfig.app_messages, block_time_title: 'Unavailable' };
  });

  // The pass needs three things together: a delegate, the switch at 1 and a non-empty QR code.
  // Lead retrieval is on in all rows, yet only the representative gets 'My Scans', so that button
  // depends on the role too.
  it.each([
    ['a delegate with a pass', false, 1, 'QR', ['My Guest Pass', 'Unavailable']],
    ['a delegate without a QR code', false, 1, '', ['Unavailable']],
    ['the pass switched off', false, 0, 'QR', ['Unavailable']],
    ['a representative never', true, 1, 'QR', ['My Scans', 'Unavailable']],
  ])('guest pass: %s', (_case, isSR, shown, qr, expected) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, show_guest_pass_qr_code: shown, ...on };
    expect(titles(isSR, qr, on, { app_settings: on })).toEqual(expected);
  });

  // Lead retrieval is read from three sources: the configuration, the login data and the
  // versioning answer. Each row after the first turns off one of them, and that alone hides the
  // button.
  it.each([
    ['all three on', on, on, on, true],
    ['configuration off', off, on, on, false],
    ['login data off', on, off, on, false],
    ['versioning off', on, on, off, false],
  ])('"My Scans" with lead retrieval %s', (_case, config, login, versioning, shown) => {
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, ...config };
    expect(titles(true, '', login, { app_settings: versioning }).includes('My Scans')).toBe(shown);
  });
});

describe('the settings switches after "No"', () => {
  // A stand-alone store whose setters really change it, so a test can see the switch move and move
  // back. The methods write through this, so they must be called on the store itself and not
  // passed on detached. The two counters show whether an action was started.
  function settingsStore(): SettingsGlobalStore & { logouts: number; deletions: number } {
    return {
      is24HourSelected: true,
      loggedOut: false,
      deleteAccount: 0,
      showLoader: false,
      logouts: 0,
      deletions: 0,
      setIs24HourSelected(value) {
        this.is24HourSelected = value;
      },
      setLoggedOut(value) {
        this.loggedOut = value;
      },
      setDeleteAccount(value) {
        this.deleteAccount = value;
      },
      setShowLoader(value) {
        this.showLoader = value;
      },
      getPushNotificationReadCountApiHit: async () => undefined,
      async logout() {
        this.logouts += 1;
      },
      async deleteUser() {
        this.deletions += 1;
      },
    };
  }

  // The two switches rest on different values, false for logging out and 0 for deletion. toBe
  // compares strictly, so "No" has to restore the exact type as well.
  it.each([
    ['log out', logoutConfirmation, 'Do you really want to log out?', (s: SettingsGlobalStore) => s.loggedOut, false],
    [
      'delete',
      DeleteAccount,
      "Are you sure you want to permanently delete your account? This can't be undone",
      (s: SettingsGlobalStore) => s.deleteAccount,
      0,
    ],
  ])(
    '%s: the switch shows the new position while asking, and "No" puts it back',
    (_case, handler, question, value, start) => {
      const store = settingsStore();
      handler(store);
      expect(value(store)).not.toBe(start);
      expect(alerts.presented.map((alert) => [alert.message, alert.buttons.map((b) => b.text)])).toEqual([
        [question, ['No', 'Yes']],
      ]);
      alerts.pressButton(alerts.presented[0], 'No');
      expect(value(store)).toBe(start);
      expect([store.logouts, store.deletions]).toEqual([0, 0]);
    },
  );

  it('"Yes" hands over to the sign-out or the deletion', () => {
    const store = settingsStore();
    logoutConfirmation(store);
    alerts.pressButton(alerts.presented[0], 'Yes');
    DeleteAccount(store);
    // The double keeps answered alerts in its list, so the second question is at index 1.
    alerts.pressButton(alerts.presented[1], 'Yes');
    expect([store.logouts, store.deletions]).toEqual([1, 1]);
  });
});

describe("each person's events-attended count", () => {
  // The text '7' of the field marked is_badge_count is reported as the number 7. Drawing a form
  // without such a field reports 0, which keeps the previous person's count from staying on
  // screen.
  it('comes from the form drawn, and a form without a badge field gives none', () => {
    const counts: number[] = [];
    const badge = [{ type: 'textbox', name: 'Events', label: 'Events', value: '7', is_badge_count: 1 }];
    const { rerender } = render(<DynamicForm fields={badge} isEditable={false} onBadgeCount={(n) => counts.push(n)} />);
    rerender(
      <DynamicForm
        fields={[{ type: 'textbox', name: 'Bio', label: 'Bio', value: 'x' }]}
        isEditable={false}
        onBadgeCount={(n) => counts.push(n)}
      />,
    );
    expect(counts).toEqual([7, 0]);
  });
});
