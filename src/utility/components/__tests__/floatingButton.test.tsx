/*
 * Checks how the floating button gets back the place of its last drag: first the function that
 * validates and limits a stored place, then the component reading it from storage. The stored
 * place is a translation from the button's first position, not a window coordinate.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { clearAsync, setAsync } from '../../../core/services/keyValueStorage';
import {
  FLOATING_BUTTON_LEFT,
  FLOATING_BUTTON_PLACE_KEY,
  FLOATING_BUTTON_TOP,
  FloatingButton,
  restoredOffset,
} from '../FloatingButton';

const PHONE = { width: 390, height: 844 };

// The stored place would otherwise carry over and decide where the next test's button starts.
beforeEach(() => clearAsync());

describe('the place a drag left the button at', () => {
  // One bad coordinate rejects the whole place. On this window the limits work out to x from -103
  // to 297 and y from -30 to 824, so { x: 900, y: 2000 } becomes { x: 297, y: 824 }.
  test.each([
    ['nothing stored', undefined, undefined],
    ['a text', 'left', undefined],
    ['a place without numbers', { x: '10', y: 20 }, undefined],
    ['a place that is not finite', { x: Infinity, y: 0 }, undefined],
    ['a place inside the window', { x: -40, y: 500 }, { x: -40, y: 500 }],
    // a smaller window than the one it was dragged in: a part stays in sight
    ['a place beyond the right and bottom edges', { x: 900, y: 2000 }, { x: 390 - 20 - 73, y: 844 - 20 }],
    ['a place beyond the left and top edges', { x: -900, y: -300 }, { x: 20 - 50 - 73, y: 20 - 50 }],
  ])('%s', (_what, stored, expected) => {
    expect(restoredOffset(stored, PHONE)).toEqual(expected);
  });
});

describe('FloatingButton', () => {
  const translation = () => {
    const style = StyleSheet.flatten(screen.getByTestId('floating-button').props.style);
    // A transform is a list of objects with one key each; merging them gives both translations in
    // one object.
    return Object.assign({}, ...(style.transform as object[]));
  };

  it('starts where it was dragged to last', async () => {
    await setAsync(FLOATING_BUTTON_PLACE_KEY, { x: 120, y: 300 });
    render(<FloatingButton navigation={{ navigate: jest.fn() }} />);
    // The storage read finishes after the first render; the empty async act lets it resolve and
    // its update reach the screen.
    await act(async () => {});
    expect(translation()).toEqual({ translateX: 120, translateY: 300 });
  });

  it('starts at its first place when nothing was stored', async () => {
    render(<FloatingButton navigation={{ navigate: jest.fn() }} />);
    await act(async () => {});
    expect(translation()).toEqual({ translateX: 0, translateY: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('floating-button').props.style)).toMatchObject({
      top: FLOATING_BUTTON_TOP,
      left: FLOATING_BUTTON_LEFT,
    });
  });
});
