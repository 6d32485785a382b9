/** An amount as typed: the grouping commas taken out; blank or unreadable text is none. */
export function readAmount(text: string | null | undefined): number | null {
  const bare = (text ?? '').split(',').join('').trim();
  if (bare === '') return null;
  const value = Number(bare);
  return Number.isFinite(value) ? value : null;
}

export type AmountSide = 'min' | 'max';

export interface AmountCheck {
  /** The number the field left holds, none when blank. */
  value: number | null;
  /** The other field contradicts it (a minimum above the maximum) and is emptied. */
  clearOther: boolean;
}

/** What leaving one amount field does: an equal minimum and maximum both stay. */
export function crossCheckAmount(
  side: AmountSide,
  text: string | null | undefined,
  otherText: string | null | undefined,
): AmountCheck {
  const value = readAmount(text);
  const other = readAmount(otherText);
  if (value === null || other === null) return { value, clearOther: false };
  return { value, clearOther: side === 'max' ? value < other : value > other };
}
