import { observer } from 'mobx-react';
import React, { Suspense, useEffect, useState } from 'react';

import GlobalStore from '../global_store/GlobalStore';
import ProgramStore from '../programme/stores/ProgramStore';
import { loadToasts, toastHostReady, toastHostWanted } from '../utility/components/toasts';

// The overlays drawn above every screen that no start opens: the floating
// session video and the sponsor QR modal. Their code loads the first time they
// open; once loaded they stay mounted and show or hide themselves. The toasts'
// host comes with the first toast asked for.

type Overlay = React.ComponentType<Record<string, never>>;

interface BoundaryProps {
  onFailed(): void;
  children: React.ReactNode;
}

/** A failed load draws nothing: the overlay loads again the next time it opens. */
class OverlayBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('overlay failed to load', error);
    this.props.onFailed();
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function lazyOverlay(load: () => Promise<Overlay>, isOpen: () => boolean, name: string): React.FC {
  const lazy = () => React.lazy(() => load().then((component) => ({ default: component })));
  let Lazy = lazy();
  function OverlayHost() {
    const open = isOpen();
    const [opened, setOpened] = useState(false);
    // After a failed load nothing is tried until the overlay closes and opens again.
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (open) setOpened(true);
      else setFailed(false);
    }, [open]);
    if (failed || (!open && !opened)) return null;
    return (
      <OverlayBoundary
        key={attempt}
        onFailed={() => {
          Lazy = lazy();
          setOpened(false);
          setFailed(true);
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </OverlayBoundary>
    );
  }
  OverlayHost.displayName = name;
  return observer(OverlayHost);
}

export const FloatingVideoHost = lazyOverlay(
  () => import('../chat_video/components/FloatingVideo').then((module) => module.FloatingVideo),
  () => ProgramStore.showVideo,
  'FloatingVideoHost',
);

export const SRDetailModalHost = lazyOverlay(
  () => import('../engagement/components/SRDetailModal').then((module) => module.SRDetailModal),
  () => GlobalStore.showSRModal,
  'SRDetailModalHost',
);

export const ToastHost = lazyOverlay(
  () =>
    loadToasts().then((Toast) => {
      function Toasts() {
        useEffect(() => toastHostReady(), []);
        return <Toast />;
      }
      return Toasts;
    }),
  toastHostWanted,
  'ToastHost',
);
