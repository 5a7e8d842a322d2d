import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Stack router override shared by every stack of the app: `navigate` to a route the stack
 * already holds goes back to that screen (the screens above it close) with the new parameters
 * merged into its own; `push` still always adds a screen.
 */
export function navigateBringsBack<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as { pop?: boolean; merge?: boolean };
        const adjusted = {
          ...action,
          payload: { ...payload, pop: payload.pop ?? true, merge: payload.merge ?? true },
        } as Action;
        return original.getStateForAction(state, adjusted, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
