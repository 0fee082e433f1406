import type { DemoContext } from './context';

// The server's idea of "now", which a browser test may set so that it stands inside
// a session or before a meeting; unset, the real time.

const clocks = new WeakMap<DemoContext, number>();

/** Unix seconds: the set demo time, else the real time. */
export function demoNow(ctx: DemoContext): number {
  return clocks.get(ctx) ?? Math.floor(Date.now() / 1000);
}

/** Sets the demo time; without a value the real time returns. */
export function setDemoClock(ctx: DemoContext, seconds: number | undefined): void {
  if (seconds === undefined) clocks.delete(ctx);
  else clocks.set(ctx, seconds);
}
