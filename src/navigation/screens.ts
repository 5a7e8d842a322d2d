import type { ComponentType } from 'react';

import { AuthLoading, SignIn } from './firstScreens';
import { screenModules } from './screenModules';
import type { LaterRoute } from './types';
import { withReferenceLists } from './withReferenceLists';

type LaterScreens = { [R in LaterRoute]: ReturnType<(typeof screenModules)[R]>['default'] };

// what shows a nationality or country list from its first drawing
const SHOWS_REFERENCE_LISTS: readonly LaterRoute[] = ['SignUp'];

/** The same component each time, made when first asked for (a new one would mount the screen anew). */
function readOnce(route: LaterRoute): () => ComponentType<object> {
  let screen: ComponentType<object> | undefined;
  return () => {
    if (!screen) {
      const read = screenModules[route]().default as ComponentType<object>;
      screen = SHOWS_REFERENCE_LISTS.includes(route) ? withReferenceLists(read) : read;
    }
    return screen;
  };
}

/** The screen registered under each route name, in every stack that holds the route. */
export const screens = Object.defineProperties(
  { AuthLoading, SignIn },
  Object.fromEntries(
    (Object.keys(screenModules) as LaterRoute[]).map((route) => [route, { get: readOnce(route), enumerable: true }]),
  ),
) as { AuthLoading: typeof AuthLoading; SignIn: typeof SignIn } & LaterScreens;
