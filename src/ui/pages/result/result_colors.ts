/** The discs of the three result pages. */
export const ResultColors = {
  success: '#43A047',
  failure: '#E53935',
  warning: '#FB8C00',
} as const;

/** The system back on a page that is left only through its button or its cross. */
export const ignoreSystemBack = (): void => {};
