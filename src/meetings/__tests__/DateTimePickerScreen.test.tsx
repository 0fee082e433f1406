/*
 * Drives a meeting-time row through a picker double on both platforms and checks that the chosen
 * text is on the conference's clock. A case sets the platform, opens the row, plays the user's
 * picks and compares the row's handle with the text drawn. iOS confirms a spinner with "OK", while
 * Android answers a date dialog and then a clock dialog. Time is frozen, and configuration and
 * platform are put back after a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import GlobalStore from '../../global_store/GlobalStore';
import { dateTimePickerDouble } from '../../platform/dateTimePicker/double';
import { connectStores } from '../../app/connectStores';
import { DateTimePickerScreen, type TimeRowHandle } from '../components/DateTimePickerScreen';

jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

connectStores();

// The process runs on Berlin's clock (jest.config.js); the conference is in New York,
// six hours behind in May. A row must read as the conference's clock, never the device's.
const NOW = new Date('2027-05-10T12:00:00Z'); // 08:00 in New York, 14:00 in Berlin
const config = ConferenceConfig as unknown as Record<string, unknown>;

interface RowCase {
  label: string;
  os: 'ios' | 'android';
  is24Hour?: boolean;
  eventDays?: boolean;
  /** What the user does once the row's picker is open. */
  pick: () => void;
  text: string;
}

/**
 * Returns a function because the table is built before a row exists; the picker and the "OK"
 * button can be looked up only once the row is open.
 */
const turnSpinner = (value: Date) => () => {
  act(() => dateTimePickerDouble.only().onChange('set', value));
  fireEvent.press(screen.getByText('OK'));
};
const okWithoutTurn = () => fireEvent.press(screen.getByText('OK'));
/** Android: a day in the date dialog, then a time of day in the clock dialog (the device's clock). */
const dialogs = (day: Date, hour: number, minute: number) => () => {
  // The answer to the date dialog brings up the clock dialog, so the two `only()` calls reach
  // different pickers. The second date carries 10 May in the device's zone on purpose: just its
  // hour and minute may count. 15:30 in Berlin is 09:30 in New York, yet the row must read 15:30.
  act(() => dateTimePickerDouble.only().onChange('set', day));
  act(() => dateTimePickerDouble.only().onChange('set', new Date(2027, 4, 10, hour, minute)));
};

/**
 * The instants are chosen so that the two clocks disagree: 19:30 UTC is 21:30 in Berlin but 15:30
 * in New York, and 23:15 UTC is already 01:15 on 12 May in Berlin but 19:15 on 11 May in New York.
 */
const CASES: RowCase[] = [
  {
    label: 'iOS: the spinner turned to 15:30 in New York (21:30 in Berlin)',
    os: 'ios',
    pick: turnSpinner(new Date('2027-05-11T19:30:00Z')),
    text: '11 May 2027 15:30',
  },
  {
    label: 'iOS: the same in the 12-hour form',
    os: 'ios',
    is24Hour: false,
    pick: turnSpinner(new Date('2027-05-11T19:30:00Z')),
    text: '11 May 2027 03:30 PM',
  },
  {
    label: 'iOS: "OK" without a turn takes now, on the conference clock',
    os: 'ios',
    pick: okWithoutTurn,
    text: '10 May 2027 08:00',
  },
  {
    label: 'iOS: "OK" without a turn, meetings bound to the event days, takes the event start',
    os: 'ios',
    eventDays: true,
    pick: okWithoutTurn,
    text: '11 May 2027 09:00',
  },
  {
    label: 'iOS: a late Berlin evening is still the same New York day',
    os: 'ios',
    pick: turnSpinner(new Date('2027-05-11T23:15:00Z')),
    text: '11 May 2027 19:15',
  },
  {
    label: 'Android: 15:30 picked on 11 May reads as 15:30 in New York',
    os: 'android',
    pick: dialogs(new Date('2027-05-11T16:00:00Z'), 15, 30),
    text: '11 May 2027 15:30',
  },
  {
    label: 'Android: the day is the conference day the date dialog showed, not the device day',
    os: 'android',
    // 01:00 on 12 May in Berlin is still 11 May in New York
    pick: dialogs(new Date('2027-05-11T23:00:00Z'), 9, 0),
    text: '11 May 2027 09:00',
  },
];

beforeEach(() => {
  // Fake timers must be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  resetConferenceConfig();
  config.conference_timezone = 'America/New_York';
  config.gmt_end_date = Date.parse('2027-05-13T22:00:00Z') / 1000;
  // The store is shared by the tests, so the 12-hour case would otherwise leave its setting
  // behind.
  GlobalStore.setIs24HourSelected(true);
});

afterEach(() => {
  resetConferenceConfig();
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which the tests change with `replaceProperty`.
  jest.restoreAllMocks();
});

describe('a "Suggest Date & Time" row in a zone other than the conference', () => {
  it.each(CASES)('$label', ({ os, is24Hour = true, eventDays = false, pick, text }) => {
    jest.replaceProperty(Platform, 'OS', os);
    GlobalStore.setIs24HourSelected(is24Hour);
    if (eventDays) {
      config.app_settings = { ...(config.app_settings as object), meeting_based_on_event_days: 1 };
      // 13:00 UTC is 09:00 in New York, the text expected when "OK" is pressed without a turn,
      // although the frozen clock still says 10 May.
      config.gmt_event_start_date = Date.parse('2027-05-11T13:00:00Z') / 1000;
      config.gmt_event_end_date = Date.parse('2027-05-13T22:00:00Z') / 1000;
    }
    let row: TimeRowHandle | undefined;
    render(<DateTimePickerScreen index={1} iosPickerMode="datetime" onRef={(handle) => (row = handle)} />);
    fireEvent.press(screen.getByTestId('meeting-time-1'));
    pick();
    // The handle's value and the drawn text must agree, and the empty list shows that the picker
    // has closed.
    expect(row?.getSelectedSlots()).toBe(text);
    expect(screen.getByText(text)).toBeTruthy();
    expect(dateTimePickerDouble.shown()).toEqual([]);
  });

  it('iOS: "Cancel" takes nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    let row: TimeRowHandle | undefined;
    render(<DateTimePickerScreen index={2} iosPickerMode="datetime" onRef={(handle) => (row = handle)} />);
    fireEvent.press(screen.getByTestId('meeting-time-2'));
    // The spinner is turned first so that "Cancel" has a pending value to discard.
    act(() => dateTimePickerDouble.only().onChange('set', new Date('2027-05-11T19:30:00Z')));
    fireEvent.press(screen.getByText('Cancel'));
    expect(row?.getSelectedSlots()).toBeNull();
  });
});
