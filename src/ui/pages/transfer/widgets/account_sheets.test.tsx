/*
 * Checks which accounts may pay or receive, and how the two sheets present them. The first group
 * calls the filters directly on one fixed list. The second renders the sheets over a controller
 * that holds the same list, so it also covers what happens when the accounts change under an open
 * sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { Controllers } from '../../../../core/state/controller_registry';
import type { Account } from '../../../../data/models/account/account';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { setUpCoreServices } from '../../../../test/app_fixture';
import { makeAccount, makeCurrency } from '../../../../test/builders';
import {
  payingAccounts,
  receivingAccounts,
  SelectFromAccountBottomSheet,
  SelectToAccountBottomSheet,
} from './account_sheets';

const syp = makeCurrency();
const usd = makeCurrency({ code: '840', codeName: 'USD', name: 'US dollar' });
const type = (canSend: boolean, canReceive: boolean) => ({ glCode: '110101', name: 'Current', canSend, canReceive });

/**
 * The accounts after this one vary a single trait each, so the ids a filter leaves show which rule
 * removed the others.
 */
const payer = makeAccount({ id: 1 });
const inactive = makeAccount({ id: 2, isActive: false });
const receiveOnly = makeAccount({ id: 3, accountType: type(false, true) });
const sendOnly = makeAccount({ id: 4, accountType: type(true, false) });
/**
 * The code is still that of the pounds; the currency's own flag is what keeps this account out of
 * both lists.
 */
const blocked = makeAccount({ id: 5, currency: { ...syp, canTransfer: false } });
const dollars = makeAccount({ id: 6, currency: usd });
const twin = makeAccount({ id: 7, accountNumber: '101-760-110101-123456-7' });
const all = [payer, inactive, receiveOnly, sendOnly, blocked, dollars, twin];

const ids = (accounts: Account[]) => accounts.map((a) => a.id);

describe('account sheets filters', () => {
  // Paying drops 2, 3 and 5. Receiving from 1 drops 1 as the payer, 2 as inactive, 4 as unable to
  // receive, 5 for its currency's flag and 6 for being in dollars, which leaves 3 and 7. Account 6
  // has no other dollar account to send to.
  it.each([
    ['paying', () => payingAccounts(all), [1, 4, 6, 7]],
    ['receiving in pounds from 1', () => receivingAccounts(all, 1, syp.code), [3, 7]],
    ['receiving in dollars from 6', () => receivingAccounts(all, 6, usd.code), []],
    ['receiving without a paying account', () => receivingAccounts(all, null, null), []],
  ])("%s, in the bank's order", (_name, list, expected) => {
    expect(ids(list())).toEqual(expected);
  });
});

describe('account sheets', () => {
  let bankAccounts: BankAccountsController;

  beforeEach(async () => {
    await setUpCoreServices({ language: 'en' });
    bankAccounts = new BankAccountsController();
    // Stubbed before the controller is registered, so no start-up work can interfere with the
    // accounts set below.
    vi.spyOn(bankAccounts, 'onInit').mockImplementation(() => {});
    Controllers.put(bankAccounts);
    bankAccounts.accounts = all;
  });

  it('marks the chosen account by id, also after a reload replaced the objects, and closes with the tapped one', async () => {
    const close = vi.fn();
    render(<SelectFromAccountBottomSheet selectedAccountId={7} close={close} />);
    // A function, so that each use queries the document again after a redraw.
    const rows = () => screen.getAllByTestId('account-sheet-row');
    expect(rows().map((r) => r.dataset.accountId)).toEqual(['1', '4', '6', '7']);
    expect(within(rows()[3]).getByTestId('account-selected')).toBeInTheDocument();

    // The new list reverses the two accounts and copies them into new objects. Account 7 must stay
    // marked although it is now first and no longer the same object.
    act(() => {
      bankAccounts.accounts = [{ ...twin, availableBalance: undefined }, { ...payer }];
    });
    expect(rows().map((r) => r.dataset.accountId)).toEqual(['7', '1']);
    expect(within(rows()[0]).getByTestId('account-selected')).toBeInTheDocument();
    // Without a known balance the row has no balance line.
    expect(rows()[0].textContent).not.toContain('Available Balance');
    expect(rows()[1].textContent).toContain('Available Balance: 2,500,000.00 SYP');

    // The row does not close the sheet by itself: it hands the account to `close`, which here is a
    // spy.
    rows()[1].click();
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('shows the empty view on the receiving sheet when nothing qualifies', () => {
    render(
      <SelectToAccountBottomSheet selectedAccountId={null} fromAccountId={6} fromCurrencyCode="840" close={() => {}} />,
    );
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
  });
});
