// The naive ways of drawing two long lists, kept beside the real ones so that the list
// benches can compare them. Only the debug hook of builds other than LIVE switches them on.

export type BenchList = 'notifications' | 'search';

const naive = new Set<BenchList>();

export function setNaivePath(list: BenchList, on: boolean): void {
  if (on) naive.add(list);
  else naive.delete(list);
}

export function naivePath(list: BenchList): boolean {
  return naive.has(list);
}
