import { Hono } from 'hono';
import type { SandboxEnv } from '../context';
import { pick } from '../localized';
import { checkSentBankAccount, requireSession } from '../auth/session';
import { faqSeeds } from '../seed/faqs';

/** The bank's questions and answers, in the request's language. */
export const faqRoutes = new Hono<SandboxEnv>().get('/API/FAQ', requireSession(), checkSentBankAccount, (c) =>
  c.json(
    faqSeeds.map((f) => ({ id: f.id, question: pick(f.question, c.var.lang), answer: pick(f.answer, c.var.lang) })),
  ),
);
