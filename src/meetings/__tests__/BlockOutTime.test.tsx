/*
 * Renders the block-out screen with a real profile store and a stubbed global store, and checks
 * the empty list, the rows and the opening of the editor. Records enter through
 * `convertTimestampToDate` before rendering. The conference zone is New York, so the UTC seconds
 * of the records must appear four hours earlier on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { EditProfileStoreClass } from '../../signin/stores/EditProfileStore';
import { BlockOutTime, type BlockOutGlobalStore, type BlockOutTimeProps } from '../screens/BlockOutTime';
import { connectStores } from '../../app/connectStores';

connectStores();

// Jest hoists these calls above the imports, so the screen and the stores load with the doubles in
// place. The factories use `require` because imported names are not yet available to them.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

/**
 * The appended "Z" makes the text UTC whatever zone the process runs in; the division turns
 * milliseconds into seconds.
 */
const utc = (text: string) => Date.parse(`${text}Z`) / 1000;

const globalStore: BlockOutGlobalStore = {
  confEndDate: new Date(utc('2027-05-13T20:00:00') * 1000),
  getConferenceEndDate: () => undefined,
  isConfEndDateExpired: () => false,
  setDatePickerVisible: () => undefined,
  setTimePickerVisible: () => undefined,
  setShowPickerModal: () => undefined,
  setSelectedIndex: () => undefined,
  setPreviousIndex: () => undefined,
};

const navigation: BlockOutTimeProps['navigation'] = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: () => true,
};

function renderScreen(store: EditProfileStoreClass) {
  // Takes the component from inside `inject`, so the stores come from the props given here and no
  // provider is needed.
  const Screen = BlockOutTime.wrappedComponent;
  return render(<Screen navigation={navigation} EditProfileStore={store} GlobalStore={globalStore} />);
}

beforeEach(() => {
  // The reset comes first, as it would otherwise undo the zone and the help text set below.
  resetConferenceConfig();
  Object.assign(ConferenceConfig, { conference_timezone: 'America/New_York' });
  ConferenceConfig.app_messages = { ...ConferenceConfig.app_messages, block_time_helper_text: 'Block your times.' };
});

/**
 * 13:00 and 14:30 UTC are 09:00 and 10:30 in New York. `start_date` is midnight UTC, still 20:00
 * on 11 May there, so a row that took its day from that instant would not show the expected "May
 * 12".
 */
const record = (id: number, block_type: number, reason: string) => ({
  meeting_block_id: id,
  reason,
  block_type,
  start_date: utc('2027-05-12T00:00:00'),
  start_time: utc('2027-05-12T13:00:00'),
  end_date: utc('2027-05-12T14:30:00'),
  end_time: utc('2027-05-12T14:30:00'),
});

describe('the block-out screen', () => {
  it('an empty list shows the help text and the add button', () => {
    renderScreen(new EditProfileStoreClass());
    expect(screen.getByText('Block your times.')).toBeTruthy();
    expect(screen.getByText('Add Block Time')).toBeTruthy();
  });

  it('rows: a global one without buttons, the own ones with "Edit" and "Delete"', () => {
    const store = new EditProfileStoreClass();
    store.convertTimestampToDate([record(1, 0, 'Keynote'), record(2, 3, 'Stand duty')]);
    renderScreen(store);
    expect(screen.queryByText('Block your times.')).toBeNull();
    const global = screen.getByTestId('block-time-1');
    // One "Edit" for two rows shows that the global row has none.
    expect(screen.getAllByText('Edit')).toHaveLength(1);
    expect(global).toHaveTextContent(/Repeat: Global/);
    const own = screen.getByTestId('block-time-2');
    expect(own).toHaveTextContent(/Date: May 12, 27 - May 12, 27/);
    expect(own).toHaveTextContent(/Time: 09:00 - 10:30/);
    expect(own).toHaveTextContent(/Repeat: Weekly on Wednesday/);
  });

  it('"Edit" opens the editor on the record; the reason stops at 225 characters', () => {
    const store = new EditProfileStoreClass();
    store.convertTimestampToDate([record(2, 3, 'Stand duty')]);
    renderScreen(store);
    fireEvent.press(screen.getByText('Edit'));
    const reason = screen.getByLabelText('Please enter blocked time message');
    expect(reason.props.defaultValue).toBe('Stand duty');
    expect(reason.props.maxLength).toBe(225);
    // The editor holds record 2; its `block_type` 3 is choice index 2, and opening alone does not
    // count as a change.
    expect([store.slotId, store.selectedValueIndex, store.isValueChanged]).toEqual([2, 2, false]);
    expect(screen.getByTestId('block-starttime')).toHaveTextContent('09:00');
  });
});
