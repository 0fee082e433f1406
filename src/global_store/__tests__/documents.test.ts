/*
 * Checks how a document record becomes a stored file or a web view page, with files, alerts and
 * the API client replaced by doubles. Through goToWebViewDetail a document is downloaded to the
 * documents folder and opened from there, or, with the viewer switched off, shown on the 'webView'
 * route. Downloads stay pending until a test completes or fails them, so a test starts the opening
 * without awaiting it, lets timers run, settles the download and only then awaits. The store is
 * new for each test, while ProgramStore is shared and its spinner is put back by hand.
 */
import { observe } from 'mobx';

import { getApiData } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { presented, resetAlerts } from '../../platform/alert/double';
import {
  completeDocumentDownload,
  documentDownloads,
  failDocumentDownload,
  failExistsCheck,
  openedDocuments,
  putDocument,
  resetDocuments,
  setOpensWithViewer,
  storedDocuments,
} from '../../platform/files/double';
import ProgramStore from '../../programme/stores/ProgramStore';
import { documentExtension, extensionOf, storedDocumentName, type DocumentRecord } from '../documents';
import { GlobalStoreClass } from '../GlobalStore';
import { connectStores } from '../../app/connectStores';

connectStores();

// Jest hoists this call above the imports, so the factory cannot rely on imported names and
// fetches its helper with require.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

let store: GlobalStoreClass;
let navigate: jest.Mock;
let log: jest.SpyInstance;

const pdf: DocumentRecord = {
  attachment_id: 57,
  title: 'Keynote slides',
  type: 'pdf',
  url: 'https://cdn.example.com/files/keynote.pdf',
};

/**
 * Runs the pending fake timers and the promise callbacks between them, which brings a call started
 * without await to the point where its download is pending.
 */
const settle = () => jest.runAllTimersAsync();
const spinners = () => [store.showLoadingModal, ProgramStore.showLoadingModal];

beforeEach(() => {
  jest.useFakeTimers();
  resetDocuments();
  resetAlerts();
  ProgramStore.setShowLoadingModal(false);
  // mockReset also drops answers queued with mockResolvedValueOnce, so none leaks into the next
  // test. The default undefined then stands for a request without an answer.
  api.mockReset();
  api.mockResolvedValue(undefined);
  store = new GlobalStoreClass();
  navigate = jest.fn();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('names in the documents folder', () => {
  // The result ends up in a file name, so it is either a short plain ending or empty text. Query
  // and fragment do not count: x.pdf?sig=a.b gives pdf, not b. Slashes, percent escapes, spaces
  // and overlong endings yield '', and the case is kept.
  it.each([
    ['https://h.example.com/files/57.pdf', 'pdf'],
    ['https://h.example.com/a.PDF', 'PDF'],
    ['https://h.example.com/x.pdf?sig=a.b', 'pdf'],
    ['https://h.example.com/x.docx#page=2', 'docx'],
    ['https://h.example.com/archive.tar.gz', 'gz'],
    ['https://h.example.com/download', ''],
    ['https://h.example.com/a.b/../../etc/passwd', ''],
    ['https://h.example.com/x./../../y', ''],
    ['https://h.example.com/doc.pdf/..%2f..%2fshared_prefs', ''],
    ['https://h.example.com/x.p%2F..', ''],
    ['https://h.example.com/file.', ''],
    ['https://h.example.com/x.averyveryverylongending', ''],
    ['https://h.example.com/x.p df', ''],
  ])('%s has the extension %p', (address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });

  // A bad id and a bad extension are handled differently: '57' with '../x' loses just the
  // extension and stays '57', whereas '../57' gives undefined, so the caller must find another
  // name. Refusing a dot or slash in the id keeps the name inside the folder.
  it.each<[unknown, string, string | undefined]>([
    [57, 'pdf', '57.pdf'],
    ['57', '', '57'],
    ['ab12', 'PDF', 'ab12.PDF'],
    ['57', '../x', '57'],
    ['../57', 'pdf', undefined],
    ['5/7', 'pdf', undefined],
    ['57.', 'pdf', undefined],
    ['', 'pdf', undefined],
    [undefined, 'pdf', undefined],
    [null, 'pdf', undefined],
  ])('id %p with extension %p is stored as %p', (id, extension, name) => {
    expect(storedDocumentName(id, extension)).toBe(name);
  });

  // An extension in the address wins over the declared type: a.ppt with type pdf gives ppt. The
  // type has to be a plain ending too, so '../../x' gives ''.
  it.each<[DocumentRecord, string]>([
    [{ type: 'pdf' }, 'pdf'],
    [{ document_type: 'docx' }, 'docx'],
    [{ type: '../../x' }, ''],
    [{ url: 'https://h.example.com/a.ppt', type: 'pdf' }, 'ppt'],
    [{ document_url: 'https://h.example.com/a.doc' }, 'doc'],
  ])('%j takes the extension %p', (document, extension) => {
    expect(documentExtension(document)).toBe(extension);
  });

  // The lookup ignores case, and an extension outside the table gives application/octet-stream, as
  // does an empty one.
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['doc', 'application/msword'],
    ['docx', 'application/msword'],
    ['ppt', 'application/vnd.ms-powerpoint'],
    ['pptx', 'application/vnd.ms-powerpoint'],
    ['xlsx', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('extension %p opens as %p', (extension, mime) => {
    expect(store.getMimeTypeFromExtension(extension)).toBe(mime);
  });

  it.each([
    ['https://h.example.com/a.pdf', true],
    ['https://h.example.com/A.PPT', true],
    ['https://h.example.com/a.doc', true],
    ['https://h.example.com/a.docx', true],
    ['https://h.example.com/a.pptx', false],
    ['https://h.example.com/a.xlsx', false],
    ['https://h.example.com/page.html', false],
  ])('%s is a file address: %p', (address, isFile) => {
    expect(store.checkFileType(address)).toBe(isFile);
  });
});

describe('an attachment on Android', () => {
  it('is downloaded once under its id and then opened from the folder', async () => {
    // Not awaited on purpose: the promise resolves only after completeDocumentDownload below, so
    // awaiting here would hang the test.
    const first = store.goToWebViewDetail(pdf, { navigation: { navigate } });
    await settle();
    expect(documentDownloads.map(({ url, name }) => ({ url, name }))).toEqual([{ url: pdf.url, name: '57.pdf' }]);
    expect(spinners()).toEqual([true, true]);

    completeDocumentDownload(pdf.url!);
    await first;
    expect(spinners()).toEqual([false, false]);
    expect(openedDocuments).toEqual([{ path: '/documents/57.pdf', mimeType: 'application/pdf' }]);

    const seen: boolean[] = [];
    // Records each change of either spinner during the second tap. Looking at the flags afterwards
    // would miss a spinner that was raised and cleared again.
    const stopWatching = [
      observe(store, 'showLoadingModal', (change) => seen.push(Boolean(change.newValue))),
      observe(ProgramStore, 'showLoadingModal', (change) => seen.push(Boolean(change.newValue))),
    ];
    await store.goToWebViewDetail(pdf, { navigation: { navigate } });
    stopWatching.forEach((stop) => stop());

    // The list holds pending downloads: the first left it on completion, so an empty list means
    // that the second tap started none.
    expect(documentDownloads).toEqual([]);
    expect(seen).toEqual([]);
    expect(openedDocuments).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the case of an upper-case extension and opens it as a PDF', async () => {
    // The record's type is pdf, yet the stored name takes PDF from the address; the MIME lookup
    // ignores case, so the file still opens as a PDF.
    const opening = store.checkForDownloadedFile({ ...pdf, url: 'https://cdn.example.com/KEYNOTE.PDF' });
    await settle();
    completeDocumentDownload('https://cdn.example.com/KEYNOTE.PDF');
    await opening;

    expect(storedDocuments()).toEqual(['57.PDF']);
    expect(openedDocuments).toEqual([{ path: '/documents/57.PDF', mimeType: 'application/pdf' }]);
  });

  // An id that cannot serve as a name is replaced by digits, here with the extension of the
  // address. In the last row the id 9 is fine but the address yields no extension, so the name is
  // plain 9.
  it.each([
    ['an unsafe id', { attachment_id: '../../shared_prefs/x', url: 'https://cdn.example.com/a.pdf' }, /^\d+\.pdf$/],
    ['no id', { url: 'https://cdn.example.com/a.pdf' }, /^\d+\.pdf$/],
    ['an address that would leave the folder', { attachment_id: 9, url: 'https://cdn.example.com/a.b/../../x' }, /^9$/],
  ])('with %s is stored under a plain name', async (_label, document, name) => {
    const opening = store.checkForDownloadedFile(document);
    await settle();
    expect(documentDownloads).toHaveLength(1);
    expect(documentDownloads[0]!.name).toMatch(name);
    completeDocumentDownload(document.url);
    await opening;
    expect(openedDocuments).toHaveLength(1);
  });

  it('without an id is fetched again on the next tap, never another document kept under the same name', async () => {
    // A name pasted together from a missing id would be undefined.pdf; with such a file in place,
    // that one would be opened instead of a.pdf being fetched.
    putDocument('undefined.pdf');
    const first = store.checkForDownloadedFile({ url: 'https://cdn.example.com/a.pdf' });
    await settle();
    const second = store.checkForDownloadedFile({ url: 'https://cdn.example.com/b.pdf' });
    await settle();

    const names = documentDownloads.map((entry) => entry.name);
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
    completeDocumentDownload('https://cdn.example.com/a.pdf');
    completeDocumentDownload('https://cdn.example.com/b.pdf');
    await Promise.all([first, second]);
  });

  it('whose download fails clears the spinners and opens nothing, silently', async () => {
    const opening = store.goToWebViewDetail(pdf, {});
    await settle();
    // The rejection is caught inside the store: the awaited call still resolves, the spinners go
    // down, and a log line is left but no alert.
    failDocumentDownload(pdf.url!);
    await opening;
    await settle();

    expect(spinners()).toEqual([false, false]);
    expect(openedDocuments).toEqual([]);
    expect(storedDocuments()).toEqual([]);
    expect(presented).toEqual([]);
    expect(log).toHaveBeenCalledWith('downloading failed', expect.any(Error));
  });

  it.each(['video', 'audio'])('of kind %s opens in the web view with its address, title and kind', async (kind) => {
    // Media skips the download even where documents open with the viewer; documentKind carries the
    // type on to the web view.
    const media = { ...pdf, type: kind, url: 'https://cdn.example.com/talk.mp4' };
    await store.goToWebViewDetail(media, { navigation: { navigate } });

    expect(navigate).toHaveBeenCalledWith('webView', { url: media.url, headerTitle: 'Keynote slides', documentKind: kind });
    expect(documentDownloads).toEqual([]);
  });
});

describe('opening a stored file', () => {
  it('only logs a file that vanished', async () => {
    await store.openFileForAndroid('/documents/57.pdf', 'pdf');
    expect(log).toHaveBeenCalledWith('File does not exist at the specified path.');
    expect(openedDocuments).toEqual([]);
  });

  it('logs a failed existence check', async () => {
    failExistsCheck(new Error('denied'));
    await store.openFileForAndroid('/documents/57.pdf', 'pdf');
    expect(log).toHaveBeenCalledWith('Error checking file existence:', expect.any(Error));
    expect(openedDocuments).toEqual([]);
  });
});

describe('a content-page file', () => {
  it('is downloaded on every tap under a new time-stamped name', async () => {
    const address = 'https://cdn.example.com/venue-guide.pdf';
    // Both taps start before any fake timer runs, that is at the same millisecond, and the names
    // must differ all the same. Otherwise two downloads would share one file.
    const first = store.checkForDownload(address);
    const second = store.checkForDownload(address);
    await settle();

    const names = documentDownloads.map((entry) => entry.name);
    expect(names).toEqual([expect.stringMatching(/^\d+\.pdf$/), expect.stringMatching(/^\d+\.pdf$/)]);
    expect(names[0]).not.toBe(names[1]);
    completeDocumentDownload(address);
    completeDocumentDownload(address);
    await Promise.all([first, second]);
    expect(openedDocuments).toHaveLength(2);
  });
});

describe('on iOS', () => {
  // Turning the viewer off selects the web view route, so the tests below have no pending download
  // to settle.
  beforeEach(() => setOpensWithViewer(false));

  it('a PDF opens in the web view through the screen navigation', async () => {
    await store.goToWebViewDetail(pdf, { navigation: { navigate } });
    expect(navigate).toHaveBeenCalledWith('webView', { url: pdf.url, headerTitle: 'Keynote slides' });
  });

  it('takes document_url when there is no url', async () => {
    await store.goToWebViewDetail(
      { document_id: 3, document_url: 'https://cdn.example.com/d.pdf' },
      { navigation: { navigate } },
    );
    expect(navigate).toHaveBeenCalledWith('webView', { url: 'https://cdn.example.com/d.pdf', headerTitle: '' });
  });

  it('a document without an address opens nothing', async () => {
    await store.goToWebViewDetail({ ...pdf, url: undefined }, { navigation: { navigate } });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a picture, audio or video tells the web view its kind', async () => {
    for (const type of ['image', 'audio', 'video']) {
      await store.goToWebViewDetail({ ...pdf, type }, { navigation: { navigate } });
      expect(navigate).toHaveBeenLastCalledWith('webView', {
        url: pdf.url,
        headerTitle: 'Keynote slides',
        documentKind: type,
      });
    }
  });
});

describe('reporting a sponsor document', () => {
  // The mock collects calls to any endpoint, so the reports are picked out by address and other
  // requests do not disturb the count.
  const reports = () => api.mock.calls.filter(([, url]) => url === ApiEndpoints.setDocumentDownloadInfo);

  beforeEach(() => setOpensWithViewer(false));

  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['from a sponsor', { fromSponsors: 1 }, 1],
    ['from a session', { fromInfo: 1 }, 0],
    ['without parameters', undefined, 0],
  ])('opened %s is reported %p times', async (_label, params, times) => {
    await store.goToWebViewDetail(pdf, { route: { params }, navigation: { navigate } });
    expect(reports()).toHaveLength(times);
    if (times)
      expect(reports()[0]).toEqual([
        'POST',
        ApiEndpoints.setDocumentDownloadInfo,
        { document_id: 57, entity_id: 1 },
        { background: true },
      ]);
  });
});

describe('document lists', () => {
  it('getDocuments sends the query and yields the attachments', async () => {
    api.mockResolvedValueOnce({ status: true, data: { attachment: [pdf] } });
    const list = store.getDocuments({ entity_id: 21, entity_type: 2 });
    // Read before the await, since the loader has to be up as soon as the request starts.
    expect(store.showLoader).toBe(true);

    await expect(list).resolves.toEqual([pdf]);
    expect(api).toHaveBeenCalledWith('GET', `${ApiEndpoints.getDocuments}?entity_id=21&entity_type=2`);
    expect(store.showLoader).toBe(false);
  });

  // An absent answer, data without attachment and an attachment that is no array lead to [], so
  // callers can iterate without a check.
  it.each([undefined, { status: true, data: {} }, { status: true, data: { attachment: 'x' } }])(
    'getDocuments yields an empty list for %j',
    async (answer) => {
      api.mockResolvedValueOnce(answer);
      await expect(store.getDocuments({ entity_id: 1, entity_type: 1 })).resolves.toEqual([]);
      expect(store.showLoader).toBe(false);
    },
  );

  it.each([
    [{ status: true, data: [pdf] }, [pdf]],
    [{ status: true, data: {} }, []],
    [undefined, []],
  ])('delegateSessionAttachment answers %j with %j', async (answer, list) => {
    // Raised by hand so that the final check proves the method itself lowers the loader.
    store.showLoader = true;
    api.mockResolvedValueOnce(answer);
    await expect(store.delegateSessionAttachment()).resolves.toEqual(list);
    expect(api).toHaveBeenCalledWith('GET', ApiEndpoints.delegateSessionAttachment);
    expect(store.showLoader).toBe(false);
  });
});
