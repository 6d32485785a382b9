/** Runs the sandbox with the built app: `tsx sandbox/serve.ts --port <n> --static <dir>`. */
import { parseArgs } from 'node:util';
import { startSandboxServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    static: { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port: ${values.port}`);
  process.exit(2);
}

const server = await startSandboxServer({ port, staticDir: values.static });
console.log(`Sandbox on http://127.0.0.1:${server.port}${values.static ? ` serving ${values.static}` : ''}`);
