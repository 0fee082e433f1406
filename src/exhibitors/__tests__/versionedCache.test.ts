/*
 * Runs one set of cases over four catalogue stores, which name their methods differently, by way
 * of the MEMBERS table of adapters. A case sets the two stamps on a fresh global store, may fill
 * the table or can an answer, and then calls the adapter's gate. What the gate did is read from
 * the request log, the database table, the stamp in memory and its text in AsyncStorage. The
 * driver and the global store are shared module variables replaced before each test, so an adapter
 * has to be made inside a test. The last two groups use one member each, for parallel gates and
 * for a change on the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNC_STORAGE_KEYS as KEYS } from '../../core/constants/keys';
import { createBetterSqliteDriver } from '../../core/services/database/betterSqliteDriver';
import type { DatabaseDriver } from '../../core/services/database/driver';
import {
  DemoSchema,
  RisingStarSchema,
  SpeakerSchema,
  SponsorSchema,
  type ObjectSchema,
} from '../../core/services/database/schemas';
import { localDatabase as ldb, setDatabaseDriver, type DbRecord } from '../../core/services/localDatabase';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import type { LastUpdateName } from '../../global_store/types';
import { DemoStoreClass } from '../stores/DemoStore';
import { RisingStarStoreClass } from '../stores/RisingStarStore';
import { SpeakerStoreClass } from '../stores/SpeakerStore';
import { SponsorStoreClass } from '../stores/SponsorStore';
import { DEFAULT_ORDER } from '../stores/versionedCache';
import { startCatalogueServer } from './catalogueServer';

// The four catalogue caches through the real HTTP client, on better-sqlite3,
// against the demo server, or against an answer a case gives instead.

const server = startCatalogueServer();
/**
 * Taken once for the whole run, so the filter in `listCalls` works only while the server keeps
 * logging into this same array.
 */
const requests = server.requests;

/**
 * What differs between the four caches; the shared cases read the rest through `make`.
 */
interface Member {
  name: LastUpdateName;
  schema: ObjectSchema;
  /**
   * The field that identifies a record, used both for writing to the table and for comparing ids.
   */
  key: string;
  /**
   * Where AsyncStorage holds the stamp, as decimal text.
   */
  storageKey: string;
  endpoint: string;
  /** An answer without records stores the stamp 0 (speakers, sponsors) or leaves it (rising stars, demos). */
  emptyStoresZero: boolean;
  /**
   * Builds a new store on the given global store, so two calls give two independent caches over
   * the same database.
   */
  make(global: GlobalStoreClass): {
    gate(): Promise<void>;
    /** The list the getter gives, as records. */
    listed(): DbRecord[];
    showLoader: boolean;
  };
}

/**
 * The rising star and demo getters give JSON text instead of an array. An empty text would make
 * JSON.parse throw, so it counts as an empty list, as does a value that is no string.
 */
const parsedText = (value: unknown): DbRecord[] =>
  typeof value === 'string' && value !== '' ? (JSON.parse(value) as DbRecord[]) : [];

const MEMBERS: Member[] = [
  {
    name: 'speaker',
    schema: SpeakerSchema,
    key: 'speaker_id',
    storageKey: KEYS.SPEAKER_LAST_UPDATE,
    endpoint: 'speakerList',
    emptyStoresZero: true,
    make(global) {
      const store = new SpeakerStoreClass(() => global);
      return {
        gate: () => store.checkVersionDiff(),
        listed: () => store.getSpeakerList,
        // A getter, because a plain property would copy the flag when the adapter is made and the
        // checks after the gate would see the old value.
        get showLoader() {
          return store.showLoader;
        },
      };
    },
  },
  {
    name: 'sponsor',
    schema: SponsorSchema,
    key: 'sponsor_id',
    storageKey: KEYS.SPONSOR_LAST_UPDATE,
    endpoint: 'sponsorList',
    emptyStoresZero: true,
    make(global) {
      const store = new SponsorStoreClass(() => global);
      return {
        // This store takes both stamps as arguments. They are read inside the arrow function, so a
        // gate sees stamps that were set after `make`.
        gate: () => store.checkVersionDiff(global.versioningApiData.sponsor, global.lastUpdateAt.sponsor),
        listed: () => store.getSponsorList ?? [],
        get showLoader() {
          return store.showLoader;
        },
      };
    },
  },
  {
    name: 'rising_star',
    schema: RisingStarSchema,
    key: 'rising_star_id',
    storageKey: KEYS.RISING_STAR_LAST_UPDATE,
    endpoint: 'risingStarList',
    emptyStoresZero: false,
    make(global) {
      const store = new RisingStarStoreClass(() => global);
      return {
        gate: () => store.checkForRisingStars(),
        listed: () => parsedText(store.getRisingStarsFromDb),
        get showLoader() {
          return store.showLoader;
        },
      };
    },
  },
  {
    name: 'demos',
    schema: DemoSchema,
    key: 'demo_id',
    storageKey: KEYS.DEMO_LAST_UPDATE,
    endpoint: 'demoList',
    emptyStoresZero: false,
    make(global) {
      const store = new DemoStoreClass(() => global);
      return {
        gate: () => store.checkForDemos(),
        listed: () => parsedText(store.getDemosFromDb),
        get showLoader() {
          return store.showLoader;
        },
      };
    },
  },
];

let driver: DatabaseDriver;
let global: GlobalStoreClass;

/**
 * The slash and the question mark pin the whole endpoint name, so versioning calls and longer or
 * shorter names are not counted.
 */
const listCalls = (member: Member) => requests.filter((url) => url.includes(`/${member.endpoint}?`));

/** A record of the member's list as the server sends it. */
function record(member: Member, id: number, fields: DbRecord = {}): DbRecord {
  // One shape serves all four lists, whichever of the fields a schema has. The overrides are
  // spread last so they win, and the default stamp follows the id: record 1 has 1800000001.
  return {
    [member.key]: id,
    name: `Record ${id}`,
    company: 'Company',
    designation: 'Role',
    website: '',
    image: '',
    logo: '',
    category: 'Gold',
    order: id,
    deleted: 0,
    updated_at: 1_800_000_000 + id,
    ...fields,
  };
}

/**
 * Reads through a handle of its own, so a case sees what was really written and not what the store
 * holds in memory.
 */
async function table(member: Member): Promise<DbRecord[]> {
  const handle = await ldb.openDataBase({ schema: [member.schema] });
  const records = (await ldb.getAllDataFromDB(handle, member.schema.name)) ?? [];
  await ldb.closeDataBase(handle);
  return records;
}

/**
 * Closing the handle does not lose the rows: the in-memory database lives as long as the driver,
 * and the store under test reads them afterwards.
 */
async function fill(member: Member, records: DbRecord[]): Promise<void> {
  const handle = await ldb.openDataBase({ schema: [member.schema] });
  for (const item of records) await ldb.storeDataInDB(handle, member.schema.name, item, member.key);
  await ldb.closeDataBase(handle);
}

/** Versioning says the list changed; the device last synchronised at `synced` (-1: never). */
function stamps(member: Member, versioned: number | undefined, synced: number): void {
  // Replaces the whole versioning answer, so the other lists have no stamp. An undefined
  // `versioned` leaves out the member's stamp too, as before any answer.
  global.versioningApiData = versioned === undefined ? {} : { [member.name]: versioned };
  global.setLastUpdated(member.name, synced);
}

const ids = (member: Member, records: DbRecord[]) => records.map((item) => item[member.key]);

beforeEach(async () => {
  // A new in-memory database for each test, installed before any store or helper opens it.
  driver = createBetterSqliteDriver(':memory:');
  setDatabaseDriver(driver);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await server.reset();
  global = new GlobalStoreClass();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The driver is uninstalled before it is closed. `driver` still names the real one even when a
  // case has installed a broken driver, so the real database is closed either way.
  setDatabaseDriver();
  await driver.close();
});

describe.each(MEMBERS)('the $name cache', (member) => {
  it.each([
    ['no versioning answer', undefined, -1],
    ['equal stamps', 1_800_000_100, 1_800_000_100],
  ])('reads the table and asks nothing with %s', async (_case, versioned, synced) => {
    // The one filled record shows where the list came from, as no request was made that could have
    // brought it.
    await fill(member, [record(member, 1)]);
    stamps(member, versioned, synced);
    const cache = member.make(global);
    await cache.gate();
    expect(listCalls(member)).toEqual([]);
    expect(ids(member, cache.listed())).toEqual([1]);
    expect(cache.showLoader).toBe(false);
  });

  it('asks for everything on first use, and stores the newest stamp', async () => {
    // The device stamp -1 differs from 5, which is enough to start a fetch. The request carries 0
    // in place of -1.
    stamps(member, 5, -1);
    const cache = member.make(global);
    await cache.gate();
    expect(listCalls(member)).toHaveLength(1);
    expect(listCalls(member)[0]).toContain('timestamp=0');
    // the seeded removed record is not inserted
    const stored = await table(member);
    // Guards the next check, since `every` is true for an empty array.
    expect(stored.length).toBeGreaterThan(1);
    expect(stored.every((item) => !String(item.name).includes('Withdrawn') && item.name !== 'Former Sponsor')).toBe(
      true,
    );
    expect(stored.map((item) => item.name)).not.toContain('Left Early');
    const stamp = global.lastUpdateAt[member.name];
    expect(stamp).toBeGreaterThan(0);
    expect(await AsyncStorage.getItem(member.storageKey)).toBe(String(stamp));
  });

  it('merges a delta: a stored removed record goes, a replacement is whole, a new removed one stays out', async () => {
    await fill(member, [record(member, 1), record(member, 2, { name: 'Old name', company: 'Old company' })]);
    // The versioned stamp 9 is far below the device's 1800000002 and still leads to a request: the
    // gate looks for a difference, not for a greater number.
    stamps(member, 9, 1_800_000_002);
    // The four stamps end in 10, 30, 20 and 05, so the newest is neither the first nor the last,
    // and taking either end would fail the check below.
    server.cannedList({
      status: true,
      data: [
        record(member, 1, { deleted: 1, updated_at: 1_800_000_010 }),
        // a whole new record: fields it lacks are not kept from the stored one
        { [member.key]: 2, name: 'New name', order: 2, deleted: 0, updated_at: 1_800_000_030 },
        record(member, 3, { deleted: 1, updated_at: 1_800_000_020 }),
        record(member, 4, { updated_at: 1_800_000_005 }),
      ],
    });
    const cache = member.make(global);
    await cache.gate();
    expect(listCalls(member)[0]).toContain('timestamp=1800000002');
    const stored = await table(member);
    expect(ids(member, stored)).toEqual([2, 4]);
    expect(stored[0]!.name).toBe('New name');
    // Only some of the schemas have this column. Where it exists, null proves that 'Old company'
    // was not merged into the new record.
    if ('company' in member.schema.properties) expect(stored[0]!.company).toBeNull();
    // the newest stamp of the answer, wherever it stands
    expect(global.lastUpdateAt[member.name]).toBe(1_800_000_030);
    expect(ids(member, cache.listed())).toEqual([2, 4]);
  });

  it('lists a record without an order after every placed one', async () => {
    stamps(member, 9, -1);
    const unplaced = record(member, 7);
    // The property is removed altogether, as if the server had not sent it.
    delete unplaced.order;
    server.cannedList({ status: true, data: [unplaced, record(member, 8, { order: 99 })] });
    const cache = member.make(global);
    await cache.gate();
    const stored = await table(member);
    // The default is written to the table itself, not just applied while listing.
    expect(stored.find((item) => item[member.key] === 7)?.order).toBe(DEFAULT_ORDER);
  });

  // The table is built anew for each member, so a Response, whose body can be read only once,
  // serves a single test.
  it.each([
    ['an answer without records', { status: true, data: [] }],
    ['an answer without data', { status: true }],
    ['a failed call', new Response('Server error', { status: 500 })],
  ])('after %s still shows the table', async (_case, answer) => {
    await fill(member, [record(member, 1)]);
    stamps(member, 9, 1_800_000_001);
    // Gives the stored text a known value, so that a stamp reset to '0' can be told from one left
    // alone.
    await AsyncStorage.setItem(member.storageKey, '1800000001');
    server.cannedList(answer);
    const cache = member.make(global);
    await cache.gate();
    expect(ids(member, cache.listed())).toEqual([1]);
    expect(cache.showLoader).toBe(false);
    // The split is the same for the failed call as for the two empty answers.
    if (member.emptyStoresZero) {
      // the next gate asks for the whole list
      expect(global.lastUpdateAt[member.name]).toBe(0);
      expect(await AsyncStorage.getItem(member.storageKey)).toBe('0');
    } else {
      expect(global.lastUpdateAt[member.name]).toBe(1_800_000_001);
      expect(await AsyncStorage.getItem(member.storageKey)).toBe('1800000001');
    }
  });

  it('keeps the stamp below a record the table refused, so the next fetch asks for it again', async () => {
    stamps(member, 9, -1);
    const keyless = record(member, 0, { updated_at: 1_800_000_003 });
    // Without its key the record cannot be stored, while the records before and after it still
    // are.
    delete keyless[member.key];
    server.cannedList({
      status: true,
      data: [
        record(member, 1, { updated_at: 1_800_000_009 }),
        keyless,
        record(member, 2, { updated_at: 1_800_000_001 }),
      ],
    });
    const cache = member.make(global);
    await cache.gate();
    expect(ids(member, await table(member))).toEqual([1, 2]);
    // The refused record has 1800000003, so the stamp stops one below it at 1800000002, although
    // record 1 was stored with 1800000009.
    expect(global.lastUpdateAt[member.name]).toBe(1_800_000_002);
  });

  it('keeps what the store holds when the database cannot be opened', async () => {
    stamps(member, 9, -1);
    const cache = member.make(global);
    // This first gate runs on the working database and fills the store with the list that must
    // survive.
    await cache.gate();
    const shown = cache.listed();
    expect(shown.length).toBeGreaterThan(0);
    const stamp = global.lastUpdateAt[member.name];

    // Every database operation rejects, while `close` still resolves.
    const gone = () => Promise.reject(new Error('disk gone'));
    const broken: DatabaseDriver = { execute: gone, run: gone, all: gone, transaction: gone, close: async () => {} };
    setDatabaseDriver(broken);
    await server.demo('/demo/catalogue', {
      action: 'change',
      list: member.name,
      id: shown[0]![member.key],
      changes: { name: 'X' },
    });
    // 99 differs from the stored stamp, so the gate does not stop at the comparison and really
    // meets the broken driver.
    stamps(member, 99, stamp ?? -1);
    await cache.gate();
    expect(cache.listed()).toEqual(shown);
    // nothing was written, so nothing counts as synchronised
    expect(global.lastUpdateAt[member.name]).toBe(stamp);
    expect(cache.showLoader).toBe(false);
  });
});

describe('two sponsor gates at once', () => {
  it('store each sponsor once', async () => {
    // Taken by position: the sponsor entry has to stay second in MEMBERS, and the speaker entry
    // first for the group below.
    const member = MEMBERS[1]!;
    stamps(member, 9, -1);
    const first = member.make(global);
    const second = member.make(global);
    // Both stores share one global store and see the stamp -1, so neither finds the list already
    // synchronised when it starts.
    await Promise.all([first.gate(), second.gate()]);
    const stored = ids(member, await table(member));
    // A set drops repeated ids, so equal sizes mean that no sponsor was stored twice.
    expect(new Set(stored).size).toBe(stored.length);
  });
});

describe('a change on the server', () => {
  it('arrives as a delta asked for with the last stamp', async () => {
    const member = MEMBERS[0]!;
    await global.versioningApiHit(false);
    // Set after the versioning answer, so that the first gate counts as first use and fetches the
    // whole list.
    global.setLastUpdated('speaker', -1);
    const cache = member.make(global);
    await cache.gate();
    const first = global.lastUpdateAt.speaker;
    // With both stamps equal, another gate would ask nothing until versioning reports a newer one.
    expect(first).toBe(global.versioningApiData.speaker);

    await server.demo('/demo/catalogue', {
      action: 'change',
      list: 'speaker',
      id: 13,
      changes: { name: 'Mei Tanaka-Ito' },
    });
    // Brings the new stamp of the list; without it the gate would still find equal stamps and make
    // no request.
    await global.versioningApiHit(false);
    await cache.gate();
    // The log also holds the first, full request, so the delta is the last entry.
    expect(listCalls(member).at(-1)).toContain(`timestamp=${first}`);
    expect(cache.listed().find((item) => item.speaker_id === 13)?.name).toBe('Mei Tanaka-Ito');
    expect(global.lastUpdateAt.speaker).toBe(global.versioningApiData.speaker);
  });
});
