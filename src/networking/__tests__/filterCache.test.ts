/*
 * Checks how a server answer is merged into the cached filter categories, how a refresh decides
 * what to request, and how the chosen filters become a page query. The merge and the query are
 * called directly with plain data. The refresh tests seed the key-value storage, queue mocked
 * answers in the order the store asks for them (versions first, then filter data), and read the
 * result back from storage. Storage, configuration and the API mock are shared between tests, so
 * each test relies on the cleanup after the one before it.
 */
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS as K } from '../../core/constants';
import { getApiData } from '../../core/services/apiClient';
import { clearAsync, getAsync, setAsync } from '../../core/services/keyValueStorage';
import { directoryPageUrl } from '../directoryQuery';
import { mergeFilterCategories, type DelegateFilterCategory } from '../filterCache';
import { ConnectStoreClass } from '../stores/ConnectStore';

// Jest hoists this call above the imports, so the factory has to load its helper with require; an
// imported name would not be initialised yet.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.Mock;

const option = (id: number, updated: number, name = `o${id}`) => ({ id, name, updated_at: updated });
const CACHED: DelegateFilterCategory[] = [
  { key: 'aims', category_name: 'Reasons', is_custom: 0, aims: [option(1, 10)] },
  { key: 'industry_sector', category_name: 'Industry (cached)', is_custom: 0, industry_sector: [option(11, 20)] },
  { key: 'region', category_name: 'Region', is_custom: 1, region: [option(71, 30, 'Europe')] },
];

// mockReset also drops queued one-time answers. Without it, an answer left unused by one test
// would be served to the next test's first request.
afterEach(async () => {
  api.mockReset();
  resetConferenceConfig();
  await clearAsync();
});

describe('the filter merge', () => {
  it('an answer of only the sectors keeps their cached name and the other kinds', () => {
    const answer = [
      {
        key: 'industry_sector',
        category_name: 'Renamed',
        is_custom: 0,
        industry_sector: [option(12, 5), option(13, 50)],
      },
    ];
    // The answer replaces the sector options: cached option 11 disappears, and 12 (stamp 5) and 13
    // (stamp 50) are ordered newest first as 13, 12. The stamp is the highest value, as text.
    const { merged, stamps } = mergeFilterCategories(CACHED, answer);
    expect(merged.map((category) => category.category_name)).toEqual(['Reasons', 'Industry (cached)', 'Region']);
    expect((merged[1]!.industry_sector as { id: number }[]).map((entry) => entry.id)).toEqual([13, 12]);
    expect(merged[0]).toEqual(CACHED[0]);
    expect(merged[2]).toEqual(CACHED[2]);
    expect(stamps).toEqual({ [K.INDUSTRY_TIMESTAMP]: '50' });
  });

  it('aims arrive unordered and are kept newest first; a new custom category is appended', () => {
    const answer = [
      { key: 'aims', category_name: 'Aims', is_custom: 0, aims: [option(1, 10), option(2, 90), option(3, 40)] },
      { key: 'diet', category_name: 'Diet', is_custom: 1, diet: [option(81, 300, 'Vegan'), option(82, 900, 'Any')] },
      { key: 'empty', category_name: 'Nothing yet', is_custom: 1, empty: [] },
    ];
    const { merged, stamps } = mergeFilterCategories(CACHED, answer);
    expect((merged[0]!.aims as { id: number }[]).map((entry) => entry.id)).toEqual([2, 3, 1]);
    expect(merged.map((category) => category.key)).toEqual(['aims', 'industry_sector', 'region', 'diet', 'empty']);
    // a custom category keeps the server's order and gives its first option's stamp; one without options none
    expect((merged[3]!.diet as { name: string }[]).map((entry) => entry.name)).toEqual(['Vegan', 'Any']);
    expect(stamps).toEqual({ [K.AIMS_TIMESTAMP]: '90', [K.CUSTOM_FILTER_TIMESTAMP]: '300' });
  });

  it('an empty aims list stamps "0"', () => {
    // Unlike a custom category without options, which gives no stamp, an empty aims list still
    // produces one.
    expect(mergeFilterCategories([], [{ key: 'aims', is_custom: 0, aims: [] }]).stamps).toEqual({
      [K.AIMS_TIMESTAMP]: '0',
    });
  });
});

describe('refreshing the cache', () => {
  // One-time answers are served in call order, so this must be queued before the filter answer.
  const versions = (data: unknown) => api.mockResolvedValueOnce({ data });

  it('fetches only the kinds whose stamps moved and caches the merge', async () => {
    await setAsync(K.FILTER_DATA, JSON.stringify(CACHED));
    await setAsync(K.AIMS_TIMESTAMP, '100');
    await setAsync(K.INDUSTRY_TIMESTAMP, '200');
    await setAsync(K.CUSTOM_FILTER_TIMESTAMP, '300');
    // Against the stored 100, 200 and 300, the sector version alone differs (250), so the request
    // below carries industry_sector_flag=1 and zeros for the other two.
    versions({ aims: 100, industry_sector: 250, custom_filter: 300 });
    api.mockResolvedValueOnce({ data: [{ key: 'industry_sector', is_custom: 0, industry_sector: [option(12, 250)] }] });
    const categories = await new ConnectStoreClass().refreshFilterData();
    expect(api.mock.calls[1]![1]).toMatch(/getDelegateFilterData\?aims_flag=0&industry_sector_flag=1&filter_type=0$/);
    expect(categories?.[1]!.industry_sector).toEqual([option(12, 250)]);
    expect(await getAsync(K.INDUSTRY_TIMESTAMP)).toBe('250');
    expect(await getAsync(K.INDUSTRY_VERSION_TIME)).toBe('250');
  });

  it('with the aims feature off the aims are not asked for', async () => {
    // Spreading into a new object turns one feature off and leaves the others as they were. No
    // aims stamp is stored, so version 5 would otherwise count as moved.
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_aims: 0 };
    versions({ aims: 5 });
    expect(await new ConnectStoreClass().refreshFilterData()).toBeUndefined();
    expect(api).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty versioning record', {}],
    ['no versioning answer', undefined],
  ])('%s writes no stamp and fetches nothing', async (_name, data) => {
    // Here the whole answer is undefined; versions(undefined) would instead resolve to an object
    // whose data is undefined.
    if (data === undefined) api.mockResolvedValueOnce(undefined);
    else versions(data);
    await new ConnectStoreClass().refreshFilterData();
    expect(api).toHaveBeenCalledTimes(1);
    expect(await getAsync(K.AIMS_VERSION_TIME)).toBeUndefined();
  });

  it('a failed or empty filter answer leaves the cache as it was', async () => {
    await setAsync(K.FILTER_DATA, JSON.stringify(CACHED));
    // No custom stamp is stored, so version 1 triggers the second request, and its empty list must
    // not wipe the cached categories.
    versions({ custom_filter: 1 });
    api.mockResolvedValueOnce({ data: [] });
    expect(await new ConnectStoreClass().refreshFilterData()).toEqual(CACHED);
  });
});

describe('the page query', () => {
  it.each([
    [
      'no choice',
      { aims: [], sectors: [], custom: {}, showInterested: 0 },
      'page=1&zudo_sorting=0&keyword=&aims=&industry_sector=&custom_filter=&delegate_interested=0',
    ],
    [
      'two custom options and "Show Interested"',
      { aims: [1, 2], sectors: [13], custom: { 71: ['Europe', 'Asia'] }, showInterested: 1 },
      `page=1&zudo_sorting=0&keyword=&aims=1%2C2&industry_sector=13&custom_filter=${encodeURIComponent(
        '{"71":["Europe","Asia"]}',
      )}&delegate_interested=1`,
    ],
  ])('%s', (_name, choices, query) => {
    // Comparing the whole text after the question mark fixes parameter order and encoding too: ids
    // 1 and 2 become 1%2C2, and an empty custom choice gives an empty value, not an encoded {}.
    expect(directoryPageUrl(1, choices).split('?')[1]).toBe(query);
  });
});
