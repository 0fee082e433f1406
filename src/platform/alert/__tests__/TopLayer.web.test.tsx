/*
 * Checks the alert host inside the top layer while a real react-native Modal with its own focus
 * trap is open, which the host's own tests leave out. The modal and the layer are separate
 * children of the body, and the cases follow focus, inertness and Escape between them. The last
 * group needs no dialog: it reads the queue itself to check how grouped alerts are dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { AlertHost } from '../AlertHost';
import { alertQueue } from '../alertQueue';
import { presentAlert } from '../index.web';
import { TOP_LAYER_ID, TOP_LAYER_Z_INDEX, TopLayer } from '../TopLayer.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

afterEach(() => act(() => alertQueue.clear()));

// A dialog as the app draws one: the browser's modal layer with its own focus trap.
function DialogWithAlerts({ onRequestClose }: { onRequestClose: () => void }) {
  const [code, setCode] = useState('');
  return (
    <>
      <Modal transparent visible onRequestClose={onRequestClose}>
        <View role="dialog" aria-label="Verify OTP">
          <TextInput aria-label="Code" value={code} onChangeText={setCode} />
          <Pressable accessibilityRole="button" onPress={() => presentAlert('Kestro', 'Invalid OTP.')}>
            <Text>Submit</Text>
          </Pressable>
        </View>
      </Modal>
      <TopLayer>
        <AlertHost />
      </TopLayer>
    </>
  );
}

describe('alerts over dialogs', () => {
  it('draw in a layer above every modal layer', () => {
    render(<DialogWithAlerts onRequestClose={() => undefined} />);
    act(() => presentAlert('Kestro', 'Invalid OTP.'));
    const layer = document.getElementById(TOP_LAYER_ID)!;
    expect(layer.contains(screen.getByRole('alertdialog'))).toBe(true);
    // The layer has to be a direct child of the body: the host makes the body's children inert,
    // sparing the one that contains the alert.
    expect(layer.parentElement).toBe(document.body);
    expect(Number(layer.style.zIndex)).toBe(TOP_LAYER_Z_INDEX);
    // the browser's modal layers stand at 9999
    expect(TOP_LAYER_Z_INDEX).toBeGreaterThan(9999);
    expect(layer.style.pointerEvents).toBe('none');
  });

  it('take the focus from the dialog, keep the dialog inert while shown and give the focus back', () => {
    render(<DialogWithAlerts onRequestClose={() => undefined} />);
    const field = screen.getByLabelText('Code');
    act(() => field.focus());
    fireEvent.click(screen.getByText('Submit'));

    const ok = screen.getByRole('button', { name: 'OK' });
    expect(document.activeElement).toBe(ok);
    // Climbs from the field to the body's own child that holds the modal, since the inert
    // attribute is set on that outer node and not on the dialog.
    const dialogLayer = field.closest('body > *')!;
    expect(dialogLayer.hasAttribute('inert')).toBe(true);
    // the dialog's own trap cannot pull the focus back beneath
    act(() => field.focus());
    // Whether inertness refuses the focus or the host's focusin listener sends it back, it has to
    // end on OK.
    expect(document.activeElement).toBe(ok);

    fireEvent.click(ok);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(dialogLayer.hasAttribute('inert')).toBe(false);
    // Returning here depends on the cleanup order: inert is removed first, because an inert field
    // could not take the focus.
    expect(document.activeElement).toBe(field);
  });

  it('close with Escape without closing the dialog beneath', () => {
    const onRequestClose = jest.fn();
    render(<DialogWithAlerts onRequestClose={onRequestClose} />);
    fireEvent.click(screen.getByText('Submit'));
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.keyDown(ok, { key: 'Escape' });
    // The alert is already gone when the key comes up. The host's keyup listener outlives the
    // alert and stops this one event at the window, before the modal can take it as a request to
    // close.
    fireEvent.keyUp(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Verify OTP' })).toBeTruthy();
  });
});

describe('alert groups', () => {
  it('queue one alert of a group at a time, and take the next once it is gone', () => {
    render(<AlertHost />);
    act(() => {
      presentAlert('Kestro', 'Something went wrong!', undefined, { group: 'failure' });
      presentAlert('Kestro', 'Something went wrong!', undefined, { group: 'failure' });
      presentAlert('Kestro', 'Saved.');
    });
    // The second failure finds its group already in the queue and is dropped, while the alert
    // without a group is added regardless.
    expect(alertQueue.items.map((item) => item.message)).toEqual(['Something went wrong!', 'Saved.']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // OK removed the failure alert, so its group is free again and the new one queues behind
    // "Saved."
    act(() => presentAlert('Kestro', 'Still failing', undefined, { group: 'failure' }));
    expect(alertQueue.items.map((item) => item.message)).toEqual(['Saved.', 'Still failing']);
  });
});
