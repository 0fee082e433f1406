/*
 * Checks the select picker as an Android drop-down and an iOS wheel, and the plain option sheet. A
 * choice travels from a pressed entry to onPickerValueChange as index, list and picker name. The
 * wheel's opening and its working index live in the global store, so the tests open it by writing
 * store fields and must close it again before the next test. The value -1 stands for no choice,
 * and much of the suite pins down when it is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import GlobalStore from '../../../../global_store/GlobalStore';
import { setStoreField } from '../formStores';
import { CustomSelectPicker, type CustomSelectPickerProps } from '../CustomSelectPicker';
import { CustomPicker } from '../CustomPicker';
import { connectStores } from '../../../../app/connectStores';

connectStores();

const store = GlobalStore;
const DAYS = ['Mon', 'Tue', 'Wed'];

/**
 * Both index fields get the same start, as on a fresh opening: a later tap on the wheel can then
 * be told apart from the index that Cancel goes back to.
 */
function openWith(index: number) {
  act(() => {
    setStoreField(store, 'selectedIndex', index);
    setStoreField(store, 'previousIndex', index);
    setStoreField(store, 'showPickerModal', true);
  });
}

/**
 * The given props are spread last, so a test can override any default. The returned mock is the
 * default handler.
 */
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
  // The store outlives each test, so a modal left open would show up in the next one.
  act(() => setStoreField(store, 'showPickerModal', false));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('drop-down (Android)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // With selectDefaultValue the prompt is an extra entry worth -1, and the texts keep their array
  // positions: 'Mon' is 0 although it is second in the list. Without it the prompt reports 0 and
  // 'Wed' is still 2.
  it.each([
    [true, 'Please select your option', -1],
    [true, 'Mon', 0],
    [true, 'Wed', 2],
    [false, 'Please select your option', 0],
    [false, 'Wed', 2],
  ])('with selectDefaultValue %s, choosing %s reports %i', (selectDefaultValue, entry, index) => {
    // The start value 1 differs from every index chosen in the table, so each press is a real
    // change.
    const { onPickerValueChange } = renderPicker({ selectDefaultValue, selectedValue: 1 });
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    expect(onPickerValueChange).toHaveBeenCalledWith(index, DAYS, 'day');
    expect(store.selectedIndex).toBe(index);
  });

  it('lists the prompt entry first, then the texts', () => {
    renderPicker({ selectDefaultValue: true });
    expect(screen.getAllByRole('menuitem').map((item) => item.props.children)).toEqual([
      'Please select your option',
      ...DAYS,
    ]);
  });

  it('shows the chosen text, the prompt for no choice, and reports focus and blur', () => {
    const callOnFocus = jest.fn();
    const callOnBlur = jest.fn();
    // A function, because the element has to be read again after each rerender.
    const shownText = () => screen.getByLabelText('Select Date').props.accessibilityValue.text;
    const { rerender } = renderPicker({ selectDefaultValue: true, selectedValue: -1, callOnFocus, callOnBlur });
    expect(shownText()).toBe('Please select your option');
    rerender(<CustomSelectPicker pickerArray={DAYS} pickerTitle="Select Date" selectedValue={2} />);
    expect(shownText()).toBe('Wed');
    // Index 7 lies outside the three texts and falls back to the prompt.
    rerender(<CustomSelectPicker pickerArray={DAYS} pickerTitle="Select Date" selectedValue={7} selectDefaultValue />);
    expect(shownText()).toBe('Please select your option');
    rerender(
      <CustomSelectPicker
        pickerArray={DAYS}
        pickerTitle="Select Date"
        callOnFocus={callOnFocus}
        callOnBlur={callOnBlur}
      />,
    );
    // The handlers came in with the last rerender; the two before it had none, since a rerender
    // replaces the whole set of props.
    fireEvent(screen.getByLabelText('Select Date'), 'focus');
    expect(callOnFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('Select Date'), 'blur');
    expect(callOnBlur).toHaveBeenCalledTimes(1);
  });
});

describe('wheel (iOS)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('draws nothing until shown', () => {
    renderPicker();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  // The wheel at -1 rests on its first row, so Confirm means that row. The first round picks 'Wed'
  // (2) to show that the second opening starts over with 0 and does not repeat the old choice.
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

  // 'Wed' is tapped before Cancel, so a report of 2 would mean the abandoned choice got through.
  // The expected index is -1 where no choice is allowed, and otherwise the 1 it opened with.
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

  // Supplying onCancel takes the place of the report that Cancel would otherwise make.
  it('an owner-handled Cancel reports nothing', () => {
    const onCancel = jest.fn();
    const { onPickerValueChange } = renderPicker({ selectDefaultValue: true, onCancel });
    openWith(0);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPickerValueChange).not.toHaveBeenCalled();
  });

  // The wheel is opened here by the prop, with the store flag off beforehand. Confirm and Cancel
  // must each close it and tell the owner a single time.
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
    // Still one call after the backdrop press: closing must not count as a selection.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('draws a line under every entry but the last', () => {
    render(<CustomPicker list={entries} keyName="title" />);
    const lined = entries.map((e) => {
      // Styles may be nested arrays, so they are flattened before looking for the border. The
      // check is for the key being present, whatever its width.
      const style = [screen.getByRole('button', { name: e.title }).props.style].flat(3);
      return style.some((s) => s && typeof s === 'object' && 'borderBottomWidth' in s);
    });
    expect(lined).toEqual([true, false]);
  });
});
