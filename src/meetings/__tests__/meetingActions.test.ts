import * as alerts from '../../platform/alert/double';
import * as permissions from '../../platform/mediaPermissions/double';
import { joinMeeting, NO_MEETING_PARTNER, openRequestForOtherTimes } from '../meetingActions';
import type { Meeting } from '../stores/MeetingStore';

jest.mock('../../platform/alert', () => require('../../platform/alert/double'));

// Leaving a meeting row: the video room only with its own token; other times only with a partner.

const MEETING = {
  meeting_id: 3,
  type: 2,
  from_delegate_id: 501,
  to_delegate_id: 0,
  from_sr_id: 0,
  to_sr_id: 601,
  twilio_room_id: 'room-3',
  gmt_meeting_time: 0,
  is_created_by_admin: 0,
} as unknown as Meeting;

// Both doubles keep state at module level; without the reset, a refused camera would carry over
// into later tests.
beforeEach(() => {
  alerts.resetAlerts();
  permissions.resetPermissions();
});

describe('"Join"', () => {
  // An empty token is how a failed call shows itself, so it must block navigation just like a
  // refusal.
  it.each([
    ['a token', 'token-3', true],
    ['no token (failed call)', '', false],
  ])('with %s opens the room: %p', async (_case, token, opens) => {
    const navigate = jest.fn();
    const meetingJoinToken = jest.fn(async (_url: string) => token);
    await expect(joinMeeting(MEETING, { navigate }, { meetingJoinToken })).resolves.toBe(opens);
    expect(meetingJoinToken.mock.calls[0]![0]).toContain('twilio_room_id=room-3');
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a refused camera asks the server for no token and opens nothing', async () => {
    permissions.refuse('camera');
    const navigate = jest.fn();
    const meetingJoinToken = jest.fn(async (_url: string) => 'token-3');
    await expect(joinMeeting(MEETING, { navigate }, { meetingJoinToken })).resolves.toBe(false);
    expect(meetingJoinToken).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('other times', () => {
  const representative = { loginData: { id: 601, user_type: 'SR' } as never, isLoggedInUserIsSR: () => true };

  // User 601 is the meeting's to_sr_id, so the other party is from_delegate_id 501, a delegate,
  // and isMeetingToSR is false.
  it('open the request screen for the other party', () => {
    const navigate = jest.fn();
    expect(openRequestForOtherTimes(MEETING, { navigate }, representative)).toBe(true);
    expect(navigate).toHaveBeenCalledWith(
      'CreateMeeting',
      expect.objectContaining({ toUserId: 501, isMeetingToSR: false }),
    );
  });

  it('with no other party found open nothing and say why', () => {
    const navigate = jest.fn();
    // An id of 0 means nobody, so no partner is left for 601.
    const nobody = { ...MEETING, from_delegate_id: 0 } as Meeting;
    expect(openRequestForOtherTimes(nobody, { navigate }, representative)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(alerts.presented.map((alert) => alert.message)).toEqual([NO_MEETING_PARTNER]);
  });
});
