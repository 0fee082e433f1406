import { ConferenceConfig } from '../core/config/conferenceConfig';
import { ASYNC_STORAGE_KEYS } from '../core/constants';
import { getAsync, setAsync } from '../core/services/keyValueStorage';
import { isOn } from '../core/utils/flags';

// The directory filter's categories, cached in the key-value storage and
// refreshed only for the kinds whose server stamp moved.

/** One option of a filter category. */
export interface FilterOption {
  id?: number | string;
  name?: string;
  updated_at?: number | string;
  [key: string]: unknown;
}

/** One category of the directory filter; its options sit in the field named by `key`. */
export interface DelegateFilterCategory {
  key?: string;
  category_name?: string;
  is_custom?: unknown;
  [field: string]: unknown;
}

/** The server's change stamps of the three kinds, as `delegateFilterVersioning` sends them. */
interface FilterVersions {
  aims?: unknown;
  industry_sector?: unknown;
  custom_filter?: unknown;
}

/** Which kinds to fetch again (1) and which to keep (0). */
export interface FilterFlags {
  aims: 0 | 1;
  industry: 0 | 1;
  custom: 0 | 1;
}

const K = ASYNC_STORAGE_KEYS;

const asText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

async function readText(key: string): Promise<string | undefined> {
  return asText(await getAsync(key));
}

/** The options of a category, an empty list when the field holds none. */
export function optionsOf(category: DelegateFilterCategory): FilterOption[] {
  const key = typeof category.key === 'string' ? category.key : '';
  const list = key ? category[key] : undefined;
  return Array.isArray(list) ? (list.filter((item) => item && typeof item === 'object') as FilterOption[]) : [];
}

const stampOf = (option: FilterOption | undefined): number => {
  const value = Number(option?.updated_at);
  return Number.isFinite(value) ? value : 0;
};

/** Stores the stamps of a versioning answer; an empty record (or none) writes nothing. */
export async function storeFilterVersions(data: unknown): Promise<void> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return;
  const versions = data as FilterVersions;
  if (Object.keys(versions).length === 0) return;
  const writes: [string, unknown][] = [
    [K.AIMS_VERSION_TIME, versions.aims],
    [K.INDUSTRY_VERSION_TIME, versions.industry_sector],
    [K.CUSTOM_FILTER_VERSION_TIME, versions.custom_filter],
  ];
  for (const [key, value] of writes) {
    if (value !== undefined && value !== null) await setAsync(key, String(value));
  }
}

/** The stored stamps of the cached data (read before the versioning call). */
export async function readCachedStamps(): Promise<(string | undefined)[]> {
  return Promise.all([readText(K.AIMS_TIMESTAMP), readText(K.INDUSTRY_TIMESTAMP), readText(K.CUSTOM_FILTER_TIMESTAMP)]);
}

/** Compares the server's stamps with the cached ones; the aims count only while the aims feature is on. */
export async function changedKinds(cached: (string | undefined)[]): Promise<FilterFlags> {
  const [aims, industry, custom] = await Promise.all([
    readText(K.AIMS_VERSION_TIME),
    readText(K.INDUSTRY_VERSION_TIME),
    readText(K.CUSTOM_FILTER_VERSION_TIME),
  ]);
  const aimsOn = isOn(ConferenceConfig.feature_list?.feat_aims);
  return {
    aims: aimsOn && aims !== cached[0] ? 1 : 0,
    industry: industry !== cached[1] ? 1 : 0,
    custom: custom !== cached[2] ? 1 : 0,
  };
}

/** The merge of an answer into the cached list, with the stamps it yields; pure. */
export function mergeFilterCategories(
  cached: DelegateFilterCategory[],
  answer: DelegateFilterCategory[],
): { merged: DelegateFilterCategory[]; stamps: Record<string, string> } {
  const merged = cached.map((category) => ({ ...category }));
  const stamps: Record<string, string> = {};
  const customStamps: number[] = [];
  for (const incoming of answer) {
    if (!incoming || typeof incoming !== 'object' || typeof incoming.key !== 'string' || incoming.key === '') continue;
    const key = incoming.key;
    let options = optionsOf(incoming);
    if (isOn(incoming.is_custom)) {
      // a custom category without options has no stamp of its own
      if (options.length > 0) customStamps.push(stampOf(options[0]));
    } else {
      options = [...options].sort((a, b) => stampOf(b) - stampOf(a));
      const newest = options.length > 0 ? String(options[0]!.updated_at ?? '0') : '0';
      if (key === 'aims') stamps[K.AIMS_TIMESTAMP] = newest;
      else if (key === 'industry_sector') stamps[K.INDUSTRY_TIMESTAMP] = newest;
    }
    const same = merged.filter((category) => category.key === key);
    if (same.length > 0) for (const category of same) category[key] = options;
    else merged.push({ ...incoming, [key]: options });
  }
  if (customStamps.length > 0) stamps[K.CUSTOM_FILTER_TIMESTAMP] = String(Math.max(...customStamps));
  return { merged, stamps };
}

/** The cached categories; none when nothing was ever cached or the cache is unreadable. */
export async function readFilterData(): Promise<DelegateFilterCategory[] | undefined> {
  const stored = await getAsync<unknown>(K.FILTER_DATA, true);
  return Array.isArray(stored) ? (stored as DelegateFilterCategory[]) : undefined;
}

/** Merges a `getDelegateFilterData` answer into the cache; an empty answer changes nothing. */
export async function storeFilterAnswer(data: unknown): Promise<void> {
  if (!Array.isArray(data) || data.length === 0) return;
  const cached = (await readFilterData()) ?? [];
  const { merged, stamps } = mergeFilterCategories(cached, data as DelegateFilterCategory[]);
  for (const [key, value] of Object.entries(stamps)) await setAsync(key, value);
  await setAsync(K.FILTER_DATA, JSON.stringify(merged));
}
