/*
 * Runs the browser alert in a DOM: presentAlert pushes onto the shared alertQueue, AlertHost draws
 * the head of that queue, and clicks or keys on what it drew dismiss it. One group checks drawing,
 * queue order and the backdrop, the other the dialog role, the focus trap and Escape. Alerts are
 * presented inside act, so the host has redrawn and its focus effect has run before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { AlertHost } from '../AlertHost';
import { alertQueue } from '../alertQueue';
import { presentAlert } from '../index.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

// The queue is one module-level object, so an alert left open, as the non-cancelable Escape case
// leaves one, would stay at its head and keep the next test's alert from being drawn.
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
    // Dismissing drops the first alert, so the second becomes items[0]; it was given no buttons
    // and therefore gets the default OK.
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('closes on an outside tap only when the alert allows it', () => {
    render(<AlertHost />);
    act(() => presentAlert('Kestro', 'Sticky', [{ text: 'OK' }], { cancelable: false }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Sticky')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    // Without options cancelable defaults to true, which enables the backdrop that was disabled
    // for the sticky alert.
    act(() => presentAlert('Kestro', 'Loose'));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Loose')).toBeNull();
  });
});

describe('the web alert as a modal dialog', () => {
  function renderWithOpener() {
    render(
      <>
        <button type="button">Opener</button>
        <AlertHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    return opener;
  }

  it('is an alert dialog named by its title and described by its message', () => {
    render(<AlertHost />);
    act(() => presentAlert('Kestro', 'Log out?', [{ text: 'No' }, { text: 'Yes' }]));
    const dialog = screen.getByRole('alertdialog', { name: 'Kestro', description: 'Log out?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // nothing in it or behind it is named without a role
    for (const node of document.querySelectorAll('[aria-label]')) expect(node.getAttribute('role')).toBeTruthy();
  });

  it('takes focus, keeps Tab inside, and gives focus back when it closes', () => {
    const opener = renderWithOpener();
    act(() => presentAlert('Kestro', 'Log out?', [{ text: 'No' }, { text: 'Yes' }], { cancelable: false }));
    const no = screen.getByRole('button', { name: 'No' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    expect(document.activeElement).toBe(no);

    // Each row is the element focused, whether Shift is held, and where focus must end. From Yes,
    // the last stop, Tab wraps to No; from No, Shift+Tab wraps to Yes. Focusing the opener is
    // undone by the focusin listener, which puts focus on No, so Tab leaves it there and Shift+Tab
    // wraps to Yes.
    const cases: [HTMLElement, boolean, HTMLElement][] = [
      [yes, false, no],
      [no, true, yes],
      [opener, false, no],
      [opener, true, yes],
    ];
    for (const [from, shiftKey, to] of cases) {
      act(() => from.focus());
      fireEvent.keyDown(from, { key: 'Tab', shiftKey });
      expect(document.activeElement).toBe(to);
    }

    fireEvent.click(yes);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('moves focus to the next queued alert and back to the opener after the last', () => {
    const opener = renderWithOpener();
    act(() => {
      presentAlert('Kestro', 'First');
      presentAlert('Kestro', 'Second');
    });
    // The new alert's id reruns the focus effect: its cleanup first focuses the opener, then the
    // next run records the opener again as the place to return to and focuses the second OK.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { description: 'Second' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['closes', true, 0],
    ['does not close', false, 1],
  ])('Escape %s an alert whose cancelable is %s', (_label, cancelable, left) => {
    const onPress = jest.fn();
    const opener = renderWithOpener();
    act(() => presentAlert('Kestro', 'Escape?', [{ text: 'OK', onPress }], { cancelable }));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
    // Escape dismisses by id and passes no button, so no handler runs.
    expect(onPress).not.toHaveBeenCalled();
    if (cancelable) expect(document.activeElement).toBe(opener);
  });
});
