/*
 * Answers GET requests from the system settings and reference lists of the request's world. The
 * lists are mapped field by field into new records, so a field added to a seed is not sent until
 * it is named here, and localized texts are reduced by pick to the request's language. The
 * settings are passed on together with the origin of the request's own URL.
 */
import { Hono } from 'hono';
import type { SandboxEnv } from '../context';
import { pick, type Lang } from '../localized';
import type { TransactionTypeSeed } from '../seed/reference';
import { withStandInOrigin } from '../seed/system_configs';

/**
 * Calls itself for the children, so the answer keeps the nesting of the seed tree and a leaf gets
 * an empty children array.
 */
function transactionType(type: TransactionTypeSeed, lang: Lang): unknown {
  return {
    id: type.id,
    name: pick(type.name, lang),
    childrenHint: pick(type.childrenHint, lang),
    children: type.children.map((child) => transactionType(child, lang)),
  };
}

/** The settings for the app and the reference lists, open to everyone. */
export const publicRoutes = new Hono<SandboxEnv>()
  .get('/API/Public/Config', (c) => c.json(withStandInOrigin(c.var.world.systemConfigs, new URL(c.req.url).origin)))
  .get('/API/Public/Branch', (c) =>
    c.json(c.var.world.reference.branches.map((b) => ({ id: b.id, code: b.code, name: pick(b.name, c.var.lang) }))),
  )
  .get('/API/Public/Currency', (c) =>
    c.json(
      c.var.world.reference.currencies.map((x) => ({
        id: x.id,
        code: x.code,
        name: pick(x.name, c.var.lang),
        codeName: x.codeName,
        canTransfer: x.canTransfer,
      })),
    ),
  )
  .get('/API/Public/AccountType', (c) =>
    c.json(
      c.var.world.reference.accountTypes.map((t) => ({
        id: t.id,
        glCode: t.glCode,
        name: pick(t.name, c.var.lang),
        canSend: t.canSend,
        canReceive: t.canReceive,
      })),
    ),
  )
  .get('/API/Public/TransferReason', (c) =>
    c.json(c.var.world.reference.transferReasons.map((r) => ({ id: r.id, value: pick(r.value, c.var.lang) }))),
  )
  .get('/API/Public/TransactionType', (c) =>
    c.json(c.var.world.reference.transactionTypes.map((t) => transactionType(t, c.var.lang))),
  );
