import { runInAction } from 'mobx';

import { ASYNC_STORAGE_KEYS, GLOBAL_STORE_KEYS } from '../../core/constants/keys';
import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import {
  DemoSchema,
  RisingStarSchema,
  SpeakerSchema,
  SponsorSchema,
  type ObjectSchema,
} from '../../core/services/database/schemas';
import { setAsync } from '../../core/services/keyValueStorage';
import {
  clearTables,
  closeDataBase,
  getAllDataFromDB,
  mergeRecordsInDB,
  openDataBase,
  type BatchResult,
  type DbRecord,
  type LocalDatabaseHandle,
} from '../../core/services/localDatabase';
import { newestStamp, stampBelowRefused } from '../../core/utils/syncStamps';
import type { GlobalStoreClass } from '../../global_store/GlobalStore';
import type { LastUpdateName } from '../../global_store/types';

// The speaker, sponsor, rising-star and demo catalogues are kept in local
// tables and fetched again only when the versioning answer says they changed;
// then only the records changed since the last fetch are asked for and merged.
// One engine serves the four lists; the member table holds where they differ.

/** Where the four catalogues differ. */
export interface CatalogueMember {
  /** Key of the list in `versioningApiData` and `lastUpdateAt`. */
  name: LastUpdateName;
  /** Key of the synchronised stamp in the key-value storage. */
  storageKey: string;
  endpoint: string;
  schema: ObjectSchema;
  keyField: string;
  /** The gate takes both stamps from its caller, else reads them from the app-wide store. */
  gateArguments: 'given' | 'read';
  /** The fetch turns the loader on as its request starts; else the list screen does, before the gate. */
  loaderOnFetch: boolean;
  /**
   * An answer without records: "zero" stores the stamp 0 and reads the table back;
   * "keep" leaves the stamp and the table and reads the table back.
   */
  emptyAnswer: 'zero' | 'keep';
  /** The answer field follows every answer, or only one that held records. */
  answerOnEveryCall: boolean;
  /** The list field holds the records themselves, or their JSON text (an empty list for an empty table). */
  listForm: 'records' | 'text';
  /** What the getter gives for an empty table: an empty list, or nothing. */
  emptyGetter: 'list' | 'nothing' | 'field';
}

/** A record without `order` is listed after every one the server placed. */
export const DEFAULT_ORDER = 10000000;

export const CATALOGUE_MEMBERS = {
  speaker: {
    name: GLOBAL_STORE_KEYS.SPEAKER,
    storageKey: ASYNC_STORAGE_KEYS.SPEAKER_LAST_UPDATE,
    endpoint: ApiEndpoints.speakerList,
    schema: SpeakerSchema,
    keyField: 'speaker_id',
    gateArguments: 'read',
    loaderOnFetch: false,
    emptyAnswer: 'zero',
    answerOnEveryCall: true,
    listForm: 'records',
    emptyGetter: 'list',
  },
  sponsor: {
    name: GLOBAL_STORE_KEYS.SPONSOR,
    storageKey: ASYNC_STORAGE_KEYS.SPONSOR_LAST_UPDATE,
    endpoint: ApiEndpoints.sponsorList,
    schema: SponsorSchema,
    keyField: 'sponsor_id',
    gateArguments: 'given',
    loaderOnFetch: false,
    emptyAnswer: 'zero',
    answerOnEveryCall: true,
    listForm: 'records',
    emptyGetter: 'nothing',
  },
  rising_star: {
    name: GLOBAL_STORE_KEYS.RISING_STAR,
    storageKey: ASYNC_STORAGE_KEYS.RISING_STAR_LAST_UPDATE,
    endpoint: ApiEndpoints.risingStarList,
    schema: RisingStarSchema,
    keyField: 'rising_star_id',
    gateArguments: 'read',
    loaderOnFetch: true,
    emptyAnswer: 'keep',
    answerOnEveryCall: false,
    listForm: 'text',
    emptyGetter: 'field',
  },
  demos: {
    name: GLOBAL_STORE_KEYS.DEMO,
    storageKey: ASYNC_STORAGE_KEYS.DEMO_LAST_UPDATE,
    endpoint: ApiEndpoints.demoList,
    schema: DemoSchema,
    keyField: 'demo_id',
    gateArguments: 'read',
    loaderOnFetch: true,
    emptyAnswer: 'keep',
    answerOnEveryCall: false,
    listForm: 'text',
    emptyGetter: 'field',
  },
} as const satisfies Record<string, CatalogueMember>;

/** The list field of a text-form member: the JSON text, or an empty list for an empty table. */
export type CatalogueListField = DbRecord[] | string;

/** What the engine writes into its store. */
export interface CacheFields {
  answer?: DbRecord[];
  list?: CatalogueListField;
  showLoader?: boolean;
}

export type CacheStamps = Pick<GlobalStoreClass, 'versioningApiData' | 'lastUpdateAt' | 'setLastUpdated'>;

const isRecord = (value: unknown): value is DbRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value as a record; an empty record for anything else. */
export const asRecord = (value: unknown): DbRecord => (isRecord(value) ? value : {});

/** One call while the store's loader shows; the loader goes once it is answered. */
export async function callWithLoader(
  store: { setField(field: 'showLoader', value: boolean): void },
  method: 'GET' | 'POST',
  url: string,
  body?: Record<string, unknown>,
) {
  store.setField('showLoader', true);
  const answer = await getApiData<unknown>(method, url, body);
  store.setField('showLoader', false);
  return answer;
}

const stampValue = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A missing `order` takes the default, so the record is kept and listed last. */
function withDefaultOrder(record: DbRecord): DbRecord {
  const order = record.order;
  const placed = (typeof order === 'number' && Number.isInteger(order)) || /^-?\d+$/.test(String(order ?? '').trim());
  return placed ? record : { ...record, order: DEFAULT_ORDER };
}

export class VersionedCache {
  constructor(
    readonly member: CatalogueMember,
    private readonly write: (fields: CacheFields) => void,
    private readonly stamps: () => CacheStamps,
  ) {}

  /** The list field's value for the records read back. */
  listValue(records: readonly DbRecord[]): CatalogueListField {
    if (this.member.listForm === 'records') return [...records];
    return records.length > 0 ? JSON.stringify(records) : [];
  }

  /** The getter's value of the list field. */
  getterValue(list: CatalogueListField): CatalogueListField | undefined {
    if (this.member.emptyGetter === 'field') return list;
    const records = Array.isArray(list) ? [...list] : [];
    if (this.member.emptyGetter === 'nothing' && records.length === 0) return undefined;
    return records;
  }

  /** Shows the table when the versioning stamp is absent or equals the synchronised one; else fetches. */
  async gate(versionStamp?: unknown, syncedStamp?: unknown): Promise<void> {
    const store = this.stamps();
    const given = this.member.gateArguments === 'given';
    const versioned = given ? versionStamp : store.versioningApiData?.[this.member.name];
    const synced = given ? syncedStamp : store.lastUpdateAt[this.member.name];
    if (versioned === undefined || versioned === null || versioned === synced) {
      await this.openAndReadBack();
      return;
    }
    await this.fetch();
  }

  /** Asks for the records changed since the synchronised stamp and merges them. */
  async fetch(): Promise<void> {
    if (this.member.loaderOnFetch) this.write({ showLoader: true });
    const synced = stampValue(this.stamps().lastUpdateAt[this.member.name]) ?? -1;
    const url = getUrl(this.member.endpoint, { timestamp: synced < 0 ? 0 : synced });
    const answer = await getApiData<unknown>('GET', url);
    const records = (Array.isArray(answer?.data) ? (answer.data as unknown[]) : []).filter(isRecord);
    if (this.member.answerOnEveryCall || records.length > 0) this.write({ answer: records });

    if (records.length === 0) {
      if (this.member.emptyAnswer === 'zero') await this.recordStamp(0);
      // the phone's own catalogue still shows
      await this.openAndReadBack();
      return;
    }
    await this.merge(records);
  }

  /**
   * Merges the answer in one write transaction and reads the table back. The
   * stamp moves only once the merge is written, and stays below a record the
   * table refused, so the next fetch asks for that record again.
   */
  async merge(records: readonly DbRecord[]): Promise<BatchResult | undefined> {
    const handle = await openDataBase({ schema: [this.member.schema] });
    if (!handle) {
      this.write({ showLoader: false });
      return undefined;
    }
    const result = await mergeRecordsInDB(handle, this.member.schema.name, records.map(withDefaultOrder), {
      deletedField: 'deleted',
    });
    if (result) {
      const newest = newestStamp(records, 'updated_at');
      await this.recordStamp(stampBelowRefused(newest, result.refused, 'updated_at'));
    }
    await this.readBack(handle);
    return result;
  }

  /** Opens the table and reads it back into the list field. */
  async openAndReadBack(): Promise<void> {
    const handle = await openDataBase({ schema: [this.member.schema] });
    await this.readBack(handle);
  }

  /**
   * Reads the table into the list field and closes it. Without a database the
   * list keeps what the store holds.
   */
  async readBack(handle: LocalDatabaseHandle | undefined): Promise<void> {
    const records = handle ? await getAllDataFromDB(handle, this.member.schema.name) : undefined;
    if (handle) await closeDataBase(handle);
    this.write(records ? { list: this.listValue(records), showLoader: false } : { showLoader: false });
  }

  /** Empties the table; a failure is only logged (by the database service). */
  clear(): Promise<void> {
    return clearTables([this.member.schema]);
  }

  private async recordStamp(stamp: number): Promise<void> {
    runInAction(() => this.stamps().setLastUpdated(this.member.name, stamp));
    await setAsync(this.member.storageKey, String(stamp));
  }
}
