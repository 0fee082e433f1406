/*
 * Checks how a screen finds its data from route parameters alone. The first table counts calls on
 * three mocked loaders to see which one loadRouteDocuments picks, and with what query; the second
 * compares the record that routeLocationMap builds from the parameters.
 */
import { loadRouteDocuments } from '../screens/DocumentsScreen';
import { routeLocationMap } from '../../utility/components/LocationMap';

// The documents and the hall map a screen's address names, once the records and
// loaders handed over in memory are gone.

describe("the documents screen's list", () => {
  const store = {
    getDocuments: jest.fn(async () => [{ attachment_id: 1 }]),
    delegateSessionAttachment: jest.fn(async () => [{ attachment_id: 2 }]),
  };
  const auctions = { getBidAttachments: jest.fn(async () => [{ attachment_id: 3 }]) };
  // Clears the recorded calls but keeps the mocked answers, so the counts start at zero in each
  // case.
  beforeEach(() => jest.clearAllMocks());

  // The third column names the one loader that must be called. 'none' matches no mock, so there
  // the three counts must be 0. An entity type of 7 falls back to the user's session documents.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'the loader handed over, while the page lives',
      { willMountFunc: async () => [{ attachment_id: 9 }] },
      'none',
      undefined,
    ],
    [
      "a sponsor's, by the entity the address names",
      { entity_type: 2, entity_id: 21 },
      'getDocuments',
      { entity_id: 21, entity_type: 2 },
    ],
    ["a rising star's", { entity_type: 1, entity_id: 41 }, 'getDocuments', { entity_id: 41, entity_type: 1 }],
    ["an auction item's", { auction_item_id: 81 }, 'getBidAttachments', { auction_item_id: 81 }],
    ["the user's sessions' without an entity", { fromInfo: 1 }, 'delegateSessionAttachment', undefined],
    [
      "the user's sessions' for an entity of no known kind",
      { entity_type: 7, entity_id: 1 },
      'delegateSessionAttachment',
      undefined,
    ],
  ])('is %s', async (_label, params, called, query) => {
    await loadRouteDocuments(params, store, auctions);
    const calls = {
      getDocuments: store.getDocuments,
      delegateSessionAttachment: store.delegateSessionAttachment,
      getBidAttachments: auctions.getBidAttachments,
    };
    for (const [name, mock] of Object.entries(calls)) {
      // The name is compared along with the count so that a failure tells which loader it was.
      expect([name, mock.mock.calls.length]).toEqual([name, name === called ? 1 : 0]);
    }
    if (query) expect((calls as Record<string, jest.Mock>)[called]!.mock.calls[0][0]).toEqual(query);
  });
});

describe("the hall map's record", () => {
  // The address values are taken over unchanged, so x stays the text '40.5'. Without map_url there
  // is no record, even if a position and a hall name are given.
  it.each<[string, object, object | undefined]>([
    ['the record handed over', { locationMap: { map_url: 'a.png', x: 1 } }, { map_url: 'a.png', x: 1 }],
    [
      'the values of the address',
      { map_url: 'a.png', width: 800, height: 600, x: '40.5', y: 20, hall_name: 'Hall A' },
      { map_url: 'a.png', width: 800, height: 600, x: '40.5', y: 20, hall_name: 'Hall A' },
    ],
    ['nothing without a map address', { x: 1, hall_name: 'Hall A' }, undefined],
  ])('is %s', (_label, params, record) => {
    expect(routeLocationMap(params)).toEqual(record);
  });
});
