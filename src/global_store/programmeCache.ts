import { runInAction } from 'mobx';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS } from '../core/constants/keys';
import { getApiData, getUrl, type QueryValue } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
  type ObjectSchema,
} from '../core/services/database/schemas';
import { setAsync } from '../core/services/keyValueStorage';
import {
  clearAllDatafromDB,
  closeDataBase,
  deleteDataFromDB,
  getAllDataFromDB,
  getDataFromDataBase,
  isDataExistInDB,
  mergeRecordsInDB,
  openDataBase,
  replaceAllInDB,
  storeDataInDB,
  updateDataInDB,
  type BatchResult,
  type DbRecord,
  type LocalDatabaseHandle,
} from '../core/services/localDatabase';
import { isOn } from '../core/utils/flags';
import { newestStamp, stampBelowRefused, wholeNumber } from '../core/utils/syncStamps';
import type { LastUpdateName, ServerRecord, VersioningData } from './types';

// The programme cache: the decision between the local tables and the server, the
// full fetch with its flat merge or nested replacement, the day query, and the
// read-back into the store.

/** The app-wide store's programme fields and steps that the cache reads, writes and calls. */
export interface CacheStore {
  showLoader: boolean;
  userSessionFromDB: ServerRecord[];
  programListFromAPI: ServerRecord[];
  versioningApiData: VersioningData;
  lastUpdateAt: Partial<Record<LastUpdateName, number>>;
  setLastUpdated(name: LastUpdateName, stamp: number): void;
  session_group_feat: number;
  stored_show_nested_session: number;
  isSessionGroupAvailable: number;
  getDatafromDB(): Promise<void>;
  getSessionList(
    date?: QueryValue,
    streams?: QueryValue,
    customFilter?: QueryValue,
  ): Promise<ServerRecord[] | undefined>;
  getNestedGroupsFromDb(handle?: LocalDatabaseHandle): Promise<void>;
  getSessionsFromDb(handle?: LocalDatabaseHandle): Promise<void>;
  setNestedGroupsinDb(): Promise<BatchResult | undefined>;
  checkDataInDB(): Promise<BatchResult | undefined>;
}

type ProgrammeStore = Pick<CacheStore, 'userSessionFromDB' | 'showLoader'>;

const SESSION_KEY = 'session_id';
const GROUP_KEY = 'session_group_id';
/** Written into a session's record by the device after a registration; a server change must not wipe it. */
const DEVICE_FIELDS = ['calendar_id'] as const;

// --- how a synchronisation writes --------------------------------------------

/** Writes one answer into the open tables; nothing when the write failed as a whole. */
export interface ProgrammeWriter {
  /** Flat: merges sessions by `session_id`, honouring `deleted` and keeping the device's fields. */
  merge(handle: LocalDatabaseHandle, records: readonly ServerRecord[]): Promise<BatchResult | undefined>;
  /** Nested: empties the programme tables and stores the groups. */
  replace(handle: LocalDatabaseHandle, records: readonly ServerRecord[]): Promise<BatchResult | undefined>;
}

/** One write transaction for the whole answer. */
export const batchedWriter: ProgrammeWriter = {
  merge: (handle, records) =>
    mergeRecordsInDB(handle, PROGRAM_SCHEMA, records, { deletedField: 'deleted', keepStored: DEVICE_FIELDS }),
  replace: (handle, records) => replaceAllInDB(handle, GROUP_PROGRAM_SCHEMA, records),
};

async function storedRecord(handle: LocalDatabaseHandle, schema: string, key: string, value: unknown) {
  const [found] = (await getDataFromDataBase(handle, schema, key, value)) ?? [];
  return found;
}

/** One transaction a record, through the single-record operations. */
export const perRecordWriter: ProgrammeWriter = {
  async merge(handle, records) {
    const refused: DbRecord[] = [];
    let written = 0;
    for (const record of records) {
      const key = record[SESSION_KEY];
      const exists = await isDataExistInDB(handle, PROGRAM_SCHEMA, record, SESSION_KEY);
      if (exists === undefined) {
        refused.push(record);
        continue;
      }
      if (isOn(record.deleted)) {
        if (exists) {
          await deleteDataFromDB(handle, PROGRAM_SCHEMA, record, SESSION_KEY);
          written += 1;
        }
        continue;
      }
      let next: ServerRecord = record;
      if (exists) {
        const stored = await storedRecord(handle, PROGRAM_SCHEMA, SESSION_KEY, key);
        next = { ...record };
        for (const field of DEVICE_FIELDS) if (stored?.[field] !== undefined) next[field] = stored[field];
        await updateDataInDB(handle, PROGRAM_SCHEMA, next, SESSION_KEY);
      } else {
        await storeDataInDB(handle, PROGRAM_SCHEMA, next, SESSION_KEY);
      }
      const after = await storedRecord(handle, PROGRAM_SCHEMA, SESSION_KEY, key);
      if (after && after.updated_at === Number(record.updated_at)) written += 1;
      else refused.push(record);
    }
    return { written, refused };
  },
  async replace(handle, records) {
    const refused: DbRecord[] = [];
    let written = 0;
    await clearAllDatafromDB(handle, GROUP_PROGRAM_SCHEMA);
    for (const record of records) {
      const before = await isDataExistInDB(handle, GROUP_PROGRAM_SCHEMA, record, GROUP_KEY);
      await storeDataInDB(handle, GROUP_PROGRAM_SCHEMA, record, GROUP_KEY);
      if (before === false && (await isDataExistInDB(handle, GROUP_PROGRAM_SCHEMA, record, GROUP_KEY))) written += 1;
      else if (before !== true) refused.push(record);
    }
    return { written, refused };
  },
};

/** The writer with the time spent inside it reported, so a benchmark tells the writes from the fetch. */
export function timedWriter(inner: ProgrammeWriter, spent: (ms: number) => void): ProgrammeWriter {
  const timed =
    (step: keyof ProgrammeWriter): ProgrammeWriter[typeof step] =>
    async (handle, records) => {
      const start = performance.now();
      try {
        return await inner[step](handle, records);
      } finally {
        spent(performance.now() - start);
      }
    };
  return { merge: timed('merge'), replace: timed('replace') };
}

let activeWriter: ProgrammeWriter = batchedWriter;

/** Chooses how synchronisations write (the benchmark compares both); without an argument, batched. */
export function setProgrammeWriter(writer: ProgrammeWriter = batchedWriter): void {
  activeWriter = writer;
}

// --- reading back ------------------------------------------------------------

async function readProgrammeTable(
  store: ProgrammeStore,
  schemas: readonly ObjectSchema[],
  schemaName: string,
  given?: LocalDatabaseHandle,
): Promise<void> {
  let records: ServerRecord[] | undefined;
  try {
    const handle = given ?? (await openDataBase({ schema: schemas }));
    if (handle) {
      records = await getAllDataFromDB(handle, schemaName);
      await closeDataBase(handle);
    }
  } catch (error) {
    console.log('Error while reading the programme from DB', error);
    records = undefined;
  }
  runInAction(() => {
    // the database hands back plain records; a failed read keeps what is shown
    if (records) store.userSessionFromDB = records;
    store.showLoader = false;
  });
}

/** Reads every session group; with the handle of the replacement when given (and closes it). */
export function getNestedGroupsFromDb(store: ProgrammeStore, handle?: LocalDatabaseHandle): Promise<void> {
  return readProgrammeTable(store, programSchemas, GROUP_PROGRAM_SCHEMA, handle);
}

export function getSessionsFromDb(store: ProgrammeStore, handle?: LocalDatabaseHandle): Promise<void> {
  return readProgrammeTable(store, flatProgramSchemas, PROGRAM_SCHEMA, handle);
}

/** Reads the cached programme: session groups when the programme is grouped, else sessions. */
export async function getDatafromDB(
  store: Pick<CacheStore, 'isSessionGroupAvailable' | 'getNestedGroupsFromDb' | 'getSessionsFromDb'>,
): Promise<void> {
  if (isOn(store.isSessionGroupAvailable)) await store.getNestedGroupsFromDb();
  else await store.getSessionsFromDb();
}

// --- writing -----------------------------------------------------------------

type WriteStore = Pick<CacheStore, 'programListFromAPI' | 'userSessionFromDB' | 'showLoader'>;

/** Writes the answer kept in the store and reads the table back through the same handle. */
async function writeAndReadBack(
  store: WriteStore,
  nested: boolean,
  writer: ProgrammeWriter,
): Promise<BatchResult | undefined> {
  const handle = await openDataBase({ schema: nested ? programSchemas : flatProgramSchemas });
  if (!handle) return undefined;
  const result = await (nested ? writer.replace : writer.merge)(handle, store.programListFromAPI);
  await readProgrammeTable(store, [], nested ? GROUP_PROGRAM_SCHEMA : PROGRAM_SCHEMA, handle);
  return result;
}

/** Replaces the group table with `programListFromAPI` and reads it back; nothing when the tables cannot be opened. */
export function setNestedGroupsinDb(
  store: WriteStore,
  writer: ProgrammeWriter = activeWriter,
): Promise<BatchResult | undefined> {
  return writeAndReadBack(store, true, writer);
}

/** Merges `programListFromAPI` into the sessions and reads them back; nothing when the tables cannot be opened. */
export function checkDataInDB(
  store: WriteStore,
  writer: ProgrammeWriter = activeWriter,
): Promise<BatchResult | undefined> {
  return writeAndReadBack(store, false, writer);
}

// --- the decision and the fetch ----------------------------------------------

/** A configuration switch or setting as the whole number it is stored as. */
interface GroupSwitches {
  feat: number;
  show: number;
  nestedRequested: boolean;
}

function groupSwitches(): GroupSwitches {
  const feat = wholeNumber(ConferenceConfig.feature_list?.feat_session_group);
  const show = wholeNumber(ConferenceConfig.app_settings?.show_nested_session);
  return { feat, show, nestedRequested: isOn(feat) && isOn(show) };
}

const stampOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

type DecisionStore = Pick<
  CacheStore,
  | 'versioningApiData'
  | 'lastUpdateAt'
  | 'session_group_feat'
  | 'stored_show_nested_session'
  | 'getDatafromDB'
  | 'getSessionList'
>;

/** True when the tables may be shown as they are. */
export function programmeIsCurrent(store: Omit<DecisionStore, 'getDatafromDB' | 'getSessionList'>): boolean {
  const { feat, show, nestedRequested } = groupSwitches();
  const versioning = store.versioningApiData ?? {};
  const program = versioning.program;
  const group = versioning.session_group;
  return (
    (program === undefined || program === null || program === store.lastUpdateAt.program) &&
    store.session_group_feat === feat &&
    (!isOn(feat) || store.stored_show_nested_session === show) &&
    (!nestedRequested || (group !== undefined && group !== null && group === store.lastUpdateAt.sessionGroup))
  );
}

/** Shows the tables when they are current, else fetches. */
export async function checkForProgramList(store: DecisionStore): Promise<void> {
  if (programmeIsCurrent(store)) await store.getDatafromDB();
  else await store.getSessionList();
}

function sessionListUrl(
  store: Pick<CacheStore, 'lastUpdateAt'>,
  nestedRequested: boolean,
  date: QueryValue,
  streams: QueryValue,
  customFilter: QueryValue,
): string {
  const kept = stampOf(store.lastUpdateAt.program) ?? -1;
  return getUrl(ApiEndpoints.sessionList, {
    type: 1,
    selected_date: date ?? '',
    custom_filter: customFilter ?? [],
    display_stream: streams ?? [],
    timestamp: nestedRequested || kept < 0 ? 0 : kept,
    is_session_group: nestedRequested ? 1 : 0,
  });
}

const recordsOf = (data: unknown): ServerRecord[] =>
  Array.isArray(data)
    ? data.filter((item): item is ServerRecord => typeof item === 'object' && item !== null && !Array.isArray(item))
    : [];

type SyncStore = WriteStore &
  Pick<
    CacheStore,
    | 'lastUpdateAt'
    | 'setLastUpdated'
    | 'session_group_feat'
    | 'stored_show_nested_session'
    | 'isSessionGroupAvailable'
    | 'getDatafromDB'
    | 'setNestedGroupsinDb'
    | 'checkDataInDB'
  >;

/**
 * Without a day: fetches the programme and brings the tables in step. With a day:
 * that day's list (filtered), returned and stored nowhere.
 */
export async function getSessionList(
  store: SyncStore,
  date?: QueryValue,
  streams?: QueryValue,
  customFilter?: QueryValue,
): Promise<ServerRecord[] | undefined> {
  const { feat, show, nestedRequested } = groupSwitches();
  const url = sessionListUrl(store, nestedRequested, date, streams, customFilter);
  const answer = await getApiData<unknown>('GET', url);
  if (date !== undefined && date !== null && date !== '') return recordsOf(answer?.data);

  if (!answer) {
    // no answer is no news: the tables, stamps and switches stay, and the next decision fetches
    await store.getDatafromDB();
    return undefined;
  }
  const list = recordsOf(answer.data);
  runInAction(() => {
    store.programListFromAPI = list;
  });
  const nested = nestedRequested && list.length > 0 && isOn(list[0]?.session_group_updated_at);
  const result = nested ? await store.setNestedGroupsinDb() : await store.checkDataInDB();
  if (!result) return undefined;

  if (nested) {
    const groupStamp = stampBelowRefused(
      newestStamp(list, 'session_group_updated_at'),
      result.refused,
      'session_group_updated_at',
    );
    store.setLastUpdated('sessionGroup', groupStamp);
    await setAsync(ASYNC_STORAGE_KEYS.PROGRAM_GROUP_LAST_UPDATE, String(groupStamp));
  }
  const programStamp = nested
    ? stampBelowRefused(newestStamp(list, 'session_updated_at'), result.refused, 'session_updated_at')
    : stampBelowRefused(newestStamp(list, 'updated_at'), result.refused, 'updated_at');
  store.setLastUpdated('program', programStamp);
  await setAsync(ASYNC_STORAGE_KEYS.PROGRAM_LAST_UPDATE, String(programStamp));
  await setAsync(ASYNC_STORAGE_KEYS.IS_SESSION_GROUP_AVAIL, nested ? '1' : '0');
  await setAsync(ASYNC_STORAGE_KEYS.SESSION_GROUPS_FEAT, String(feat));
  await setAsync(ASYNC_STORAGE_KEYS.SHOW_NESTED_SESSIONS, String(show));
  runInAction(() => {
    store.session_group_feat = feat;
    store.stored_show_nested_session = show;
    store.isSessionGroupAvailable = nested ? 1 : 0;
  });
  return undefined;
}
