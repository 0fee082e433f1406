import { observable, runInAction, toJS } from 'mobx';
import { observer } from 'mobx-react';
import React from 'react';
import { ScrollView, View, type FlatListProps, type SectionListProps } from 'react-native';

import { NAIVE_AT_START } from './pageGlobals';

// The naive ways of drawing the long lists, which the list benches measure the real ones
// against: every row in one plain scroll view, a directory page merged by building the
// whole list anew, the notification history sorted and stored again at every render.
// Only a bench build (EXPO_PUBLIC_LIST_BENCH=1, `npm run build:web:bench`) carries this
// module; the app reaches it through src/core/benchBuild.ts.

export type NaiveList = 'directory' | 'notifications' | 'search' | 'programme';

interface StartChoice {
  [NAIVE_AT_START]?: unknown;
}

function chosenAtStart(): NaiveList[] {
  const given = (globalThis as StartChoice)[NAIVE_AT_START];
  return Array.isArray(given) ? given.filter((name): name is NaiveList => typeof name === 'string') : [];
}

// observable: the programme list is switched while it shows
const naive = observable.set<NaiveList>(chosenAtStart());

export function setNaive(list: NaiveList, on: boolean): void {
  runInAction(() => {
    if (on) naive.add(list);
    else naive.delete(list);
  });
}

export function isNaive(list: NaiveList): boolean {
  return naive.has(list);
}

type Rendered = React.ReactNode;

// rows drawn outside a virtualised list have no separators to highlight
const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function element(part: React.ComponentType | React.ReactElement | null | undefined): Rendered {
  if (part === null || part === undefined) return null;
  if (React.isValidElement(part)) return part;
  const Part = part;
  return <Part />;
}

/** A flat list's every row, drawn at once in one scroll view. */
export function PlainFlatList<ItemT>(props: FlatListProps<ItemT>) {
  const { data, renderItem, keyExtractor, ListEmptyComponent, ListFooterComponent } = props;
  const items = data ? Array.from(data as ArrayLike<ItemT>) : [];
  return (
    <ScrollView
      style={props.style}
      onScroll={props.onScroll}
      scrollEventThrottle={props.scrollEventThrottle}
      refreshControl={props.refreshControl}
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      testID={props.testID}
    >
      {items.length === 0 ? element(ListEmptyComponent) : null}
      {items.map((item, index) => (
        <React.Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>
          {renderItem?.({ item, index, separators: NO_SEPARATORS })}
        </React.Fragment>
      ))}
      {element(ListFooterComponent)}
    </ScrollView>
  );
}

/** A section list's every header, row and footer, drawn at once in one scroll view. */
export function PlainSectionList<ItemT, SectionT>(props: SectionListProps<ItemT, SectionT>) {
  const { sections, renderItem, renderSectionHeader, renderSectionFooter, keyExtractor } = props;
  return (
    <ScrollView
      style={props.style}
      onScroll={props.onScroll}
      scrollEventThrottle={props.scrollEventThrottle}
      refreshControl={props.refreshControl}
      testID={props.testID}
    >
      {sections.length === 0 ? element(props.ListEmptyComponent) : null}
      {sections.map((section, position) => (
        <View key={section.key ?? String(position)}>
          {renderSectionHeader?.({ section })}
          {section.data.map((item, index) => (
            <React.Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>
              {(section.renderItem ?? renderItem)?.({ item, index, section, separators: NO_SEPARATORS })}
            </React.Fragment>
          ))}
          {renderSectionFooter?.({ section })}
        </View>
      ))}
      {element(props.ListFooterComponent)}
    </ScrollView>
  );
}

/**
 * A list component that draws as `real` or, while a bench draws `list` the naive way, as
 * `plain`; made once, where the list's screen module loads. A ref reaches the real list only.
 */
function switchable<C>(list: NaiveList, real: C, plain: React.ComponentType<never>): C {
  // both take the list's own properties, passed on as they come
  const Real = real as unknown as React.ComponentType<Record<string, unknown>>;
  const Plain = plain as unknown as React.ComponentType<Record<string, unknown>>;
  const Switch = observer(
    React.forwardRef<unknown, Record<string, unknown>>(function BenchList(props, ref) {
      return isNaive(list) ? <Plain {...props} /> : <Real ref={ref} {...props} />;
    }),
  );
  return Switch as unknown as C;
}

/** `real`, a flat list component, or its plain stand-in while a bench draws `list` the naive way. */
export function flatListFor<C>(list: NaiveList, real: C): C {
  return switchable(list, real, PlainFlatList);
}

/** `real`, a section list component, or its plain stand-in while a bench draws `list` the naive way. */
export function sectionListFor<C>(list: NaiveList, real: C): C {
  return switchable(list, real, PlainSectionList);
}

/** A later page merged by building the whole list anew, each record a new object. */
export function appendedAnew<T>(held: readonly T[], page: readonly T[]): T[] {
  return [...toJS(held), ...page];
}

/** The whole list sorted and handed to `store` again, at every render that calls it. */
export function storedAtEveryRender<T>(
  list: readonly T[],
  order: (list: readonly T[]) => T[],
  store: (list: T[]) => void,
): T[] {
  const sorted = order(list);
  store(sorted);
  return sorted;
}
