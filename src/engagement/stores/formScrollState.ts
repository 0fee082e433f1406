import { action, makeObservable, observable } from 'mobx';
import type { ScrollView } from 'react-native';

/**
 * The scroll state a server-described form keeps in its store: the form scrolls its
 * view to keep a focused field above the keyboard. Stores of such forms extend it.
 */
export class FormScrollState {
  /** The form's scroll view. */
  scrollViewRef: ScrollView | null = null;
  currentYoffset = 0;

  constructor() {
    makeObservable(this, {
      // a component instance: kept as it is, never made observable itself
      scrollViewRef: observable.ref,
      currentYoffset: observable,
      setScrollViewRef: action,
      setCurrentYoffset: action,
      resetStore: action,
    });
  }

  setScrollViewRef(ref: ScrollView | null): void {
    this.scrollViewRef = ref;
  }

  setCurrentYoffset(offset: number): void {
    this.currentYoffset = offset;
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.scrollViewRef = null;
    this.currentYoffset = 0;
  }
}
