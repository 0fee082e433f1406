import { ConferenceConfig } from '../config/conferenceConfig';

// Zone names as the server sends them: checked once each against the runtime's own
// zone data, since an unknown name makes every zoned format throw.

const zoneValidity = new Map<string, boolean>();

/** The zone name when the runtime knows it; otherwise none, and the device's zone applies. */
export function validZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || !zone) return undefined;
  let known = zoneValidity.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    zoneValidity.set(zone, known);
  }
  return known ? zone : undefined;
}

/** The configuration's conference zone, when the runtime knows it. */
export function conferenceZone(): string | undefined {
  return validZone((ConferenceConfig as { conference_timezone?: unknown }).conference_timezone);
}
