import type { MiddlewareHandler } from 'hono';
import { sessionOf } from './auth/session';
import type { SandboxEnv } from './context';
import type { World } from './world';

/** The header a final money request carries, one new value per step. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

interface FirstAnswer {
  status: number;
  headers: [string, string][];
  body: ArrayBuffer | null;
}

// Kept beside the world, by customer and key: a reset forgets them all.
const answers = new WeakMap<World, Map<string, Promise<FirstAnswer | null>>>();

function answersOf(world: World): Map<string, Promise<FirstAnswer | null>> {
  let byKey = answers.get(world);
  if (!byKey) {
    byKey = new Map();
    answers.set(world, byKey);
  }
  return byKey;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

const replay = (first: FirstAnswer) => new Response(first.body, { status: first.status, headers: first.headers });

/**
 * A request that repeats an "Idempotency-Key" the signed-in customer has sent before gets the
 * first request's answer again, status and body, and the route does not run a second time; a
 * copy that arrives while the first still runs waits for its answer. The browser re-sends a
 * POST on its own when a reused connection fails, so only the server can drop that copy.
 * Requests without the header, or without an open session (which the route refuses), pass.
 */
export const honourIdempotencyKey: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  const key = c.req.header(IDEMPOTENCY_HEADER)?.trim();
  if (!key || c.req.method === 'GET' || c.req.method === 'HEAD') return next();
  const world = c.var.world;
  const found = sessionOf(world, c.req.header('authorization'), 'full');
  if (!found || found.customer.blocked) return next();

  const byKey = answersOf(world);
  const slot = `${found.customer.id}:${key}`;
  const earlier = byKey.get(slot);
  if (earlier) {
    const first = await earlier;
    if (first) return replay(first);
  }

  let settle!: (answer: FirstAnswer | null) => void;
  byKey.set(slot, new Promise((resolve) => (settle = resolve)));
  try {
    await next();
  } catch (error) {
    // No answer left the route: a later copy runs it afresh.
    byKey.delete(slot);
    settle(null);
    throw error;
  }
  const res = c.res;
  const first: FirstAnswer = {
    status: res.status,
    headers: [...res.headers.entries()],
    body: NULL_BODY_STATUSES.has(res.status) ? null : await res.clone().arrayBuffer(),
  };
  settle(first);
  byKey.set(slot, Promise.resolve(first));
};
