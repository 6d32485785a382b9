import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { relative } from 'node:path';

// Prints where a browser run spent its time, the slowest tests (each try counted) and files, and
// which tests passed only on a retry: a retry turns a flaky test green, and nothing else says so.
// It only reports; the run's outcome and exit code stay Playwright's.

const SHOWN = 10;

interface Run {
  title: string;
  file: string;
  retry: number;
  status: TestResult['status'];
  ms: number;
}

export function slowestSummary(runs: Run[], shown = SHOWN): string[] {
  if (runs.length === 0) return [];
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`.padStart(8);
  const lines = [`Slowest ${Math.min(shown, runs.length)} browser tests:`];
  for (const run of [...runs].sort((a, b) => b.ms - a.ms).slice(0, shown)) {
    const notes = [run.status === 'passed' ? '' : run.status, run.retry > 0 ? `retry ${run.retry}` : '']
      .filter(Boolean)
      .join(', ');
    lines.push(`${seconds(run.ms)}  ${run.title}${notes ? ` (${notes})` : ''}`);
  }
  const files = new Map<string, { ms: number; count: number }>();
  for (const run of runs) {
    const file = files.get(run.file) ?? { ms: 0, count: 0 };
    file.ms += run.ms;
    file.count++;
    files.set(run.file, file);
  }
  lines.push('', `Slowest ${Math.min(shown, files.size)} browser test files (test time summed over workers):`);
  for (const [file, { ms, count }] of [...files].sort((a, b) => b[1].ms - a[1].ms).slice(0, shown)) {
    lines.push(`${seconds(ms)}  ${file} (${count} ${count === 1 ? 'run' : 'runs'})`);
  }
  return lines;
}

export interface FlakyTest {
  title: string;
  /** Why each failed try failed ("try 1: failed: ..."): the first line of its first error. */
  failures: string[];
}

export function flakySummary(tests: FlakyTest[]): string[] {
  if (tests.length === 0) return [];
  const lines = [`Passed only on a retry (flaky): ${tests.length} ${tests.length === 1 ? 'test' : 'tests'}`];
  for (const test of [...tests].sort((a, b) => a.title.localeCompare(b.title))) {
    lines.push(`  ${test.title}`);
    for (const failure of test.failures) lines.push(`      ${failure}`);
  }
  return lines;
}

// Terminal colours in an error's text would show as escape codes in a CI log.
// eslint-disable-next-line no-control-regex
const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');

export default class SlowestTestsReporter implements Reporter {
  private readonly runs: Run[] = [];
  private readonly tests = new Map<string, { test: TestCase; title: string; failures: string[] }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') return;
    const file = relative(process.cwd(), test.location.file);
    const title = `${file}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`;
    this.runs.push({ title, file, retry: result.retry, status: result.status, ms: result.duration });
    const entry = this.tests.get(test.id) ?? { test, title, failures: [] };
    if (result.status !== 'passed') {
      const message = plain(result.errors[0]?.message ?? result.status)
        .trim()
        .split('\n')[0];
      entry.failures.push(`try ${result.retry + 1}: ${result.status}: ${message}`);
    }
    this.tests.set(test.id, entry);
  }

  onEnd(result: FullResult): void {
    void result;
    const flaky = [...this.tests.values()].filter((entry) => entry.test.outcome() === 'flaky');
    const lines = slowestSummary(this.runs);
    const flakyLines = flakySummary(flaky.map(({ title, failures }) => ({ title, failures })));
    if (flakyLines.length > 0) lines.push(...(lines.length > 0 ? [''] : []), ...flakyLines);
    if (lines.length > 0) process.stdout.write(`\n${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
