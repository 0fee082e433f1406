import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { AlertHost } from '../AlertHost';
import { alertQueue } from '../alertQueue';
import { presentAlert } from '../index.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

afterEach(() => act(() => alertQueue.clear()));

describe('AlertHost on the web', () => {
  it('draws the title, the message and the buttons in order, one alert at a time', () => {
    const yes = jest.fn();
    render(<AlertHost />);
    act(() => {
      presentAlert('Kestro', 'Log out?', [{ text: 'No' }, { text: 'Yes', onPress: yes }], { cancelable: false });
      presentAlert('Kestro', 'Second');
    });
    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels.filter((l) => l === 'No' || l === 'Yes')).toEqual(['No', 'Yes']);

    fireEvent.click(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('closes on an outside tap only when the alert allows it', () => {
    render(<AlertHost />);
    act(() => presentAlert('Kestro', 'Sticky', [{ text: 'OK' }], { cancelable: false }));
    fireEvent.click(screen.getByLabelText('Close alert'));
    expect(screen.getByText('Sticky')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    act(() => presentAlert('Kestro', 'Loose'));
    fireEvent.click(screen.getByLabelText('Close alert'));
    expect(screen.queryByText('Loose')).toBeNull();
  });
});
