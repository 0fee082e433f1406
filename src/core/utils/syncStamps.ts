// Stamps of the lists kept in step with the server: the newest change an answer
// carried, held back below any record the local table refused so that the next
// fetch asks for that record again.

/** A server value as a whole number; 0 when it holds none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** The greatest whole stamp of the field; 0 without one. */
export function newestStamp(records: readonly Record<string, unknown>[], field: string): number {
  let stamp = 0;
  for (const record of records) {
    const value = wholeNumber(record[field]);
    if (value > stamp) stamp = value;
  }
  return stamp;
}

/** The stamp kept below the oldest refused record's, so the next fetch asks for it again. */
export function stampBelowRefused(stamp: number, refused: readonly Record<string, unknown>[], field: string): number {
  let kept = stamp;
  for (const record of refused) {
    const value = wholeNumber(record[field]);
    if (value - 1 < kept) kept = value - 1;
  }
  return kept;
}
