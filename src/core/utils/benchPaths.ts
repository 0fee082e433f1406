import { observable, runInAction } from 'mobx';

// The naive ways of drawing long lists, kept beside the real ones so that the list
// benches can compare them. Only the debug hook of builds other than LIVE switches them on.
// Observable: the programme list is switched while it shows.

export type BenchList = 'notifications' | 'search' | 'programme';

const naive = observable.set<BenchList>();

export function setNaivePath(list: BenchList, on: boolean): void {
  runInAction(() => {
    if (on) naive.add(list);
    else naive.delete(list);
  });
}

export function naivePath(list: BenchList): boolean {
  return naive.has(list);
}
