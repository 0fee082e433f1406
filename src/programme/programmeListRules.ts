import type { ProgramEntry, SessionGroupRecord, SessionRecord } from './stores/ProgramStore';
import type { SessionFilterCategory } from './types';

// The programme list's rules that draw nothing: the order of the filter
// categories, their checkbox-group keys, what "Submit" sends, and the search.

const FILTER_KEY_PREFIX = 'customfilter';
const STREAM_FILTER_KEY = `${FILTER_KEY_PREFIX}stream`;

export interface FilterOption {
  id?: number | string;
  name?: string;
  stream_id?: number | string;
  circle_color?: string;
  circle_character?: string;
  [key: string]: unknown;
}

/** What a registered checkbox group gives: its ticked values. */
export interface ChoiceGroup {
  getSelectedValue(): (number | string)[];
  clearSelectedValue(): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const titleOf = (category: SessionFilterCategory): string =>
  typeof category.category_name === 'string' ? category.category_name : '';

/**
 * The categories by their title; equal titles (or none) keep the server's order.
 * Entries that are not records are dropped.
 */
export function sortFilterCategories(list: unknown): SessionFilterCategory[] {
  const categories = (Array.isArray(list) ? list : []).filter(isRecord) as SessionFilterCategory[];
  return categories
    .map((category, index) => ({ category, index }))
    .sort((a, b) => {
      const left = titleOf(a.category);
      const right = titleOf(b.category);
      if (left < right) return -1;
      if (left > right) return 1;
      return a.index - b.index;
    })
    .map(({ category }) => category);
}

/** The category's options: the records under the member its `key` names. */
export function optionsOf(category: SessionFilterCategory): FilterOption[] {
  const key = typeof category.key === 'string' ? category.key : '';
  const options = key === '' ? undefined : category[key];
  return (Array.isArray(options) ? options : []).filter(isRecord) as FilterOption[];
}

export const isCustomCategory = (category: SessionFilterCategory): boolean => Number(category.is_custom) === 1;

/** The id a custom category is known by: its first option's; none without options. */
function customCategoryId(category: SessionFilterCategory): string | undefined {
  const first = optionsOf(category)[0];
  return first?.id === undefined || first.id === null ? undefined : String(first.id);
}

/**
 * The key its checkbox group is registered under; none for a custom category
 * without options, which then registers nothing and sends nothing.
 */
export function registrationKey(category: SessionFilterCategory): string | undefined {
  const key = typeof category.key === 'string' ? category.key : '';
  if (!isCustomCategory(category)) return `${FILTER_KEY_PREFIX}${key}`;
  const id = customCategoryId(category);
  return id === undefined ? undefined : `${FILTER_KEY_PREFIX}${key}_${id}`;
}

/** The choices the category's group starts with: the ones applied by the last "Submit". */
export function appliedChoices(
  category: SessionFilterCategory,
  streams: readonly (number | string)[],
  custom: Readonly<Record<string, readonly (number | string)[]>>,
): (number | string)[] {
  if (!isCustomCategory(category)) return [...streams];
  const id = customCategoryId(category);
  return id === undefined ? [] : [...(custom[id] ?? [])];
}

export interface SubmittedFilter {
  streams: (number | string)[];
  custom: Record<string, (number | string)[]>;
  /** The JSON text of `custom`, or an empty list when it has no entry. */
  customFilter: string | never[];
}

/** What "Submit" sends, from every registered group in the map's order; nothing when none is registered. */
export function submittedFilter(groups: Readonly<Record<string, unknown>>): SubmittedFilter | undefined {
  const entries = Object.entries(groups);
  if (entries.length === 0) return undefined;
  let streams: (number | string)[] = [];
  const custom: Record<string, (number | string)[]> = {};
  for (const [key, group] of entries) {
    const choices = isChoiceGroup(group) ? group.getSelectedValue() : [];
    if (key.split('_')[0] === STREAM_FILTER_KEY) {
      streams = [...choices];
      continue;
    }
    const pieces = key.split(/[\s_]+/);
    const id = pieces[pieces.length - 1];
    if (choices.length > 0 && id !== undefined && id !== '') custom[id] = [...choices];
  }
  return {
    streams,
    custom,
    customFilter: Object.keys(custom).length > 0 ? JSON.stringify(custom) : [],
  };
}

export function isChoiceGroup(value: unknown): value is ChoiceGroup {
  return (
    isRecord(value) &&
    typeof (value as Partial<ChoiceGroup>).getSelectedValue === 'function' &&
    typeof (value as Partial<ChoiceGroup>).clearSelectedValue === 'function'
  );
}

// --- search -------------------------------------------------------------------

const lowerText = (value: unknown): string | undefined => (typeof value === 'string' ? value.toLowerCase() : undefined);

/** A session with its lower-cased name and description. */
interface SearchTexts {
  session: SessionRecord;
  name?: string;
  description?: string;
}

/**
 * Lower-cased names and descriptions, made once per list (a day, or a group's
 * sessions) and kept beside it: each keystroke then tests substrings only,
 * however long the day. A new day is a new list.
 */
const preparedLists = new WeakMap<readonly unknown[], SearchTexts[]>();

const isGroup = (entry: ProgramEntry): entry is SessionGroupRecord => Array.isArray(entry.session_list);

function prepared(list: readonly unknown[]): SearchTexts[] {
  let texts = preparedLists.get(list);
  if (!texts) {
    texts = [];
    for (const entry of list) {
      if (!isRecord(entry) || isGroup(entry as ProgramEntry)) continue;
      const session = entry as SessionRecord;
      texts.push({ session, name: lowerText(session.name), description: lowerText(session.description) });
    }
    preparedLists.set(list, texts);
  }
  return texts;
}

const holds = (texts: { name?: string; description?: string }, wanted: string): boolean =>
  (texts.name !== undefined && texts.name.includes(wanted)) ||
  (texts.description !== undefined && texts.description.includes(wanted));

function matching(list: readonly unknown[], wanted: string): SessionRecord[] {
  const found: SessionRecord[] = [];
  for (const texts of prepared(list)) if (holds(texts, wanted)) found.push(texts.session);
  return found;
}

/** Lower-cases a day's texts ahead of its first search (flat sessions or each group's). */
export function prepareDaySearch(day: readonly ProgramEntry[]): void {
  prepared(day);
  for (const entry of day) if (isRecord(entry) && isGroup(entry)) prepared(entry.session_list);
}

export interface SearchResult {
  list: ProgramEntry[];
  notFound: boolean;
}

/**
 * The day narrowed to the text: flat, the matching sessions in order; nested,
 * copies of the groups holding only their matching sessions, emptied groups dropped.
 */
export function searchDay(day: readonly ProgramEntry[], text: string, nested: boolean): SearchResult {
  const wanted = text.toLowerCase();
  if (!nested) {
    const list = matching(day, wanted);
    return { list, notFound: text !== '' && list.length === 0 };
  }
  const list: ProgramEntry[] = [];
  for (const entry of day) {
    if (!isRecord(entry) || !isGroup(entry)) continue;
    const sessions = matching(entry.session_list, wanted);
    if (sessions.length > 0) list.push({ ...entry, session_list: sessions });
  }
  return { list, notFound: list.length === 0 };
}
