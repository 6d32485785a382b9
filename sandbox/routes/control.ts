import { Hono } from 'hono';
import type { SandboxEnv } from '../context';
import { parseRule } from '../rules';
import { resetWrongTries } from '../auth/lockout';
import type { Worlds } from '../world';

async function jsonBody(req: Request): Promise<unknown> {
  try {
    return await req.json();
  } catch {
    return undefined;
  }
}

/** Test controls of the caller's world; forced-answer rules never apply to these. */
export function controlRoutes(worlds: Worlds): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/__sandbox/reset', (c) => {
    worlds.reset(c.var.scope);
    return c.body(null, 204);
  });

  routes.post('/__sandbox/rules', async (c) => {
    const parsed = parseRule(await jsonBody(c.req.raw));
    if ('problem' in parsed) return c.json({ message: parsed.problem }, 400);
    c.var.world.rules.push(parsed.rule);
    return c.body(null, 204);
  });

  routes.delete('/__sandbox/rules', (c) => {
    c.var.world.rules = [];
    return c.body(null, 204);
  });

  // A null value removes the key, so tests can send a configuration the app must refuse.
  routes.patch('/__sandbox/config', async (c) => {
    const patch = await jsonBody(c.req.raw);
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
      return c.json({ message: 'Expected a JSON object of configuration keys' }, 400);
    }
    const configs = c.var.world.systemConfigs;
    for (const [key, value] of Object.entries(patch)) {
      if (value === null) delete configs[key];
      else configs[key] = value;
    }
    return c.json(configs);
  });

  // The bank blocks a customer ({"gsm": "963…"}): their signed-in requests are forbidden from now on.
  routes.post('/__sandbox/block', async (c) => {
    const gsm = ((await jsonBody(c.req.raw)) as { gsm?: unknown } | undefined)?.gsm;
    const customer =
      typeof gsm === 'string' ? c.var.world.customers.find((candidate) => candidate.gsm === gsm) : undefined;
    if (!customer) return c.json({ message: 'Expected {"gsm": "963…"} of a customer of this world' }, 400);
    customer.blocked = true;
    return c.body(null, 204);
  });

  // Lifts the locks of five wrong passwords, codes or transfer PINs in a row, and their counts.
  routes.delete('/__sandbox/lockouts', (c) => {
    resetWrongTries(c.var.world);
    return c.body(null, 204);
  });

  // Moves this world's clock forward ({"seconds": n}): tokens and codes run out as if that time had passed.
  routes.post('/__sandbox/clock', async (c) => {
    const seconds = ((await jsonBody(c.req.raw)) as { seconds?: unknown } | undefined)?.seconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      return c.json({ message: 'Expected {"seconds": n} with n at least 0' }, 400);
    }
    c.var.world.clockOffsetMs += seconds * 1000;
    return c.body(null, 204);
  });

  // Tokens signed from now on in this world live this long; tests use a short one to see a session expire.
  routes.post('/__sandbox/token-lifetime', async (c) => {
    const body = await jsonBody(c.req.raw);
    const seconds = (body as { seconds?: unknown } | undefined)?.seconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
      return c.json({ message: 'Expected {"seconds": n} with a whole number of seconds, at least 1' }, 400);
    }
    c.var.world.tokenLifetimeSeconds = seconds;
    return c.body(null, 204);
  });

  return routes;
}
