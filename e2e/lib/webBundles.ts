// The web export's bundles by name: the bundler names a bundle fetched on demand after the module
// it starts at (`import('@/navigation/AppNavigation')` gives `AppNavigation-<hash>.js`).

/** The navigator with the screens after sign-in (src/app/start.web.ts asks for it). */
export const NAVIGATOR_BUNDLE = 'AppNavigation';

/** The API clients with their operation catalogue and response cache. */
export const TRANSPORT_BUNDLE = 'transport';

/** A glob of the files of the bundle `name`, for a page's routes. */
export const bundleFiles = (name: string) => `**/_expo/static/js/web/${name}-*.js`;
