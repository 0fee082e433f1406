import { ASYNC_STORAGE_KEYS } from '../core/constants';
import { getAsync, setAsync } from '../core/services/keyValueStorage';

// The player's progress kept on the device: the tasks completed of which hunt,
// and the seconds spent in its game.

export interface HuntProgress {
  level: number;
  id: number | string;
}

/** The stored progress; nothing when none is stored or it cannot be read. */
export async function readHuntLevel(): Promise<HuntProgress | undefined> {
  const stored = await getAsync<unknown>(ASYNC_STORAGE_KEYS.HUNT_LEVEL, true);
  if (typeof stored !== 'object' || stored === null) return undefined;
  const record = stored as Record<string, unknown>;
  const level = Number(record.level);
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : 0;
  return { level: Number.isFinite(level) ? level : 0, id };
}

export function writeHuntLevel(progress: HuntProgress): Promise<void> {
  return setAsync(ASYNC_STORAGE_KEYS.HUNT_LEVEL, progress);
}

/** The stored seconds spent; nothing when none is stored. */
export async function readTimeSpent(): Promise<number | undefined> {
  const stored = await getAsync<unknown>(ASYNC_STORAGE_KEYS.OLD_TIME_SPENT, true);
  const seconds = Number(stored);
  return stored === undefined || stored === '' || !Number.isFinite(seconds) ? undefined : Math.floor(seconds);
}

export function writeTimeSpent(seconds: number): Promise<void> {
  return setAsync(ASYNC_STORAGE_KEYS.OLD_TIME_SPENT, seconds);
}
