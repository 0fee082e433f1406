import { runInAction } from 'mobx';

import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
} from '../core/services/database/schemas';
import { closeDataBase, getAllDataFromDB, openDataBase } from '../core/services/localDatabase';
import { ConferenceConfig } from '../core/config/conferenceConfig';
import { setNaivePath, type BenchList } from '../core/utils/benchPaths';
import GlobalStore from '../global_store/GlobalStore';
import { searchProgramme } from '../programme/programListActions';
import ProgramStore, { type SessionRecord } from '../programme/stores/ProgramStore';
import { batchedWriter, perRecordWriter, setProgrammeWriter, timedWriter } from '../global_store/programmeCache';

// A hook for browser checks of the programme cache (and the list benches) in builds other than LIVE,
// beside the request logger: it runs the decision as the programme list does
// and counts what the tables hold.

export interface ProgrammeDebugState {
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

export interface ListBenchStep {
  /** `mount`: the day put into an empty list; `search`: the text searched over the day on screen. */
  kind: 'mount' | 'search';
  /** Sessions of the cached programme taken as the day. */
  count: number;
  /** Every row in one scroll view instead of the virtualised list. */
  plain: boolean;
  text?: string;
}

export interface ProgrammeDebugHook {
  sync(): Promise<ProgrammeDebugState>;
  /** One full fetch (or delta) by the chosen writes: the whole time and the time spent writing. */
  bench(step: ProgrammeBenchStep): Promise<{ totalMs: number; writeMs: number; shown: number }>;
  tables(): Promise<{ sessions: number; groups: number }>;
  /** The naive drawing of a long list, for the list benches; the screen opened next uses it. */
  naiveList(list: BenchList, on: boolean): void;
  /** From the store change to the rows painted, in milliseconds. */
  listBench(step: ListBenchStep): Promise<number>;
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

/** The row drawn for the session, when it shows (a list may keep recycled cells hidden). */
const rowOf = (id: unknown) => {
  const row = document.querySelector(`[data-testid="session-row-${String(id)}"]`);
  return row !== null && row.getClientRects().length > 0 ? row : null;
};

/** Resolves once the condition holds and the frame holding it has been painted. */
function painted(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const afterPaint = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (condition()) {
      afterPaint();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!condition()) return;
      observer.disconnect();
      afterPaint();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

function showDay(day: SessionRecord[]): void {
  runInAction(() => {
    ProgramStore.selectedDateSessions = day;
    ProgramStore.selectedDateSessionsCpy = day;
    ProgramStore.selectedSessions = day;
    ProgramStore.searchDataNotFound = false;
  });
}

async function listBench({ kind, count, plain, text = '' }: ListBenchStep): Promise<number> {
  const day = (GlobalStore.userSessionListFromDB as SessionRecord[]).slice(0, count);
  const first = day[0]?.session_id;
  if (first === undefined) throw new Error('No programme cached: sync first.');
  setNaivePath('programme', plain);
  showDay([]);
  await painted(() => rowOf(first) === null);
  if (kind === 'mount') {
    const start = performance.now();
    showDay(day);
    await painted(() => rowOf(first) !== null);
    return performance.now() - start;
  }
  showDay(day);
  await painted(() => rowOf(first) !== null);
  const wanted = text.toLowerCase();
  const isMatch = (session: SessionRecord) =>
    [session.name, session.description].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(wanted),
    );
  const firstMatch = day.find(isMatch)?.session_id;
  const firstOther = day.find((session) => !isMatch(session))?.session_id;
  const start = performance.now();
  searchProgramme(ProgramStore, GlobalStore, text);
  await painted(
    () =>
      (firstMatch === undefined || rowOf(firstMatch) !== null) &&
      (firstOther === undefined || rowOf(firstOther) === null),
  );
  return performance.now() - start;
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
    naiveList(list, on) {
      setNaivePath(list, on);
    },
    listBench,
  };
}
