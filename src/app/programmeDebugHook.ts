import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
} from '../core/services/database/schemas';
import { closeDataBase, getAllDataFromDB, openDataBase } from '../core/services/localDatabase';
import GlobalStore from '../global_store/GlobalStore';

// A hook for browser checks of the programme cache in builds other than LIVE,
// beside the request logger: it runs the decision as the programme list does
// and counts what the tables hold.

export interface ProgrammeDebugState {
  /** Records shown from the cache. */
  shown: number;
  /** The kept programme stamp. */
  program: number | undefined;
  nested: number;
}

export interface ProgrammeDebugHook {
  sync(): Promise<ProgrammeDebugState>;
  tables(): Promise<{ sessions: number; groups: number }>;
}

declare global {
  var __programmeCache: ProgrammeDebugHook | undefined;
}

async function count(schemas: typeof programSchemas, name: string): Promise<number> {
  const handle = await openDataBase({ schema: schemas });
  const records = handle ? await getAllDataFromDB(handle, name) : undefined;
  if (handle) await closeDataBase(handle);
  return records?.length ?? 0;
}

export function installProgrammeDebugHook(): void {
  globalThis.__programmeCache = {
    async sync() {
      await GlobalStore.versioningApiHit(false);
      await GlobalStore.checkForProgramList();
      return {
        shown: GlobalStore.userSessionListFromDB.length,
        program: GlobalStore.lastUpdateAt.program,
        nested: GlobalStore.isSessionGroupAvailable,
      };
    },
    async tables() {
      return {
        sessions: await count(flatProgramSchemas, PROGRAM_SCHEMA),
        groups: await count(programSchemas, GROUP_PROGRAM_SCHEMA),
      };
    },
  };
}
