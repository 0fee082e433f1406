/*
 * Opens the detail screen as a representative who has received a delegate's request, presses its
 * buttons and checks the alerts, the store calls and the navigation. A test gets its own meeting
 * store, while the navigation and global-store stubs are shared. The API client and the alerts are
 * doubles, so a confirmation can be read as a recorded message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import * as alerts from '../../platform/alert/double';
import { MeetingDetail, type MeetingDetailProps } from '../screens/MeetingDetail';
import { MeetingStoreClass, type Meeting } from '../stores/MeetingStore';
import { connectStores } from '../../app/connectStores';

connectStores();

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());
jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

// The received request's detail as the user meets it: its times, "Accept", "Suggest", "Cancel".

const wall = (hour: number) => Date.UTC(2027, 4, 11, hour) / 1000;

/**
 * A request from delegate 501 to representative 601. The two proposed times are told apart by
 * their ids: 5 is 10:00 and 6 is 14:00, with the hours built in UTC and expected unchanged on
 * screen.
 */
const REQUEST = {
  meeting_id: 77,
  type: 2,
  from_delegate_id: 501,
  to_delegate_id: 0,
  from_sr_id: 0,
  to_sr_id: 601,
  purpose: 'Stand demo',
  meeting_with: 'Delegate:-Dana Delegate',
  twilio_room_id: '',
  gmt_meeting_time: 0,
  is_created_by_admin: 0,
  time: [
    { id: 5, meeting_time: wall(10), meeting_end_time: 0, location_slot: 0, location_title: '' },
    { id: 6, meeting_time: wall(14), meeting_end_time: 0, location_slot: 0, location_title: '' },
  ],
} as unknown as Meeting;

const navigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: () => true,
} satisfies MeetingDetailProps['navigation'];

/**
 * The user's id 601 matches the request's `to_sr_id`, which makes the meeting a received one.
 */
const globalStore: NonNullable<MeetingDetailProps['GlobalStore']> = {
  loginData: { id: 601, user_type: 'SR' } as never,
  isLoggedInUserIsSR: () => true,
  getPushNotificationReadCountApiHit: async () => undefined,
};

/**
 * Returns the store so that a test can spy on it after rendering; this works as long as the screen
 * looks the method up on the store when the button is pressed.
 */
function open(meeting: Meeting, store = new MeetingStoreClass()) {
  const Screen = MeetingDetail.wrappedComponent;
  render(
    <Screen navigation={navigation} route={{ params: { meeting } }} MeetingStore={store} GlobalStore={globalStore} />,
  );
  return store;
}

beforeEach(() => {
  resetConferenceConfig();
  alerts.resetAlerts();
  // Clears the calls recorded by the shared navigation mocks; without it one test's navigation
  // could satisfy another's check.
  jest.clearAllMocks();
});

describe('the meeting detail', () => {
  it('shows each proposed time; "Accept" with none chosen asks for one and sends nothing', () => {
    const store = open(REQUEST);
    const accept = jest.spyOn(store, 'AcceptMeetingApiHit');
    expect(screen.getByText('11 May 2027 10:00')).toBeTruthy();
    expect(screen.getByText('11 May 2027 14:00')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Please select a time']);
    expect(accept).not.toHaveBeenCalled();
  });

  it('"Accept" sends the time chosen', () => {
    const store = open(REQUEST);
    // The stubbed result keeps the real method, with its request and reload, from running.
    const accept = jest.spyOn(store, 'AcceptMeetingApiHit').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('11 May 2027 14:00'));
    fireEvent.press(screen.getByText('Accept'));
    // 77 is the meeting and 6 the id of the 14:00 entry: the id is sent, not the time itself.
    expect(accept).toHaveBeenCalledWith(77, 6);
  });

  it('"Suggest" opens the request screen for the other party, as an answer', () => {
    const store = open(REQUEST);
    fireEvent.press(screen.getByText('Suggest'));
    // 0 marks an answer to a request, as opposed to 1 for a reschedule.
    expect(store.isSchedule).toBe(0);
    // The other party is the sender, delegate 501, hence `isMeetingToSR` is false.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CreateMeeting',
      expect.objectContaining({ toUserId: 501, isMeetingToSR: false, meeting: REQUEST }),
    );
  });

  it.each([
    ['a request of a person', 0, 0, true],
    ["an organisers' request", 1, 0, false],
    ["an organisers' request while cancelling them is on", 1, 1, true],
  ])('"Cancel" on %s asks first: %p', (_case, admin, setting, asks) => {
    // Spread over the current settings so the others stay; the reset before the next test removes
    // it.
    ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, is_cancel_backend_meeting: setting };
    open({ ...REQUEST, is_created_by_admin: admin } as Meeting);
    fireEvent.press(screen.getByText('Cancel'));
    // Checks the question alone. An empty list means that the press raised no alert, as expected
    // for an organisers' request with the setting at 0.
    expect(alerts.presented.map((alert) => alert.message)).toEqual(
      asks ? ['Are you sure you want to cancel this meeting?'] : [],
    );
  });
});
