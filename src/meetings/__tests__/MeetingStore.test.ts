/*
 * Tests the meeting store against a mocked API client: which meetings a tab keeps, how loads
 * replace each other, and what a change does to the lists and the badge. Answers are queued on the
 * mock in the order the store is expected to ask for them, so a change needs two, its own and that
 * of the reload. A fake global store supplies the tab labels, the user's role and a badge counter.
 */
import { getApiData, type ApiResponse } from '../../core/services/apiClient';
import { MeetingStoreClass, meetingsForTab, type Meeting, type MeetingGlobalStore } from '../stores/MeetingStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

/**
 * The same function as the import, typed as a mock so that answers can be queued and calls read.
 */
const api = getApiData as jest.MockedFunction<typeof getApiData>;

const LABELS = { meetingDelegate: 'Delegates', meetingSR: 'Representatives' };

const meeting = (id: number, type: number): Meeting =>
  ({ meeting_id: id, type, from_sr_id: 0, to_sr_id: 0, from_delegate_id: 0, to_delegate_id: 0 }) as Meeting;

// One meeting of every type code in every list: ids tell list (1xx, 2xx, 3xx) and type.
const LISTS = {
  received: [1, 2, 3, 4].map((type) => meeting(100 + type, type)),
  send: [1, 2, 3, 4].map((type) => meeting(200 + type, type)),
  booked: [1, 2, 3, 4].map((type) => meeting(300 + type, type)),
  sr_limit_message: 'SR limit',
  delegate_limit_message: 'Delegate limit',
};

const types = (list: Meeting[]) => list.map((item) => item.type);

/**
 * The counter starts at 1 and stops at 0, so a test reads 0 as "counted down" and 1 as "left
 * alone". The methods close over the returned object, which lets the test see the change in
 * `counter`.
 */
function fakeGlobal(isSR = false): MeetingGlobalStore & { counter: number } {
  const store = {
    ...LABELS,
    counter: 1,
    isLoggedInUserIsSR: () => isSR,
    decrementMeetingCount: () => {
      if (store.counter > 0) store.counter -= 1;
    },
  };
  return store;
}

// Drops recorded calls and also unused queued answers, which would otherwise be served to the next
// test.
afterEach(() => api.mockReset());

// The codes depend on direction. For a user who is not a representative, the "Representatives" tab
// keeps type 4 among the received and type 2 among the sent; for a representative on "Delegates"
// the two swap. A booked meeting may have started from either side, so that list keeps both codes.
// Types 1 and 3 stay the same in both directions, and an unknown tab keeps nothing.
describe('the tab rule', () => {
  it.each([
    [false, 'Delegates', [1], [1], [1]],
    [false, 'Representatives', [4], [2], [2, 4]],
    [true, 'Delegates', [2], [4], [2, 4]],
    [true, 'Representatives', [3], [3], [3]],
    [false, 'Other', [], [], []],
    [true, '', [], [], []],
  ])('representative %p on tab %p keeps received %p, sent %p, booked %p', (isSR, label, received, send, booked) => {
    const kept = meetingsForTab(LISTS, label, isSR, LABELS);
    expect([types(kept.received), types(kept.send), types(kept.booked)]).toEqual([received, send, booked]);
  });

  it('bad server data keeps nothing and does not throw', () => {
    // Covers three kinds of bad input at once: a string in place of a list, a missing `send` and a
    // null entry. The result still has all three lists.
    expect(meetingsForTab({ received: 'x' as never, booked: [null as never] }, 'Delegates', false, LABELS)).toEqual({
      received: [],
      send: [],
      booked: [],
    });
    expect(
      meetingsForTab({ received: [], send: [], booked: [] }, '', false, { meetingDelegate: '', meetingSR: '' }),
    ).toEqual({ received: [], send: [], booked: [] });
  });
});

describe('loading the lists', () => {
  it.each([
    ['Representatives', 'SR limit'],
    ['Delegates', 'Delegate limit'],
  ])('tab %p sets the lists, the note %p and the tab', async (label, note) => {
    const store = new MeetingStoreClass(fakeGlobal());
    api.mockResolvedValue({ status: true, data: LISTS } as ApiResponse);
    await store.getDelegateMeetings(label);
    expect(store.limitMessage).toBe(note);
    expect(store.SelectedUserType).toBe(label);
    expect(store.showLoader).toBe(false);
    // The second argument of the call is the address; `new URL` needs it to be absolute.
    expect(new URL(api.mock.calls[0]![1]).pathname).toMatch(/\/delegateMeeting$/);
  });

  it('a failed load empties the lists and still records the tab', async () => {
    const store = new MeetingStoreClass(fakeGlobal());
    // The first load fills the lists, so the empty ones checked later come from the failure and
    // not from the start state.
    api.mockResolvedValueOnce({ status: true, data: LISTS } as ApiResponse);
    await store.getDelegateMeetings('Delegates');
    api.mockResolvedValueOnce(undefined);
    await store.getDelegateMeetings('Representatives');
    expect([store.receivedMeetings, store.sendMeetings, store.bookedMeetings, store.limitMessage]).toEqual([
      [],
      [],
      [],
      '',
    ]);
    expect(store.SelectedUserType).toBe('Representatives');
  });

  it('only the load asked for last sets the lists, whichever answer comes last', async () => {
    const store = new MeetingStoreClass(fakeGlobal());
    // Will hold the resolver of the first request, so the test decides when that answer arrives.
    // The empty function is a placeholder until the mock is called.
    let answerFirst: (value: ApiResponse) => void = () => undefined;
    api.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    api.mockResolvedValueOnce({ status: true, data: LISTS } as ApiResponse);
    // Not awaited: this load takes the pending answer and the next one the ready answer, so the
    // second finishes first.
    const first = store.getDelegateMeetings('Delegates');
    await store.getDelegateMeetings('Representatives');
    // The late answer carries empty lists. Had it been taken, the booked list would be empty
    // instead of types 2 and 4.
    answerFirst({ status: true, data: { received: [], send: [], booked: [] } } as ApiResponse);
    await first;
    expect(store.SelectedUserType).toBe('Representatives');
    expect(types(store.bookedMeetings)).toEqual([2, 4]);
  });
});

describe('changes reload the lists and count down the badge', () => {
  // A refusal is still an answer, with `status` false; a failed call is `undefined`. Neither may
  // count down the badge.
  const refused = { status: false, message: 'No' } as ApiResponse;
  const done = { status: true, message: 'Done' } as ApiResponse;

  // Loads the "Delegates" tab first, which leaves 101 as the received request and 301 as the
  // booked meeting. The cancel cases depend on this: cancelling 101 lowers the badge, cancelling
  // 301 does not.
  async function storeWithLists(): Promise<{ store: MeetingStoreClass; global: ReturnType<typeof fakeGlobal> }> {
    const global = fakeGlobal();
    const store = new MeetingStoreClass(global);
    api.mockResolvedValueOnce({ status: true, data: LISTS } as ApiResponse);
    await store.getDelegateMeetings('Delegates');
    return { store, global };
  }

  it.each([
    ['cancel of a received request, accepted', (s: MeetingStoreClass) => s.cancelMeetingApiHit(101), done, 0],
    ['cancel of a received request, refused', (s: MeetingStoreClass) => s.cancelMeetingApiHit(101), refused, 1],
    ['cancel of a booked meeting', (s: MeetingStoreClass) => s.cancelMeetingApiHit(301), done, 1],
    ['accept, accepted', (s: MeetingStoreClass) => s.AcceptMeetingApiHit(101, 7), done, 0],
    ['accept, failed call', (s: MeetingStoreClass) => s.AcceptMeetingApiHit(101, 7), undefined, 1],
    [
      'suggestion on a request',
      (s: MeetingStoreClass) => s.suggestMeeting({ meeting_id: 101, is_schedule: 0 }),
      done,
      0,
    ],
    ['reschedule', (s: MeetingStoreClass) => s.suggestMeeting({ meeting_id: 101, is_schedule: 1 }), done, 1],
  ])('%s', async (_name, act, answer, badge) => {
    const { store, global } = await storeWithLists();
    // The first queued answer goes to the change, the second to the reload that follows it.
    api.mockResolvedValueOnce(answer);
    api.mockResolvedValueOnce({ status: true, data: LISTS } as ApiResponse);
    // The caller gets the server's answer as it came, including `undefined` for a failed call.
    await expect(act(store)).resolves.toEqual(answer);
    expect(global.counter).toBe(badge);
    // The three calls are the helper's load, the change and the reload, so index 2 is the reload.
    // It is expected after a refusal or a failure too.
    expect(api).toHaveBeenCalledTimes(3);
    expect(new URL(api.mock.calls[2]![1]).pathname).toMatch(/\/delegateMeeting$/);
    expect(store.showLoader).toBe(false);
  });

  it('sends the bodies the server expects', async () => {
    const { store } = await storeWithLists();
    // A standing answer instead of a queued one, because both changes also trigger a reload.
    api.mockResolvedValue(done);
    await store.cancelMeetingApiHit(5);
    await store.AcceptMeetingApiHit(6, 9);
    // Leaves the list loads out, so the two changes can be compared in order.
    const calls = api.mock.calls.filter((call) => call[0] === 'PUT');
    expect(calls.map((call) => [new URL(call[1]).pathname.split('/').pop(), call[2]])).toEqual([
      ['cancelMeeting', { meeting_id: 5 }],
      ['approveMeeting', { meeting_id: 6, approved_time_id: 9 }],
    ]);
  });
});

describe('other calls', () => {
  it.each([
    [{ status: true, message: 'Sent' }, 'Sent'],
    [{ status: true }, undefined],
    [undefined, undefined],
  ])('a request answered %p yields %p', async (answer, message) => {
    const store = new MeetingStoreClass(fakeGlobal());
    api.mockResolvedValue(answer as never);
    // The result is the server's message alone; an answer without one and a failed call both give
    // `undefined`.
    await expect(store.sendMeetingRequest({ purpose: 'x' })).resolves.toBe(message);
    expect(api.mock.calls[0]![0]).toBe('POST');
  });

  it('the slot query goes out in order; bad answers give an empty list', async () => {
    const store = new MeetingStoreClass(fakeGlobal());
    // The string entry is not a slot and has to be dropped while the valid one stays.
    api.mockResolvedValueOnce({ status: true, data: [{ slot_id: 1 }, 'bad'] } as ApiResponse);
    // The pattern below fixes the order of the parameters and shows that an empty `to_delegate_id`
    // is still sent, as `to_delegate_id=`.
    const query = { timestamp: 10, to_delegate_id: '', to_sr_id: 601, meetingDate: 20, timezoneOffset: -3600 };
    await expect(store.locationSlotsApiHit(query)).resolves.toEqual([{ slot_id: 1 }]);
    expect(api.mock.calls[0]![1]).toMatch(
      /virtualSlotByTimeStamp\?timestamp=10&to_delegate_id=&to_sr_id=601&meetingDate=20&timezoneOffset=-3600$/,
    );
    // An object where a list is expected counts as no slots; the agenda call below treats a string
    // the same way.
    api.mockResolvedValueOnce({ status: true, data: {} } as ApiResponse);
    await expect(store.locationSlotsApiHit(query)).resolves.toEqual([]);
    api.mockResolvedValueOnce({ status: true, data: 'x' } as ApiResponse);
    await expect(store.myAgendaMeeting()).resolves.toEqual([]);
  });

  it('sign-out clears every field, the next meetings too, and drops a load under way', async () => {
    const store = new MeetingStoreClass(fakeGlobal());
    let answer: (value: ApiResponse) => void = () => undefined;
    api.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Left pending so that the reset happens between the request and its answer.
    const load = store.getDelegateMeetings('Delegates');
    store.setField('upcomingMeetings', [meeting(1, 1)]);
    store.setField('isSchedule', 1);
    store.setLocationSlots([{ slot_id: 1, location: 'A', name: 'n', start_time: 0, end_time: 0 }]);
    store.resetStore();
    // Arrives after the reset. If it were taken, `receivedMeetings` would hold meeting 101 again.
    answer({ status: true, data: LISTS } as ApiResponse);
    await load;
    expect([store.upcomingMeetings, store.locationSlots, store.isSchedule, store.receivedMeetings]).toEqual([
      [],
      [],
      0,
      [],
    ]);
    // The overtaken load may not record its tab either, so "Delegates" must not appear here.
    expect(store.SelectedUserType).toBe('');
  });
});
