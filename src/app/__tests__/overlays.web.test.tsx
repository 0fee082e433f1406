/*
 * Checks the host that lazyOverlay builds around a loader and an "is it open" test. An observable
 * flag plays the open state, and a hand-controlled loader lets a test decide when the code arrives
 * or fails. Counting loads and mountings then shows whether the overlay was fetched again or lost
 * its state.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { lazyOverlay } from '../overlays';

// The overlays above every screen load their code the first time they open;
// until then nothing of them is drawn, and a failed load only waits for the next
// opening.

function controlledLoader() {
  // Each load adds an entry, so calls[0] settles the first attempt and calls[1] the second.
  const calls: { resolve(component: React.ComponentType): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const flag = observable.box(false);
/**
 * act makes React draw the result of the flag change before the test goes on.
 */
const setOpen = (open: boolean) => act(() => runInAction(() => flag.set(open)));

/** Counts its own mountings: an overlay that stays mounted keeps its state. */
const mounts = { count: 0 };
function Overlay() {
  // A state initialiser runs once per mounting and not on redraws, which makes it a mounting
  // counter.
  useState(() => {
    mounts.count += 1;
    return 0;
  });
  return flag.get() ? <Text testID="overlay">open</Text> : null;
}

beforeEach(() => {
  runInAction(() => flag.set(false));
  mounts.count = 0;
});

describe('overlays loaded when first opened', () => {
  it('draws and loads nothing while closed; opened, it loads and stays mounted when closed again', async () => {
    const { load, calls } = controlledLoader();
    const Host = lazyOverlay(load, () => flag.get(), 'Host');
    render(<Host />);
    expect(load).not.toHaveBeenCalled();

    await setOpen(true);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]!.resolve(Overlay));
    expect(await screen.findByTestId('overlay')).toBeTruthy();

    await setOpen(false);
    expect(screen.queryByTestId('overlay')).toBeNull();
    await setOpen(true);
    expect(await screen.findByTestId('overlay')).toBeTruthy();
    // The overlay vanished from the page in between, yet one mounting shows that it only drew
    // nothing and kept its state.
    expect(mounts.count).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load draws nothing and loads again at the next opening', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoader();
    const Host = lazyOverlay(load, () => flag.get(), 'Host');
    const { container } = render(<Host />);
    await setOpen(true);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(container.textContent).toBe('');
    // no new try while it stays open
    expect(load).toHaveBeenCalledTimes(1);

    // Closing first matters: only a change from closed to open starts another load.
    await setOpen(false);
    await setOpen(true);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Overlay));
    expect(await screen.findByTestId('overlay')).toBeTruthy();
    warn.mockRestore();
    error.mockRestore();
  });
});
