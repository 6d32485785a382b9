import { describe, expect, it } from 'vitest';
import { slowestSummary } from './slowest_tests_reporter';

describe('the summary of the slowest browser tests', () => {
  it('lists the tests slowest first, with failures and retries marked, and sums each file', () => {
    const lines = slowestSummary(
      [
        { title: 'e2e/a.e2e.ts:3 › quick', file: 'e2e/a.e2e.ts', retry: 0, status: 'passed', ms: 1200 },
        { title: 'e2e/b.e2e.ts:9 › slow', file: 'e2e/b.e2e.ts', retry: 0, status: 'failed', ms: 31000 },
        { title: 'e2e/b.e2e.ts:9 › slow', file: 'e2e/b.e2e.ts', retry: 1, status: 'passed', ms: 4000 },
        { title: 'e2e/a.e2e.ts:7 › middle', file: 'e2e/a.e2e.ts', retry: 0, status: 'passed', ms: 5000 },
      ],
      2,
    );
    expect(lines).toEqual([
      'Slowest 2 browser tests:',
      '  31.0 s  e2e/b.e2e.ts:9 › slow (failed)',
      '   5.0 s  e2e/a.e2e.ts:7 › middle',
      '',
      'Slowest 2 browser test files (test time summed over workers):',
      '  35.0 s  e2e/b.e2e.ts (2 runs)',
      '   6.2 s  e2e/a.e2e.ts (2 runs)',
    ]);
    expect(slowestSummary([])).toEqual([]);
  });
});
