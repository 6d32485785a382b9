import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import * as z from 'zod';
import type { SandboxEnv } from './context';

const RuleSchema = z.strictObject({
  method: z.string().min(1).transform((m) => m.toUpperCase()).optional(),
  path: z.string().startsWith('/'),
  status: z.int().min(200).max(599).optional(),
  body: z.unknown().optional(),
  delayMs: z.number().nonnegative().optional(),
  times: z.int().positive().optional(),
  networkError: z.boolean().optional(),
  dropAnswer: z.boolean().optional(),
});

/**
 * A forced answer: for the next `times` requests (all when absent) with this method (any
 * when absent) and exactly this path, wait `delayMs`, then drop the connection, or answer
 * with `status` and `body` (200 when only a body is given, no body when only a status),
 * or, with neither, let the real route answer late. With `dropAnswer` the real route runs
 * (and changes what it changes), then the connection drops before its answer leaves.
 */
export type Rule = z.infer<typeof RuleSchema>;

export function parseRule(input: unknown): { rule: Rule } | { problem: string } {
  const result = RuleSchema.safeParse(input);
  return result.success ? { rule: result.data } : { problem: z.prettifyError(result.error) };
}

/** Thrown to make the request fail as a network failure rather than answer. */
export class DroppedConnection extends Error {
  constructor() {
    super('Connection dropped by a sandbox rule');
    this.name = 'DroppedConnection';
  }
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** Takes one use of the first rule that matches; a used-up rule is removed. */
function takeRule(rules: Rule[], method: string, path: string): Rule | undefined {
  const index = rules.findIndex((r) => r.path === path && (r.method === undefined || r.method === method));
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times === 0) rules.splice(index, 1);
  }
  return rule;
}

// Behind a socket the browser sees the connection close with no answer; in `app.request`
// the returned promise rejects.
function dropConnection(c: Context<SandboxEnv>): never {
  c.env?.incoming?.socket.destroy();
  throw new DroppedConnection();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const applyRules: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  const rule = takeRule(c.var.world.rules, c.req.method, c.req.path);
  if (!rule) return next();
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.dropAnswer) {
    await next();
    dropConnection(c);
  }
  if (rule.networkError) dropConnection(c);
  const hasBody = 'body' in rule;
  if (rule.status === undefined && !hasBody) return next();
  const status = rule.status ?? 200;
  if (!hasBody || NULL_BODY_STATUSES.has(status)) return c.body(null, status as StatusCode);
  return c.json(rule.body, status as ContentfulStatusCode);
};
