/*
 * Describes the Home grid as a table: how each entry looks, when it is shown and where it leads.
 * Both decisions depend only on the state object passed in, so the caller gathers the state and
 * does the navigating. Being shown and being open are separate questions: with an expired
 * subscription, transfer can stay on the grid and lead to the renewal page. The order of the rows
 * is the order of the result.
 */
import type { TranslationKey } from '../../../core/localization/localization_helper';
import { BankAccounts, Permission, type BankAccount } from '../../../data/models/bank_account/bank_account';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import { BeneficiariesPageArgs } from '../../../controllers/navigation/args/beneficiaries_page_args';
import walletImage from '../../../assets/images/home/wallet.svg';
import creditCardsImage from '../../../assets/images/home/credit-cards.svg';
import bulkTransferImage from '../../../assets/images/home/bulk-transfer.svg';
import transferCompaniesImage from '../../../assets/images/home/transfer-companies.svg';
import devicesImage from '../../../assets/images/home/devices.svg';
import contactsImage from '../../../assets/images/home/contacts.svg';
import whitelistImage from '../../../assets/images/home/whitelist.svg';
import filesImage from '../../../assets/images/home/files.svg';

/**
 * Each id needs a row in the table. The Home page builds its tour keys from the rows and casts
 * them to a full record, so the compiler would not notice an id without one.
 */
export type HomeEntryId =
  'my_accounts' | 'my_cards' | 'transfer' | 'payment' | 'devices' | 'beneficiaries' | 'whitelist' | 'my_files';

/** What the grid's entries depend on. */
export interface HomeGateState {
  /**
   * Null when there is no current bank account: cards, transfer and payment are then hidden, while
   * my_accounts stays and leads to the renewal page.
   */
  bankAccount: BankAccount | null;
  hasActiveAccountToPayWith: boolean;
  hasWhitelist: boolean;
  /** None in the demonstration mode, where every switch counts as off. */
  systemConfigs: SystemConfigs | null;
}

export interface HomeEntryTarget {
  route: string;
  args?: unknown;
}

export interface HomeEntry {
  id: HomeEntryId;
  label: TranslationKey;
  image: string;
  tourText: TranslationKey;
  isShown: (state: HomeGateState) => boolean;
  /** Where a tap leads, through the gates in their order: permission, subscription, switch. */
  target: (state: HomeGateState) => HomeEntryTarget;
}

const RENEW: HomeEntryTarget = { route: '/renew_subscription' };

/**
 * No bank account counts as expired here, so the tap leads to the renewal page. The body of the
 * Home page takes the opposite view and treats it as not expired.
 */
const isMissingOrExpired = (bankAccount: BankAccount | null) => !bankAccount || bankAccount.isSubscriptionExpired;

/**
 * The payment flag alone is not enough: when it is true but the bank account is null, the entry
 * stays hidden.
 */
const canPay = (state: HomeGateState) => state.bankAccount !== null && state.hasActiveAccountToPayWith;

/** The grid's entries, in the grid's order (the tour takes the same order). */
export const HOME_ENTRIES: readonly HomeEntry[] = [
  {
    id: 'my_accounts',
    label: 'my_accounts',
    image: walletImage,
    tourText: 'sc_home_my_accounts',
    isShown: () => true,
    target: ({ bankAccount }) => (isMissingOrExpired(bankAccount) ? RENEW : { route: '/accounts' }),
  },
  {
    id: 'my_cards',
    label: 'my_cards',
    image: creditCardsImage,
    tourText: 'sc_home_my_cards',
    isShown: ({ bankAccount }) => bankAccount !== null,
    target: ({ bankAccount, systemConfigs }) => {
      // The grid already hides this entry without a bank account, but target can be called on its
      // own, so null is answered here too. The check also narrows the type for the lines below.
      if (!bankAccount || !BankAccounts.hasPermission(bankAccount, Permission.viewCards))
        return { route: '/access-denied' };
      // Comes before the switch: an expired account that has the permission gets the renewal page
      // even when cards are switched off.
      if (bankAccount.isSubscriptionExpired) return RENEW;
      return systemConfigs?.enableCards ? { route: '/cards' } : { route: '/service-unavailable' };
    },
  },
  {
    id: 'transfer',
    label: 'transfer',
    image: bulkTransferImage,
    tourText: 'sc_home_transfer',
    isShown: canPay,
    target: ({ bankAccount }) => (isMissingOrExpired(bankAccount) ? RENEW : { route: '/transfer' }),
  },
  {
    id: 'payment',
    label: 'payment',
    image: transferCompaniesImage,
    tourText: 'sc_home_payment',
    isShown: canPay,
    target: ({ bankAccount }) => (isMissingOrExpired(bankAccount) ? RENEW : { route: '/payment' }),
  },
  {
    id: 'devices',
    label: 'devices',
    image: devicesImage,
    tourText: 'sc_home_my_devices',
    isShown: () => true,
    target: () => ({ route: '/devices' }),
  },
  {
    id: 'beneficiaries',
    label: 'beneficiaries',
    image: contactsImage,
    tourText: 'sc_home_favorites',
    isShown: () => true,
    target: () => ({ route: '/beneficiaries', args: new BeneficiariesPageArgs(false) }),
  },
  {
    id: 'whitelist',
    label: 'whitelist',
    image: whitelistImage,
    tourText: 'sc_home_whitelist',
    isShown: ({ hasWhitelist }) => hasWhitelist,
    // No gate on the subscription: once the flag shows this entry, it opens for an expired bank
    // account as well.
    target: () => ({ route: '/whitelist' }),
  },
  {
    id: 'my_files',
    label: 'my_files',
    image: filesImage,
    tourText: 'sc_home_my_files',
    isShown: () => true,
    target: () => ({ route: '/files' }),
  },
];

/**
 * Gives a new array in the table's order and leaves the table as it is.
 */
export function shownHomeEntries(state: HomeGateState): HomeEntry[] {
  return HOME_ENTRIES.filter((entry) => entry.isShown(state));
}
