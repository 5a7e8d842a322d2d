import { CommonActions, type NavigationContainerRef, type ParamListBase, StackActions } from '@react-navigation/native';

/** A move by route name: `push` adds a screen, `navigate` goes to one. */
export interface NavigationCall {
  kind: 'push' | 'navigate';
  name: string;
}

type TopLevelNavigator = Pick<NavigationContainerRef<ParamListBase>, 'dispatch'>;

// The one navigation container of the app; absent until the root component reports it.
let navigator: TopLevelNavigator | null = null;

/** Keeps the container's reference, replacing the one kept before; `null` when it goes away. */
export function setTopLevelNavigator(ref: TopLevelNavigator | null | undefined): void {
  navigator = ref ?? null;
}

/**
 * Replaces the whole navigation state by the single route given (sign-out ends here).
 * Does nothing while no container is known.
 */
export function navigateAndReset(routeName: string, params?: object): void {
  if (!navigator) return;
  navigator.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: routeName, params }],
    }),
  );
}

/**
 * Carries out a move by route name, as the focused screen would: `push` adds a screen to the
 * stack that holds that route, `navigate` goes to it. Does nothing while no container is known.
 */
export function navigateTo({ kind, name }: NavigationCall): void {
  if (!navigator) return;
  navigator.dispatch(kind === 'push' ? StackActions.push(name) : CommonActions.navigate(name));
}

export default { setTopLevelNavigator, navigateAndReset, navigateTo };
