import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ConferenceConfig } from '../../../../core/config/conferenceConfig';
import GlobalStore from '../../../../global_store/GlobalStore';
import { CustomDateTimePicker } from '../CustomDateTimePicker';
import { fromClockParts, toClockParts, wheelLocale } from '../dateTimeModel';
import { setStoreField } from '../formStores';

const flags = GlobalStore;
const config = ConferenceConfig as unknown as { conference_timezone: string };
const originalZone = config.conference_timezone;

// 09:30 in New York, 15:30 on the test process's clock (Europe/Berlin).
const NOW = new Date('2025-06-10T13:30:00Z');

const wheelValue = (name: string) => screen.getByLabelText(name).props.accessibilityValue?.text;
const pressIn = (wheel: string, label: string) =>
  fireEvent.press(within(screen.getByLabelText(wheel)).getByText(label));

function setFlags(date: boolean, time: boolean) {
  act(() => {
    setStoreField(flags, 'datePickerVisible', date);
    setStoreField(flags, 'timePickerVisible', time);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  config.conference_timezone = 'America/New_York';
  GlobalStore.setIs24HourSelected(true);
  setFlags(false, false);
});

afterEach(() => {
  config.conference_timezone = originalZone;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('clock arithmetic', () => {
  it('reads and builds wall-clock times in a zone, moving a skipped time on by the gap', () => {
    expect(toClockParts(NOW, 'America/New_York')).toEqual({ year: 2025, month: 5, day: 10, hour: 9, minute: 30 });
    expect(fromClockParts({ year: 2025, month: 5, day: 10, hour: 9, minute: 30 }, 'America/New_York')).toEqual(NOW);
    expect(
      fromClockParts({ year: 2025, month: 2, day: 9, hour: 2, minute: 30 }, 'America/New_York').toISOString(),
    ).toBe('2025-03-09T07:30:00.000Z');
    expect([wheelLocale(true), wheelLocale(false)]).toEqual(['', 'en-US']);
  });
});

describe('iOS wheel, drawn in place', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('shows the conference zone in 24-hour form and reports each movement', () => {
    const onChangeValue = jest.fn();
    render(<CustomDateTimePicker mode="datetime" dateValue={NOW} onChangeValue={onChangeValue} />);
    expect([wheelValue('Month'), wheelValue('Day'), wheelValue('Hour'), wheelValue('Minute')]).toEqual([
      'Jun',
      '10',
      '09',
      '30',
    ]);
    expect(screen.queryByLabelText('AM/PM')).toBeNull();
    pressIn('Minute', '45');
    expect(onChangeValue).toHaveBeenCalledWith(new Date('2025-06-10T13:45:00Z'));
  });

  it('uses the 12-hour form when the user chose it', () => {
    GlobalStore.setIs24HourSelected(false);
    const onChangeValue = jest.fn();
    render(<CustomDateTimePicker mode="time" dateValue={NOW} onChangeValue={onChangeValue} />);
    expect([wheelValue('Hour'), wheelValue('AM/PM')]).toEqual(['09', 'AM']);
    pressIn('AM/PM', 'PM');
    // 21:30 in New York
    expect(onChangeValue).toHaveBeenCalledWith(new Date('2025-06-11T01:30:00Z'));
  });

  it('keeps choices within the bounds', () => {
    const onChangeValue = jest.fn();
    const min = new Date('2025-06-10T12:00:00Z'); // 08:00 in New York
    const max = new Date('2025-06-12T20:00:00Z'); // 16:00 in New York
    const { rerender } = render(
      <CustomDateTimePicker
        mode="datetime"
        dateValue={NOW}
        minimumDateValue={min}
        maximumDateValue={max}
        onChangeValue={onChangeValue}
      />,
    );
    pressIn('Day', '14');
    expect(onChangeValue).not.toHaveBeenCalled();
    pressIn('Day', '12');
    expect(onChangeValue).toHaveBeenLastCalledWith(new Date('2025-06-12T13:30:00Z'));
    const onDay12 = new Date('2025-06-12T13:30:00Z');
    rerender(
      <CustomDateTimePicker
        mode="datetime"
        dateValue={onDay12}
        minimumDateValue={min}
        maximumDateValue={max}
        onChangeValue={onChangeValue}
      />,
    );
    pressIn('Hour', '18');
    expect(onChangeValue).toHaveBeenCalledTimes(1);
    pressIn('Hour', '16');
    expect(onChangeValue).toHaveBeenLastCalledWith(max);
  });

  it('hands OK and Cancel to the owner', () => {
    const onOkPress = jest.fn();
    const onCancelPress = jest.fn();
    render(<CustomDateTimePicker dateValue={NOW} onOkPress={onOkPress} onCancelPress={onCancelPress} />);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Cancel'));
    expect([onOkPress.mock.calls.length, onCancelPress.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('Android and web dialogs', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('shows nothing while the picker is not visible, whatever the flags say', () => {
    setFlags(true, true);
    render(<CustomDateTimePicker dateValue={NOW} />);
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('reports a confirmed date in the conference zone, then closes', () => {
    const onChangeDateValue = jest.fn();
    setFlags(true, false);
    render(<CustomDateTimePicker isPickerVisible dateValue={NOW} onChangeDateValue={onChangeDateValue} />);
    expect(screen.getByText('Tue, Jun 10,2025')).toBeTruthy();
    expect(screen.queryByLabelText('Hour')).toBeNull();
    pressIn('Day', '11');
    fireEvent.press(screen.getByText('OK'));
    expect(onChangeDateValue).toHaveBeenCalledWith('set', new Date('2025-06-11T13:30:00Z'), 'datetime');
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('reports a cancelled date as dismissed with the value it started at', () => {
    const onChangeDateValue = jest.fn();
    setFlags(true, false);
    render(<CustomDateTimePicker isPickerVisible dateValue={NOW} onChangeDateValue={onChangeDateValue} />);
    pressIn('Day', '11');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChangeDateValue).toHaveBeenCalledWith('dismissed', NOW, 'datetime');
  });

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
    fireEvent.press(screen.getByText('OK'));
    expect(error).toHaveBeenCalledWith('Error handling date change:', boom);
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('starts the time dialog at the device time of day in 12-hour form and reports hours and minutes', () => {
    GlobalStore.setIs24HourSelected(false);
    const onChangeTimeValue = jest.fn();
    setFlags(false, true);
    render(
      <CustomDateTimePicker
        isPickerVisible
        dateValue={new Date('2024-01-01T02:00:00Z')}
        onChangeTimeValue={onChangeTimeValue}
      />,
    );
    expect([wheelValue('Hour'), wheelValue('Minute'), wheelValue('AM/PM')]).toEqual(['03', '30', 'PM']);
    expect(screen.getByText('03:30 PM')).toBeTruthy();
    pressIn('Minute', '45');
    fireEvent.press(screen.getByText('OK'));
    const [outcome, time, kind] = onChangeTimeValue.mock.calls[0];
    expect([outcome, kind, time.getHours(), time.getMinutes()]).toEqual(['set', 'datetime', 15, 45]);
  });

  it('shows the date dialog first and the time dialog once the owner switches the flags', () => {
    const onChangeDateValue = jest.fn(() => setFlags(false, true));
    setFlags(true, true);
    render(<CustomDateTimePicker isPickerVisible dateValue={NOW} onChangeDateValue={onChangeDateValue} />);
    expect(screen.getByLabelText('Day')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByLabelText('Day')).toBeNull();
    expect(screen.getByLabelText('Hour')).toBeTruthy();
  });
});
