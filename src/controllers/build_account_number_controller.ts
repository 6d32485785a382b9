import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import type { ApiError } from '../core/http/api_error';
import { Configs } from '../core/configs';
import { PublicApi } from '../data/api/public/public_api';
import type { AccountBranch, AccountType, Currency } from '../data/models/public/reference_records';
import { Query } from './shared/query';
import { languageKeys } from './shared/query_keys';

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
  return [parts.branch_code, parts.currency_code, parts.gl_code, decimal(parts.cif), decimal(parts.serial ?? '')].join(
    '-',
  );
}

interface BuilderLists {
  accountTypes: AccountType[];
  currencies: Currency[];
  branches: AccountBranch[];
}

const NO_LISTS: BuilderLists = { accountTypes: [], currencies: [], branches: [] };

/**
 * The bank's reference lists for the account-number builder. Put by the page as permanent, so
 * the lists load once per run and again only on a change of language or a retry.
 */
export class BuildAccountNumberController extends ApiHelperMixin(Controller) {
  /** The three lists together; a list whose load succeeded keeps its answer when another fails. */
  readonly lists = new Query<BuilderLists>({
    owner: this,
    initial: NO_LISTS,
    keys: languageKeys,
    retry: false,
    fetch: async (load) => {
      const api = this.apiOf(PublicApi);
      let lists = NO_LISTS;
      const part = <K extends keyof BuilderLists>(key: K, fetch: () => Promise<BuilderLists[K]>) =>
        this.call(fetch).then((value) => load.show((lists = { ...lists, [key]: value })));
      const results = await Promise.allSettled([
        part('accountTypes', () => api.getAccountTypes()),
        part('currencies', () => api.getCurrencies()),
        part('branches', () => api.getBranches()),
      ]);
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
      return lists;
    },
  });

  get accountTypes(): AccountType[] {
    return this.lists.data.accountTypes;
  }

  get currencies(): Currency[] {
    return this.lists.data.currencies;
  }

  get branches(): AccountBranch[] {
    return this.lists.data.branches;
  }

  get isLoading(): boolean {
    return this.lists.loading;
  }

  get error(): ApiError | null {
    return this.lists.error;
  }

  override onInit(): void {
    void this.getData();
    this.lists.followKeys();
  }

  getData(): Promise<void> {
    return this.lists.load();
  }
}
