import { act, render } from '@testing-library/react-native';
import React from 'react';

import { SelectPicker } from '..';

// the real module under test, not the double the Jest set-up maps
jest.unmock('..');

// The library's picker stands in as a recorder of what it was handed.
const mockLibrary: { props?: Record<string, any>; items: Record<string, unknown>[] } = { items: [] };
jest.mock('@react-native-picker/picker', () => {
  const Item = (props: Record<string, unknown>) => {
    mockLibrary.items.push(props);
    return null;
  };
  const Picker = (props: Record<string, any>) => {
    mockLibrary.props = props;
    mockLibrary.items = [];
    return props.children;
  };
  Picker.Item = Item;
  return { Picker };
});

const ITEMS = [
  { label: 'Please select your option', value: -1 },
  { label: 'Mon', value: 0 },
  { label: 'Tue', value: 1 },
];

function draw(selectedValue: number) {
  const onValueChange = jest.fn();
  render(
    <SelectPicker
      items={ITEMS}
      selectedValue={selectedValue}
      onValueChange={onValueChange}
      prompt="Select Date"
      accessibilityLabel="Select Date"
      color="#333333"
    />,
  );
  return onValueChange;
}

test('a drop-down of every entry with its prompt, label and colour', () => {
  draw(1);
  expect(mockLibrary.props).toMatchObject({
    mode: 'dropdown',
    selectedValue: 1,
    prompt: 'Select Date',
    accessibilityLabel: 'Select Date',
    dropdownIconColor: '#333333',
  });
  expect(mockLibrary.items.map((i) => [i.label, i.value])).toEqual(ITEMS.map((i) => [i.label, i.value]));
});

test.each([
  ['a number', 1, 2, [[1, 2]]],
  // The web's select hands its value back as a text.
  ['a text', '-1', 0, [[-1, 0]]],
  // Android reports the shown entry when it is first drawn: not the user's choice.
  ['the shown entry', 0, 1, []],
])('a report of %s', (_name, value, position, calls) => {
  const onValueChange = draw(0);
  act(() => mockLibrary.props!.onValueChange(value, position));
  expect(onValueChange.mock.calls).toEqual(calls);
});
