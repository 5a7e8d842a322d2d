/** The whole years the age window of the member criteria spans. */
export const MIN_AGE = 16;
export const MAX_AGE = 99;
