import { spawn } from 'node:child_process';

// The checks before the browser tests share nothing: the types, the lint, the unit tests and the
// start-up budget run side by side, each one's output printed whole when it ends, so that the
// run takes as long as the slowest of them, not their sum. Fails when any of them fails.

const CHECKS = process.argv.slice(2);

interface Outcome {
  name: string;
  code: number;
  seconds: number;
  output: string;
}

function run(name: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const end = (code: number) => resolve({ name, code, seconds: (Date.now() - started) / 1000, output });
    child.on('error', (error) => {
      output += `${error.message}\n`;
      end(1);
    });
    child.on('close', (code, signal) => end(code ?? (signal ? 1 : 0)));
  });
}

if (CHECKS.length === 0) {
  console.error('usage: tsx scripts/checks_side_by_side.ts <npm script>...');
  process.exit(2);
}

const outcomes = await Promise.all(
  CHECKS.map((name) =>
    run(name).then((outcome) => {
      const mark = outcome.code === 0 ? 'passed' : `FAILED (exit ${outcome.code})`;
      console.log(`\n── npm run ${name}: ${mark} in ${outcome.seconds.toFixed(1)} s ──`);
      if (outcome.output.trim()) console.log(outcome.output.trimEnd());
      return outcome;
    }),
  ),
);

const failed = outcomes.filter((outcome) => outcome.code !== 0);
console.log(`\n${outcomes.length - failed.length} of ${outcomes.length} checks passed${failed.length ? `; failed: ${failed.map((o) => o.name).join(', ')}` : ''}`);
process.exit(failed.length ? 1 : 0);
