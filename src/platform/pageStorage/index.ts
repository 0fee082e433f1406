import { memoryPageStorage } from './memory';
import type { PageStorage } from './types';

export type { PageStorage } from './types';

// An app on a phone lives as long as its process: its memory is the page.
export const pageStorage: PageStorage = memoryPageStorage();

