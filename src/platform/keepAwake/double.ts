export type { KeepAwakeModule } from './types';

// Test double of the keepAwake facility; the Jest set-up maps it in place of the real module.

const held = new Set<string>();

/** The tags that keep the screen on now. */
export function awakeTags(): string[] {
  return [...held];
}

export function resetKeepAwake(): void {
  held.clear();
}

export async function keepAwake(tag: string): Promise<void> {
  held.add(tag);
}

export async function allowSleep(tag: string): Promise<void> {
  held.delete(tag);
}
