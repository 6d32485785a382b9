import { Hono } from 'hono';
import type { SandboxEnv } from '../context';
import { parseRule } from '../rules';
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

  return routes;
}
