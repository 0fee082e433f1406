import React, { Suspense, useEffect, useMemo, useState } from 'react';

import { CONSTANT_MESSAGES } from '../core/constants';
import { CustomLoader } from '../utility/components/CustomLoader';
import { ScreenLoadFailed } from './ScreenLoadFailed';

// A screen whose code loads the first time it is opened (on the web its own
// chunk of the bundle), with the loader meanwhile. A failed load offers to try
// again in place instead of taking the whole app down.

// `any`: the table holds screens of every kind of props.
export type ScreenComponent = React.ComponentType<any>;

export type ScreenLoader = () => Promise<ScreenComponent>;

export interface LazyScreen extends React.FC<Record<string, unknown>> {
  /** Starts the load without drawing anything; resolves once the screen can draw at once. */
  preload(): Promise<void>;
  /** The screen's component once loaded. */
  loaded(): ScreenComponent | undefined;
}

interface BoundaryProps {
  onRetry(): void;
  props: Record<string, unknown>;
  children: React.ReactNode;
}

class LoadBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('screen failed to load', error);
  }

  retry = (): void => this.props.onRetry();

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenLoadFailed {...this.props.props} message={CONSTANT_MESSAGES.TRY_AGAIN} onRetry={this.retry} />;
  }
}

interface FocusNavigation {
  addListener(event: string, listener: (event?: unknown) => void): () => void;
  isFocused?(): boolean;
}

function isFocusNavigation(value: unknown): value is FocusNavigation {
  return typeof value === 'object' && value !== null && typeof (value as FocusNavigation).addListener === 'function';
}

/**
 * Whether the navigator told the screen of its focus, and whether that was handed on.
 * Only the screen's first drawing hears it again: a listener added later, after a
 * load of its own, would not have heard it without the wait either.
 */
class FocusRecord {
  private focused = false;
  private replayed = false;
  private open = true;
  readonly stop: () => void;

  constructor(navigation: unknown) {
    this.stop = isFocusNavigation(navigation)
      ? navigation.addListener('focus', () => {
          this.focused = true;
        })
      : () => {};
  }

  /** True once: the screen listens for focus after the navigator has told of it. */
  takeMissed(navigation: FocusNavigation): boolean {
    if (!this.open || !this.focused || this.replayed || navigation.isFocused?.() === false) return false;
    this.replayed = true;
    return true;
  }

  /** The screen's first drawing is done: no focus is handed on any more. */
  close(): void {
    this.open = false;
    this.stop();
  }
}

/** After the screen in the same drawing: its effects run once the screen's own have. */
function FirstDrawingDone({ record }: { record: FocusRecord }) {
  useEffect(() => record.close(), [record]);
  return null;
}

/**
 * The screen's navigation, with the focus it missed: a screen drawn once its code is
 * there subscribes after its navigator told it that it is on display, so a screen
 * that listens for focus then hears of it once, as it would have without the wait.
 */
function useFocusReplay(navigation: unknown): { navigation: unknown; record: FocusRecord } {
  // Subscribed while drawing, before any effect: it hears the navigator's first focus.
  const [record] = useState(() => new FocusRecord(navigation));
  useEffect(() => () => record.stop(), [record]);
  const replaying = useMemo(() => {
    if (!isFocusNavigation(navigation)) return navigation;
    const addListener = (event: string, listener: (event?: unknown) => void) => {
      const stop = navigation.addListener(event, listener);
      if (event === 'focus' && record.takeMissed(navigation)) queueMicrotask(() => listener({ type: 'focus' }));
      return stop;
    };
    return { ...navigation, addListener };
  }, [navigation, record]);
  return { navigation: replaying, record };
}

export interface LazyScreenOptions {
  /**
   * Drawn at once when its code is already there, in the same drawing as the route that
   * shows it: a navigator, whose nested screens an address names as it opens.
   */
  atOnceWhenLoaded?: boolean;
}

export function lazyScreen(load: ScreenLoader, name: string, options: LazyScreenOptions = {}): LazyScreen {
  let component: ScreenComponent | undefined;
  let pending: Promise<{ default: ScreenComponent }> | undefined;
  const start = () =>
    (pending ??= load().then(
      (loaded) => {
        component = loaded;
        return { default: loaded };
      },
      (error: unknown) => {
        // The next attempt asks for the code again.
        pending = undefined;
        throw error;
      },
    ));
  let Lazy = React.lazy(start);

  // Its first drawing waits for the code even when that came ahead: React then draws
  // it as a retry, in slices between which the page stays responsive.
  function Screen(props: Record<string, unknown>) {
    // Decided once per mount: a component loaded meanwhile must not remount the screen.
    const [ready] = useState(() => (options.atOnceWhenLoaded ? component : undefined));
    const [attempt, setAttempt] = useState(0);
    const { navigation, record } = useFocusReplay(props.navigation);
    const screenProps = navigation === props.navigation ? props : { ...props, navigation };
    if (ready)
      return (
        <>
          {React.createElement(ready, screenProps)}
          <FirstDrawingDone record={record} />
        </>
      );
    return (
      <LoadBoundary
        key={attempt}
        props={screenProps}
        onRetry={() => {
          // React keeps a failed lazy load as failed: a new one loads again.
          Lazy = React.lazy(start);
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={<CustomLoader />}>
          <Lazy {...screenProps} />
          <FirstDrawingDone record={record} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Screen.displayName = name;
  // A failed preload is told when the screen is opened.
  Screen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  Screen.loaded = () => component;
  return Screen;
}
