import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
} from '../core/services/database/schemas';
import { closeDataBase, getAllDataFromDB, openDataBase } from '../core/services/localDatabase';
import { ConferenceConfig } from '../core/config/conferenceConfig';
import GlobalStore from '../global_store/GlobalStore';
import { batchedWriter, perRecordWriter, setProgrammeWriter, timedWriter } from '../global_store/programmeCache';

// A hook for browser checks of the programme cache (and the sync bench) in builds other than LIVE,
// beside the request logger: it runs the decision as the programme list does
// and counts what the tables hold.

interface ProgrammeDebugState {
  /** Records shown from the cache. */
  shown: number;
  /** The kept programme stamp. */
  program: number | undefined;
  nested: number;
}

export interface ProgrammeBenchStep {
  path: 'batched' | 'per-record';
  /** Start from empty tables, as a fresh install. */
  fresh: boolean;
  nested: boolean;
}

export interface ProgrammeDebugHook {
  sync(): Promise<ProgrammeDebugState>;
  /** One full fetch (or delta) by the chosen writes: the whole time and the time spent writing. */
  bench(step: ProgrammeBenchStep): Promise<{ totalMs: number; writeMs: number; shown: number }>;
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
    async bench({ path, fresh, nested }) {
      ConferenceConfig.feature_list.feat_session_group = nested ? 1 : 0;
      ConferenceConfig.app_settings.show_nested_session = nested ? 1 : 0;
      if (fresh) {
        await GlobalStore.clearProgramDB();
        GlobalStore.setLastUpdated('program', -1);
      }
      let writeMs = 0;
      setProgrammeWriter(timedWriter(path === 'batched' ? batchedWriter : perRecordWriter, (ms) => (writeMs += ms)));
      const start = performance.now();
      try {
        await GlobalStore.getSessionList();
      } finally {
        setProgrammeWriter();
      }
      return { totalMs: performance.now() - start, writeMs, shown: GlobalStore.userSessionListFromDB.length };
    },
    async tables() {
      return {
        sessions: await count(flatProgramSchemas, PROGRAM_SCHEMA),
        groups: await count(programSchemas, GROUP_PROGRAM_SCHEMA),
      };
    },
  };
}
