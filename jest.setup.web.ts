import { configure } from '@testing-library/react';

// jsdom has no ResizeObserver; the web scroll view and the navigators ask for one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

// Waits on a condition may take long on a busy machine: they end when the
// condition holds, and only a hang reaches this limit.
configure({ asyncUtilTimeout: 15_000 });
