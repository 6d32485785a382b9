import { makeObservable, observableRef } from 'mobx';
import { Configs } from '../core/configs';
import { PublicApi } from '../data/api/public/public_api';
import type { AccountBranch, AccountType, Currency } from '../data/models/public/reference_records';
import { LanguageDataController } from './shared/language_data_controller';

/** The builder's form values, all texts; a pick not made yet is none. */
export interface AccountNumberParts {
  cif: string;
  branch_code: string | null;
  gl_code: string | null;
  currency_code: string | null;
  serial: string | null;
}

export interface AccountNumberStart {
  values: AccountNumberParts;
  /** A serial the wheel does not offer (above 4) starts in the text field. */
  isManualSerial: boolean;
}

export interface AccountNumberLists {
  branches: readonly AccountBranch[];
  accountTypes: readonly AccountType[];
  currencies: readonly Currency[];
}

const EMPTY: AccountNumberParts = { cif: '', branch_code: null, gl_code: null, currency_code: null, serial: null };

/** The builder offers every branch, the account types that can receive and the currencies that can be transferred. */
export function offeredEntries(lists: AccountNumberLists): AccountNumberLists {
  return {
    branches: lists.branches,
    accountTypes: lists.accountTypes.filter((t) => t.canReceive),
    currencies: lists.currencies.filter((c) => c.canTransfer),
  };
}

/** A whole number written in decimal, so that leading zeros go: "0012345" gives "12345". */
const decimal = (digits: string) => BigInt(digits).toString();

/** The form's first values from the calling field's text; codes are kept only when the lists offer them. */
export function accountNumberStart(text: string | null | undefined, lists: AccountNumberLists): AccountNumberStart {
  if (!text || !Configs.accountNumberRegex.test(text)) return { values: { ...EMPTY }, isManualSerial: false };
  const [branch, currency, gl, cif, serial] = text.split('-');
  const offered = offeredEntries(lists);
  return {
    values: {
      cif: decimal(cif),
      branch_code: offered.branches.some((b) => b.code === branch) ? branch : null,
      gl_code: offered.accountTypes.some((t) => t.glCode === gl) ? gl : null,
      currency_code: offered.currencies.some((c) => c.code === currency) ? currency : null,
      serial: decimal(serial),
    },
    isManualSerial: Number(serial) > 4,
  };
}

/** Branch, currency, GL code, CIF and serial joined by "-", the CIF and serial without leading zeros. */
export function composeAccountNumber(parts: AccountNumberParts): string {
  return [parts.branch_code, parts.currency_code, parts.gl_code, decimal(parts.cif), decimal(parts.serial ?? '')].join('-');
}

/**
 * The bank's reference lists for the account-number builder. Put by the page as permanent, so
 * the lists load once per run and again only on a change of language or a retry.
 */
export class BuildAccountNumberController extends LanguageDataController {
  accountTypes: AccountType[] = [];
  currencies: Currency[] = [];
  branches: AccountBranch[] = [];

  constructor() {
    super();
    makeObservable(this, {
      accountTypes: observableRef,
      currencies: observableRef,
      branches: observableRef,
    });
  }

  /** Loads the three lists together; a list whose load succeeded keeps its answer when another fails. */
  async getData(): Promise<void> {
    const api = this.apiOf(PublicApi);
    await this.loads.run({
      clear: () => {
        this.accountTypes = [];
        this.currencies = [];
        this.branches = [];
      },
      load: async (isNewest) => {
        const results = await Promise.allSettled([
          this.call(() => api.getAccountTypes()).then((list) => isNewest() && (this.accountTypes = list)),
          this.call(() => api.getCurrencies()).then((list) => isNewest() && (this.currencies = list)),
          this.call(() => api.getBranches()).then((list) => isNewest() && (this.branches = list)),
        ]);
        const failed = results.find((result) => result.status === 'rejected');
        if (failed) throw failed.reason;
      },
    });
  }
}
