/*
 * Checks the date and time picker on both platforms through a test double that exposes the props
 * given to the native picker and lets a test answer in the user's place. The iOS tests cover a
 * wheel drawn in place that reports every movement; the Android tests cover dialogs opened by
 * store flags plus the visibility prop. The clock, the conference zone and the store flags are
 * shared state, so they are set before each test, and the clock and zone are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ConferenceConfig } from '../../../../core/config/conferenceConfig';
import GlobalStore from '../../../../global_store/GlobalStore';
import { dateTimePickerDouble } from '../../../../platform/dateTimePicker/double';
import { CustomDateTimePicker } from '../CustomDateTimePicker';
import { setStoreField } from '../formStores';
import { connectStores } from '../../../../app/connectStores';

connectStores();

const flags = GlobalStore;
/**
 * The cast makes the zone writable for the tests. The object is shared, so the original value is
 * kept for restoring.
 */
const config = ConferenceConfig as unknown as { conference_timezone: string };
const originalZone = config.conference_timezone;

// 09:30 in New York, 15:30 on the test process's clock (Europe/Berlin).
const NOW = new Date('2025-06-10T13:30:00Z');

/**
 * Looked up afresh on each call, so an assertion made after an answer or a rerender sees the
 * latest props.
 */
const picker = () => dateTimePickerDouble.only();
/**
 * Wrapped in act so that the state changes caused by the answer are rendered before the next
 * assertion.
 */
const answer = (outcome: 'set' | 'dismissed', value: Date) => act(() => picker().onChange(outcome, value));

function setFlags(date: boolean, time: boolean) {
  act(() => {
    setStoreField(flags, 'datePickerVisible', date);
    setStoreField(flags, 'timePickerVisible', time);
  });
}

beforeEach(() => {
  // Fake timers have to be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  config.conference_timezone = 'America/New_York';
  GlobalStore.setIs24HourSelected(true);
  setFlags(false, false);
});

afterEach(() => {
  config.conference_timezone = originalZone;
  jest.useRealTimers();
  // Also undoes the replaced Platform.OS, so one platform's tests do not leak into the other's.
  jest.restoreAllMocks();
});

describe('iOS wheel, drawn in place', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // The 24-hour setting reaches the wheel through the locale; the instant and the zone are the
  // same in both cases.
  it.each([
    [true, ''],
    [false, 'en-US'],
  ])('with the 24-hour setting %s shows the conference zone with the locale %p', (is24, locale) => {
    GlobalStore.setIs24HourSelected(is24);
    render(<CustomDateTimePicker mode="datetime" dateValue={NOW} />);
    expect(picker()).toMatchObject({ mode: 'datetime', value: NOW, timeZoneName: 'America/New_York', locale });
  });

  it('reports each movement and shows the moved value', () => {
    const onChangeValue = jest.fn();
    render(<CustomDateTimePicker mode="time" dateValue={NOW} onChangeValue={onChangeValue} />);
    const moved = new Date('2025-06-10T13:45:00Z');
    answer('set', moved);
    expect(onChangeValue).toHaveBeenCalledWith(moved);
    // The owner's dateValue is still 13:30 UTC here, so the 13:45 shown comes from the value the
    // picker keeps itself.
    expect(picker().value).toEqual(moved);
  });

  it('hands the bounds to the wheel, and follows a new value from the owner', () => {
    const min = new Date('2025-06-10T12:00:00Z');
    const max = new Date('2025-06-12T20:00:00Z');
    const later = new Date('2025-06-12T13:30:00Z');
    const { rerender } = render(
      <CustomDateTimePicker mode="datetime" dateValue={NOW} minimumDateValue={min} maximumDateValue={max} />,
    );
    expect(picker()).toMatchObject({ minimumDate: min, maximumDate: max });
    // The kept value must not hide a new one from the owner: the wheel has to move from June 10 to
    // June 12.
    rerender(<CustomDateTimePicker mode="datetime" dateValue={later} minimumDateValue={min} maximumDateValue={max} />);
    expect(picker().value).toEqual(later);
  });

  it('hands OK and Cancel to the owner', () => {
    const onOkPress = jest.fn();
    const onCancelPress = jest.fn();
    render(<CustomDateTimePicker dateValue={NOW} onOkPress={onOkPress} onCancelPress={onCancelPress} />);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Cancel'));
    // Comparing both counts after both presses shows that neither button also fires the other's
    // handler.
    expect([onOkPress.mock.calls.length, onCancelPress.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('Android dialogs', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Both flags are on but isPickerVisible is left out, so the flags alone must not open a dialog.
  it('shows nothing while the picker is not visible, whatever the flags say', () => {
    setFlags(true, true);
    render(<CustomDateTimePicker dateValue={NOW} />);
    expect(dateTimePickerDouble.shown()).toEqual([]);
  });

  it('opens the date dialog in the conference zone within the bounds, and closes it once it reports', () => {
    const onChangeDateValue = jest.fn();
    const min = new Date('2025-06-01T00:00:00Z');
    setFlags(true, false);
    render(
      <CustomDateTimePicker
        isPickerVisible
        dateValue={NOW}
        minimumDateValue={min}
        onChangeDateValue={onChangeDateValue}
      />,
    );
    expect(picker()).toMatchObject({
      mode: 'date',
      display: 'default',
      value: NOW,
      timeZoneName: 'America/New_York',
      is24Hour: true,
      minimumDate: min,
    });
    answer('set', new Date('2025-06-11T13:30:00Z'));
    // No mode was passed, so the third argument is the component's default mode and not the 'date'
    // mode of the dialog.
    expect(onChangeDateValue).toHaveBeenCalledWith('set', new Date('2025-06-11T13:30:00Z'), 'datetime');
    // The owner's handler leaves the flags alone, so the dialog has to close by itself.
    expect(dateTimePickerDouble.shown()).toEqual([]);
  });

  it('reports a cancelled date as dismissed', () => {
    const onChangeDateValue = jest.fn();
    setFlags(true, false);
    render(<CustomDateTimePicker isPickerVisible dateValue={NOW} onChangeDateValue={onChangeDateValue} />);
    answer('dismissed', NOW);
    expect(onChangeDateValue).toHaveBeenCalledWith('dismissed', NOW, 'datetime');
  });

  // An error thrown by the owner must not escape from the native callback or leave the dialog
  // open. The console is stubbed so the expected message can be checked.
  it('logs a failing date handler and closes the dialog all the same', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const boom = new Error('owner failed');
    setFlags(true, false);
    render(
      <CustomDateTimePicker
        isPickerVisible
        dateValue={NOW}
        onChangeDateValue={() => {
          throw boom;
        }}
      />,
    );
    answer('set', NOW);
    expect(error).toHaveBeenCalledWith('Error handling date change:', boom);
    expect(dateTimePickerDouble.shown()).toEqual([]);
  });

  it('starts the time dialog at the device time of day in 12-hour form, without zone or bounds', () => {
    GlobalStore.setIs24HourSelected(false);
    const onChangeTimeValue = jest.fn();
    setFlags(false, true);
    render(
      <CustomDateTimePicker
        isPickerVisible
        dateValue={new Date('2024-01-01T02:00:00Z')}
        minimumDateValue={new Date('2024-01-01T00:00:00Z')}
        onChangeTimeValue={onChangeTimeValue}
      />,
    );
    const time = picker();
    expect([time.mode, time.is24Hour, time.timeZoneName, time.minimumDate]).toEqual([
      'time',
      false,
      undefined,
      undefined,
    ]);
    // The 02:00 UTC of dateValue plays no part: the dialog starts from the frozen clock, where
    // 13:30 UTC on June 10 is 15:30 in Berlin summer time.
    expect([time.value.getHours(), time.value.getMinutes(), time.value.getDate()]).toEqual([15, 30, 10]);
    // Month 5 is June, and these parts are read in the device's zone, like the time dialog itself.
    const chosen = new Date(2025, 5, 10, 15, 45);
    answer('set', chosen);
    expect(onChangeTimeValue).toHaveBeenCalledWith('set', chosen, 'datetime');
  });

  // With both flags on, the date dialog wins. The owner's handler then turns the date flag off
  // while the answer is still being handled, and the time dialog must follow without a rerender
  // from the test.
  it('shows the date dialog first and the time dialog once the owner switches the flags', () => {
    const onChangeDateValue = jest.fn(() => setFlags(false, true));
    setFlags(true, true);
    render(<CustomDateTimePicker isPickerVisible dateValue={NOW} onChangeDateValue={onChangeDateValue} />);
    expect(picker().mode).toBe('date');
    answer('set', NOW);
    expect(picker().mode).toBe('time');
  });
});
