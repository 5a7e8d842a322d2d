// Apart from the browser history's options, so that the first bundle can name an address
// without bringing the navigation library.

/** The address of a screen in the browser: its route name alone. */
export const pathOf = (routeName: string): string => `/${routeName}`;
