/*
 * Checks the notice by itself, then that the app's entry component draws it in place of the whole
 * app once the database double reports a handover.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setHandedOver, useHereCount } from '../../platform/sqlite/double';
import App from '../App';
import { OTHER_TAB_TEXT, OtherTabNotice, USE_HERE } from '../OtherTabNotice';

// A tab that gave the local database to a newer tab shows only the notice.

afterEach(() => setHandedOver(false));

it('says the app is open in another tab, and "Use here" takes the database back', () => {
  setHandedOver(true);
  render(<OtherTabNotice />);
  expect(screen.getByText(OTHER_TAB_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: USE_HERE }));
  expect(useHereCount()).toBe(1);
});

it('starts nothing of the app in such a tab: no navigator, no start screens', () => {
  // Must come before the render, because the entry component asks only once, when it mounts.
  setHandedOver(true);
  render(<App />);
  expect(screen.getByTestId('other-tab-notice')).toBeTruthy();
  // The root draws this placeholder until its navigator appears, so its absence shows that the
  // root was not mounted.
  expect(screen.queryByTestId('navigator-standby')).toBeNull();
  expect(screen.queryByTestId('config-screen')).toBeNull();
});
