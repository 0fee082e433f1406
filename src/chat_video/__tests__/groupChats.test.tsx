/*
 * Renders the group chat of a session in its two forms, the box on the session's page and the full
 * dialog, on the real stores with a mocked API client. The box reads ProgramStore and the dialog
 * ChatStore, and both are filled newest first. The tests follow a message from the input through
 * the store to the request and back, and follow the dialog's paging by the pages it asks for.
 * Answers queued with mockResolvedValueOnce are used in the order of the requests, so that order
 * matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { getApiData } from '../../core/services/apiClient';
import GlobalStore from '../../global_store/GlobalStore';
import * as alerts from '../../platform/alert/double';
import ProgramStore from '../../programme/stores/ProgramStore';
import { ProgramDetailChat } from '../components/ProgramDetailChat';
import { SessionChatDialog } from '../screens/SessionChatDialog';
import ChatStore from '../stores/ChatStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;
/**
 * Waits 150 ms inside act, long enough for the mocked answers, the renders they cause and the
 * delayed alerts.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
const alertTexts = () => alerts.presented.map((alert) => alert.message);
/**
 * Makes a group message whose id and text share a number, so a row can be recognised by its note.
 * By default it is from another user, so it does not count as an own message of user 501.
 */
const comment = (
  i: number,
  author: Record<string, unknown> = { user_id: 502, user_type: 'DT', first_name: 'Elif' },
) => ({
  id: i,
  comment: `note ${i}`,
  can_chat: 1,
  ...author,
});
/**
 * Finds requests by a part of their address, whatever the method; element 2 of a call is its body.
 */
const callsTo = (endpoint: string) => api.mock.calls.filter(([, url]) => String(url).includes(endpoint));

function navigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true), dispatch: jest.fn() };
}

const withStores = (element: React.ReactElement) => (
  <Provider ProgramStore={ProgramStore} GlobalStore={GlobalStore} ChatStore={ChatStore}>
    {element}
  </Provider>
);

// Runs once for the whole file, before the first test fills the stores; the setup of each test
// only resets and refills them.
beforeAll(() => connectStores());

beforeEach(() => {
  api.mockReset();
  alerts.resetAlerts();
  ProgramStore.resetStore();
  ChatStore.resetStore();
  // MobX batches the changes of one action, so observers see the finished state and not the steps
  // between.
  runInAction(() => {
    GlobalStore.loginData = { id: 501, user_type: 'DT', first_name: 'Dana', last_name: 'Delegate' };
    GlobalStore.hasTwilioChatConfig = 1;
    GlobalStore.versioningApiData = { app_settings: { delegate_can_chat: 1 } };
    GlobalStore.openFromLink = false;
    ProgramStore.session = { session_id: 301, session_name: 'Keynote' } as never;
    ProgramStore.sessionName = 'Keynote';
    // Gives nine messages from 'note 9' down to 'note 1', newest first, which is one more than the
    // box shows.
    ProgramStore.groupChatData = Array.from({ length: 9 }, (_, i) => comment(9 - i));
    ProgramStore.mentionsList = [
      { id: 502, name: 'Elif Yilmaz' },
      { id: 601, name: 'Sam Sponsor' },
    ];
  });
});

describe('the chat box of a session', () => {
  // The box takes the first eight of the store and turns them round: 'note 2' is on top, 'note 9'
  // at the bottom and 'note 1' is left out.
  it('shows the newest eight, oldest on top', () => {
    render(withStores(<ProgramDetailChat props={{ navigation: navigation() }} />));
    const rows = screen.getAllByTestId('group-message');
    expect(rows).toHaveLength(8);
    expect(within(rows[0]!).queryAllByText('note 2', { exact: false }).length).toBeGreaterThan(0);
    expect(within(rows[7]!).queryAllByText('note 9', { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('note 1', { exact: false })).toHaveLength(0);
  });

  // A failed request answers undefined. The tickbox must then stand at 0 again, so it does not
  // claim a follow that the server never stored, though the request asked for follow_chat 1 in
  // both cases.
  it.each([
    [{ status: true, message: 'You are now following this chat.' }, 1, ['You are now following this chat.']],
    [undefined, 0, []],
  ])('a follow answered %p leaves the tickbox at %p', async (answer, state, shown) => {
    api.mockResolvedValue(answer as never);
    render(withStores(<ProgramDetailChat props={{ navigation: navigation() }} />));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Follow this chat' }));
    await flush();
    expect(ProgramStore.followCheckbox).toBe(state);
    expect(alertTexts()).toEqual(shown);
    expect(callsTo('followSessionGroupChat')[0]![2]).toEqual({ session_id: 301, follow_chat: 1 });
  });

  // The same button has two outcomes, decided by followCheckbox. The dialog gets only the id and
  // the name of the session, with session_name passed on as name.
  it('"Show History" asks to follow first, then opens the dialog', async () => {
    const nav = navigation();
    render(withStores(<ProgramDetailChat props={{ navigation: nav }} />));
    fireEvent.press(screen.getByText('Show History'));
    await flush();
    expect(alertTexts()).toEqual(['Please first check follow this chat']);
    runInAction(() => {
      ProgramStore.followCheckbox = 1;
    });
    fireEvent.press(screen.getByText('Show History'));
    expect(nav.navigate).toHaveBeenCalledWith('SessionChatDialog', { session: { session_id: 301, name: 'Keynote' } });
  });

  it('a sent message shows at once with its mentions sent beside it; a refused one goes and its text returns', async () => {
    // The first answer accepts a message and the second refuses one, in the order they are sent
    // below.
    api.mockResolvedValueOnce({ status: true } as never).mockResolvedValueOnce(undefined as never);
    render(withStores(<ProgramDetailChat props={{ navigation: navigation() }} />));
    const input = screen.getByLabelText('Message');
    fireEvent.changeText(input, 'Hi @Elif');
    fireEvent.press(screen.getByTestId('group-chat-send'));
    // Checked before any waiting, because the message must stand at the front of the list before
    // the server has answered.
    expect(ProgramStore.groupChatData[0]).toMatchObject({ comment: 'Hi @Elif', user_id: 501 });
    expect(screen.getAllByTestId('group-message-own')).toHaveLength(1);
    await flush();
    // The text carries just the first name, so the people it mentions are looked up in
    // mentionsList and sent beside it with their ids.
    expect(callsTo('saveSessionGroupChats')[0]![2]).toEqual({
      session_id: 301,
      user_comments: 'Hi @Elif',
      mention_delegates: [{ id: 502, name: 'Elif Yilmaz' }],
    });
    fireEvent.changeText(input, 'Refused');
    fireEvent.press(screen.getByTestId('group-chat-send'));
    await flush();
    // The refused message has been taken out again and the accepted one is first. The refused text
    // is back in the input's value, so nothing typed is lost.
    expect(ProgramStore.groupChatData.map((m) => m.comment).slice(0, 2)).toEqual(['Hi @Elif', 'note 9']);
    expect(ProgramStore.message).toBe('Refused');
  });

  // The role decides the request and the screen: a representative is type 2 and opens with
  // isDelegate 0, a delegate is type 1 and opens with 1.
  it.each([
    ['a representative', { user_id: 601, user_type: 'SR', first_name: 'Sam' }, { type: 2, user_id: 601 }, 0],
    ['a delegate', { user_id: 502, user_type: 'DT', first_name: 'Elif' }, { type: 1, user_id: 502 }, 1],
  ])('the name of %s opens a chat addressed by role', async (_who, author, body, isDelegate) => {
    runInAction(() => {
      ProgramStore.groupChatData = [comment(1, author)];
    });
    api.mockResolvedValue({ status: true, data: { conversationSid: 'CH7', twilioChatToken: 't' } } as never);
    const nav = navigation();
    render(withStores(<ProgramDetailChat props={{ navigation: nav }} />));
    fireEvent.press(screen.getByRole('button', { name: `Chat with ${String(author.first_name)}` }));
    await flush();
    expect(callsTo('conversationCreation')[0]![2]).toEqual(body);
    expect(nav.navigate).toHaveBeenCalledWith(
      'ChatScreen',
      expect.objectContaining({ conversationSid: 'CH7', isDelegate, isSessionChatDialog: 1 }),
    );
  });

  // Until the app settings are loaded, the missing permission counts as not granted, so the name
  // is there but disabled.
  it('no versioning data yet: names cannot be pressed', () => {
    runInAction(() => {
      GlobalStore.versioningApiData = {};
    });
    render(withStores(<ProgramDetailChat props={{ navigation: navigation() }} />));
    expect(screen.getAllByRole('button', { name: 'Chat with Elif' })[0]).toBeDisabled();
  });
});

describe('the session chat dialog', () => {
  // Builds one page of the server's answer. Without a total both paging fields are left out, not
  // set to undefined. The ids start at 0 on each page, so the total of 45 below also shows that
  // messages are not merged by id.
  const page = (n: number, total?: number) => ({
    status: true,
    data: Array.from({ length: n }, (_, i) => comment(i)),
    participants: [{ id: 502, name: 'Elif Yilmaz' }],
    ...(total === undefined ? {} : { total_count: total, record_per_page: 20 }),
  });
  // Reads the page numbers from the request addresses, as text and in the order they were asked
  // for.
  const pagesAsked = () =>
    callsTo('getGroupChatsBySession').map(([, url]) => new URL(String(url)).searchParams.get('page'));

  // Opens the dialog and waits for its first page, so callers get a filled list to scroll.
  async function openDialog(params: object) {
    render(withStores(<SessionChatDialog navigation={navigation()} route={{ params }} />));
    await flush();
    return screen.getByTestId('session-chat-messages');
  }

  // Sends the start of the drag before the end of the list, the order of a real fling, and then
  // waits for a page that may follow.
  async function fling(list: ReturnType<typeof screen.getByTestId>) {
    fireEvent(list, 'scrollBeginDrag');
    fireEvent(list, 'endReached');
    await flush();
  }

  // 45 messages at 20 a page make three pages of 20, 20 and 5. Of the four flings only the first
  // two may load anything.
  it('45 messages at 20 a page: pages 2 and 3, never 4', async () => {
    api
      .mockResolvedValueOnce(page(20, 45) as never)
      .mockResolvedValueOnce(page(20, 45) as never)
      .mockResolvedValue(page(5, 45) as never);
    const list = await openDialog({ session: { session_id: 301, name: 'Keynote' } });
    for (let i = 0; i < 4; i++) await fling(list);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(ChatStore.groupChatData).toHaveLength(45);
  });

  // Without a count the number of pages is unknown, and the dialog then stays at page 1. The
  // session id alone is enough to open it, as after a reload that keeps only the address.
  it('without a count only page 1, however often the user flings; opened by session id alone', async () => {
    api.mockResolvedValue(page(20) as never);
    const list = await openDialog({ session_id: 302 });
    await fling(list);
    await fling(list);
    expect(pagesAsked()).toEqual(['1']);
    expect(new URL(String(callsTo('getGroupChatsBySession')[0]![1])).searchParams.get('session_id')).toBe('302');
  });

  // The answers are, in order, page 1, the accepted message and page 2. The older page must be
  // added behind the list and not replace it, so 'Mine' stays in front and is shown exactly once.
  it('a sent message stays shown when an older page comes', async () => {
    api
      .mockResolvedValueOnce(page(20, 45) as never)
      .mockResolvedValueOnce({ status: true } as never)
      .mockResolvedValue(page(20, 45) as never);
    const list = await openDialog({ session_id: 301 });
    fireEvent.changeText(screen.getByLabelText('Message'), 'Mine');
    fireEvent.press(screen.getByTestId('group-chat-send'));
    await flush();
    await fling(list);
    expect(ChatStore.groupChatData[0]).toMatchObject({ comment: 'Mine' });
    expect(within(list).getAllByTestId('group-message-own')).toHaveLength(1);
  });
});
