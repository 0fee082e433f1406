import type { DbRecord } from '../core/services/localDatabase';
import { getRandomArbitrary, sortArray } from '../core/utils/viewUtils';
import type { WaterFallItem } from './components/CustomWaterFallLayout';

// The rising-star and demo galleries: the cached table's JSON text as tiles.

/** The records of the table's text by `order` (equal orders keep the table's), each with a new tile height; nothing for no text. */
export function galleryItems(text: unknown): WaterFallItem[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const records = parsed.filter(
    (item): item is DbRecord => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
  return sortArray(records, 'order', true).map((record) => ({ ...record, height: getRandomArbitrary(100, 200) }));
}
