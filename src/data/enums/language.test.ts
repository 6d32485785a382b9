/*
 * Checks that just "en" gives code 2, while other codes, even an empty one, give 1.
 */
import { describe, expect, it } from 'vitest';
import { Language, languageOfCode } from './language';

describe('languageOfCode', () => {
  it.each([
    ['en', 2],
    ['ar', 1],
    ['fr', 1],
    ['', 1],
  ])('sends %j as code %i', (code, wire) => {
    expect(Language.toCode(languageOfCode(code))).toBe(wire);
  });
});
