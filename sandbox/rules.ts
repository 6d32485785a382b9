import * as z from 'zod';

const RuleSchema = z.strictObject({
  method: z
    .string()
    .min(1)
    .transform((m) => m.toUpperCase())
    .optional(),
  path: z.string().startsWith('/'),
  status: z.int().min(200).max(599).optional(),
  body: z.unknown().optional(),
  delayMs: z.number().nonnegative().optional(),
  times: z.int().positive().optional(),
  networkError: z.boolean().optional(),
  dropAnswer: z.boolean().optional(),
  answerDelayMs: z.number().nonnegative().optional(),
});

/**
 * A forced answer: for the next `times` requests (all when absent) with this method (any
 * when absent) and exactly this path, wait `delayMs`, then drop the connection, or answer
 * with `status` and `body` (200 when only a body is given, no body when only a status),
 * or, with neither, let the real route answer late. With `dropAnswer` the real route runs
 * (and changes what it changes), then the connection drops before its answer leaves. With
 * `answerDelayMs` the real route runs at once and its answer leaves that much later: a slow
 * network after the bank has acted.
 */
export type Rule = z.infer<typeof RuleSchema>;

export function parseRule(input: unknown): { rule: Rule } | { problem: string } {
  const result = RuleSchema.safeParse(input);
  return result.success ? { rule: result.data } : { problem: z.prettifyError(result.error) };
}
