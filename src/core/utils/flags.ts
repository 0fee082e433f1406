// How the app reads the switches that the server and the configuration send.
// Switches come as 0 or 1, but some servers send numbers as texts, so a text is
// read as the number it holds: "0" is off wherever a switch is read.

/**
 * A configuration switch, setting or permission flag is on when present and
 * neither 0, false nor empty; a text counts by the number it holds ("0" is off).
 */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim();
    return text !== '' && Number(text) !== 0;
  }
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value !== undefined && value !== null && value !== false;
}

/** A setting that the configuration turns off only by saying so: absent reads as on. */
export function isOnUnlessOff(value: unknown): boolean {
  return value === undefined || value === null || isOn(value);
}

/** A pushed value (the push service delivers texts) is given when it is a text that is not empty. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A flag of a server record or of the login data counts only as the number 1. */
export function equalsOne(value: unknown): boolean {
  return value === 1;
}

/**
 * A switch of the configuration, the app settings or the versioning answer counts when present
 * and none of 0, false, null and the empty text; the text "0" is present, so it counts.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}
