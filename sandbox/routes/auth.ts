import { Hono } from 'hono';
import type { SandboxEnv } from '../context';

const LANGUAGE_CODES = new Set([1, 2]);

/** The customer's identity and session. Sessions arrive with the sign-in screens; until then these routes check only their bodies. */
export const authRoutes = new Hono<SandboxEnv>().post('/API/Auth/SetLanguage', async (c) => {
  const body = (await c.req.json().catch(() => null)) as { language?: unknown } | null;
  if (!body || typeof body.language !== 'number' || !LANGUAGE_CODES.has(body.language)) {
    return c.json({ message: 'language must be 1 (Arabic) or 2 (English)' }, 400);
  }
  return c.body(null, 200);
});
