/** The app's registration record. */
export const appConfig = {
  /** the name the root component is registered under */
  name: 'Vandelo',
  /** the name shown for the app */
  displayName: 'Vandelo',
} as const;
