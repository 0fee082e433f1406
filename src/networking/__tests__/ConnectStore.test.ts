/*
 * Runs the directory store against a replaced API client and checks its state after each answer.
 * The cases cover paging and late answers, interest and skip with their refusals, the copy of a
 * new status back to the list row a detail was opened from, and the last-seen flags and reset. A
 * write-back case first marks a row by index and section, then sends the action; sections 0, 1 and
 * 2 stand for all delegates, recommended and connections. The API mock, the alert mock and the
 * conference configuration are shared, so they are reset after each test.
 */
import { runInAction } from 'mobx';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData } from '../../core/services/apiClient';
import { showAlertWithDelay } from '../../core/utils/alerts';
import { REPRESENTATIVES, SPONSOR_REPRESENTATIVES } from '../../../demo-server/fixtures/networking';
import { ConnectStoreClass, pageCount, type Delegate } from '../stores/ConnectStore';

// The factory loads its helper with `require` because Jest moves this call above the imports,
// where an imported name would not be ready.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());
// Only the delayed alert is replaced; the module's other exports stay real.
jest.mock('../../core/utils/alerts', () => ({
  ...jest.requireActual('../../core/utils/alerts'),
  showAlertWithDelay: jest.fn(),
}));

const api = getApiData as jest.Mock;
const alertLater = showAlertWithDelay as jest.Mock;

/**
 * `extra` is spread last, so a case can override the id or the type as well as add fields.
 */
const person = (id: number, extra: Partial<Delegate> = {}): Delegate => ({
  delegate_id: id,
  user_type: 'DT',
  ...extra,
});
const ids = (list: Delegate[]) => list.map((item) => item.delegate_id);

afterEach(() => {
  // `mockReset` also discards queued one-time answers, so an answer left unused by one test cannot
  // reach the next.
  api.mockReset();
  alertLater.mockReset();
  resetConferenceConfig();
});

describe('directory pages', () => {
  // Each row lists the answers in request order, then the expected ids, total and page count. Five
  // people at two a page give 2.5, rounded up to 3 pages. A missing or zero page size gives 0
  // pages while the total is kept, and a malformed answer leaves an empty list with both numbers
  // at 0.
  it.each([
    ['page 1 replaces', [[1, { data: [person(1), person(2)], total_count: 5, record_per_page: 2 }]], [1, 2], 5, 3],
    [
      'pages 2 and 3 append in order',
      [
        [1, { data: [person(1), person(2)], total_count: 5, record_per_page: 2 }],
        [2, { data: [person(3), person(4)], total_count: 5, record_per_page: 2 }],
        [3, { data: [person(5)], total_count: 5, record_per_page: 2 }],
      ],
      [1, 2, 3, 4, 5],
      5,
      3,
    ],
    [
      'page 1 again replaces everything',
      [
        [1, { data: [person(1)], total_count: 2, record_per_page: 1 }],
        [2, { data: [person(2)], total_count: 2, record_per_page: 1 }],
        [1, { data: [person(9)], total_count: 2, record_per_page: 1 }],
      ],
      [9],
      2,
      2,
    ],
    ['total_count 0', [[1, { data: [], total_count: 0, record_per_page: 20 }]], [], 0, 0],
    ['record_per_page missing', [[1, { data: [person(1)], total_count: 30 }]], [1], 30, 0],
    ['record_per_page 0', [[1, { data: [person(1)], total_count: 30, record_per_page: 0 }]], [1], 30, 0],
    ['no answer', [[1, undefined]], [], 0, 0],
    ['data of the wrong type', [[1, { data: 'x', total_count: 'many' }]], [], 0, 0],
  ] as const)('%s', async (_name, answers, expected, total, pages) => {
    const store = new ConnectStoreClass();
    for (const [page, answer] of answers) {
      api.mockResolvedValueOnce(answer);
      // Each page is awaited before the next answer is queued, so an answer cannot be taken by the
      // wrong request.
      await store.DelegateListApiHit(page, `page-${page}`);
    }
    expect([ids(store.delegateList), store.totalCount, store.totalPages]).toEqual([expected, total, pages]);
  });

  // Page 1 is left hanging while a search is asked for and answered with person 7. When page 1
  // answers at last, persons 1 and 2 must not replace the search result.
  it('drops a page-1 answer that arrives after a newer search was asked for', async () => {
    const store = new ConnectStoreClass();
    let answerPage: (value: unknown) => void = () => undefined;
    // The promise's executor runs as soon as the request is made, so `answerPage` holds the real
    // resolver before the search begins. Being a one-time implementation, it leaves the search to
    // take the next queued answer.
    api.mockImplementationOnce(() => new Promise((resolve) => (answerPage = resolve)));
    const page = store.DelegateListApiHit(1, 'page-1');
    api.mockResolvedValueOnce({ data: [person(7)] });
    await store.showSearchResult('harbor');
    answerPage({ data: [person(1), person(2)], total_count: 2, record_per_page: 20 });
    await page;
    expect(ids(store.delegateList)).toEqual([7]);
    // The late page must not undo the search flags either, or the field would lose its cancel
    // button while results are still shown.
    expect([store.isSearching, store.showCancelButton, store.showSearchButton]).toEqual([1, true, false]);
  });

  // A partly filled page counts as a whole one: 41 / 20 is 2.05 and gives 3. Numbers sent as text
  // are accepted, so "45" and "20" also give 3. A missing total or page size, or a negative page
  // size, gives 0.
  it.each([
    [1, 20, 1],
    [41, 20, 3],
    ['45', '20', 3],
    [undefined, 20, 0],
    [45, undefined, 0],
    [45, -1, 0],
  ])('pageCount(%p, %p) is %p', (total, perPage, expected) => {
    expect(pageCount(total, perPage)).toBe(expected);
  });
});

describe('interest and skip', () => {
  // Person 2 appears in three lists as three separate objects, so a status written to one row
  // cannot show up in another through a shared reference.
  const store = () => {
    const created = new ConnectStoreClass();
    runInAction(() => {
      created.delegateList = [person(1), person(2)];
      created.sortedCustomRecommendations = [person(2), person(3)];
      created.recommendationsList = [person(2), person(3)];
      created.customConnections = [person(4)];
    });
    return created;
  };
  // Without an argument the answer has a `data` object but no message, which the store treats
  // differently from a successful action.
  const answer = (message?: string) =>
    api.mockResolvedValue(message === undefined ? { data: {} } : { data: { message } });

  // The stored status decides the refusal: 1 stands for skipped and 2 for interested. Once either
  // is set, the store shows the matching text and returns undefined without calling the server.
  it.each([
    ['status 1, interest', 1, 1, 'You have already skipped this delegate'],
    ['status 2, skip', 2, 0, 'You have already Interested this delegate.'],
  ])('%s: refused without a request', async (_name, status, action, text) => {
    const target = person(5, { kestro_match_status: status });
    const result = await store().handleMatchAction(action, target, 5, false);
    expect(result).toBeUndefined();
    expect(api).not.toHaveBeenCalled();
    expect(alertLater).toHaveBeenCalledWith(text);
  });

  it('a refusal without its configured text still stops', async () => {
    // Without the configured text the alert receives an empty string, and the refusal must still
    // come before the request.
    ConferenceConfig.app_messages = { ...ConferenceConfig.app_messages, skipped_msg: undefined };
    await store().handleMatchAction(1, person(5, { kestro_match_status: 1 }), 5, false);
    expect(api).not.toHaveBeenCalled();
    expect(alertLater).toHaveBeenCalledWith('');
  });

  // Interest (action 1) in someone whose `kestro_interested` is 2 opens the handshake, while the
  // status first becomes 2 rather than 3.
  it('status 0, interest in an interested delegate: 2, follow-up and the handshake alone', async () => {
    const connect = store();
    const order: string[] = [];
    answer('Sent');
    alertLater.mockImplementation(() => order.push('alert'));
    const target = person(5, { kestro_match_status: 0, kestro_interested: 2 });
    // The follow-up reads the status when it is called, so the recorded 2 shows that the target is
    // updated before the follow-up runs.
    await connect.handleMatchAction(1, target, 5, false, async () => {
      order.push(`follow-up with status ${String(target.kestro_match_status)}`);
    });
    expect(target.kestro_match_status).toBe(2);
    expect(connect.recommendedDelegate).toEqual(target);
    // `order` would also hold "alert" if the server's text had been shown.
    expect(connect.handshakeModal).toBe(true);
    // one announcement: the server's text is not shown under the handshake
    expect(order).toEqual(['follow-up with status 2']);
    expect(connect.showLoader).toBe(false);
    // The action travels in the address as `interest=1`; the body carries only the person's id.
    expect(api).toHaveBeenCalledWith('POST', expect.stringMatching(/setDelegateMatchEngineRequest\?interest=1$/), {
      delegate_id: 5,
    });
  });

  // The columns after the name are action, representative flag, `kestro_interested`, resulting
  // status and handshake. A mutual interest sent from a representative's detail goes straight to
  // 3, a skip gives 1, and an interest that is not mutual gives 2 without a handshake.
  it.each([
    ['a representative from its detail: status 3 at once', 1, true, 2, 3, true],
    ['a skip of an interested delegate: no handshake', 0, false, 2, 1, false],
    ['an interest in someone not interested', 1, false, 0, 2, false],
  ])('%s', async (_name, action, representative, interested, status, handshake) => {
    const connect = store();
    answer('ok');
    const target = person(5, { kestro_interested: interested, sr_id: 9 });
    await connect.handleMatchAction(action, target, representative ? 9 : 5, representative);
    expect([target.kestro_match_status, connect.handshakeModal]).toEqual([status, handshake]);
    // the handshake or the server's text, never both
    expect(alertLater.mock.calls).toEqual(handshake ? [] : [['ok']]);
    // A representative is addressed by `sr_id`, and no `delegate_id` is sent along.
    if (representative) expect(api.mock.calls[0]![2]).toEqual({ sr_id: 9 });
  });

  // Unlike statuses 1 and 2, status 3 does not stop the request. The server's message is shown and
  // returned, and the status stays at 3.
  it('status 3 sends and tells the message without a change', async () => {
    answer('Already matched');
    const target = person(5, { kestro_match_status: 3 });
    expect(await store().handleMatchAction(1, target, 5, false)).toBe('Already matched');
    expect(target.kestro_match_status).toBe(3);
    expect(alertLater).toHaveBeenCalledWith('Already matched');
  });

  // The message is what confirms the action. Without one, the status stays at 0, the handshake
  // stays shut and the follow-up is not called, although the same target would otherwise open the
  // handshake.
  it('an answer without a message changes nothing and says nothing', async () => {
    answer();
    const target = person(5, { kestro_match_status: 0, kestro_interested: 2 });
    const follow = jest.fn();
    const connect = store();
    expect(await connect.handleMatchAction(1, target, 5, false, follow)).toBe('');
    expect([target.kestro_match_status, connect.handshakeModal, follow.mock.calls.length]).toEqual([0, false, 0]);
    expect(alertLater).not.toHaveBeenCalled();
  });

  // The numbers are section, index and the id acted on. In the first row, section 1 at index 0
  // holds person 2, so that row takes status 2. In the last, section 0 at index 0 holds person 1
  // while the action is for person 2, so the position alone is not enough and nothing is written.
  it.each([
    ['the recommended row at that position', 1, 0, 2, [[2, undefined], [undefined, undefined], [undefined]]],
    ['the connections row', 2, 0, 4, [[undefined, undefined], [undefined, undefined], [2]]],
    ['an all-delegates row', 0, 1, 2, [[undefined, undefined], [undefined, 2], [undefined]]],
    [
      'no row when the position holds someone else',
      0,
      0,
      2,
      [[undefined, undefined], [undefined, undefined], [undefined]],
    ],
  ] as const)('the write-back reaches %s only', async (_name, section, index, id, expected) => {
    const connect = store();
    connect.markSelectedRow(index, section);
    answer('ok');
    // The target is a new object rather than the stored row, so a status found in a list can only
    // have come from the write-back, which the last argument turns on.
    await connect.handleMatchAction(1, person(id), id, false, null, true);
    const statuses = (list: Delegate[]) => list.map((item) => item.kestro_match_status);
    const recommended = statuses(connect.sortedCustomRecommendations);
    expect([
      section === 1 ? recommended : [undefined, undefined],
      statuses(connect.delegateList),
      statuses(connect.customConnections),
    ]).toEqual(expected);
    // The displayed list and its sorted source must carry the same status, or a list rebuilt from
    // the source would lose it.
    if (section === 1) expect(statuses(connect.recommendationsList)).toEqual(recommended);
  });

  describe('the write-back by what the records carry', () => {
    // a recommended representative row as the match engine sends it, and its detail as the detail call does
    const [sam, riley] = REPRESENTATIVES;
    // Status 0 makes an untouched row distinguishable from the written 2, and setting `id` to the
    // `sr_id` gives the row both fields to be matched by.
    const row = (rep: typeof sam) => ({ ...rep, id: rep!.sr_id, user_type: 'SR', kestro_match_status: 0 });
    // its `match_interest` holds ids, which the shared record type does not describe
    const detailOf = SPONSOR_REPRESENTATIVES.find((rep) => rep.id === riley!.sr_id) as unknown as Delegate;

    // The detail may carry a user type or not, and the id may be a number or text. Each form must
    // still find the representative's row, so the comparison cannot depend on the id's type or on
    // `user_type` being present.
    it.each<[string, Delegate, number | string]>([
      ['the demo detail record (id and user_type)', { ...detailOf, user_type: 'SR', kestro_match_status: 0 }, 602],
      ['a detail record with its id alone', { ...detailOf, kestro_match_status: 0 }, 602],
      ['an id given as text, as an address carries it', { ...detailOf, kestro_match_status: 0 }, '602'],
    ])(
      'a representative opened from "Recommended": %s reaches its row, and the row then refuses',
      async (_name, detail, id) => {
        const connect = new ConnectStoreClass();
        runInAction(() => {
          // The representative opened sits at index 2, behind a delegate and another
          // representative, so a write to the wrong row would show in the statuses checked below.
          connect.sortedCustomRecommendations = [person(502), row(sam!), row(riley!)];
          connect.recommendationsList = [person(502), row(sam!), row(riley!)];
        });
        connect.markSelectedRow(2, 1);
        answer('Your interest in Riley has been sent.');
        // The action writes the new status onto its target, so a copy keeps the table's record
        // unchanged.
        await connect.handleMatchAction(1, { ...detail }, id, true, null, true);
        expect(connect.recommendationsList.map((item) => item.kestro_match_status)).toEqual([undefined, 0, 2]);
        expect(connect.sortedCustomRecommendations[2]!.kestro_match_status).toBe(2);

        // Clearing drops the recorded calls and keeps the configured answer, so the checks below
        // see only the second attempt.
        api.mockClear();
        alertLater.mockClear();
        const shown = connect.recommendationsList[2]!;
        // The row now holds status 2 from the write-back, so a second interest sent from the list
        // is refused before the request.
        expect(await connect.handleMatchAction(1, shown, shown.sr_id, false)).toBeUndefined();
        expect(api).not.toHaveBeenCalled();
        expect(alertLater).toHaveBeenCalledWith('You have already Interested this delegate.');
      },
    );

    // Delegates and representatives are numbered separately, so delegate 602 is not representative
    // 602. The second case has the right kind but another number, 603. Both the kind and the
    // number have to match before the row is written.
    it.each([
      ['a delegate of the same number', person(602), false, 602],
      ['another representative', { ...detailOf, id: 603 }, true, 603],
    ] as const)('%s at that position is left alone', async (_name, detail, representative, id) => {
      const connect = new ConnectStoreClass();
      runInAction(() => {
        connect.recommendationsList = [row(riley!)];
        connect.sortedCustomRecommendations = [row(riley!)];
      });
      connect.markSelectedRow(0, 1);
      answer('ok');
      await connect.handleMatchAction(1, { ...detail }, id, representative, null, true);
      expect(connect.recommendationsList[0]!.kestro_match_status).toBe(0);
    });

    // A record with neither a user type nor the representative flag is taken for a delegate.
    // Action 0 is a skip, so row 1, which holds person 2, ends with status 1.
    it('a delegate detail without user_type reaches its all-delegates row', async () => {
      const connect = store();
      connect.markSelectedRow(1, 0);
      answer('ok');
      await connect.handleMatchAction(0, { delegate_id: 2, id: 2 }, 2, false, null, true);
      expect(connect.delegateList[1]!.kestro_match_status).toBe(1);
    });
  });

  // Row 0 does hold person 1, so without the clearing the write-back would reach it.
  it('a cleared mark writes back nowhere', async () => {
    const connect = store();
    connect.markSelectedRow(0, 0);
    connect.clearSelectedRow();
    answer('ok');
    await connect.handleMatchAction(1, person(1), 1, false, null, true);
    expect(connect.delegateList[0]!.kestro_match_status).toBeUndefined();
  });
});

describe('lists, last seen and reset', () => {
  it('the match lists hold the delegates then the representatives; missing sr_data yields the delegates', async () => {
    const store = new ConnectStoreClass();
    // Representatives arrive in a separate `sr_data` list, which is appended after the delegates;
    // the second answer leaves it out.
    api.mockResolvedValueOnce({ data: [person(1)], sr_data: [{ sr_id: 9, user_type: 'SR' }] });
    await store.getMatchEngineDelegate();
    api.mockResolvedValueOnce({ data: [person(2)] });
    await store.getMatchEngineConnectedDelegates();
    expect(store.customRecommendations.map((item) => item.sr_id ?? item.delegate_id)).toEqual([1, 9]);
    expect(ids(store.customConnections)).toEqual([2]);
    // With the feature switched off the getter returns an empty list although the recommendations
    // were loaded above.
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_kestro_engine: 0 };
    expect(store.getRecommendationList()).toEqual([]);
  });

  // The same person stands in several lists with a flag of their own in each. Section 2 is pressed
  // first, so only the connections drop to 0; focus then sets the flag back to 1 in each list
  // checked.
  it('a last-seen press in the connections changes only the connections; focus brings it back everywhere', () => {
    api.mockResolvedValue({ status: true });
    const store = new ConnectStoreClass();
    runInAction(() => {
      store.delegateList = [person(1, { show_last_seen: 1 })];
      store.customConnections = [person(1, { show_last_seen: 1 })];
      store.customRecommendations = [person(1, { show_last_seen: 1 })];
      store.recommendationsList = [person(1, { show_last_seen: 1 })];
    });
    store.onPressLastSeen(person(1), 2);
    const flags = () =>
      [store.delegateList, store.customConnections, store.customRecommendations].map((list) => list[0]!.show_last_seen);
    expect(flags()).toEqual([1, 0, 1]);
    // The tracking request is sent with the `background` option.
    expect(api).toHaveBeenCalledWith(
      'POST',
      expect.stringMatching(/setLastSeenTracking$/),
      { delegate_id: 1 },
      { background: true },
    );
    store.onPressLastSeen(person(1), 1);
    expect(store.recommendationsList[0]!.show_last_seen).toBe(0);
    store.setShowLastSeenEverywhere();
    expect(flags()).toEqual([1, 1, 1]);
  });

  it('a last-seen press in "Recommended" keeps a status written back from the detail; focus brings it back', async () => {
    api.mockResolvedValue({ data: { message: 'ok' } });
    const store = new ConnectStoreClass();
    // `rows` is a function so that each list gets its own objects; shared ones would make a change
    // in one list appear in the others.
    const rows = () => [person(1, { show_last_seen: 1, kestro_match_status: 0 }), person(2, { show_last_seen: 1 })];
    runInAction(() => {
      store.customRecommendations = rows();
      store.sortedCustomRecommendations = rows();
      store.recommendationsList = rows();
    });
    store.markSelectedRow(0, 1);
    // The status has to be written before the last-seen press. If the press rebuilt the rows from
    // a source without the status, the 2 would be lost here.
    await store.handleMatchAction(1, person(1), 1, false, null, true);
    store.onPressLastSeen(person(1), 1);
    const shown = () => store.recommendationsList.map((item) => [item.kestro_match_status, item.show_last_seen]);
    // Each pair is status and last-seen flag: person 1 has both changes, person 2 neither.
    expect(shown()).toEqual([
      [2, 0],
      [undefined, 1],
    ]);
    expect(store.sortedCustomRecommendations[0]).toMatchObject({ kestro_match_status: 2, show_last_seen: 0 });
    store.setShowLastSeenEverywhere();
    expect(shown()).toEqual([
      [2, 1],
      [undefined, 1],
    ]);
  });

  // The handle belongs to a search field that may still be mounted, so the reset keeps it. The
  // other fields checked are changed first, so their expected values, such as -1 for no selected
  // row, prove that they were put back.
  it('resetStore keeps the search field handle and puts the rest back', () => {
    const store = new ConnectStoreClass();
    const handle = { clear: jest.fn() };
    store.setTextInputRef(handle);
    store.setField('searchData', 'harbor');
    store.setField('showRecommended', 0);
    store.toggleHandshakeLoader(true);
    store.markSelectedRow(3, 1);
    store.resetStore();
    expect(store.textInputRef).toBe(handle);
    expect([store.searchData, store.showRecommended, store.handshakeModal, store.selectedDelIndex]).toEqual([
      '',
      1,
      false,
      -1,
    ]);
  });

  it('the operations without a screen send what the server expects', async () => {
    const store = new ConnectStoreClass();
    api.mockResolvedValueOnce({ status: true, message: 'Added' });
    expect(await store.addAsFavourite(5)).toEqual({ isSuccessfull: 1, successsMessage: 'Added' });
    expect(api).toHaveBeenLastCalledWith('POST', expect.stringMatching(/favouriteDelegate$/), {
      favourite_delegate_id: 5,
      favourite_status: 1,
    });
    api.mockResolvedValueOnce(undefined);
    // A missing answer is reported as 0 with an empty message instead of throwing.
    expect(await store.addAsFavourite(5)).toEqual({ isSuccessfull: 0, successsMessage: '' });
    api.mockResolvedValueOnce({ data: [person(3)] });
    await store.getFavouriteList();
    expect(ids(store.favouriteList)).toEqual([3]);
    api.mockResolvedValueOnce({ data: 'bad' });
    // A `data` value that is not a list becomes an empty one, so a caller can loop over the result
    // without checking it.
    expect(await store.getDelegateSessions(3)).toEqual([]);
    api.mockResolvedValueOnce({ data: { note: 'x' } });
    await store.guestRecommendation(3);
    expect(store.recommendationData).toEqual({ note: 'x' });
  });
});
