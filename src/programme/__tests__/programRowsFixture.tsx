import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { resetConferenceConfig } from '../../core/config/conferenceConfig';
import GlobalStore from '../../global_store/GlobalStore';
import ProgramStore, { type SessionRecord } from '../stores/ProgramStore';

// The programme rows as their tests draw them: a day of sessions, the rows in a navigation
// container, and the clock and stores every test starts from. The rows' module is loaded at
// the first drawing, not here, since it reads the list bench setting as it loads and a test
// file may set that first.

export const NOW = Date.UTC(2027, 4, 11, 12) / 1000;

export const sessions = (count: number, first = 1): SessionRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    session_id: first + i,
    name: `Session ${first + i}`,
    start_date: NOW + i * 60,
    end_date: 0,
    // the first half has started
    gmt_start_date: NOW + (i - count / 2) * 60,
  }));

export const noop = () => undefined;

export const show = (footer: React.ReactElement | null = null) => {
  const { ProgramRows } = require('../components/ProgramRows') as typeof import('../components/ProgramRows');
  return render(
    <NavigationContainer>
      <ProgramRows canNavigate={noop} onButtonPress={noop} onDelete={noop} footer={footer} />
    </NavigationContainer>,
  );
};

export const setDay = (day: unknown[], nested = 0) =>
  runInAction(() => {
    GlobalStore.isSessionGroupAvailable = nested;
    ProgramStore.selectedDateSessions = day as SessionRecord[];
  });

/** Connects the stores; each test of the file starts at NOW with a fresh programme store. */
export function setUpProgramRows(): void {
  connectStores();

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW * 1000);
    ProgramStore.resetStore();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    resetConferenceConfig();
    setDay([]);
  });
}
