// Server values shown as text: a text as it is, a number as its digits; a record,
// a list or anything else shows nothing rather than breaking the row that draws it.

export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
