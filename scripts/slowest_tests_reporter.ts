import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { relative } from 'node:path';

// Prints where a browser run spent its time: the slowest tests (each try counted) and files.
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
    const notes = [run.status === 'passed' ? '' : run.status, run.retry > 0 ? `retry ${run.retry}` : ''].filter(Boolean).join(', ');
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

export default class SlowestTestsReporter implements Reporter {
  private readonly runs: Run[] = [];
  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') return;
    const file = relative(process.cwd(), test.location.file);
    const title = `${file}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`;
    this.runs.push({ title, file, retry: result.retry, status: result.status, ms: result.duration });
  }

  onEnd(result: FullResult): void {
    void result;
    const lines = slowestSummary(this.runs);
    if (lines.length > 0) process.stdout.write(`\n${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
