/** Versions are compared on their first three dot-separated numbers. */
export const VersionUtils = {
  /** Each dot-separated part as a whole number; a part that is not a number counts as 0. */
  parseVersion(text: string): number[] {
    return text.split('.').map((part) => (/^\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : 0));
  },

  /** Whether `other` is a higher version than `current`; missing parts count as 0. */
  isHigherVersion(current: string, other: string): boolean {
    const a = VersionUtils.parseVersion(current);
    const b = VersionUtils.parseVersion(other);
    for (let i = 0; i < 3; i++) {
      const mine = a[i] ?? 0;
      const theirs = b[i] ?? 0;
      if (theirs > mine) return true;
      if (theirs < mine) return false;
    }
    return false;
  },
};
