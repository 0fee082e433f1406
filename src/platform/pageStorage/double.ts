import { memoryPageStorage } from './memory';

// Test double of the page storage; the Jest set-up maps it in place of the real module.
const storage = memoryPageStorage();

export const pageStorage = storage;

/** Forgets everything kept. */
export function resetPageStorage(): void {
  storage.clear();
}

