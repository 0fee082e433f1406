import { runInAction } from 'mobx';

import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
  type ObjectSchema,
} from '../core/services/database/schemas';
import { closeDataBase, getAllDataFromDB, openDataBase } from '../core/services/localDatabase';
import { isOn } from '../core/utils/flags';
import type { GlobalStoreClass } from './GlobalStore';
import type { ServerRecord } from './types';

// Reading the cached programme back from the local database into the store.

type ProgrammeStore = Pick<GlobalStoreClass, 'userSessionFromDB' | 'showLoader'>;

async function readProgrammeTable(
  store: ProgrammeStore,
  schemas: readonly ObjectSchema[],
  schemaName: string,
): Promise<void> {
  let records: ServerRecord[] | undefined;
  try {
    const handle = await openDataBase({ schema: schemas });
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

export function getNestedGroupsFromDb(store: ProgrammeStore): Promise<void> {
  return readProgrammeTable(store, programSchemas, GROUP_PROGRAM_SCHEMA);
}

export function getSessionsFromDb(store: ProgrammeStore): Promise<void> {
  return readProgrammeTable(store, flatProgramSchemas, PROGRAM_SCHEMA);
}

/** Reads the cached programme: session groups when the programme is grouped, else sessions. */
export async function getDatafromDB(
  store: Pick<GlobalStoreClass, 'isSessionGroupAvailable' | 'getNestedGroupsFromDb' | 'getSessionsFromDb'>,
): Promise<void> {
  if (isOn(store.isSessionGroupAvailable)) await store.getNestedGroupsFromDb();
  else await store.getSessionsFromDb();
}
