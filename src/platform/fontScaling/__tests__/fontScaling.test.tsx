import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import { disableFontScaling } from '../index';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index');

// Components are taken from the module at render time, as the app's compiled imports do.
const RN = () => require('react-native') as typeof ReactNative;

describe('font scaling', () => {
  beforeAll(() => disableFontScaling());

  it.each([
    ['Text', () => React.createElement(RN().Text, { testID: 'probe' }, 'Hello')],
    ['TextInput', () => React.createElement(RN().TextInput, { testID: 'probe' })],
  ])('is off for every %s', (_name, element) => {
    render(element());
    expect(screen.getByTestId('probe').props.allowFontScaling).toBe(false);
  });

  it('stays on where a component asks for it', () => {
    render(React.createElement(RN().Text, { testID: 'probe', allowFontScaling: true }, 'Large'));
    expect(screen.getByTestId('probe').props.allowFontScaling).toBe(true);
  });

  it('keeps what the wrapped components carry', () => {
    expect(typeof (RN().TextInput as unknown as { State?: { focusTextInput?: unknown } }).State?.focusTextInput).toBe(
      'function',
    );
  });
});
