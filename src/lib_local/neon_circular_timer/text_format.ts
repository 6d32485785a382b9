/** How the ring writes the time left; minutes and seconds, each two digits, is the only way. */
export const TextFormat = {
  MM_SS: 'MM_SS',
} as const;

export type TextFormat = (typeof TextFormat)[keyof typeof TextFormat];
