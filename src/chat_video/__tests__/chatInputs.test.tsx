/*
 * Renders the message box, the mentions field and the chat history, and drives them by the events
 * a user would cause. The two inputs are controlled, so small wrappers keep their value in state
 * and hand it back on the next render. The history runs on the real stores, with the API client
 * mocked, so its requests show which role fetches what.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import React, { useState } from 'react';

import { getApiData } from '../../core/services/apiClient';
import GlobalStore from '../../global_store/GlobalStore';
import ProgramStore from '../../programme/stores/ProgramStore';
import { CustomMentionsTextInput, checkMentionsProps } from '../components/CustomMentionsTextInput';
import { MessageInput } from '../components/MessageInput';
import { ChatHistory } from '../screens/ChatHistory';
import ChatStore from '../stores/ChatStore';

// Jest lifts this call above the imports, so the stores already load the mocked client. The
// factory needs its own require because it may not use variables from the module around it.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

describe('the message box', () => {
  // Holds the text as a parent screen would. What the box passes to onChangeText comes back as its
  // value, so a test can read what was really kept.
  function Box({ configured }: { configured: number }) {
    const [value, setValue] = useState('');
    return (
      <MessageInput
        value={value}
        isSending={false}
        hasTwilioChatConfig={configured}
        onChangeText={setValue}
        onSend={jest.fn()}
      />
    );
  }

  it.each([
    [1, 1600],
    [0, 255],
  ])('with chat configured %p takes %p UTF-16 units and counts them', (configured, limit) => {
    render(<Box configured={configured} />);
    const field = screen.getByLabelText('Message');
    expect(field.props.maxLength).toBe(limit);
    // Fills the field to exactly its limit, so the counter reads 1600/1600 or 255/255 and sending
    // must still be possible at full length.
    fireEvent.changeText(field, 'x'.repeat(limit));
    expect(screen.getByText(`${limit}/${limit}`)).toBeTruthy();
    expect(screen.getByTestId('chat-send')).toBeEnabled();
  });

  // Spaces and line breaks alone are turned into an empty value before they reach the parent's
  // state, which is why the value itself is checked and not just the button.
  it.each(['', '   ', '\n\n '])('a text of blanks %p stays empty and cannot be sent', (typed) => {
    render(<Box configured={1} />);
    fireEvent.changeText(screen.getByLabelText('Message'), typed);
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
  });
});

describe('the mentions field', () => {
  const people = ['Ann Lee', 'Joanna Smith', 'Bo Berg', 'Cy Dale', 'Di Ek', 'Ed Fo', 'Gil Ho'];

  // Gives the mentions field a state for its value and leaves the suggestions and the keyword
  // callback to the test. The rows render nothing, as only keywords and heights are checked.
  function Field({ suggestions, onKeyword }: { suggestions: string[]; onKeyword: (k: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <CustomMentionsTextInput<string>
        trigger="@"
        triggerLocation="new-word-only"
        value={value}
        onChangeText={setValue}
        triggerCallback={onKeyword}
        renderSuggestionsRow={({ item }) => <></>}
        suggestionsData={suggestions}
        keyExtractor={(item) => item}
        suggestionRowHeight={45}
        horizontal={false}
        MaxVisibleRowCount={5}
        accessibilityLabel="Message"
      />
    );
  }

  it('reports keywords while tracking; a space ends it; "new-word-only" ignores a trigger inside a word', () => {
    const onKeyword = jest.fn();
    render(<Field suggestions={people} onKeyword={onKeyword} />);
    const field = screen.getByLabelText('Message');
    // The trigger follows a letter here, so tracking must not start, neither at the trigger itself
    // nor at the character typed after it.
    for (const text of ['mail', 'mail@', 'mail@x']) fireEvent.changeText(field, text);
    expect(onKeyword).not.toHaveBeenCalled();
    for (const text of ['hi ', 'hi @', 'hi @jo', 'hi @jo.']) fireEvent.changeText(field, text);
    expect(onKeyword.mock.calls.map(([k]) => k)).toEqual(['@', '@jo', '@jo']);
    // The space ends the tracking, so neither this change nor the letter after it reports anything
    // and the count stays at three.
    fireEvent.changeText(field, 'hi @jo. ');
    fireEvent.changeText(field, 'hi @jo. x');
    expect(onKeyword).toHaveBeenCalledTimes(3);
  });

  it('an emptied value shrinks the field back to its least height', () => {
    render(<Field suggestions={[]} onKeyword={jest.fn()} />);
    const field = screen.getByLabelText('Message');
    fireEvent.changeText(field, 'a long text');
    // The field grows to the height of its content plus 10, so 60 becomes 70. Emptying the value
    // must bring it down to 30 without another size event.
    fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { height: 60 } } });
    expect(screen.getByLabelText('Message')).toHaveStyle({ height: 70 });
    fireEvent.changeText(field, '');
    expect(screen.getByLabelText('Message')).toHaveStyle({ height: 30 });
  });

  // A broken rule comes back as a message and is not thrown; undefined means the props are valid.
  it('asks for the row count of a vertical list', () => {
    expect(checkMentionsProps({ horizontal: false })).toBe(
      "Prop 'MaxVisibleRowCount' is required if horizontal is set to false.",
    );
    expect(checkMentionsProps({ horizontal: false, MaxVisibleRowCount: 5 })).toBeUndefined();
  });
});

describe('the chat history', () => {
  // Builds a new navigation object for each render. Its addListener returns a function, as React
  // Navigation does, so that a cleanup can call it to unsubscribe.
  const nav = () => ({
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    dispatch: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
    isFocused: jest.fn(() => true),
  });

  // The stores are single objects shared by all tests, so lists or recorded requests left by one
  // case could otherwise satisfy the next.
  beforeEach(() => {
    api.mockReset();
    ChatStore.resetStore();
    ProgramStore.resetStore();
  });

  it.each([
    ['a delegate', 'DT', true],
    ['a representative', 'SR', false],
  ])('for %s fetches the followed group chats: %p', async (_who, userType, fetched) => {
    runInAction(() => {
      GlobalStore.loginData = { id: 1, user_type: userType };
      GlobalStore.hasTwilioChatConfig = 1;
    });
    // Answers by address: the conversation list gets one chat with 101 unread messages, which the
    // badge must cut to '99+', and any other request gets a list with one session chat.
    api.mockImplementation(async (_method, url) =>
      String(url).includes('getAllConversation')
        ? ({
            status: true,
            data: [{ conversation_sid: 'CH1', name: 'Elif', unreadMessagesCount: 101, lastMessage: 'hey' }],
          } as never)
        : ({ status: true, data: [{ session_id: 301, name: 'Keynote' }] } as never),
    );
    // Replaces the unread count request by a promise that is already resolved, so its own work
    // does not run in this test.
    jest.spyOn(GlobalStore, 'getPushNotificationReadCountApiHit').mockResolvedValue();
    render(
      <Provider ChatStore={ChatStore} ProgramStore={ProgramStore} GlobalStore={GlobalStore}>
        <ChatHistory navigation={nav()} />
      </Provider>,
    );
    // Waits in real time inside act, so that the mocked answers arrive and the renders they cause
    // are done before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('99+')).toBeTruthy();
    // A delegate's history asks for the group chats and shows two tabs. A representative's makes
    // no such request and shows no tabs, so the request and the tabs have to change together.
    expect(api.mock.calls.some(([, url]) => String(url).includes('getSessionGroupChatList'))).toBe(fetched);
    expect(screen.queryAllByRole('tab')).toHaveLength(fetched ? 2 : 0);
  });
});
