import { Platform } from 'react-native';

// `npm run bench:directory` compares the directory with the naive way of drawing it: every row
// in a plain scroll view and each page merged by building the whole list anew. The bench sets
// this switch in the page before the app loads; nothing else does.

interface BenchGlobal {
  __kestroNaiveDirectory?: unknown;
}

export function naiveDirectory(): boolean {
  return Platform.OS === 'web' && (globalThis as BenchGlobal).__kestroNaiveDirectory === true;
}
