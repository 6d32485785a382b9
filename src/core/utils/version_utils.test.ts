/*
 * Checks how version text is split into numbers and how two versions are ordered on them.
 */
import { describe, expect, it } from 'vitest';
import { VersionUtils } from './version_utils';

describe('VersionUtils', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['1.2.x', [1, 2, 0]],
    ['2.0', [2, 0]],
    ['', [0]],
  ])('parses %j as %j', (text, parts) => {
    expect(VersionUtils.parseVersion(text)).toEqual(parts);
  });

  it.each([
    ['1.9.9', '1.10.0', true],
    ['1.9.9', '2.0', true],
    ['1.4.2', '1.4.3', true],
    ['1.4.2', '1.4.2', false],
    ['1.4.3', '1.4.2', false],
    ['1.2.0', '1.2.x', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.2', '1.2.1', true],
    ['2.0.0', '1.99.99', false],
  ])('%s against %s: higher is %s', (current, other, higher) => {
    expect(VersionUtils.isHigherVersion(current, other)).toBe(higher);
  });
});
