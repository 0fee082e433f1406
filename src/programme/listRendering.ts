import { observable, runInAction } from 'mobx';

// Every row drawn in one scroll view instead of the virtualised list. Only the
// list benchmark turns it on, to measure the two side by side.

const plain = observable.box(false);

export const plainProgrammeList = {
  get: (): boolean => plain.get(),
  set: (on: boolean): void => runInAction(() => plain.set(on)),
};
