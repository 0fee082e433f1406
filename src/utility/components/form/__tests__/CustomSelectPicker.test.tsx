import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import GlobalStore from '../../../../global_store/GlobalStore';
import { setStoreField } from '../formStores';
import { CustomSelectPicker, type CustomSelectPickerProps } from '../CustomSelectPicker';
import { CustomPicker } from '../CustomPicker';

const store = GlobalStore;
const DAYS = ['Mon', 'Tue', 'Wed'];

function openWith(index: number) {
  act(() => {
    setStoreField(store, 'selectedIndex', index);
    setStoreField(store, 'previousIndex', index);
    setStoreField(store, 'showPickerModal', true);
  });
}

function renderPicker(props: Partial<CustomSelectPickerProps> = {}) {
  const onPickerValueChange = jest.fn();
  const view = render(
    <CustomSelectPicker
      pickerArray={DAYS}
      pickerName="day"
      pickerTitle="Select Date"
      onPickerValueChange={onPickerValueChange}
      {...props}
    />,
  );
  return { ...view, onPickerValueChange };
}

beforeEach(() => {
  jest.useFakeTimers();
  act(() => setStoreField(store, 'showPickerModal', false));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('drop-down (Android and the web)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    [true, 'Please select your option', -1],
    [true, 'Mon', 0],
    [true, 'Wed', 2],
    [false, 'Please select your option', 0],
    [false, 'Tue', 1],
  ])('with selectDefaultValue %s, choosing %s reports %i', (selectDefaultValue, entry, index) => {
    const { onPickerValueChange } = renderPicker({ selectDefaultValue, selectedValue: 1 });
    fireEvent.press(screen.getByLabelText('Select Date'));
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    expect(onPickerValueChange).toHaveBeenCalledWith(index, DAYS, 'day');
    expect(store.selectedIndex).toBe(index);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('shows the chosen text, the prompt for no choice, and reports focus and blur', () => {
    const callOnFocus = jest.fn();
    const callOnBlur = jest.fn();
    const { rerender } = renderPicker({ selectDefaultValue: true, selectedValue: -1, callOnFocus, callOnBlur });
    expect(screen.getByText('Please select your option')).toBeTruthy();
    rerender(<CustomSelectPicker pickerArray={DAYS} pickerTitle="Select Date" selectedValue={2} />);
    expect(screen.getByText('Wed')).toBeTruthy();
    rerender(
      <CustomSelectPicker
        pickerArray={DAYS}
        pickerTitle="Select Date"
        callOnFocus={callOnFocus}
        callOnBlur={callOnBlur}
      />,
    );
    fireEvent.press(screen.getByLabelText('Select Date'));
    expect(callOnFocus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(callOnBlur).toHaveBeenCalledTimes(1);
  });
});

describe('wheel (iOS)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('draws nothing until shown', () => {
    renderPicker();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('Confirm on an untouched wheel at -1 reports 0, also on a later opening', () => {
    const { onPickerValueChange } = renderPicker({ selectDefaultValue: true });
    openWith(-1);
    fireEvent.press(screen.getByText('Wed'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onPickerValueChange).toHaveBeenLastCalledWith(2, DAYS, 'day');

    openWith(-1);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onPickerValueChange).toHaveBeenLastCalledWith(0, DAYS, 'day');
    expect(store.showPickerModal).toBe(false);
  });

  it('takes the row a scroll settles on, after a drag without momentum too', () => {
    const { onPickerValueChange, UNSAFE_getByType } = renderPicker();
    openWith(0);
    const { ScrollView } = require('react-native');
    const wheel = UNSAFE_getByType(ScrollView);
    fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
    expect(store.selectedIndex).toBe(2);
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 38 } } });
    act(() => {
      jest.advanceTimersByTime(150);
    });
    fireEvent.press(screen.getByText('Confirm'));
    expect(onPickerValueChange).toHaveBeenCalledWith(1, DAYS, 'day');
  });

  it.each([
    [true, -1],
    [false, 1],
  ])('Cancel with selectDefaultValue %s reports %i', (selectDefaultValue, index) => {
    const { onPickerValueChange } = renderPicker({ selectDefaultValue });
    openWith(1);
    fireEvent.press(screen.getByText('Wed'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPickerValueChange).toHaveBeenCalledWith(index, DAYS, 'day');
    expect(store.showPickerModal).toBe(false);
  });

  it('an owner-handled Cancel reports nothing', () => {
    const onCancel = jest.fn();
    const { onPickerValueChange } = renderPicker({ selectDefaultValue: true, onCancel });
    openWith(0);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPickerValueChange).not.toHaveBeenCalled();
  });

  it.each(['Confirm', 'Cancel'])('%s through showPicker calls onClose once', (button) => {
    const onClose = jest.fn();
    renderPicker({ showPicker: true, onClose });
    fireEvent.press(screen.getByText(button));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.showPickerModal).toBe(false);
  });
});

describe('CustomPicker', () => {
  const entries = [{ title: 'Open Camera' }, { title: 'Select from Gallery' }];

  it('hands over the pressed entry and closes on a press elsewhere', () => {
    const onSelect = jest.fn();
    const closeModal = jest.fn();
    render(<CustomPicker list={entries} keyName="title" onSelect={onSelect} closeModal={closeModal} />);
    fireEvent.press(screen.getByText('Select from Gallery'));
    expect(onSelect).toHaveBeenCalledWith(entries[1], 'title');
    fireEvent.press(screen.getByTestId('option-sheet-backdrop'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('draws a line under every entry but the last', () => {
    render(<CustomPicker list={entries} keyName="title" />);
    const lined = entries.map((e) => {
      const style = [screen.getByRole('button', { name: e.title }).props.style].flat(3);
      return style.some((s) => s && typeof s === 'object' && 'borderBottomWidth' in s);
    });
    expect(lined).toEqual([true, false]);
  });
});
