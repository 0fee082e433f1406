import type { DemoContext } from './context';

// Which sessions each user registered for My Agenda; the programme answers read it.

const registrations = new WeakMap<DemoContext, Map<number, Set<number>>>();

export function registeredSessions(ctx: DemoContext, userId: number): Set<number> {
  let byUser = registrations.get(ctx);
  if (!byUser) {
    byUser = new Map();
    registrations.set(ctx, byUser);
  }
  let sessions = byUser.get(userId);
  if (!sessions) {
    sessions = new Set();
    byUser.set(userId, sessions);
  }
  return sessions;
}

/** The session record with `is_registered` of this user. */
export function withRegistration<T extends { session_id: number }>(
  ctx: DemoContext,
  userId: number,
  session: T,
): T & { is_registered: 0 | 1 } {
  return { ...session, is_registered: registeredSessions(ctx, userId).has(session.session_id) ? 1 : 0 };
}
