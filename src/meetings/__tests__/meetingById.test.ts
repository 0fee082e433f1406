/*
 * Looks up meetings by id across the received, sent and booked lists, matching number and text
 * forms of an id and giving undefined when nothing fits.
 */
import { findMeeting } from '../meetingById';

// A meeting screen opened by its address finds its meeting in the user's lists again.

const lists = {
  received: [{ meeting_id: 9003, purpose: 'Hotels' }],
  send: [{ meeting_id: 9004, purpose: 'Venues' }],
  booked: [{ meeting_id: 9001, purpose: 'Lunch' }],
};

it.each<[string, unknown, number | undefined]>([
  ['a received request', 9003, 9003],
  ['a sent one, named by the text of its id', '9004', 9004],
  ['a booked one', 9001, 9001],
  ['none of another user', 42, undefined],
  ['none without an id', '', undefined],
])('finds %s', (_label, id, found) => {
  expect(findMeeting(lists as never, id)?.meeting_id).toBe(found);
});

// A list may be absent or not an array at all; both count as empty instead of throwing.
it('finds nothing in lists the server left out or sent broken', () => {
  expect(findMeeting({ received: 'broken' } as never, 9003)).toBeUndefined();
  expect(findMeeting({}, 9003)).toBeUndefined();
});
