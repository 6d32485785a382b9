/*
 * Tests the cutting of text into runs by itself, then the markup made from those runs. The cases
 * pin down which pieces are set apart and which stay plain, and that no character is lost on the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ar } from '../../core/localization/tables/ar';
import { BidiText, splitBidiRuns } from './bidi_text';

/**
 * Plain pieces carry no `kind`, so only the runs set apart are left to compare.
 */
const runsOf = (text: string) => splitBidiRuns(text).filter((run) => run.kind);

describe('splitBidiRuns', () => {
  // In the first row 5 and 2024 match as numbers too, but being bare digits they go back into the
  // plain text. The list dash is followed by a blank and a letter, so it is neither a number's
  // sign nor part of a symbol list.
  it.each([
    ['a time with its Arabic day period', 'آخر تسجيل دخول 5 آذار 2024 10:45 ص', [{ text: '10:45 ص', kind: 'time' }]],
    ['a time with its English day period', 'Last login 5 Mar 2024 02:30 PM', [{ text: '02:30 PM', kind: 'time' }]],
    ['an amount with groups and a fraction', 'الرصيد -1,250,000.50 ل.س', [{ text: '-1,250,000.50', kind: 'number' }]],
    ['a share', 'خصم 15%', [{ text: '15%', kind: 'number' }]],
    ['bare digits, which need nothing', 'يجب أن يتألف الرمز من 6 أرقام', []],
    ['a list item dash before words', 'وأن تحتوي على:\n- حرف إنكليزي كبير', []],
    [
      'the special characters of the password rules',
      ar.v_password_regex,
      [{ text: '@ $ ! % . * ? & + # - _', kind: 'symbols' }],
    ],
  ])('%s', (_case, text, runs) => {
    expect(runsOf(text)).toEqual(runs);
  });

  // Joined with nothing in between, so a character dropped or doubled at a cut would show.
  it('gives the text back whole, in order', () => {
    const text = `${ar.v_password_regex} 10:45 م و 1,000`;
    expect(
      splitBidiRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});

describe('BidiText', () => {
  it("isolates each run on one line, numbers left to right and times in their own words' order", () => {
    const { container } = render(<BidiText text="آخر تسجيل دخول 10:45 ص، المبلغ 1,250.50" />);
    const runs = [...container.querySelectorAll('bdi')].map((node) => ({
      text: node.textContent,
      dir: node.dir,
      wrap: node.style.whiteSpace,
    }));
    // The Arabic comma after the day period is no letter, so the time still matches with its
    // period, and the comma stays outside the run.
    expect(runs).toEqual([
      { text: '10:45 ص', dir: 'auto', wrap: 'nowrap' },
      { text: '1,250.50', dir: 'ltr', wrap: 'nowrap' },
    ]);
    expect(container.textContent).toBe('آخر تسجيل دخول 10:45 ص، المبلغ 1,250.50');
  });
});
