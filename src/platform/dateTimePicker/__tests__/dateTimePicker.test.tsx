/*
 * Checks how the picker translates its properties for the native date-time library, and how the
 * library's callbacks come back as "set" or "dismissed". The library is replaced by a component
 * that draws nothing and keeps the properties of its latest render in a shared object. Each test
 * fixes the platform, draws the picker, reads that object and calls its callbacks as the native
 * side would. Drawing must come first, since the object is not emptied between tests.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DateTimePicker, presentsAsDialog, type DateTimePickerProps } from '..';

// the real module under test, not the double the Jest set-up maps
jest.unmock('..');

// The library's native views stand in as a recorder of what they were handed.
const mockLibrary: { props?: Record<string, unknown> } = {};
// Jest hoists this call above the imports; the factory may name mockLibrary because of its "mock"
// prefix, and touches it only at render, once the constant exists.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockLibrary.props = props;
    return null;
  },
}));

const VALUE = new Date('2025-06-10T13:30:00Z');
const shown = () => mockLibrary.props as Record<string, any>;

/**
 * Overrides are spread last, so an explicit undefined display replaces nothing but still reaches
 * the picker. The returned onChange is the one called only if the overrides bring none of their
 * own.
 */
function draw(props: Partial<DateTimePickerProps> = {}) {
  const onChange = jest.fn();
  const all: DateTimePickerProps = { value: VALUE, mode: 'date', onChange, ...props };
  const view = render(<DateTimePicker {...all} />);
  return { ...view, onChange, all };
}

// Also puts back the replaced Platform.OS, so one platform's group does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('draws the spinner in place with the zone, locale, bounds and colour, and reports moves as set', () => {
    const min = new Date('2025-06-01T00:00:00Z');
    const { onChange } = draw({
      mode: 'datetime',
      timeZoneName: 'Asia/Kolkata',
      locale: 'en-US',
      minimumDate: min,
      textColor: '#123456',
    });
    expect(presentsAsDialog()).toBe(false);
    expect(shown()).toMatchObject({
      mode: 'datetime',
      display: 'spinner',
      timeZoneName: 'Asia/Kolkata',
      locale: 'en-US',
      minimumDate: min,
      textColor: '#123456',
    });
    const moved = new Date('2025-06-10T14:00:00Z');
    act(() => shown().onValueChange({ nativeEvent: { timestamp: moved.getTime() } }, moved));
    expect(onChange).toHaveBeenCalledWith('set', moved);
  });
});

describe('Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Columns: mode and display given, then dialog and style expected. "datetime" opens the date
  // dialog, because every mode but "time" maps to "date".
  it.each([
    ['date', 'default', 'date', 'default'],
    ['datetime', undefined, 'date', 'default'],
    // A date dialog has no clock face; the time dialog keeps it.
    ['date', 'clock', 'date', 'default'],
    ['time', 'clock', 'time', 'clock'],
    ['date', 'calendar', 'date', 'calendar'],
  ] as const)('mode %s with display %s opens the %s dialog as %s', (mode, display, dialog, style) => {
    draw({ mode, display });
    expect(presentsAsDialog()).toBe(true);
    expect([shown().mode, shown().display]).toEqual([dialog, style]);
  });

  it('reports set and dismissed once, with the start value when dismissed', () => {
    const { onChange } = draw({ is24Hour: false, timeZoneName: 'America/New_York' });
    expect(shown()).toMatchObject({ is24Hour: false, timeZoneName: 'America/New_York' });
    const chosen = new Date('2025-06-12T13:30:00Z');
    act(() => shown().onValueChange({ nativeEvent: { timestamp: chosen.getTime() } }, chosen));
    act(() => shown().onDismiss());
    // Comparing the whole call list also fails on an extra or reordered report.
    expect(onChange.mock.calls).toEqual([
      ['set', chosen],
      ['dismissed', VALUE],
    ]);
  });

  it('reports a dialog that could not open as dismissed', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { onChange } = draw();
    act(() => shown().onError(new Error('no activity')));
    expect(onChange).toHaveBeenCalledWith('dismissed', VALUE);
  });

  it('keeps its listeners and value across redraws, so the open dialog is not opened again', () => {
    const { rerender, all } = draw();
    // Each render stores a new properties object, so this one still holds the first render's
    // listeners and value.
    const first = shown();
    const onChange = jest.fn();
    rerender(<DateTimePicker {...all} value={new Date(VALUE.getTime())} onChange={onChange} />);
    expect([shown().onValueChange, shown().onDismiss, shown().value]).toEqual([
      first.onValueChange,
      first.onDismiss,
      first.value,
    ]);
    // toEqual accepts two Dates of equal time; only toBe proves the same object was kept although
    // the redraw passed a new Date.
    expect(shown().value).toBe(first.value);
    act(() => shown().onDismiss());
    expect(onChange).toHaveBeenCalledWith('dismissed', VALUE);
  });
});
