import type { StylisElement, StylisPlugin } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * Every text the right-to-left rewrite may change: sides and directions, resize cursors, the
 * four-value, colour, border and corner shorthands, background positions, shadows,
 * translations, and the backtick it escapes. A rule without any of them comes out unchanged.
 */
const MAY_FLIP = /left|right|ltr|rtl|resize|margin|padding|border|color|background|shadow|translate|`/i;

function mayFlip(rule: StylisElement): boolean {
  if (MAY_FLIP.test(rule.value)) return true;
  if (!Array.isArray(rule.children)) return true;
  return rule.children.some((child) => child.type !== 'decl' || MAY_FLIP.test(child.value) || MAY_FLIP.test(child.return));
}

/**
 * The right-to-left rewrite of the styles, passing over the rules it cannot change: it reads
 * each rule twice (as text, then again as rules), the most costly step of the first screen's
 * styles, and most rules name no side at all.
 */
export const rtlStyles: StylisPlugin = (element, index, children, callback) => {
  if (element.type === 'rule' && !mayFlip(element)) return;
  return rtlPlugin(element, index, children, callback);
};
