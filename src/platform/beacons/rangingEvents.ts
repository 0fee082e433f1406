import type { RangedBeacon } from './types';

// A ranging event of the platform's module as this app reads it: its `beacons`
// list, each with a UUID, `major`, `minor` and a nearness value. Beacons of
// another UUID and beacons without a whole major and minor are left out.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function toRangedBeacons(event: unknown, uuid: string): RangedBeacon[] {
  const list = isRecord(event) ? event.beacons : undefined;
  if (!Array.isArray(list)) return [];
  const wanted = uuid.toLowerCase();
  const result: RangedBeacon[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const id = raw.uuid ?? raw.proximityUUID;
    if (typeof id === 'string' && id.toLowerCase() !== wanted) continue;
    const major = wholeNumber(raw.major);
    const minor = wholeNumber(raw.minor);
    if (major === undefined || minor === undefined) continue;
    const beacon: RangedBeacon = { major, minor };
    const distance = finite(raw.distance);
    const accuracy = finite(raw.accuracy);
    if (distance !== undefined) beacon.distance = distance;
    if (accuracy !== undefined) beacon.accuracy = accuracy;
    result.push(beacon);
  }
  return result;
}
