/*
 * Decides which accounts money may leave or reach, and lets the customer pick one from a bottom
 * sheet. Two filters feed two thin sheets that share one list component, and the show functions
 * open a sheet through the navigation service and return the tapped account as a promise.
 * `usePayingAccount` joins these steps for a form and keeps the chosen account in the form's own
 * state. The sheets read the controller's accounts each time they draw, while the choice is passed
 * in as an id.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { Accounts, type Account } from '../../../../data/models/account/account';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { Empty } from '../../../widgets/empty';
import { useScreenSize } from '../../../use_screen_size';
import { blurFocus } from '../../auth/widgets/blur_focus';

/** The accounts money can leave, in the bank's order. */
export function payingAccounts(accounts: readonly Account[]): Account[] {
  // Filtering gives a new array and keeps the order, which matters because a form starts on the
  // first account returned.
  return accounts.filter(Accounts.canPay);
}

/** The other accounts money can reach in the paying account's currency; none without a paying account. */
export function receivingAccounts(
  accounts: readonly Account[],
  fromAccountId: number | null,
  fromCurrencyCode: string | null,
): Account[] {
  // The null check on the code is what empties the list when there is no paying account; a null id
  // alone would exclude nothing. Paying from a pound account leaves the other pound accounts that
  // can receive, and a dollar account drops out by its code.
  return accounts.filter(
    (a) =>
      Accounts.canReceive(a) &&
      a.id !== fromAccountId &&
      fromCurrencyCode !== null &&
      a.currency.code === fromCurrencyCode,
  );
}

/** The account's three lines: type, branch and currency; its number; its available balance when known. */
export const AccountLines = observer(function AccountLines({ account }: { account: Account }) {
  // The loose comparison with null below also covers undefined but lets 0 through, so an account
  // with nothing in it still shows its balance line.
  const balance = account.availableBalance;
  // The account number and the balance are isolated as left-to-right text, so their parts keep
  // their order when the surrounding text is Arabic.
  return (
    <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.25, textAlign: 'start' }}>
      <Typography variant="subtitle2" fontWeight={600} sx={{ lineHeight: 1.6 }}>
        {`${account.accountType.name} - ${account.branch.name} (${account.currency.codeName})`}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ lineHeight: 1.6 }}>
        <bdi dir="ltr">{account.accountNumber}</bdi>
      </Typography>
      {balance != null && (
        <Typography variant="body2" noWrap sx={{ lineHeight: 1.6 }}>
          <Box component="span" sx={{ color: 'text.secondary' }}>{`${tr('available_balance')}: `}</Box>
          <Box component="span" sx={{ color: 'primary.main', fontWeight: 700 }}>
            <bdi dir="ltr">{`${MoneyUtils.formatMoney(balance)} ${account.currency.codeName}`}</bdi>
          </Box>
        </Typography>
      )}
    </Box>
  );
});

/**
 * The accounts arrive already filtered, so the shared list does not judge which of them qualify.
 */
interface AccountsSheetProps {
  title: string;
  testId: string;
  accounts: Account[];
  /**
   * Null matches no account, so every row is then drawn unselected.
   */
  selectedAccountId: number | null;
  /** What shows when no account qualifies. */
  showEmpty: boolean;
  /**
   * Receives the whole account, not its id, so the opener needs no further lookup.
   */
  close: (account: Account) => void;
}

/**
 * With no accounts and `showEmpty` off, the mapping yields no rows and the sheet shows its title
 * alone.
 */
const AccountsSheet = observer(function AccountsSheet({
  title,
  testId,
  accounts,
  selectedAccountId,
  showEmpty,
  close,
}: AccountsSheetProps) {
  // The sheet takes at most three quarters of the screen: 600 of a height of 800. A longer list
  // scrolls inside the inner box, so the title stays in view.
  const { height } = useScreenSize();
  return (
    <BottomSheetContent>
      <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', maxHeight: height * 0.75 }}>
        <BottomSheetTitle title={title} />
        <Box sx={{ overflowY: 'auto', overscrollBehavior: 'contain', pb: 'max(8px, env(safe-area-inset-bottom))' }}>
          {accounts.length === 0 && showEmpty ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <Empty />
            </Box>
          ) : (
            accounts.map((account) => {
              // Matched by id: a reload replaces the objects, not the choice.
              const selected = account.id === selectedAccountId;
              // Account ids serve as keys, so they have to be unique in the list. A tap on the row
              // already selected closes the sheet with that account like any other.
              return (
                <Box key={account.id}>
                  <ButtonBase
                    data-testid="account-sheet-row"
                    data-account-id={account.id}
                    aria-pressed={selected}
                    onClick={() => close(account)}
                    sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
                  >
                    <AccountLines account={account} />
                    {selected ? (
                      <RadioButtonCheckedIcon data-testid="account-selected" color="primary" />
                    ) : (
                      <RadioButtonUncheckedIcon sx={{ color: 'action.disabled' }} />
                    )}
                  </ButtonBase>
                  <Divider />
                </Box>
              );
            })
          )}
        </Box>
      </Box>
    </BottomSheetContent>
  );
});

/** The paying-account sheet of every form that pays; redrawn when the accounts change. */
export const SelectFromAccountBottomSheet = observer(function SelectFromAccountBottomSheet({
  selectedAccountId,
  close,
}: {
  selectedAccountId: number | null;
  close: (account: Account) => void;
}) {
  // Read while the observer draws, so replacing the controller's accounts redraws an open sheet,
  // and an account that can no longer pay leaves it.
  const accounts = payingAccounts(Controllers.find(BankAccountsController).accounts);
  return (
    <AccountsSheet
      title={tr('select_from_account')}
      testId="select-from-account-sheet"
      accounts={accounts}
      selectedAccountId={selectedAccountId}
      showEmpty={false}
      close={close}
    />
  );
});

/** The receiving-account sheet of the transfer between own accounts. */
export const SelectToAccountBottomSheet = observer(function SelectToAccountBottomSheet({
  selectedAccountId,
  fromAccountId,
  fromCurrencyCode,
  close,
}: {
  selectedAccountId: number | null;
  fromAccountId: number | null;
  fromCurrencyCode: string | null;
  close: (account: Account) => void;
}) {
  // The accounts are read afresh on each draw, but the paying account's id and currency are the
  // ones passed in when the sheet was opened.
  const accounts = receivingAccounts(
    Controllers.find(BankAccountsController).accounts,
    fromAccountId,
    fromCurrencyCode,
  );
  return (
    <AccountsSheet
      title={tr('select_to_account')}
      testId="select-to-account-sheet"
      accounts={accounts}
      selectedAccountId={selectedAccountId}
      showEmpty
      close={close}
    />
  );
});

/** The tapped paying account, or nothing when the sheet was dismissed. */
export function showSelectFromAccountSheet(selectedAccountId: number | null): Promise<Account | undefined> {
  // The service supplies `close`, and the account given to it becomes the result of the promise
  // returned here.
  return locator
    .get(NavigationService)
    .showBottomSheet<Account>((close) => (
      <SelectFromAccountBottomSheet selectedAccountId={selectedAccountId} close={close} />
    ));
}

/** The tapped receiving account, or nothing when the sheet was dismissed. */
export function showSelectToAccountSheet(
  selectedAccountId: number | null,
  from: Account | null,
): Promise<Account | undefined> {
  // Without a paying account both values become null, the filter lets nothing through and the
  // sheet shows its empty view.
  return locator
    .get(NavigationService)
    .showBottomSheet<Account>((close) => (
      <SelectToAccountBottomSheet
        selectedAccountId={selectedAccountId}
        fromAccountId={from?.id ?? null}
        fromCurrencyCode={from?.currency.code ?? null}
        close={close}
      />
    ));
}

/**
 * The account a money form pays from: the first that can pay, then the customer's pick from the
 * sheet. `onPicked` hears each new pick (a form spells its amount again in the new currency).
 */
export function usePayingAccount(onPicked?: (account: Account) => void): [Account | null, () => Promise<void>] {
  // The initializer runs once, on the form's first render, so a later change of the accounts does
  // not move the choice. If no account can pay at that point, the state starts as null and stays
  // so until a pick.
  const [account, setAccount] = useState<Account | null>(
    () => payingAccounts(Controllers.find(BankAccountsController).accounts)[0] ?? null,
  );
  const pick = async () => {
    blurFocus();
    // The current id goes along so that the sheet can mark its row; null marks none.
    const picked = await showSelectFromAccountSheet(account?.id ?? null);
    // A dismissed sheet leaves the account as it was, and `onPicked` is not called.
    if (!picked) return;
    setAccount(picked);
    // Called before the form has rendered again, when its own `account` is still the former one,
    // so the callback has to use the account it is given. Picking the same account again also
    // calls it.
    onPicked?.(picked);
  };
  return [account, pick];
}
