import { runInAction } from 'mobx';

import GlobalStore from '../../src/global_store/GlobalStore';
import { searchProgramme } from '../../src/programme/programListActions';
import ProgramStore, { type SessionRecord } from '../../src/programme/stores/ProgramStore';
import { setNaive, type NaiveList } from './naiveLists';

// The list benches' hook in the page of a bench build (index.ts installs it there only):
// switches a list to its naive path and times the programme list's drawing.

export interface ListBenchStep {
  /** `mount`: the day put into an empty list; `search`: the text searched over the day on screen. */
  kind: 'mount' | 'search';
  /** Sessions of the cached programme taken as the day. */
  count: number;
  /** Every row in one scroll view instead of the virtualised list. */
  plain: boolean;
  text?: string;
}

export interface ListBenchHook {
  /** The naive drawing of a long list; the screen opened next uses it (the programme list at once). */
  naiveList(list: NaiveList, on: boolean): void;
  /** From the store change to the rows painted, in milliseconds. */
  listBench(step: ListBenchStep): Promise<number>;
}

declare global {
  var __kestroListBench: ListBenchHook | undefined;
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
  setNaive('programme', plain);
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

export function installListBenchHook(): void {
  globalThis.__kestroListBench = { naiveList: setNaive, listBench };
}
