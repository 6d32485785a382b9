/**
 * The stand-in bank server: the bank's REST paths, headers, records and status codes over
 * in-memory state, for development (mounted into the Vite server) and tests.
 *
 * - Every request works on the world of its "x-sandbox-scope" header (the default world
 *   without one), so parallel browser tests never share state.
 * - "/__sandbox/..." holds the test controls: reset the world, force answers on routes
 *   (status, body, delay, dropped connection), patch the settings.
 * - A request that repeats an "Idempotency-Key" of its customer gets the first answer again.
 * - Each domain adds its routes as one module under routes/ and its state to `World`.
 *
 * Never imported by the app itself.
 */
import { Hono } from 'hono';
import type { SandboxEnv } from './context';
import { languageOf } from './localized';
import { applyRules, DroppedConnection } from './rule_middleware';
import { honourIdempotencyKey } from './idempotency';
import { controlRoutes } from './routes/control';
import { publicRoutes } from './routes/public';
import { locatorRoutes } from './routes/locator';
import { authRoutes } from './routes/auth';
import { deviceRoutes } from './routes/device';
import { whitelistRoutes } from './routes/whitelist';
import { fileRoutes } from './routes/file';
import { notificationRoutes } from './routes/notification';
import { newsRoutes } from './routes/news';
import { accountRoutes } from './routes/account';
import { beneficiaryRoutes } from './routes/beneficiary';
import { transferRoutes } from './routes/transfer';
import { statementRoutes } from './routes/statement';
import { generatedFileRoutes } from './routes/generated_file';
import { cardRoutes } from './routes/card';
import { subscriptionRoutes } from './routes/subscription';
import { bankAccountRoutes } from './routes/bank_account';
import { complaintRoutes } from './routes/complaint';
import { faqRoutes } from './routes/faq';
import { sepRoutes } from './routes/sep';
import { externalTransferRoutes } from './routes/external_transfer';
import { transferCompanyRoutes } from './routes/transfer_company';
import { dynamicPaymentRoutes } from './routes/dynamic_payment';
import { telecomPaymentRoutes } from './routes/telecom_payment';
import { ispRoutes } from './routes/isps';
import { loyaltyRoutes } from './routes/loyalty';
import { authorizedDealerRoutes } from './routes/authorized_dealer';
import { pageRoutes } from './routes/pages';
import { Worlds } from './world';

/** Path prefixes the sandbox answers; everything else is the app's own files. */
export const SANDBOX_PREFIXES = ['/API/', '/Public/API/', '/__sandbox/', '/pages/'] as const;

export function isSandboxPath(path: string): boolean {
  return SANDBOX_PREFIXES.some((prefix) => path.startsWith(prefix));
}

const domainRoutes = [
  publicRoutes,
  locatorRoutes,
  authRoutes,
  deviceRoutes,
  whitelistRoutes,
  fileRoutes,
  notificationRoutes,
  newsRoutes,
  accountRoutes,
  transferRoutes,
  statementRoutes,
  generatedFileRoutes,
  cardRoutes,
  subscriptionRoutes,
  bankAccountRoutes,
  beneficiaryRoutes,
  complaintRoutes,
  faqRoutes,
  sepRoutes,
  externalTransferRoutes,
  transferCompanyRoutes,
  dynamicPaymentRoutes,
  telecomPaymentRoutes,
  ispRoutes,
  loyaltyRoutes,
  authorizedDealerRoutes,
  pageRoutes,
];

export function createSandboxApp(): Hono<SandboxEnv> {
  const worlds = new Worlds();
  const app = new Hono<SandboxEnv>();

  app.use('*', async (c, next) => {
    const scope = c.req.header('x-sandbox-scope')?.trim() ?? '';
    c.set('scope', scope);
    c.set('world', worlds.get(scope));
    c.set('lang', languageOf(c.req.header('accept-language')));
    await next();
  });

  app.route('/', controlRoutes(worlds));

  app.use('/API/*', applyRules);
  app.use('/Public/API/*', applyRules);
  // Inside the rules: a rule that drops the answer still lets the first answer be kept.
  app.use('/API/*', honourIdempotencyKey);
  for (const routes of domainRoutes) app.route('/', routes);

  app.notFound((c) => c.json({ message: 'Not Found' }, 404));
  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    console.error(error);
    return c.json({ message: 'Internal Server Error' }, 500);
  });

  return app;
}

export const app = createSandboxApp();
