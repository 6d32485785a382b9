import { Fragment, type ReactNode } from 'react';

export type BidiRunKind = 'time' | 'number' | 'symbols';

export interface BidiRun {
  text: string;
  /** Set on a run that is kept whole and apart from the text around it. */
  kind?: BidiRunKind;
}

const DIGIT = '[0-9\\u0660-\\u0669]';
// A clock time, with its day period when one follows: "10:45", "10:45 ص", "02:30 PM".
const TIME = `${DIGIT}{1,2}:${DIGIT}{2}(?::${DIGIT}{2})?(?:[ \\u00A0](?:ص|م|AM|PM|am|pm)(?![\\p{L}]))?`;
// A number or an amount: a sign, grouped digits, a fraction, a percent.
const NUMBER = `[+\\-\\u2212]?${DIGIT}+(?:[.,\\u066B\\u066C]${DIGIT}+)*%?`;
// Two or more marks apart by blanks, such as the special characters of the password rules.
const MARK = '[^\\p{L}\\p{N}\\s]';
const SYMBOLS = `${MARK}(?:[ \\u00A0]+${MARK})+`;
const RUNS = new RegExp(`(?<time>${TIME})|(?<symbols>${SYMBOLS})|(?<number>${NUMBER})`, 'gu');

// Bare digits already read as one unit and never break: they stay plain text.
const BARE_DIGITS = new RegExp(`^${DIGIT}+$`, 'u');

/**
 * Cuts a text into its plain parts and the runs that must read as one unit inside text of
 * either direction: times, numbers and amounts with a sign, separators or percent, and lists
 * of symbols.
 */
export function splitBidiRuns(text: string): BidiRun[] {
  const runs: BidiRun[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(RUNS)) {
    plain += text.slice(last, match.index);
    last = match.index + match[0].length;
    const groups = match.groups ?? {};
    const kind: BidiRunKind = groups.time ? 'time' : groups.symbols ? 'symbols' : 'number';
    if (kind === 'number' && BARE_DIGITS.test(match[0])) {
      plain += match[0];
      continue;
    }
    if (plain) runs.push({ text: plain });
    plain = '';
    runs.push({ text: match[0], kind });
  }
  plain += text.slice(last);
  if (plain) runs.push({ text: plain });
  return runs;
}

/**
 * One isolated run that never breaks across lines. Numbers and symbol lists read left to
 * right; a time follows its own words, so "10:45 ص" keeps the Arabic order of its
 * day period while "10:45 AM" reads left to right.
 */
export function BidiRunView({ text, kind = 'number' }: { text: string; kind?: BidiRunKind }) {
  return (
    <bdi data-bidi-run={kind} dir={kind === 'time' ? 'auto' : 'ltr'} style={{ whiteSpace: 'nowrap' }}>
      {text}
    </bdi>
  );
}

/** A text whose times, numbers, amounts and lists of symbols are each kept whole and apart from the words around them. */
export function BidiText({ text }: { text: string }): ReactNode {
  return splitBidiRuns(text).map((run, index) =>
    run.kind ? (
      <BidiRunView key={index} text={run.text} kind={run.kind} />
    ) : (
      <Fragment key={index}>{run.text}</Fragment>
    ),
  );
}
