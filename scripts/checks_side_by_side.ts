import { spawn } from 'node:child_process';

// The checks share nothing: the types, the lint, the unit tests, the start-up budget and the
// browser tests run side by side, so that the run takes as long as the slowest of them, not their
// sum (the browser tests leave most cores idle). Each check's output is printed whole when it
// ends; the one named after `--live` streams as it goes, so that a long run shows its progress.
// Fails when any of them fails.

const args = process.argv.slice(2);
const liveAt = args.indexOf('--live');
const live = liveAt >= 0 ? args[liveAt + 1] : undefined;
const CHECKS = args.filter((arg) => arg !== '--live');

interface Outcome {
  name: string;
  code: number;
  seconds: number;
  output: string;
}

function run(name: string, streams: boolean): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], {
      stdio: ['ignore', streams ? 'inherit' : 'pipe', streams ? 'inherit' : 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const end = (code: number) => resolve({ name, code, seconds: (Date.now() - started) / 1000, output });
    child.on('error', (error) => {
      output += `${error.message}\n`;
      end(1);
    });
    child.on('close', (code, signal) => end(code ?? (signal ? 1 : 0)));
  });
}

if (CHECKS.length === 0 || (liveAt >= 0 && !live)) {
  console.error('usage: tsx scripts/checks_side_by_side.ts <npm script>... [--live <npm script>]');
  process.exit(2);
}

const outcomes = await Promise.all(
  CHECKS.map((name) =>
    run(name, name === live).then((outcome) => {
      const mark = outcome.code === 0 ? 'passed' : `FAILED (exit ${outcome.code})`;
      console.log(`\n── npm run ${name}: ${mark} in ${outcome.seconds.toFixed(1)} s ──`);
      if (outcome.output.trim()) console.log(outcome.output.trimEnd());
      return outcome;
    }),
  ),
);

const failed = outcomes.filter((outcome) => outcome.code !== 0);
console.log(
  `\n${outcomes.length - failed.length} of ${outcomes.length} checks passed${failed.length ? `; failed: ${failed.map((o) => o.name).join(', ')}` : ''}`,
);
process.exit(failed.length ? 1 : 0);
