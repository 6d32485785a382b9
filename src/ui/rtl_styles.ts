import type { StylisElement, StylisPlugin } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The right-to-left rewrite of the styles. The full rewrite (cssjanus over each rule's text, then
 * the text parsed again) was the costliest step of the first screen's styles; this one flips the
 * declarations of a rule where they stand, giving the very text the full rewrite gives, and hands
 * it the rules it is not sure of.
 */
export const rtlStyles: StylisPlugin = (element, index, children, callback) => {
  if (element.type === 'rule') {
    const parent = element.parent;
    // The full rewrite leaves the rules of other at-rules (keyframes, supports...) as they are.
    if (parent && parent.type !== 'rule' && parent.type !== '@media') return;
    if (flipRule(element)) return;
    unprefix(element);
  } else if (element.type === '@keyframes') {
    if (flipKeyframes(element)) return;
  } else if (element.type !== '@supports') {
    return;
  }
  return rtlPlugin(element, index, children, callback);
};

/**
 * Flips a keyframes block's steps as rules of their own, on copies of them: the prefixer's copy
 * of the block shares its steps and comes first. False when the block goes to the full rewrite,
 * which takes the steps from the block's text and leaves its name as it is.
 */
function flipKeyframes(block: StylisElement): boolean {
  const steps = block.children;
  if (!Array.isArray(steps) || !KEYFRAMES_NAME.test(block.value) || SIDE_OR_CURSOR.test(block.value)) return false;
  const flipped: StylisElement[] = [];
  for (const step of steps) {
    if (step.type !== 'rule') return false;
    const copy = { ...step };
    if (!flipRule(copy)) return false;
    flipped.push(copy);
  }
  block.children = flipped;
  return true;
}

type Declaration = StylisElement & { siblings?: StylisElement[] };

/**
 * Forgets what a rule sharing these declarations left on them (the prefixed text, or the full
 * rewrite's own copy of the text), so that they read as the full rewrite expects: the prefixer's
 * copies of a rule (its ::placeholder forms) share the rule's list, and come after it.
 */
function unprefix(rule: StylisElement): void {
  if (!Array.isArray(rule.children)) return;
  for (const child of rule.children) if (child.type === 'decl') child.return = '';
}

/** A declaration the rewrite reads in a way this file does not follow: its rule goes to the full rewrite. */
const UNSURE = null;

/**
 * Flips the rule's declarations; false when the rule has to go to the full rewrite. Flipped
 * declarations are new ones in a new list, as the prefixer's copies of the rule share its list
 * and are flipped on their own after it; a list left as it is is read afresh by each copy.
 */
function flipRule(rule: StylisElement): boolean {
  const decls = rule.children;
  if (!Array.isArray(decls)) return false;
  // Sides in a selector stay; only a selector that the rewrite could read on into the
  // declarations (a brace, a comment, a transform text) keeps the rule from this path.
  const selectors = rule.props;
  if (
    typeof selectors === 'string'
      ? SELECTOR_UNSURE.test(selectors)
      : selectors.some((selector) => SELECTOR_UNSURE.test(selector))
  )
    return false;
  let flipped: (string | undefined)[] | undefined;
  for (let i = 0; i < decls.length; i++) {
    const decl = decls[i];
    if (decl.type !== 'decl') return false;
    decl.return = '';
    const text = decl.value;
    // Most declarations name no side nor a property whose value the rewrite reads.
    if (
      text === '' ||
      (!MAY_CHANGE.test(text) && !NAME_READ.test(decl.props as string) && readsBack(decl.children as string))
    )
      continue;
    const result = flipDeclaration(decl, decls, i);
    if (result === UNSURE) return false;
    if (result !== text) (flipped ??= [])[i] = result;
  }
  if (!flipped) return true;
  const list: StylisElement[] = [];
  for (let i = 0; i < decls.length; i++) {
    const decl = decls[i];
    const text = flipped[i];
    const colon = text === undefined ? -1 : text.indexOf(':');
    const next: Declaration = {
      type: 'decl',
      value: text ?? decl.value,
      props: text === undefined ? decl.props : text.slice(0, colon),
      children: text === undefined ? decl.children : text.slice(colon + 1, -1),
      length: text === undefined ? decl.length : colon,
      root: rule,
      parent: rule,
      line: decl.line,
      column: decl.column,
      return: '',
      siblings: list,
    };
    list.push(next);
  }
  rule.children = list;
  return true;
}

/** A keyframes block with a plain name: nothing in it that the rewrite could read on from. */
const KEYFRAMES_NAME = /^@(?:-webkit-)?keyframes [A-Za-z0-9_-]+$/;

/** A selector the rewrite could read past, into the rule's declarations. */
const SELECTOR_UNSURE = /[{};`]|\/\*|transform\s*:/i;
/**
 * A declaration the rewrite may change whatever its property: sides, resize cursors, or a text it
 * treats apart (a backtick or comment), or that the full rewrite may read back otherwise when it
 * parses its text again: a "//" or "/*" made of a value's "/ /", at-signs,
 * ampersands, braces, a semicolon within the value; and colons or unbalanced parentheses in the
 * value (see readsBack).
 */
const MAY_CHANGE = /left|right|resize|[`@{}&]|\/[*/]|;(?!$)/i;
/** The properties whose values the rewrite reads (by how the name ends, as the rewrite matches it). */
const FAMILY =
  /(?:direction|border-radius|box-shadow|text-shadow|transform|margin|padding|border-width|-color|border-style|background|background-position|background-position-x)$/i;
/** Text in a value that this file does not follow: quotes, braces, escapes, colons, comments, urls, other than printable ASCII. */
const VALUE_UNSURE = /["';{}:\\`@&]|[^\x20-\x7e]|\/[*/]|url\(/i;
const NAME_UNSURE = /[^A-Za-z0-9_-]/;
/** A name of the properties the rewrite reads, or one this file does not follow. */
const NAME_READ = new RegExp(`[^A-Za-z0-9_-]|${FAMILY.source}`, 'i');

/**
 * The declaration's text as the full rewrite leaves it, or UNSURE. Each step is one of the
 * rewrite's, in its order, read on this declaration alone: its matches start at the property
 * name (which ends a match's "name:" part) and end within the value, but for the look ahead of
 * a side word, which reads on into the declarations after it.
 */
function flipDeclaration(decl: StylisElement, decls: StylisElement[], index: number): string | null {
  const text = decl.value;
  let name = decl.props as string;
  let value = decl.children as string;
  if (
    decl.length !== name.length ||
    text.charCodeAt(name.length) !== 58 ||
    text.length !== name.length + value.length + 2
  )
    return UNSURE;
  if (NAME_UNSURE.test(name) || VALUE_UNSURE.test(value) || !readsBack(value)) return UNSURE;

  const family = FAMILY.exec(name)?.[0].toLowerCase();
  if (family === 'direction')
    value = value.replace(DIRECTION, (word) => (word.toLowerCase() === 'ltr' ? 'rtl' : 'ltr'));

  if (SIDE_OR_CURSOR.test(text)) {
    let line = swapSides(`${name}:${value};`, decls, index);
    if (line === UNSURE) return UNSURE;
    if (/resize/i.test(line))
      line = line.replace(CURSOR_EAST, '$1$2\0').replace(CURSOR_WEST, '$1$2e-resize').replace(/\0/g, 'w-resize');
    const colon = line.indexOf(':');
    name = line.slice(0, colon);
    value = line.slice(colon + 1, -1);
  }

  switch (family) {
    case undefined:
    case 'direction':
      break;
    case 'text-shadow':
      // Its three passes read a shadow in ways that are not worth following here.
      return UNSURE;
    case 'border-radius':
      value = flipCorners(value);
      break;
    case 'box-shadow':
      value = value.replace(BOX_SHADOW, (_all, inset: string, offset: string) => inset + flipSign(offset));
      break;
    case 'transform':
      if (!/translate/i.test(value)) break;
      value = value
        .replace(
          TRANSLATE_X,
          (_all, before: string, open: string, offset: string, close: string) =>
            before + open + flipSign(offset) + close,
        )
        .replace(
          TRANSLATE,
          (_all, before: string, open: string, offset: string, rest: string) => before + open + flipSign(offset) + rest,
        );
      break;
    case 'margin':
    case 'padding':
    case 'border-width':
      // Four values need three spaces between them, outside any parentheses.
      if (spacesOutside(value) >= 3) value = value.replace(FOUR_QUANTITIES, '$1$2$7$4$5$6$3$8');
      break;
    case '-color':
    case 'border-style':
      if (spacesOutside(value) >= 3) value = value.replace(FOUR_COLORS, '$1$2$7$4$5$6$3$8');
      break;
    case 'background':
    case 'background-position':
      // Only a percentage position changes.
      if (!value.includes('%')) break;
      value = value.replace(
        BACKGROUND,
        (_all, before: string, position: string) => before + backgroundPosition(before, position),
      );
      break;
    case 'background-position-x':
      value = value.replace(BACKGROUND_X, (position: string) => backgroundPosition('', position));
      break;
  }
  return name === decl.props && value === decl.children ? text : `${name}:${value};`;
}

// The rewrite's shapes of numbers and quantities (its patterns, for printable ASCII text).
const NUM = '(?:[0-9]*\\.[0-9]+|[0-9]+)';
const UNIT = '(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)';
const QUANT = `${NUM}(?:\\s*${UNIT}|-?[_a-z][_a-z0-9-]*)?`;
const SIGNED = `(?:-?${QUANT}|inherit|auto)`;
const CALC = `calc\\((?:[()\\t ]|-?${NUM}(?:\\s*${UNIT})?|[-+*/]){3,}\\)`;
const SIGNED_OR_CALC = `(?:-?${QUANT}|inherit|auto|${CALC})`;
const COLOR = '(?:#?[_a-z0-9-]+|(?:rgba?|hsla?)\\([ \\d.,%-]+\\))';
const SUFFIX = '(\\s*(?:!important\\s*)?)$';

const DIRECTION = /^(?:ltr|rtl)/i;
const CURSOR_EAST = /(^|[^a-zA-Z])([ns]?)e-resize/gi;
const CURSOR_WEST = /(^|[^a-zA-Z])([ns]?)w-resize/gi;
const CORNERS = new RegExp(
  `^(${SIGNED})(?:\\s+(${SIGNED})(?:\\s+(${SIGNED}))?(?:\\s+(${SIGNED}))?)?` +
    `(?:\\s*\\/\\s*(${SIGNED})(?:\\s+(${SIGNED}))?(?:\\s+(${SIGNED}))?(?:\\s+(${SIGNED}))?)?${SUFFIX}`,
  'i',
);
const BOX_SHADOW = new RegExp(`^((?:inset\\s*)?)(${SIGNED})`, 'i');
const TRANSLATE_X = new RegExp(`^([^;}]*)(translateX\\s*\\(\\s*)(${SIGNED})(\\s*\\))`, 'i');
const TRANSLATE = new RegExp(`^([^;}]*)(translate\\s*\\(\\s*)(${SIGNED})((?:\\s*,\\s*${SIGNED}){0,2}\\s*\\))`, 'i');
const FOUR_QUANTITIES = new RegExp(
  `^(${SIGNED_OR_CALC})(\\s+)(${SIGNED_OR_CALC})(\\s+)(${SIGNED_OR_CALC})(\\s+)(${SIGNED_OR_CALC})${SUFFIX}`,
  'i',
);
const FOUR_COLORS = new RegExp(`^(${COLOR})(\\s+)(${COLOR})(\\s+)(${COLOR})(\\s+)(${COLOR})${SUFFIX}`, 'i');
const BACKGROUND = new RegExp(`^((?:[^:;}\\s]+\\s+)*?)(${QUANT})`, 'i');
const BACKGROUND_X = new RegExp(`^-?${NUM}%`);

const SIDE = /left|right/gi;
const SIDE_OR_CURSOR = /left|right|resize/i;

/**
 * Swaps the words left and right (not within a longer word, nor in what reads as a url's text:
 * url characters up to an optional quote, spaces and a closing parenthesis).
 */
function swapSides(line: string, decls: StylisElement[], index: number): string | null {
  let out = '';
  let last = 0;
  SIDE.lastIndex = 0;
  for (let match = SIDE.exec(line); match; match = SIDE.exec(line)) {
    const start = match.index;
    const end = start + match[0].length;
    if ((start > 0 && isLetter(line.charCodeAt(start - 1))) || isLetter(line.charCodeAt(end))) continue;
    const inUrl = closesParenthesis(line, end, decls, index);
    if (inUrl === UNSURE) return UNSURE;
    if (inUrl) continue;
    out += line.slice(last, start) + (match[0].length === 4 ? 'right' : 'left');
    last = end;
  }
  return last === 0 ? line : out + line.slice(last);
}

/**
 * Whether the text from `at` on (the declarations after this one included, as the rewrite reads
 * the whole rule) is url characters, then an optional quote, spaces and ")".
 */
function closesParenthesis(line: string, at: number, decls: StylisElement[], index: number): boolean | null {
  let text = line;
  let i = at;
  for (;;) {
    while (i < text.length) {
      const code = text.charCodeAt(i);
      // A space, a quote or a parenthesis ends the url characters.
      if (code === 32 || code === 34 || code === 39 || code === 40 || code === 41) break;
      // Escapes and characters beyond printable ASCII can stretch a url's text.
      if (code < 32 || code > 126 || code === 92) return UNSURE;
      i++;
    }
    if (i < text.length) break;
    // On into the next declaration; after the last comes the rule's closing brace.
    if (++index >= decls.length) return false;
    const next = decls[index];
    if (next.type !== 'decl') return UNSURE;
    text = next.value;
    i = 0;
  }
  let code = text.charCodeAt(i);
  if (code === 34 || code === 39) code = text.charCodeAt(++i);
  while (code === 32) code = text.charCodeAt(++i);
  if (code === 41) return true;
  return code < 32 || code > 126 ? UNSURE : false;
}

/**
 * Whether the value reads back as it stands: it has no colon (a colon within parentheses ends the
 * property name for the later parser) and its parentheses pair up.
 */
function readsBack(value: string): boolean {
  if (value.indexOf('(') === -1 && value.indexOf(')') === -1) return value.indexOf(':') === -1;
  let depth = 0;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code === 40) depth++;
    else if ((code === 41 && --depth < 0) || code === 58) return false;
  }
  return depth === 0;
}

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** How many white-space characters the value has outside parentheses. */
function spacesOutside(value: string): number {
  let depth = 0;
  let spaces = 0;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code === 40) depth++;
    else if (code === 41) depth--;
    else if (depth === 0 && (code === 32 || (code >= 9 && code <= 13))) spaces++;
  }
  return spaces;
}

/** A quantity's sign flipped, as the rewrite does it (a zero stays, and so does its text). */
function flipSign(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

/** Corners swapped as the rewrite does; it writes " / " between the two radii, which reads back as "/". */
function flipCorners(value: string): string {
  if (!value.includes(' ') && !value.includes('/')) return value;
  const match = CORNERS.exec(value);
  if (!match) return value;
  const first = flipRadii(match.slice(1, 5));
  const second = flipRadii(match.slice(5, 9));
  return (second ? `${first}/${second}` : first) + match[9];
}

function flipRadii(groups: (string | undefined)[]): string {
  const values = groups.filter((group): group is string => !!group);
  switch (values.length) {
    case 4:
      return [values[1], values[0], values[3], values[2]].join(' ');
    case 3:
      return [values[1], values[0], values[1], values[2]].join(' ');
    case 2:
      return [values[1], values[0]].join(' ');
    default:
      return values.join(' ');
  }
}

/** A horizontal background position mirrored: a percentage p becomes 100 - p, keeping its decimals. */
function backgroundPosition(before: string, value: string): string {
  // Within a function's arguments (more "(" than ")" before it) it is not a position.
  if (before.split('(').length > before.split(')').length) return value;
  if (!value.endsWith('%')) return value;
  const dot = value.indexOf('.');
  if (dot === -1) return `${100 - parseFloat(value)}%`;
  return `${(100 - parseFloat(value)).toFixed(value.length - dot - 2)}%`;
}
