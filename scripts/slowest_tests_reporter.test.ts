/*
 * Checks the text a Playwright reporter prints about slow and flaky browser tests. The two summary
 * functions are called directly with plain records and compared line by line. The reporter class
 * is then driven as a run would drive it, with one `onTestEnd` for each try and `onEnd` last,
 * while standard output is captured.
 */
import type { FullResult, TestCase, TestResult } from '@playwright/test/reporter';
import { describe, expect, it, vi } from 'vitest';
import SlowestTestsReporter, { flakySummary, slowestSummary } from './slowest_tests_reporter';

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
    // The limit of 2 cuts the list of tests but not the sums: the 4.0 s retry has no row, yet b's
    // total is 31 + 4 = 35.0 s, and a's is 1.2 + 5 = 6.2 s.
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

  // The input has b before a, so the expected order shows that titles are sorted.
  it('names the tests that passed only on a retry, with why each earlier try failed', () => {
    expect(
      flakySummary([
        { title: 'e2e/b.e2e.ts:9 › slow', failures: ['try 1: timedOut: Test timeout of 30000ms exceeded.'] },
        {
          title: 'e2e/a.e2e.ts:3 › quick',
          failures: ['try 1: failed: expect(locator).toBeVisible() failed', 'try 2: failed: Error: page closed'],
        },
      ]),
    ).toEqual([
      'Passed only on a retry (flaky): 2 tests',
      '  e2e/a.e2e.ts:3 › quick',
      '      try 1: failed: expect(locator).toBeVisible() failed',
      '      try 2: failed: Error: page closed',
      '  e2e/b.e2e.ts:9 › slow',
      '      try 1: timedOut: Test timeout of 30000ms exceeded.',
    ]);
    expect(flakySummary([])).toEqual([]);
  });

  it('at the end of a run, lists a test that failed and then passed, and not one that passed or failed throughout', () => {
    const written: string[] = [];
    // `push` returns a number, so the comma expression gives back the `true` that `write` owes its
    // caller.
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((text) => (written.push(String(text)), true));
    const reporter = new SlowestTestsReporter();
    // The path starts with the working directory because the report is expected to show it
    // relative, as `e2e/a.e2e.ts:3`.
    const testCase = (id: string, line: number, outcome: string) =>
      ({
        id,
        location: { file: `${process.cwd()}/e2e/a.e2e.ts`, line },
        titlePath: () => ['', 'chromium', 'a.e2e.ts', `test ${id}`],
        outcome: () => outcome,
      }) as unknown as TestCase;
    const result = (retry: number, status: TestResult['status'], message?: string) =>
      ({ retry, status, duration: 1000, errors: message ? [{ message }] : [] }) as unknown as TestResult;
    const flaky = testCase('flaky', 3, 'flaky');
    const steady = testCase('steady', 9, 'expected');
    const broken = testCase('broken', 12, 'unexpected');
    // Retry 0 is reported as try 1, with the colour codes gone and only the message's first line
    // kept. Other tests end between this test's two tries, so tries can't be paired by adjacency.
    reporter.onTestEnd(flaky, result(0, 'failed', '\u001b[31mexpect(received).toEqual(expected)\u001b[39m\n\nmore'));
    reporter.onTestEnd(steady, result(0, 'passed'));
    reporter.onTestEnd(broken, result(0, 'failed', 'no'));
    reporter.onTestEnd(broken, result(1, 'failed', 'no'));
    reporter.onTestEnd(flaky, result(1, 'passed'));
    reporter.onEnd({ status: 'failed' } as FullResult);
    write.mockRestore();
    const text = written.join('');
    expect(text).toContain(
      'Passed only on a retry (flaky): 1 test\n  e2e/a.e2e.ts:3 › test flaky\n      try 1: failed: expect(received).toEqual(expected)\n',
    );
    // The other two titles may still stand in the list of slowest tests; only a try line right
    // below them is ruled out.
    expect(text).not.toMatch(/› test (steady|broken)\n {6}try/);
  });
});
