/** Font families, by name. */
export const fontFamilies = {
  /** the script face of the list titles */
  script: 'Billabong',
} as const;
