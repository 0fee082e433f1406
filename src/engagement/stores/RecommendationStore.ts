import { action, makeObservable, observable } from 'mobx';
import type { ScrollView } from 'react-native';

// State of the recommendation forms; the other fields arrive with the recommendation work.
export class RecommendationStoreClass {
  /** The form's scroll view, which the form scrolls to keep a focused field above the keyboard. */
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

const RecommendationStore = new RecommendationStoreClass();
export default RecommendationStore;
