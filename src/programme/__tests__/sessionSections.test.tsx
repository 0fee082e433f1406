/*
 * Checks the rating, share, notes and feedback parts of a session against a new ProgramStoreClass
 * for each test. The API client is a mock, and alerts and shares are read back from the lists of
 * their platform doubles. Most tests call the exported functions directly, then compare the
 * requests sent, the alerts shown and the store's fields. Only the screen tests render, with the
 * same store placed in a Provider. Time is faked throughout, so a delayed alert or reload happens
 * only when a test moves the clock.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { storeRegistry } from '../../app/storeRegistry';
import { mergeConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData, type ApiResponse } from '../../core/services/apiClient';
import { presented, pressButton, resetAlerts } from '../../platform/alert/double';
import { resetShared, shared } from '../../platform/share/double';
import { getRating, getRatingAlert, RATE_QUESTION } from '../components/ProgramDetailBottom';
import { openModal } from '../components/ProgramDetailShare';
import { SessionFeedback } from '../screens/SessionFeedback';
import { requiredFieldsOf, sendFeedback, startFeedback } from '../sessionFeedback';
import { closeNote, NOTES_RELOAD_DELAY_MS, openNote, reloadNotes, saveNote } from '../sessionNotes';
import { ProgramStoreClass } from '../stores/ProgramStore';
import type { FormField } from '../types';

// The factory calls require itself because babel-jest lifts jest.mock above the imports, where an
// imported helper would not be ready yet.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

connectStores();

const api = getApiData as jest.MockedFunction<typeof getApiData>;
/**
 * Drops the query and keeps the last path segment, so a URL ending in
 * "/getSessionNotes?session_id=305" gives "getSessionNotes". The tests then do not depend on the
 * host or the path before it.
 */
const endpointOf = (url: string) => url.split('?')[0]!.split('/').pop()!;
/**
 * Reads the mock afresh on each call, so it lists the requests made up to that moment. The query
 * is lost here; a test that cares about it must look at the raw URL.
 */
const sent = () => api.mock.calls.map(([method, url, body]) => [method, endpointOf(url), body]);

let store: ProgramStoreClass;

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also discards replies queued with mockResolvedValueOnce, so one that a test left
  // unused cannot answer a request of the next test.
  api.mockReset();
  resetAlerts();
  resetShared();
  // Undoes the app_messages that the empty-text cases at the end merge into the shared
  // configuration.
  resetConferenceConfig();
  store = new ProgramStoreClass();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the rating', () => {
  const globalStore = { conferenceId: 101 };
  beforeEach(() => {
    store.session = { session_id: 304 };
    // The stored rating starts at 2 and the test sends 4, so an accepted and a refused rating
    // leave different values behind.
    store.sessionDetail = { session_id: 304, rating: 2 };
  });

  // The last column is the rating left in the store: true and 1 both count as accepted and give 4,
  // while false and a missing answer leave the old 2.
  test.each([
    ['status true', { status: true }, 4],
    ['status 1', { status: 1 }, 4],
    ['a refusal', { status: false }, 2],
    ['no answer', undefined, 2],
  ])('%s', async (_label, reply, expected) => {
    api.mockResolvedValue(reply as ApiResponse | undefined);
    await getRating(store, globalStore, 4);
    expect(sent()).toEqual([['POST', 'sessionRating', { conference_id: 101, session_id: 304, rating: 4 }]]);
    expect(store.sessionDetail.rating).toBe(expected);
    // Checked for all four replies, so the loader must also go down when no answer came.
    expect(store.showLoader).toBe(false);
  });

  test('a star asks first: "No" sends nothing, "Yes" sends', async () => {
    api.mockResolvedValue({ status: 1 } as unknown as ApiResponse);
    getRatingAlert(store, globalStore, 5);
    expect(presented.at(-1)?.message).toBe(RATE_QUESTION);
    pressButton(presented.at(-1)!, 'No');
    expect(api).not.toHaveBeenCalled();
    getRatingAlert(store, globalStore, 5);
    pressButton(presented.at(-1)!, 'Yes');
    // getRatingAlert returns nothing to await, so the async timer run is what lets the request's
    // promise settle before the rating is read.
    await jest.runAllTimersAsync();
    expect(store.sessionDetail.rating).toBe(5);
  });
});

describe('the share dialog', () => {
  // The empty string is a case of its own: it is shared like any other text, not refused or
  // replaced.
  test.each([['At the keynote'], ['']])('"Ok" closes it and shares %p as message and title', (text) => {
    store.openShareModal = true;
    store.sessionName = text;
    openModal(store);
    expect(store.openShareModal).toBe(false);
    expect(shared).toEqual([{ message: text, title: text }]);
  });
});

describe('notes', () => {
  beforeEach(() => {
    store.sessionId = 305;
    store.showAddNotesModal = true;
    store.isSavedNotesSelected = false;
  });

  test('an empty note is refused after 100 ms and nothing is sent', async () => {
    const saved = jest.fn();
    await saveNote(store, saved);
    // saveNote has already resolved here, yet the alert is still waiting on its timer; it appears
    // only after the clock moves by 100 ms.
    expect(presented).toHaveLength(0);
    jest.advanceTimersByTime(100);
    expect(presented.at(-1)?.message).toBe('Please add notes');
    expect(api).not.toHaveBeenCalled();
  });

  test('a saved note: the text goes, "OK" closes the modal and reloads the list after a pause', async () => {
    store.setNotesText('   ');
    store.notesList = [{ notes: 'older' }];
    api.mockResolvedValueOnce({ status: true, message: 'Notes added successfully' });
    // Passing reloadNotes as the callback lets one test follow the whole chain: save, alert, "OK",
    // then the second request.
    const saved = jest.fn(() => reloadNotes(store));
    await saveNote(store, saved);
    // blanks only are sent as they are
    expect(sent()).toEqual([['POST', 'addSessionNotes', { session_id: 305, notes: '   ' }]]);
    expect(store.notesTextInput).toBe('');
    jest.advanceTimersByTime(300);
    const alert = presented.at(-1)!;
    expect(alert).toMatchObject({ message: 'Notes added successfully', cancelable: false });

    // Queued before "OK" is pressed because the reload will take it; the save has already used up
    // the first reply.
    api.mockResolvedValueOnce({ status: true, data: [{ notes: 'older' }, { notes: '   ' }] });
    pressButton(alert, 'OK');
    expect(store.showAddNotesModal).toBe(false);
    // The list is emptied at once, while the call count of 1 shows that the new request has not
    // gone out yet.
    expect(store.notesList).toEqual([]);
    expect(api).toHaveBeenCalledTimes(1);
    // The async variant also lets the mocked answer resolve, so the list is filled by the time it
    // is compared.
    await jest.advanceTimersByTimeAsync(NOTES_RELOAD_DELAY_MS);
    expect(sent()[1]).toEqual(['GET', 'getSessionNotes', undefined]);
    // The session id travels in the query, which sent() cuts off, so the raw URL is checked.
    expect(api.mock.calls[1]![1]).toContain('session_id=305');
    expect(store.notesList).toEqual([{ notes: 'older' }, { notes: '   ' }]);
  });

  test.each([
    ['a failed save', undefined],
    ['an answer without a message', { status: true }],
  ])('%s keeps the typed text in the open modal, with no alert of its own', async (_label, reply) => {
    store.setNotesText('Keep me');
    api.mockResolvedValueOnce(reply);
    const saved = jest.fn();
    await saveNote(store, saved);
    // Runs every pending timer first; otherwise an alert still waiting for its delay would go
    // unnoticed by the empty-list check below.
    jest.runAllTimers();
    expect(store.notesTextInput).toBe('Keep me');
    expect(store.showAddNotesModal).toBe(true);
    expect(presented).toHaveLength(0);
    expect(saved).not.toHaveBeenCalled();
  });

  test('a saved note opens read only; closing drops the typed text, and a new note starts empty', () => {
    store.setNotesText('half typed');
    closeNote(store);
    expect(store.notesTextInput).toBe('');
    expect(store.showAddNotesModal).toBe(false);
    openNote(store, { notes: 'saved text' });
    expect(store).toMatchObject({ isSavedNotesSelected: true, selectedItem: 'saved text', showAddNotesModal: true });
    closeNote(store);
    openNote(store);
    expect(store).toMatchObject({ isSavedNotesSelected: false, notesTextInput: '' });
  });
});

/**
 * ProgramStore comes after the spread, so the test's own store replaces the registry's entry of
 * that name.
 */
const renderScreen = (screenElement: React.ReactElement) =>
  render(
    <Provider {...storeRegistry} ProgramStore={store}>
      {screenElement}
    </Provider>,
  );

describe('feedback', () => {
  // Two questions are required and two are not: one says so with 0, the other has no required key
  // at all. Both forms must stay out of the required list.
  const QUESTIONS: FormField[] = [
    { name: 'takeaway', label: 'Your main takeaway', type: 'textbox', required: 1 },
    { name: 'comments', label: 'Comments', type: 'textarea', required: 0 },
    { name: 'pace', label: 'The pace', type: 'radiobutton', required: 1, options: ['Slow', 'Right'] },
    { name: 'score', label: 'Score', type: 'feedback_rating' },
  ];

  test('the required fields, in question order', () => {
    expect(requiredFieldsOf(QUESTIONS)).toEqual([
      { name: 'takeaway', title: 'Your main takeaway', type: 'textbox' },
      { name: 'pace', title: 'The pace', type: 'radiobutton' },
    ]);
  });

  test('the first missing answer stops the send; a later one only once the first is given', async () => {
    startFeedback(store, QUESTIONS);
    // The wording follows the question type: a textbox asks to "enter", a radiobutton to "select".
    expect(await sendFeedback(store, {}, 4401, 304)).toEqual({ toast: 'please enter Your main takeaway' });
    expect(await sendFeedback(store, { takeaway: 'Ask first' }, 4401, 304)).toEqual({
      toast: 'please select The pace',
    });
    expect(api).not.toHaveBeenCalled();
  });

  test('the answers go with the form and session ids', async () => {
    startFeedback(store, QUESTIONS);
    api.mockResolvedValueOnce({ status: true, message: 'Thank you for your feedback' });
    // The optional comments answer is empty and still goes out with the others.
    const result = await sendFeedback(store, { takeaway: 'Ask first', pace: 'Right', comments: '' }, 4401, 304);
    expect(result.sent).toEqual({ isSuccessfull: true, successsMessage: 'Thank you for your feedback' });
    expect(sent()).toEqual([
      [
        'POST',
        'saveSessionFeedback',
        { takeaway: 'Ask first', pace: 'Right', comments: '', session_feedback_id: 4401, session_id: 304 },
      ],
    ]);
  });

  test('missing questions give an empty form', () => {
    startFeedback(store, undefined);
    expect(store.questions).toEqual([]);
    expect(store.requiredFields).toEqual([]);
  });

  // addListener returns a function because React Navigation's listeners hand back their
  // unsubscribe call, which a screen may run on unmount.
  const navigation = {
    addListener: jest.fn(() => jest.fn()),
    goBack: jest.fn(),
    navigate: jest.fn(),
    canGoBack: () => true,
    dispatch: jest.fn(),
    push: jest.fn(),
  };

  test('a sent form opens read only with its answers and a disabled "FEEDBACK SUBMITTED"', () => {
    // Earlier answers arrive inside the questions themselves, as field_data, not as a separate
    // object.
    const answered = QUESTIONS.map((question) => ({
      ...question,
      field_data: question.name === 'takeaway' ? 'Ask first' : '',
    }));
    renderScreen(
      <SessionFeedback
        navigation={navigation}
        route={{
          params: {
            sessionFeedBackArray: answered,
            sessionFeedBackId: 4401,
            sessionId: 304,
            sessionFeedbackIsSubmitted: 1,
          },
        }}
        ProgramStore={store}
      />,
    );
    expect(screen.getByText('FEEDBACK SUBMITTED')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    const field = screen.getByDisplayValue('Ask first');
    expect(field.props.editable).toBe(false);
  });

  // A missing key and an empty text both fall back to "No Data Found"; only a non-empty server
  // text is shown.
  test.each([
    ['the shipped messages', undefined, 'No Data Found'],
    ["the server's text", { survey_no_data_found: 'Nothing to rate yet' }, 'Nothing to rate yet'],
    ['server messages without the key', { chat_not_enabled: 'Off' }, 'No Data Found'],
    ['an empty text from the server', { survey_no_data_found: '' }, 'No Data Found'],
  ])('a form without questions shows the empty text of %s and no button', (_case, messages, text) => {
    // the server's group replaces the shipped one whole
    if (messages) mergeConferenceConfig({ app_messages: messages });
    renderScreen(
      <SessionFeedback navigation={navigation} route={{ params: { sessionFeedBackArray: [] } }} ProgramStore={store} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});
