// Loaded only once a signed-in screen has drawn: the table stays out of the start-up chunks.
import type { SuccessMessageKind } from '../../controllers/navigation/args/success_messages';

/**
 * The pages a signed-in screen links to. Once the screen has drawn, their chunks load while
 * the app is idle, so that a tap opens the next page without a loading page. Home's come with
 * its content (`/home`), not with the main page's first frame.
 */
export const LINKED_ROUTES: Readonly<Record<string, readonly string[]>> = {
  '/home': ['/accounts', '/transfer', '/cards', '/payment', '/beneficiaries', '/whitelist', '/devices', '/files'],
  '/accounts': ['/account-details'],
  '/account-details': ['/account-statement-filter'],
  '/account-statement-filter': ['/account-statement'],
  '/transfer': ['/internal-transfer', '/self-transfer', '/qr-transfer', '/external-transfer'],
  '/internal-transfer': ['/success'],
  '/self-transfer': ['/success'],
  '/external-transfer': ['/success'],
};

/** The success messages a money step's form leads to: their views load with the linked pages. */
export const LINKED_SUCCESS_MESSAGES: Readonly<Record<string, readonly SuccessMessageKind[]>> = {
  '/internal-transfer': ['internalTransfer'],
  '/self-transfer': ['selfTransfer'],
};
