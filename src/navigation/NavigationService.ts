import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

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

export default { setTopLevelNavigator, navigateAndReset };
