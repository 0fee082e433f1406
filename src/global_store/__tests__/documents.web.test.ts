/*
 * Exercises goToWebViewDetail against the browser's real documents module, with the browser and
 * the API client doubled. The document's type decides the way: pictures, audio and video go to the
 * in-app 'webView' route, the other kinds tried here to a browser tab. A refused tab ends in a log
 * line, and a caller that passes no navigation gets the handle kept in the global store.
 */
import { getApiData } from '../../core/services/apiClient';
import * as browserDouble from '../../platform/browser/double';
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

  // The double keeps its list of opened addresses; without this reset a later row would also see
  // the tabs of earlier ones.
  beforeEach(() => browserDouble.resetBrowser());

  // a frame cannot show a PDF of a sandboxed page, nor play a file as a page
  it.each([
    ['a PDF', 'pdf', 'https://cdn.example.com/keynote.pdf'],
    ['a presentation', 'ppt', 'https://cdn.example.com/deck.pptx'],
    ['a word-processor file', 'word', 'https://cdn.example.com/notes.docx'],
    ['a file of another kind', 'sheet', 'https://cdn.example.com/figures.xlsx'],
  ])('%s opens in a tab of its own, nothing is downloaded', async (_label, type, url) => {
    const store = new GlobalStoreClass();
    const navigate = jest.fn();
    // The spy still calls through to the real method, so it merely records whether the store took
    // the download route.
    const download = jest.spyOn(documents, 'download');

    await store.goToWebViewDetail({ ...pdf, type, url }, { navigation: { navigate } });

    expect(browserDouble.opened).toEqual([url]);
    expect(navigate).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    expect(store.showLoadingModal).toBe(false);
  });

  it.each([
    ['a picture', 'image', 'https://cdn.example.com/floor.png'],
    ['audio', 'audio', 'https://cdn.example.com/welcome.wav'],
    ['a video', 'video', 'https://cdn.example.com/talk.mp4'],
  ])('%s opens in the in-app web view, which knows its kind', async (_label, type, url) => {
    const store = new GlobalStoreClass();
    const navigate = jest.fn();

    await store.goToWebViewDetail({ ...pdf, type, url }, { navigation: { navigate } });

    expect(navigate).toHaveBeenCalledWith('webView', { url, headerTitle: 'Keynote slides', documentKind: type });
    expect(browserDouble.opened).toEqual([]);
  });

  it('a tab the browser refuses is only logged', async () => {
    const store = new GlobalStoreClass();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure comes from the browser double, and the call must still resolve: callers get no
    // rejection to handle.
    browserDouble.setOpenFailure(new Error('popup blocked'));

    await expect(store.goToWebViewDetail(pdf, { navigation: { navigate: jest.fn() } })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error opening file:', expect.any(Error));
    log.mockRestore();
  });

  it('falls back to the store navigation when the screen passes none', async () => {
    const store = new GlobalStoreClass();
    const navigate = jest.fn();
    // The handle is stored first because the empty context passed below has none. A video is used
    // since a PDF would open a tab and not navigate at all.
    await store.setNavigationProps({ navigate });
    const video = { ...pdf, type: 'video', url: 'https://cdn.example.com/talk.mp4' };

    await store.goToWebViewDetail(video, {});
    expect(navigate).toHaveBeenCalledWith('webView', { url: video.url, headerTitle: 'Keynote slides', documentKind: 'video' });
  });
});
