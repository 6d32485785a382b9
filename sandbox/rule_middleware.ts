import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { SandboxEnv } from './context';
import type { Rule } from './rules';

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
  if (rule.answerDelayMs !== undefined) {
    await next();
    await sleep(rule.answerDelayMs);
    return;
  }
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
