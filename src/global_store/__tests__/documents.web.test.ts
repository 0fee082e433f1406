import { getApiData } from '../../core/services/apiClient';
import { documents } from '../../platform/files';
import { GlobalStoreClass } from '../GlobalStore';

// the browser's own documents folder, not the double the Jest set-up maps
jest.unmock('../../platform/files');

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
  api.mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('documents in the browser', () => {
  const pdf = { attachment_id: 57, title: 'Keynote slides', type: 'pdf', url: 'https://cdn.example.com/keynote.pdf' };

  it.each([
    ['a PDF', pdf],
    ['a video', { ...pdf, type: 'video', url: 'https://cdn.example.com/talk.mp4' }],
  ])('%s opens in the in-app web view, nothing is downloaded', async (_label, document) => {
    const store = new GlobalStoreClass();
    const navigate = jest.fn();
    const download = jest.spyOn(documents, 'download');

    await store.goToWebViewDetail(document, { navigation: { navigate } });

    expect(navigate).toHaveBeenCalledWith('webView', { url: document.url, headerTitle: 'Keynote slides' });
    expect(download).not.toHaveBeenCalled();
    expect(store.showLoadingModal).toBe(false);
  });

  it('falls back to the store navigation when the screen passes none', async () => {
    const store = new GlobalStoreClass();
    const navigate = jest.fn();
    await store.setNavigationProps({ navigate });

    await store.goToWebViewDetail(pdf, {});
    expect(navigate).toHaveBeenCalledWith('webView', { url: pdf.url, headerTitle: 'Keynote slides' });
  });
});
