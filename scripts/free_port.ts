import { createServer } from 'node:net';

// Below Linux's ephemeral range (32768 and up), which the kernel hands out for every outgoing
// connection and every listen on port 0: a port chosen there can be taken by another process's
// connection in the seconds before our server binds it (the unit tests and a second run go on
// beside the browser tests).
const LOWEST = 20_000;
const HIGHEST = 32_767;

function canListen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.unref();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/**
 * A loopback port nothing listens on now, outside the range the kernel gives out by itself, and
 * none of `taken` (ports chosen already that are not bound yet).
 */
export async function freePort(...taken: number[]): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = LOWEST + Math.floor(Math.random() * (HIGHEST - LOWEST + 1));
    if (!taken.includes(port) && (await canListen(port))) return port;
  }
  throw new Error(`no free loopback port between ${LOWEST} and ${HIGHEST}`);
}
