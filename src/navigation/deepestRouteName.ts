import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';

/** The smallest shape of a navigation state that the tab bar reads. */
export interface NestedState {
  index?: number;
  type?: string;
  routes: readonly (Route<string> & { state?: NestedState })[];
}

const focusedIndex = (state: NestedState) =>
  state.index ?? (state.type !== undefined && state.type !== 'stack' ? 0 : state.routes.length - 1);

/** The name of the route that shows, following the selected route down through nested navigators. */
export function deepestRouteName(state: NestedState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[focusedIndex(state)] ?? state.routes[0];
  if (route.state && route.state.routes.length > 0) return deepestRouteName(route.state);
  // A navigator that has just been created keeps its first state beside the route (or only
  // names the screen it opens in the parameters) until its parent is next updated.
  return getFocusedRouteNameFromRoute(route) ?? route.name;
}
