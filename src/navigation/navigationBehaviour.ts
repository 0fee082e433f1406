import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

// How "navigate" behaves in every stack of the app: when the stack already holds
// a screen of that name it returns to the topmost one, closing the screens above
// it, and merges the new parameters into that screen's. The library's own
// default pushes a second screen instead. A caller that passes `pop` or `merge`
// itself keeps its choice. "push" and "replace" are left as they are.

interface NavigatePayload {
  name?: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
  [key: string]: unknown;
}

function withReturningNavigate(action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE' || typeof action.payload !== 'object' || action.payload === null) return action;
  const payload = action.payload as NavigatePayload;
  return {
    ...action,
    payload: { ...payload, pop: payload.pop ?? true, merge: payload.merge ?? true },
  } as NavigationAction;
}

/** For the `UNSTABLE_router` property of a stack navigator. */
export function returningNavigateRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, withReturningNavigate(action) as Action, options);
    },
  };
}
