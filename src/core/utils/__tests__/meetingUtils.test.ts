/*
 * Checks the rules behind the meeting screens: which tab a meeting opens, its buttons, who may
 * send requests, who the other party is, camera and microphone access, and the checks on block-out
 * times. The helpers take the signed-in user and the tab labels from GlobalStore and their
 * switches from ConferenceConfig, so both are prepared before each test. The clock is held at NOW,
 * which fixes what counts as past or future. Messages to the user are collected by an alert double
 * and read from there.
 */
import { Camera } from 'expo-camera';
import { runInAction } from 'mobx';

import * as alertDouble from '../../../platform/alert/double';
import GlobalStore from '../../../global_store/GlobalStore';
import { ConferenceConfig, resetConferenceConfig } from '../../config/conferenceConfig';
import {
  askToCancelMeeting,
  checkPermissions,
  getButtonsForMeeting,
  getNoDataMsg,
  getPickerValues,
  getSelectedTabs,
  getValidUser,
  navigateToMeeting,
  showSendButton,
  showUserTypeTabs,
  showValidTimeMsg,
  timeBetConfValidMsg,
  validDateMsg,
  type MeetingRecord,
} from '../meetingUtils';
import { connectStores } from '../../../app/connectStores';

connectStores();

// the real permission module over a stand-in expo-camera, not the double the Jest set-up maps
jest.unmock('../../../platform/mediaPermissions');

// Jest lifts this call above the imports, so the Camera imported at the top is already this
// object. The functions have no answers yet; the permission cases supply them.
jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: jest.fn(),
    getMicrophonePermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
    requestMicrophonePermissionsAsync: jest.fn(),
  },
}));

/**
 * Tabs are identified by these label texts, not by fixed keys, so expected values and tab
 * arguments below have to match them exactly.
 */
const LABELS = {
  meetingRecieved: 'Received',
  meetingSent: 'Sent',
  meetingBooked: 'Booked',
  meetingDelegate: 'Delegates',
  meetingSR: 'Representatives',
};

const NOW = 1741168800; // 5 March 2025, 10:00 UTC

function setGlobal(fields: Record<string, unknown>): void {
  // Writing inside one action lets MobX observers see the fields change together.
  runInAction(() => Object.assign(GlobalStore as unknown as Record<string, unknown>, fields));
}

/**
 * The base is a meeting one hour ahead, with no parties, no video room and not made by the
 * organisers. The given fields are spread last and so win over it.
 */
const meeting = (fields: Partial<MeetingRecord>): MeetingRecord => ({
  meeting_id: 11,
  meeting_type: 'approved',
  type: 1,
  from_sr_id: 0,
  to_sr_id: 0,
  from_delegate_id: 0,
  to_delegate_id: 0,
  twilio_room_id: '',
  gmt_meeting_time: NOW + 3600,
  is_created_by_admin: 0,
  ...fields,
});

beforeEach(() => {
  resetConferenceConfig();
  alertDouble.resetAlerts();
  setGlobal({ ...LABELS, loginData: { id: 7, user_type: 'DT' } });
  jest.useFakeTimers();
  // NOW is in seconds, while the fake clock takes milliseconds.
  jest.setSystemTime(NOW * 1000);
});

afterEach(() => jest.useRealTimers());

const shownMessages = () => {
  // Moves the fake clock on first, so that a message presented after a short delay is in the list
  // as well.
  jest.advanceTimersByTime(100);
  return alertDouble.presented.map((a) => a.message);
};

describe('opening a meeting', () => {
  // 'awaited' and 'pending' have tabs of their own; any other type falls through to tab 2.
  it.each([
    ['awaited', 0],
    ['pending', 1],
    ['approved', 2],
    ['something else', 2],
  ])('a %s meeting opens tab %d', (type, tab) => {
    const navigate = jest.fn();
    const m = meeting({ meeting_type: type });
    navigateToMeeting(m, { navigate });
    // These route parameters are what getSelectedTabs reads: isPendingSent chooses the tab, and
    // the meeting decides which kind of user is selected.
    expect(navigate).toHaveBeenCalledWith('Meetings', {
      showBackButton: 1,
      fromMyAgenda: 1,
      isPendingSent: tab,
      meeting: m,
    });
  });

  it('does nothing without a navigation', () => {
    expect(() => navigateToMeeting(meeting({}), undefined)).not.toThrow();
  });

  // 0 or no number means Received, 1 Sent and 2 Booked. For a booked meeting the user kind follows
  // from the own role and the type: type 3 gives Representatives to a representative but nothing
  // to a delegate. For the other two tabs a non-zero representative id on the far side decides,
  // to_sr_id when sent and from_sr_id when received.
  it.each([
    ['booked, representative, type 3', 'SR', 2, { type: 3 }, 'Booked', 'Representatives'],
    ['booked, representative, type 4', 'SR', 2, { type: 4 }, 'Booked', 'Delegates'],
    ['booked, delegate, type 1', 'DT', 2, { type: 1 }, 'Booked', 'Delegates'],
    ['booked, delegate, type 2', 'DT', 2, { type: 2 }, 'Booked', 'Representatives'],
    ['booked, delegate, type 3', 'DT', 2, { type: 3 }, 'Booked', undefined],
    ['sent to a delegate', 'DT', 1, { to_sr_id: 0 }, 'Sent', 'Delegates'],
    ['sent to a representative', 'DT', 1, { to_sr_id: 4 }, 'Sent', 'Representatives'],
    ['received from a representative', 'DT', 0, { from_sr_id: 4 }, 'Received', 'Representatives'],
    ['received, no tab given', 'DT', undefined, { from_sr_id: 0 }, 'Received', 'Delegates'],
  ])('getSelectedTabs: %s', (_name, userType, pendingSent, fields, meetingType, tabUser) => {
    setGlobal({ loginData: { id: 7, user_type: userType } });
    const tabs = getSelectedTabs({ route: { params: { isPendingSent: pendingSent, meeting: meeting(fields) } } });
    expect(tabs).toEqual({ defaultMeetingType: meetingType, defaultUserType: tabUser });
  });

  it.each([
    ['Received', 'received_meeting_no_data_found'],
    ['Sent', 'sent_meeting_no_data_found'],
    ['Booked', 'booked_meeting_no_data_found'],
    ['Delegates', undefined],
  ] as const)('getNoDataMsg of the %s tab', (tab, key) => {
    // A label that is no meeting tab gives an empty text, not undefined.
    expect(getNoDataMsg(tab)).toBe(key ? ConferenceConfig.app_messages[key] : '');
  });
});

describe('buttons of a booked meeting', () => {
  // Marks a disabled button with '(off)', so that one list of texts checks presence, order and
  // state.
  const titles = (tab: string, m: MeetingRecord) =>
    getButtonsForMeeting(tab, m).map((b) => `${b.title}${b.isDisable ? ' (off)' : ''}`);

  // Reschedule is on only for a time after now and without a video room; a meeting starting this
  // second is already too late. The room blocks it even where no video service is configured, but
  // Join needs both. A meeting made by the organisers loses Cancel unless the setting allows it.
  it.each([
    ['in the future', {}, 0, 1, ['Reschedule', 'Cancel']],
    ['in the past', { gmt_meeting_time: NOW - 60 }, 0, 1, ['Reschedule (off)', 'Cancel']],
    ['starting now', { gmt_meeting_time: NOW }, 0, 1, ['Reschedule (off)', 'Cancel']],
    ['by video, video configured', { twilio_room_id: 'room-1' }, 0, 1, ['Reschedule (off)', 'Cancel', 'Join']],
    ['by video, no video service', { twilio_room_id: 'room-1' }, 0, 0, ['Reschedule (off)', 'Cancel']],
    ['booked by the organisers', { is_created_by_admin: 1 }, 0, 1, ['Reschedule']],
    ['booked by the organisers, cancel allowed', { is_created_by_admin: 1 }, 1, 1, ['Reschedule', 'Cancel']],
  ] as const)('%s', (_name, fields, cancelBackend, video, expected) => {
    ConferenceConfig.app_settings.is_cancel_backend_meeting = cancelBackend;
    ConferenceConfig.conference_conf.twilio_configuration = { hasTwilioVideoConf: video };
    expect(titles('Booked', meeting(fields))).toEqual(expected);
  });

  it.each(['Received', 'Sent'])('the %s tab has no buttons', (tab) => {
    // The room is set so that a Join button would show up here if the tab were not checked.
    expect(getButtonsForMeeting(tab, meeting({ twilio_room_id: 'room-1' }))).toEqual([]);
  });

  it('asks before cancelling and hands the id on only on "Yes"', () => {
    const onYes = jest.fn();
    askToCancelMeeting(11, onYes);
    const [alert] = alertDouble.presented;
    expect(alert!.message).toBe('Are you sure you want to cancel this meeting?');
    // 'No' is pressed first, so the later call with the id can be traced to 'Yes' alone.
    alertDouble.pressButton(alert!, 'No');
    expect(onYes).not.toHaveBeenCalled();
    alertDouble.pressButton(alert!, 'Yes');
    expect(onYes).toHaveBeenCalledWith(11);
  });
});

describe('who may request meetings', () => {
  // One permission is enough, either a flag on the user or one in the settings. A delegate and a
  // representative have different user flags, but sr_can_create_meeting opens the way for both.
  it.each([
    ['a delegate allowed by the user flag', { user_type: 'DT', can_create_meeting: 1 }, {}, true],
    ['a delegate allowed by versioning', { user_type: 'DT' }, { delegate_can_create_meeting: 1 }, true],
    ['a delegate allowed to meet representatives', { user_type: 'DT' }, { sr_can_create_meeting: 1 }, true],
    ['a delegate without any permission', { user_type: 'DT' }, {}, false],
    ['a representative allowed to meet delegates', { user_type: 'SR', can_create_meeting_with_delegate: 1 }, {}, true],
    ['a representative by versioning', { user_type: 'SR' }, { sr_can_create_meeting: 1 }, true],
    ['a representative without any permission', { user_type: 'SR' }, {}, false],
  ])('showSendButton: %s', (_name, user, settings, expected) => {
    expect(showSendButton(user, settings)).toBe(expected);
  });

  it('never offers sending with the meeting feature or setting off, or representatives off for delegates', () => {
    ConferenceConfig.feature_list.feat_sponsors_representative = 0;
    // The same setting was enough for a delegate in the table above; with the representatives
    // feature off it no longer counts.
    expect(showSendButton({ user_type: 'DT' }, { sr_can_create_meeting: 1 })).toBe(false);
    ConferenceConfig.app_settings.show_meeting = 0;
    // This user carries a permission of their own, and show_meeting at 0 still hides sending.
    expect(showSendButton({ user_type: 'DT', can_create_meeting: 1 }, {})).toBe(false);
  });

  // The tabs need both permissions and representatives at the conference; with one permission
  // there is no choice to offer.
  it.each([
    ['both allowed', 1, { delegate_can_create_meeting: 1, sr_can_create_meeting: 1 }, true],
    ['one allowed', 1, { delegate_can_create_meeting: 1 }, false],
    ['no representatives', 0, { delegate_can_create_meeting: 1, sr_can_create_meeting: 1 }, false],
  ])('showUserTypeTabs: %s', (_name, hasSR, settings, expected) => {
    ConferenceConfig.app_settings.has_sponsor_representative = hasSR;
    expect(showUserTypeTabs({ app_settings: settings })).toBe(expected);
  });

  it('showUserTypeTabs of empty versioning data is false', () => {
    expect(showUserTypeTabs({})).toBe(false);
  });
});

describe('the other party of a meeting', () => {
  // The result is the name of the field that holds the other person's id, not the id itself. Own
  // id 0 needs care: unused party fields are also 0, so a plain comparison would find a match
  // where there is none.
  it.each([
    ['delegate 7 who sent it', { from_delegate_id: 7, to_delegate_id: 9 }, 7, false, 'to_delegate_id'],
    ['delegate 9 who received it', { from_delegate_id: 7, to_delegate_id: 9 }, 9, false, 'from_delegate_id'],
    ['a delegate meeting a representative', { from_delegate_id: 7, to_sr_id: 3 }, 7, false, 'to_sr_id'],
    ['a representative meeting a delegate', { from_sr_id: 3, to_delegate_id: 7 }, 3, true, 'to_delegate_id'],
    ['an id in no field', { from_delegate_id: 7, to_delegate_id: 9 }, 5, false, undefined],
    ['no own id', { from_delegate_id: 7, to_delegate_id: 9 }, 0, false, undefined],
  ])('%s', (_name, fields, ownId, isSR, expected) => {
    expect(getValidUser(meeting(fields), ownId, isSR)).toBe(expected);
  });

  it('does not take a representative for the delegate who has the same number', () => {
    // Delegate 5 asked representative 5 for a meeting: the numbers are alike, the people are not.
    const m = meeting({ type: 2, from_delegate_id: 5, to_sr_id: 5 });
    // As a delegate, 5 is the sender, so the other side is to_sr_id; as a representative, 5 is the
    // receiver, so it is from_delegate_id. The role selects the fields to compare before the
    // number does.
    expect(getValidUser(m, 5, false)).toBe('to_sr_id');
    expect(getValidUser(m, 5, true)).toBe('from_delegate_id');
  });

  it('takes the role of the signed-in user when none is given', () => {
    const m = meeting({ type: 4, from_sr_id: 5, to_delegate_id: 5 });
    setGlobal({ loginData: { id: 5, user_type: 'SR' } });
    // Without a third argument the role comes from loginData at the time of the call, so the same
    // meeting and id give the opposite side once the user type changes.
    expect(getValidUser(m, 5)).toBe('to_delegate_id');
    setGlobal({ loginData: { id: 5, user_type: 'DT' } });
    expect(getValidUser(m, 5)).toBe('from_sr_id');
  });
});

describe('camera and microphone', () => {
  const camera = Camera as unknown as Record<string, jest.Mock>;
  const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' });

  // Clears answers and call counts alike. A count left over from an earlier case would make a
  // device look as if it had been asked for again.
  beforeEach(() => Object.values(camera).forEach((fn) => fn.mockReset()));

  // A request goes out just for the device whose access is missing; with both granted the user
  // sees no question.
  it.each([
    ['both granted: no question', true, true, [], true],
    ['neither: both asked, both granted', false, false, ['camera', 'microphone'], true],
    ['only the microphone: the camera asked', false, true, ['camera'], true],
    ['only the camera: the microphone asked', true, false, ['microphone'], true],
  ])('%s', async (_name, hasCamera, hasMicrophone, asked, expected) => {
    camera.getCameraPermissionsAsync.mockResolvedValue(answer(hasCamera));
    camera.getMicrophonePermissionsAsync.mockResolvedValue(answer(hasMicrophone));
    camera.requestCameraPermissionsAsync.mockResolvedValue(answer(true));
    camera.requestMicrophonePermissionsAsync.mockResolvedValue(answer(true));
    await expect(checkPermissions()).resolves.toBe(expected);
    // Built from the call counts in a fixed order, so it shows which devices were asked for but
    // not which came first.
    const requested = [
      camera.requestCameraPermissionsAsync.mock.calls.length ? 'camera' : '',
      camera.requestMicrophonePermissionsAsync.mock.calls.length ? 'microphone' : '',
    ].filter(Boolean);
    expect(requested).toEqual(asked);
  });

  // Three outcomes have to be told apart: true, false for a refusal, and undefined when the check
  // itself fails. The failure is logged and does not reach the caller as a rejection.
  it('is refused when one of the two stays refused, and gives nothing when the platform fails', async () => {
    camera.getCameraPermissionsAsync.mockResolvedValue(answer(false));
    camera.getMicrophonePermissionsAsync.mockResolvedValue(answer(false));
    camera.requestCameraPermissionsAsync.mockResolvedValue(answer(true));
    camera.requestMicrophonePermissionsAsync.mockResolvedValue(answer(false));
    await expect(checkPermissions()).resolves.toBe(false);

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    camera.getCameraPermissionsAsync.mockRejectedValue(new Error('no service'));
    await expect(checkPermissions()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error in checking permissions', expect.any(Error));
    log.mockRestore();
  });
});

describe('block-out times', () => {
  // Of the four choices just the weekly label depends on the date. The two date forms with a time
  // use noon, well away from a change of day.
  it.each([
    ['a day text', 'Mar 04, 2025'],
    ['a day text with a two-digit year', 'Mar 04, 25'],
    ['a calendar text', '2025-03-04T12:00:00.000Z'],
    ['a date value', new Date(2025, 2, 4, 12)],
  ])('offers the repeat choices for %s (a Tuesday)', (_name, date) => {
    expect(getPickerValues(date)).toEqual([
      { label: 'Does not Repeat', value: 1 },
      { label: 'Daily', value: 2 },
      { label: 'Weekly on Tuesday', value: 3 },
      { label: 'WeekDay (Mon - Friday)', value: 4 },
    ]);
  });

  // Equal times are refused too, so the start has to be strictly earlier.
  it.each([
    ['start before end', NOW, NOW + 60, []],
    ['start equal to end', NOW, NOW, ['Start time should be smaller than end time']],
  ])('showValidTimeMsg: %s', (_name, start, end, messages) => {
    showValidTimeMsg(start, end);
    expect(shownMessages()).toEqual(messages);
  });

  // The latest allowed start is two hours after NOW, the latest end three hours after.
  const LATEST_START = NOW + 7200;
  const LATEST_END = NOW + 10800;

  // The limits themselves are outside: a start at NOW or at the latest start, and an end at the
  // latest end, each bring a message. When several rules are broken, the check on the current time
  // comes first and the user sees one message, not two.
  it.each([
    ['times inside the conference', NOW + 60, NOW + 600, []],
    ['a start equal to now', NOW, NOW + 600, ["Start time shouldn't be smaller than current time"]],
    ['a start at the latest start', LATEST_START, LATEST_START + 60, ['Please select time before conference end time']],
    ['an end equal to the latest end', NOW + 60, LATEST_END, ['Please select time before conference end time']],
    [
      'a past start and a late end: one message',
      NOW - 60,
      LATEST_END,
      ["Start time shouldn't be smaller than current time"],
    ],
  ])('timeBetConfValidMsg: %s', (_name, start, end, messages) => {
    // All five arguments are plain numbers, so the type checker cannot notice a swap: start, now,
    // latest start, end, latest end.
    timeBetConfValidMsg(start, NOW, LATEST_START, end, LATEST_END);
    expect(shownMessages()).toEqual(messages);
  });

  // The days have to differ, so a range within one day is refused. Years are read with two or four
  // digits, and the order holds across the turn of the year.
  it.each([
    ['an earlier day', 'Mar 04, 25', 'Mar 05, 25', []],
    ['the same day', 'Mar 05, 25', 'Mar 05, 25', ['Start date should be less than end date']],
    ['across the year, four-digit years', 'Dec 31, 2025', 'Jan 01, 2026', []],
    ['a later day', 'Jan 01, 2026', 'Dec 31, 2025', ['Start date should be less than end date']],
  ])('validDateMsg: %s', (_name, start, end, messages) => {
    validDateMsg(start, end);
    expect(shownMessages()).toEqual(messages);
  });
});
