// Failed server calls that a user started, counted so that a screen can tell
// whether its load failed and offer to try again. Background calls do not count.

let failedCalls = 0;

/** The HTTP client notes each failure of a call that a user started. */
export function noteFailedCall(): void {
  failedCalls += 1;
}

/** How many user-started calls have failed since the app started. */
export function failedCallCount(): number {
  return failedCalls;
}

/**
 * Runs a screen's load and tells whether a call the user started failed meanwhile (a load that
 * throws counts as failed).
 */
export async function loadFailed(load: () => Promise<unknown>): Promise<boolean> {
  const before = failedCalls;
  try {
    await load();
  } catch (error) {
    console.warn('load failed', error);
    return true;
  }
  return failedCalls !== before;
}
