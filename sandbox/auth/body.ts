import type { Context } from 'hono';
import type * as z from 'zod';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { authMessages, problem } from './messages';

/** The JSON body read by its schema, or the 400 answer to send instead. */
export async function readBody<S extends z.ZodType, E extends SandboxEnv>(
  c: Context<E>,
  schema: S,
  refusal: Localized = authMessages.invalidRequest,
): Promise<{ body: z.output<S> } | { refused: Response }> {
  const json: unknown = await c.req.json().catch(() => undefined);
  const result = schema.safeParse(json);
  return result.success ? { body: result.data } : { refused: problem(c, 400, refusal) };
}
