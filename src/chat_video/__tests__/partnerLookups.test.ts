/*
 * Checks the store calls behind a chat opened from a link and behind the partner lookups, with the
 * API client mocked. Each case queues an answer on the mock, runs a store method and then checks
 * both the outcome and the arguments the mock received. The stores are shared module instances, so
 * the cleanup after each case keeps them independent.
 */
import { getApiData } from '../../core/services/apiClient';
import GlobalStore from '../../global_store/GlobalStore';
import ConnectStore from '../../networking/stores/ConnectStore';
import SRStore from '../../networking/stores/SRStore';
import ChatStore from '../stores/ChatStore';

// Jest hoists this call above the imports, so the factory has to load its helper with an inline
// require.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

afterEach(() => {
  // Besides dropping queued answers, this empties the recorded calls, which is why the cases can
  // read calls[0] as their own first request.
  api.mockReset();
  GlobalStore.openFromLink = false;
  ChatStore.resetStore();
});

describe('the chat token and conversation calls used by followed links', () => {
  it.each([
    [{ status: true, data: { twilioChatToken: 'chat-1' } }, 'chat-1'],
    [{ status: true, data: {} }, ''],
    [undefined, ''],
  ])('getTwilioChatToken with %p holds %p', async (answer, token) => {
    api.mockResolvedValue(answer as never);
    await ChatStore.getTwilioChatToken();
    expect(ChatStore.twilioChatToken).toBe(token);
    expect(new URL(api.mock.calls[0]![1]).pathname).toMatch(/\/twilioChatToken$/);
  });

  it.each([
    [true, 7],
    [false, 12],
  ])('with a link pending %p the conversation is asked for user %p', async (fromLink, user) => {
    // The flag picks which argument becomes user_id: with (2, 12, 7) a pending link sends 7,
    // otherwise 12 is sent.
    GlobalStore.openFromLink = fromLink;
    api.mockResolvedValue({ status: true, data: { conversationSid: 'CH1', twilioChatToken: 't' } });
    await expect(ChatStore.conversationCreationApiHit(2, 12, 7)).resolves.toEqual({
      conversationSid: 'CH1',
      twilioChatToken: 't',
    });
    expect(api.mock.calls[0]![2]).toEqual({ type: 2, user_id: user });
  });
});

describe('partner details', () => {
  it.each([
    ['a delegate', () => ConnectStore.getDelegateDetail(42), /delegateDetail\?conference_id=.*&delegate_id=42$/],
    ['a representative', () => SRStore.getSRDetail(7), /getSponsorRepresentativeDetails\?sponsor_representative_id=7$/],
  ])('%s: the record, or an empty one when the server has none', async (_label, lookUp, address) => {
    api.mockResolvedValueOnce({ status: true, data: { id: 1, image: 'https://x/p.png' } });
    await expect(lookUp()).resolves.toEqual({ id: 1, image: 'https://x/p.png' });
    expect(api.mock.calls[0]![1]).toMatch(address);
    // No answer, an array in place of a record and a missing data field must all resolve to {}, so
    // callers can read fields without a null check.
    for (const answer of [undefined, { status: true, data: [] }, { status: true }]) {
      api.mockResolvedValueOnce(answer as never);
      await expect(lookUp()).resolves.toEqual({});
    }
    expect(SRStore.showLoader).toBe(false);
  });
});
