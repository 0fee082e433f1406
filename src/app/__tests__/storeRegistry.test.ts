/*
 * Checks the store registry, how connectStores hands it to the lower layers, and the behaviour of
 * the stores in it. One table of feature stores drives the generic tests, which compare a
 * singleton with a fresh instance of its class, while the later groups test single methods against
 * a mocked getApiData or an in-memory database. The stores are singletons shared by the whole run,
 * so a test that depends on a start value sets it first.
 */
import { autorun, isAction, isObservableProp, runInAction, toJS } from 'mobx';

import ChatStore, { ChatStoreClass } from '../../chat_video/stores/ChatStore';
import BidAuctionStore, { BidAuctionStoreClass } from '../../engagement/stores/BidAuctionStore';
import HuntStore, { HuntStoreClass } from '../../engagement/stores/HuntStore';
import PassportStore, { PassportStoreClass } from '../../engagement/stores/PassportStore';
import RecommendationStore, { RecommendationStoreClass } from '../../engagement/stores/RecommendationStore';
import SurveyStore, { SurveyStoreClass } from '../../engagement/stores/SurveyStore';
import DemoStore, { DemoStoreClass } from '../../exhibitors/stores/DemoStore';
import RisingStarStore, { RisingStarStoreClass } from '../../exhibitors/stores/RisingStarStore';
import SpeakerStore, { SpeakerStoreClass } from '../../exhibitors/stores/SpeakerStore';
import SponsorStore, { SponsorStoreClass } from '../../exhibitors/stores/SponsorStore';
import GlobalStore from '../../global_store/GlobalStore';
import GiftBagStore, { GiftBagStoreClass } from '../../home/stores/GiftBagStore';
import GlobalSearchStore, { GlobalSearchStoreClass } from '../../home/stores/GlobalSearchStore';
import NotificationHistoryStore, { NotificationHistoryStoreClass } from '../../home/stores/NotificationHistoryStore';
import MeetingStore, { MeetingStoreClass } from '../../meetings/stores/MeetingStore';
import ConnectStore, { ConnectStoreClass } from '../../networking/stores/ConnectStore';
import SRStore, { SRStoreClass } from '../../networking/stores/SRStore';
import PollStore, { PollStoreClass } from '../../programme/stores/PollStore';
import ProgramStore, { ProgramStoreClass } from '../../programme/stores/ProgramStore';
import QnAStore, { QnAStoreClass } from '../../programme/stores/QnAStore';
import EditProfileStore, { EditProfileStoreClass } from '../../signin/stores/EditProfileStore';
import LoginStore, { LoginStoreClass } from '../../signin/stores/LoginStore';
import RegisterStore, { RegisterStoreClass } from '../../signin/stores/RegisterStore';
import { BuildConfig } from '../../core/config/buildConfig';
import { getApiData } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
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
import { coreStores } from '../../core/storeAccess';
import { featureStores as featureStoresOf } from '../../global_store/featureStores';
import { startupStores } from '../../utility/components/sharedStores';
import { connectStores } from '../connectStores';
import { storeRegistry } from '../storeRegistry';

// Only getApiData is replaced. The rest of the module stays real, because connectStores and the
// stores load it too.
jest.mock('../../core/services/apiClient', () => ({
  ...jest.requireActual('../../core/services/apiClient'),
  getApiData: jest.fn(),
}));

const apiMock = getApiData as jest.MockedFunction<typeof getApiData>;

type AnyStore = object & { resetStore(): void };
type StoreClass = new () => AnyStore;

/**
 * Each row pairs a name with the singleton and its class: the class builds an untouched instance
 * that serves as the reference for start values. GlobalStore has no row, so these are 22 of the 23
 * registry names, and it gets its own identity check below.
 */
const featureStores: [string, AnyStore, StoreClass][] = [
  ['LoginStore', LoginStore, LoginStoreClass],
  ['EditProfileStore', EditProfileStore, EditProfileStoreClass],
  ['ProgramStore', ProgramStore, ProgramStoreClass],
  ['SpeakerStore', SpeakerStore, SpeakerStoreClass],
  ['SponsorStore', SponsorStore, SponsorStoreClass],
  ['ConnectStore', ConnectStore, ConnectStoreClass],
  ['RecommendationStore', RecommendationStore, RecommendationStoreClass],
  ['SurveyStore', SurveyStore, SurveyStoreClass],
  ['MeetingStore', MeetingStore, MeetingStoreClass],
  ['SRStore', SRStore, SRStoreClass],
  ['RisingStarStore', RisingStarStore, RisingStarStoreClass],
  ['PollStore', PollStore, PollStoreClass],
  ['QnAStore', QnAStore, QnAStoreClass],
  ['GlobalSearchStore', GlobalSearchStore, GlobalSearchStoreClass],
  ['HuntStore', HuntStore, HuntStoreClass],
  ['DemoStore', DemoStore, DemoStoreClass],
  ['PassportStore', PassportStore, PassportStoreClass],
  ['RegisterStore', RegisterStore, RegisterStoreClass],
  ['ChatStore', ChatStore, ChatStoreClass],
  ['GiftBagStore', GiftBagStore, GiftBagStoreClass],
  ['BidAuctionStore', BidAuctionStore, BidAuctionStoreClass],
  ['NotificationHistoryStore', NotificationHistoryStore, NotificationHistoryStoreClass],
];

/** The data fields of a store: its own members that are not operations. */
function fieldsOf(store: object): string[] {
  // Object.keys sees own members only, so methods on the prototype never show up; the filter
  // removes operations that are assigned as instance properties.
  return Object.keys(store).filter((key) => typeof (store as Record<string, unknown>)[key] !== 'function');
}

function snapshot(store: object): Record<string, unknown> {
  const fields = store as Record<string, unknown>;
  // toJS turns observable values into plain copies, so an earlier snapshot does not follow later
  // changes to the store. Inside an autorun, the same reads subscribe to every field.
  return Object.fromEntries(fieldsOf(store).map((key) => [key, toJS(fields[key])]));
}

/** A value of the same kind that differs from the given one. */
function changed(value: unknown): unknown {
  // Examples: false becomes true, 0 becomes 7 and '' becomes 'changed'. Null and undefined match
  // none of the checks and end up as the marker object, so an unset field changes as well.
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'string') return `${value}changed`;
  // Arrays are tested before the fallback because typeof reports them as objects; a list field
  // thus stays a list.
  if (Array.isArray(value)) return [{ changed: true }];
  return { changed: true };
}

function changeEveryField(store: object): void {
  const fields = store as Record<string, unknown>;
  // One action groups all the writes, so observers react once, after the last field is set.
  runInAction(() => {
    for (const key of fieldsOf(store)) fields[key] = changed(fields[key]);
  });
}

beforeEach(() => {
  // mockReset also drops implementations and resolved values, so an answer prepared in one test
  // cannot leak into the next. Until a test sets its own, the mock returns undefined.
  apiMock.mockReset();
});

describe('storeRegistry', () => {
  it('names the 23 stores in the registry order', () => {
    // toEqual on the key array compares positions too, so moving an entry in the registry fails
    // here just as removing one does.
    expect(Object.keys(storeRegistry)).toEqual([
      'LoginStore',
      'GlobalStore',
      'EditProfileStore',
      'ProgramStore',
      'SpeakerStore',
      'SponsorStore',
      'ConnectStore',
      'RecommendationStore',
      'SurveyStore',
      'MeetingStore',
      'SRStore',
      'RisingStarStore',
      'PollStore',
      'QnAStore',
      'GlobalSearchStore',
      'HuntStore',
      'DemoStore',
      'PassportStore',
      'RegisterStore',
      'ChatStore',
      'GiftBagStore',
      'BidAuctionStore',
      'NotificationHistoryStore',
    ]);
  });

  it('holds the app-wide store singleton', () => {
    expect(storeRegistry.GlobalStore).toBe(GlobalStore);
  });

  it.each(featureStores)('holds the %s singleton of its module', (name, singleton, StoreClass) => {
    // Identity is what counts: an equal but separate instance would hold its own state, and
    // changes made through one would not reach the other.
    expect(storeRegistry[name as keyof typeof storeRegistry]).toBe(singleton);
    expect(singleton).toBeInstanceOf(StoreClass);
  });

  it('cannot be rewired at run time', () => {
    // Freezing is shallow: names cannot be bound to other stores, but the fields inside the stores
    // stay changeable.
    expect(Object.isFrozen(storeRegistry)).toBe(true);
  });
});

describe('connectStores', () => {
  it('hands the core the singletons of the registry', () => {
    connectStores();
    const core = coreStores();
    expect(core.GlobalStore).toBe(GlobalStore);
    expect(core.ProgramStore).toBe(ProgramStore);
    expect(core.ChatStore).toBe(ChatStore);
    expect(core.ConnectStore).toBe(ConnectStore);
  });

  it('hands the shared components and the app-wide store the registry itself', () => {
    connectStores();
    // toBe demands the same object as the registry, not a copy with the same stores in it.
    expect(startupStores()).toBe(storeRegistry);
    expect(featureStoresOf()).toBe(storeRegistry);
  });

  // The rows hold functions, so their require calls run inside the isolated block of the test and
  // not while the table is built.
  it.each([
    ['the core', () => (require('../../core/storeAccess') as typeof import('../../core/storeAccess')).coreStores()],
    [
      'the shared components',
      () =>
        (
          require('../../utility/components/sharedStores') as typeof import('../../utility/components/sharedStores')
        ).startupStores(),
    ],
    [
      "the app-wide store's modules",
      () =>
        (
          require('../../global_store/featureStores') as typeof import('../../global_store/featureStores')
        ).featureStores(),
    ],
  ])('leaves %s refusing with a clear message until it has run', (_layer, reach) => {
    // Earlier tests have already connected the ordinary module instances. isolateModules loads
    // fresh ones, whose stores have not been provided, and so brings back the state before
    // connectStores.
    jest.isolateModules(() => {
      expect(reach).toThrow('Stores are not connected');
    });
  });
});

describe('resetStore', () => {
  // A store without fields gives an autorun nothing to track, so it would never run a second time;
  // such stores are left out of the one-change test.
  const withFields = featureStores.filter(([, , StoreClass]) => fieldsOf(new StoreClass()).length > 0);

  it.each(featureStores)('%s: every field is observable and the reset is an action', (_name, store) => {
    // Comparing pairs instead of bare values puts the field's name into the failure message.
    for (const key of fieldsOf(store)) expect([key, isObservableProp(store, key)]).toEqual([key, true]);
    expect(isAction(store.resetStore)).toBe(true);
  });

  // The directory's search field outlives a sign-out: the screens clear the field through it.
  const KEPT_ACROSS_RESET: Record<string, string[]> = { ConnectStore: ['textInputRef'] };

  it.each(featureStores)('%s: puts every changed field back to its start value', (name, store, StoreClass) => {
    // The start values come from a new instance, because the singleton may already carry changes
    // from earlier tests.
    const start = snapshot(new StoreClass());
    changeEveryField(store);
    const changedFields = snapshot(store);
    // Proves first that every field really differs from its start value. Without this, a field
    // that resetStore forgets could still pass.
    for (const key of Object.keys(start)) expect([key, changedFields[key]]).not.toEqual([key, start[key]]);

    store.resetStore();

    const kept = KEPT_ACROSS_RESET[name] ?? [];
    const after = snapshot(store);
    // A kept field must hold the changed value after the reset, so clearing it fails the test just
    // as forgetting another field does.
    for (const key of kept) expect([key, after[key]]).toEqual([key, changedFields[key]]);
    // Kept fields are taken out of both sides, so the final comparison covers exactly the fields
    // that have to return to their start.
    const without = (fields: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(fields).filter(([key]) => !kept.includes(key)));
    expect(without(after)).toEqual(without(start));
  });

  it.each(withFields)('%s: observers see the reset as one change', (_name, store) => {
    changeEveryField(store);
    const seen: Record<string, unknown>[] = [];
    // The autorun runs once on creation and records the changed state. A reset done as one action
    // adds a single run, hence the expected length of 2; separate assignments would add one run
    // for each field that changes.
    const dispose = autorun(() => seen.push(snapshot(store)));

    store.resetStore();
    dispose();

    expect(seen).toHaveLength(2);
  });
});

describe('ProgramStore', () => {
  it.each<[string, [boolean, string?, string?], [boolean, string, string]]>([
    [
      'shown with its address and tag',
      [true, 'https://stream.example/1', 'LIVE'],
      [true, 'https://stream.example/1', 'LIVE'],
    ],
    ['hidden without address or tag', [false], [false, '', '']],
  ])('showFloatingVideo: %s', async (_case, args, expected) => {
    // A different video is shown first, so the hidden case proves that leftovers are overwritten:
    // [false] must turn 'RECAP' and the old address into empty strings.
    await ProgramStore.showFloatingVideo(true, 'https://old.example', 'RECAP');
    await ProgramStore.showFloatingVideo(...args);
    expect([ProgramStore.showVideo, ProgramStore.videoUrl, ProgramStore.videoTag]).toEqual(expected);
  });

  it('updateDateWiseSession without a list empties the tabs', () => {
    // Fills the list first, so that the empty result can only come from the call without an
    // argument.
    ProgramStore.updateDateWiseSession([{ day: 'Mon', session_list: [], timestamp: 1 }]);
    ProgramStore.updateDateWiseSession();
    expect(ProgramStore.dateWiseSession).toEqual([]);
  });
});

describe('EditProfileStore', () => {
  it('setPickerSelectedIndex replaces the record and keeps the other fields', () => {
    // The singleton may hold picks from elsewhere, and the exact comparison at the end allows only
    // Country and Title.
    EditProfileStore.resetStore();
    EditProfileStore.setPickerSelectedIndex('Country', 2);
    const before = EditProfileStore.pickerselectedIndexObj;

    EditProfileStore.setPickerSelectedIndex('Title', -1);

    // A new object, not an edited one, is required: code that compares references would miss a
    // change made in place. The value -1 is stored as given.
    expect(EditProfileStore.pickerselectedIndexObj).not.toBe(before);
    expect(toJS(EditProfileStore.pickerselectedIndexObj)).toEqual({ Country: 2, Title: -1 });
  });
});

describe('NotificationHistoryStore.updatePushNotificationReadStatusApiHit', () => {
  // The columns are the flag passed in, the value sent and the background option: flag 1 sends 1
  // with background true, while no flag sends 0 with background false.
  it.each([
    ['the given flag, quietly for a tapped push message', 1, 1, true],
    ['0 without a flag', undefined, 0, false],
  ])('sends one record with %s and shows the loader while it runs', async (_case, flag, sent, background) => {
    let loaderDuringCall: boolean | undefined;
    // The loader is read inside the mocked request, the one moment when it must be on; after the
    // awaited call it is already off again.
    apiMock.mockImplementation(async () => {
      loaderDuringCall = NotificationHistoryStore.showLoader;
      return undefined;
    });

    await NotificationHistoryStore.updatePushNotificationReadStatusApiHit(31, 4, flag);

    expect(apiMock).toHaveBeenCalledWith(
      'PUT',
      `${ApiEndpoints.updatePushNotificationReadStatus}?`,
      {
        notification_data: [{ notification_id: 31, notification_type: 4, is_read_by_react_push: sent }],
      },
      { background },
    );
    expect(loaderDuringCall).toBe(true);
    expect(NotificationHistoryStore.showLoader).toBe(false);
  });
});

describe('SponsorStore.getCategoryWiseSponsor', () => {
  const gold = { sponsor_id: 5, name: 'Gold sponsor' };
  // BuildConfig is a shared mutable object, so the id is remembered here and put back after each
  // test of this group.
  const initialConference = BuildConfig.conferenceId;

  afterEach(() => {
    BuildConfig.conferenceId = initialConference;
  });

  it.each([
    ['the answer list', { data: [gold] }, [gold]],
    ['an empty list when the server gave nothing', undefined, []],
    ['an empty list when the data is not a list', { data: {} }, []],
  ])('asks with the current conference id and keeps %s', async (_case, answer, expected) => {
    BuildConfig.conferenceId = 77;
    // An old entry is placed in the list, so the cases expecting [] show that it was replaced and
    // not merely never filled.
    runInAction(() => {
      SponsorStore.categoryWiseSponsorList = [{ sponsor_id: 1 }];
    });
    apiMock.mockResolvedValue(answer);

    await SponsorStore.getCategoryWiseSponsor();

    // The id 77 was set just before the call, so the address must be built at call time and not
    // when the store module loads.
    expect(apiMock).toHaveBeenCalledWith('GET', `${ApiEndpoints.getCategoryWiseSponsors}?conference_id=77`);
    expect(toJS(SponsorStore.categoryWiseSponsorList)).toEqual(expected);
  });
});

describe('ChatStore.conversationCreationApiHit', () => {
  it('posts the partner and keeps the token of the answer', async () => {
    const data = { conversationSid: 'CH12', twilioChatToken: 'token-1' };
    apiMock.mockResolvedValue({ status: true, data });

    const result = await ChatStore.conversationCreationApiHit(2, 57);

    expect(apiMock).toHaveBeenCalledWith('POST', `${ApiEndpoints.conversationCreation}?`, { type: 2, user_id: 57 });
    // The caller receives the data part of the answer, without the status around it.
    expect(result).toEqual(data);
    expect(ChatStore.twilioChatToken).toBe('token-1');
  });

  it.each([
    ['no answer', undefined],
    ['an answer without data', { status: false }],
  ])('gives an empty record and drops the earlier token on %s', async (_case, answer) => {
    // Seeds a token so that the undefined expected below shows it was dropped; a kept token would
    // belong to an earlier conversation.
    runInAction(() => {
      ChatStore.twilioChatToken = 'stale';
    });
    apiMock.mockResolvedValue(answer);

    await expect(ChatStore.conversationCreationApiHit(1, 10)).resolves.toEqual({});
    expect(ChatStore.twilioChatToken).toBeUndefined();
  });
});

describe('clearing the cached lists', () => {
  // All four tables live in one database, which is what makes it possible to see a clear that
  // reaches into a neighbour's table.
  const schemas = [SpeakerSchema, SponsorSchema, RisingStarSchema, DemoSchema];
  let driver: DatabaseDriver;
  let log: jest.SpyInstance;

  /** A record holding every field of the schema. */
  const recordOf = (schema: ObjectSchema): DbRecord =>
    Object.fromEntries(Object.entries(schema.properties).map(([field, type]) => [field, type === 'int' ? 1 : 'x']));

  async function rowCounts(): Promise<Record<string, number>> {
    const db = await ldb.openDataBase({ schema: schemas });
    const counts: Record<string, number> = {};
    // A read that yields no list counts as -1, so it cannot be mistaken for an empty table, which
    // counts as 0.
    for (const schema of schemas) counts[schema.name] = (await ldb.getAllDataFromDB(db, schema.name))?.length ?? -1;
    await ldb.closeDataBase(db);
    return counts;
  }

  beforeEach(async () => {
    // A new in-memory database for each test, so rows deleted by one case are back for the next.
    driver = createBetterSqliteDriver(':memory:');
    setDatabaseDriver(driver);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const db = await ldb.openDataBase({ schema: schemas });
    // One row per table is enough: afterwards 1 means untouched and 0 means cleared.
    for (const schema of schemas) await ldb.storeDataInDB(db, schema.name, recordOf(schema), schema.primaryKey!);
    await ldb.closeDataBase(db);
  });

  // This closes the in-memory driver itself, so it also works after the failure test, where the
  // installed driver was a wrapper around it.
  afterEach(async () => {
    log.mockRestore();
    setDatabaseDriver();
    await driver.close();
  });

  it.each([
    ['SponsorStore.clearSponsorDB', SponsorSchema, () => SponsorStore.clearSponsorDB()],
    ['SpeakerStore.clearSpeakerDB', SpeakerSchema, () => SpeakerStore.clearSpeakerDB()],
    ['RisingStarStore.clearRisingStarDB', RisingStarSchema, () => RisingStarStore.clearRisingStarDB()],
    ['DemoStore.clearDemoDB', DemoSchema, () => DemoStore.clearDemoDB()],
  ])('%s empties its own table only', async (_name, own, clear) => {
    await clear();

    // The counts are read through a newly opened connection, so they show what the clear left in
    // the database and not what a store holds in memory.
    const counts = await rowCounts();
    for (const schema of schemas)
      expect([schema.name, counts[schema.name]]).toEqual([schema.name, schema === own ? 0 : 1]);
  });

  it('logs a failed clear and settles', async () => {
    // the tables open as usual; only deleting their rows fails
    const failing: DatabaseDriver = {
      ...driver,
      // The wrapper goes down two levels, because statements run on the transaction's own object:
      // the real transaction is opened, and its callback gets a copy of tx with run replaced.
      transaction: (fn) =>
        driver.transaction((tx) =>
          fn({
            ...tx,
            // Statements starting with DELETE reject with 'disk full'; all others go to the real
            // transaction, so the failure hits the clear itself and not the opening of the tables.
            run: (sql, params) =>
              sql.startsWith('DELETE') ? Promise.reject(new Error('disk full')) : tx.run(sql, params),
          }),
        ),
    };
    setDatabaseDriver(failing);

    // The promise must resolve although the delete was rejected: callers learn of the failure from
    // the log alone. The spy set up in beforeEach catches that message.
    await expect(SponsorStore.clearSponsorDB()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error while clearing DB', expect.any(Error));
  });
});
