/*
 * Tests the filter form on its own, with a ready tree of transaction types and a real statement
 * controller whose reload is stubbed. Each test opens the form from the account or from the
 * statement, works it as a user would, and then reads the filters that reached the controller and
 * the pages on the navigation stack. The last block checks the function that turns a setting into
 * the earliest selectable date.
 */
import '../../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { Controllers } from '../../../../core/state/controller_registry';
import { AccountStatementController } from '../../../../controllers/account_statement_controller';
import { TransactionsFiltersController } from '../../../../controllers/transactions_filters_controller';
import { NO_STATEMENT_FILTERS, type StatementFilters } from '../../../../controllers/statement_filters';
import type { Account } from '../../../../data/models/account/account';
import type { TransactionType } from '../../../../data/models/public/reference_records';
import { setUpCoreServices, stackNames, type CoreServices } from '../../../../test/app_fixture';
import { AppFrame } from '../../../app_frame';
import { RouteHost } from '../../../router/route_host';
import { AccountStatementFilterForm, firstStatementDate } from './account_statement_filter_form';

/**
 * A type without children ends the path: choosing it adds no further picker.
 */
const leaf = (id: number, name: string): TransactionType => ({ id, name, children: [] });
/**
 * The branches differ in depth on purpose: Transfers goes down three levels, Payments two, and
 * Fees is a leaf at the root. A type's childrenHint is the label of the picker that chooses among
 * its children.
 */
const tree: TransactionType[] = [
  {
    id: 1,
    name: 'Transfers',
    childrenHint: 'Choose the transfer type',
    children: [
      {
        id: 11,
        name: 'Internal transfer',
        childrenHint: 'Choose the direction',
        children: [leaf(111, 'Outgoing transfer'), leaf(112, 'Incoming transfer')],
      },
      leaf(12, 'Between my accounts'),
    ],
  },
  { id: 2, name: 'Payments', childrenHint: 'Choose the payment type', children: [leaf(21, 'Telecom bills')] },
  leaf(4, 'Fees'),
];
const account = { id: 11, currency: { codeName: 'SYP' } } as Account;

/**
 * Both are set anew by openForm, so the helpers that read them work only after it has run.
 */
let core: CoreServices;
let statement: AccountStatementController;

/**
 * Puts the wanted filters on the statement before drawing, since the form takes its starting
 * values from there. With fromStatement the form gets no account, which switches its button from
 * "Continue" to "Submit" and makes it step back instead of opening the statement.
 */
async function openForm(options: { fromStatement?: boolean; applied?: Partial<StatementFilters> } = {}) {
  core = await setUpCoreServices({ language: 'en' });
  const filters = new TransactionsFiltersController();
  // Emptied before the controller is registered, so that registering it starts no load that could
  // replace the tree set by hand below.
  filters.onInit = () => {};
  Controllers.put(filters);
  runInAction(() => (filters.transactionTypes = tree));
  statement = Controllers.put(new AccountStatementController(account), { permanent: false });
  statement.applyFilters({ ...NO_STATEMENT_FILTERS, ...options.applied });
  // Stubbed so that applying the filters makes no request, while the calls can still be counted.
  vi.spyOn(statement, 'refreshTransactions').mockResolvedValue();
  // Two pages on the stack make both ways out visible: stepping back leaves only the first, and
  // going on adds the statement as a third.
  void core.navigation.offAll('/coming-soon');
  void core.navigation.to('/account-statement-filter');
  // The form is drawn directly and not by its route. It therefore stays on screen after
  // "Continue", and a test can go on using it. The route host beside it draws the sheets that the
  // pickers open.
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <AccountStatementFilterForm account={options.fromStatement ? null : account} />
      <RouteHost overlaysOnly />
    </AppFrame>,
  );
  return userEvent.setup();
}

const section = (name: string) => screen.getByRole('region', { name });
const sheet = () => screen.getByRole('dialog');
/**
 * One field for each level, from the root down, so their values read as the chosen path.
 */
const typeFields = () => within(section('Type')).getAllByRole('textbox');
const applied = () => {
  // The type is reduced to its id, so a comparison does not depend on which copy of the type the
  // form handed over.
  const { dateFilterType, fromDate, toDate, minAmount, maxAmount, operation, transactionType } = statement;
  return { dateFilterType, fromDate, toDate, minAmount, maxAmount, operation, typeId: transactionType?.id ?? null };
};

/**
 * Tapping a row only marks it; the sheet's own "Submit" hands the choice to the form.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, row?: string) {
  await user.click(field);
  if (row) await user.click(within(sheet()).getByRole('option', { name: row }));
  await user.click(within(sheet()).getByRole('button', { name: 'Submit' }));
}

// Removes the spies of the test before, so that call counts start from zero.
beforeEach(() => vi.restoreAllMocks());

describe('the statement filter form', () => {
  it('from the account, "continue" with nothing chosen applies no filter, loads and opens the statement', async () => {
    const user = await openForm();
    expect(screen.queryByTestId('reset-filters')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // The helper returns typeId in place of transactionType. Setting the latter to undefined
    // cancels the one from the spread, as toEqual ignores undefined properties.
    expect(applied()).toEqual({ ...NO_STATEMENT_FILTERS, typeId: null, transactionType: undefined });
    expect(statement.refreshTransactions).toHaveBeenCalledTimes(1);
    expect(stackNames(core.navigation)).toEqual(['/coming-soon', '/account-statement-filter', '/account-statement']);
  });

  it('from the statement it starts from the applied filters, chain found by id, and "submit" steps back with them', async () => {
    // Months count from 0, so this is 1 March. The time of day is there to show that a date left
    // untouched is applied exactly as it came, although the field displays only the day.
    const from = new Date(2027, 2, 1, 9, 30);
    const user = await openForm({
      fromStatement: true,
      applied: {
        dateFilterType: 'custom',
        fromDate: from,
        toDate: null,
        minAmount: 1500,
        maxAmount: 250000.5,
        operation: 'credit',
        transactionType: leaf(112, 'stale copy'),
      },
    });
    expect(screen.getByPlaceholderText('Please Select')).toHaveValue('Custom');
    expect(screen.getByLabelText('From Date')).toHaveValue('01/03/2027');
    expect(screen.getByLabelText('To Date')).toHaveValue('');
    // Amounts that are not being edited show grouping and two decimals: 1500 reads 1,500.00 and
    // 250000.5 reads 250,000.50.
    expect(screen.getByRole('textbox', { name: 'Min Amount' })).toHaveValue('1,500.00');
    expect(screen.getByRole('textbox', { name: 'Max Amount' })).toHaveValue('250,000.50');
    expect(screen.getByRole('radio', { name: 'Income' })).toBeChecked();
    // Only id 112 is matched. The path 1, 11, 112 and its names come from the tree, which is why
    // "stale copy" appears nowhere.
    expect(typeFields().map((f) => (f as HTMLInputElement).value)).toEqual([
      'Transfers',
      'Internal transfer',
      'Incoming transfer',
    ]);
    expect(screen.getByLabelText('Choose the direction')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(applied()).toEqual({
      dateFilterType: 'custom',
      fromDate: from,
      toDate: null,
      minAmount: 1500,
      maxAmount: 250000.5,
      operation: 'credit',
      typeId: 112,
    });
    expect(stackNames(core.navigation)).toEqual(['/coming-soon']);
  });

  it('an applied type no longer in the tree starts unchosen, and applying drops it', async () => {
    // No type in the tree has id 999, so no path can be built and the root picker falls back to
    // "All".
    const user = await openForm({ fromStatement: true, applied: { transactionType: leaf(999, 'Gone') } });
    expect(typeFields().map((f) => (f as HTMLInputElement).value)).toEqual(['All']);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(applied().typeId).toBeNull();
  });

  it('"reset" shows only while filters apply, clears all seven, reloads and steps back', async () => {
    const user = await openForm({ fromStatement: true, applied: { dateFilterType: 'custom', operation: 'debit' } });
    await user.click(screen.getByTestId('reset-filters'));
    // Everything is back to the unfiltered state, including the date type and the operation that
    // were applied at the start.
    expect(applied()).toEqual({ ...NO_STATEMENT_FILTERS, typeId: null, transactionType: undefined });
    expect(statement.refreshTransactions).toHaveBeenCalledTimes(1);
    expect(stackNames(core.navigation)).toEqual(['/coming-soon']);
  });

  it('choosing "custom" shows the two dates; another preset hides them and sends no custom bounds', async () => {
    const user = await openForm({
      applied: { dateFilterType: 'custom', fromDate: new Date(2027, 0, 3), toDate: new Date(2027, 0, 4) },
    });
    // The bounds of 3 and 4 January were applied beforehand. The preset must send null for both,
    // or they would linger beside "week".
    await pick(user, screen.getByPlaceholderText('Please Select'), 'Last Week');
    expect(screen.queryByLabelText('From Date')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(applied()).toMatchObject({ dateFilterType: 'week', fromDate: null, toDate: null });
  });

  it('a start picked after the end empties the end, and then bounds the end picker', async () => {
    const day = (n: number) => new Date(2026, 5, n);
    const user = await openForm({
      applied: { dateFilterType: 'custom', fromDate: new Date(2026, 5, 3, 12, 0), toDate: day(10) },
    });
    await user.click(screen.getByLabelText('From Date'));
    // Of the sheet's lists, index 1 holds the days and index 2, used further down, the years.
    const dayWheel = within(sheet()).getAllByRole('listbox')[1];
    dayWheel.focus();
    // Nine steps down take 3 June to 12 June. That is past the end of 10 June, so the end is
    // emptied rather than moved.
    for (let i = 0; i < 9; i++) await user.keyboard('{ArrowDown}');
    await user.click(within(sheet()).getByRole('button', { name: 'Submit' }));
    expect(screen.getByLabelText('From Date')).toHaveValue('12/06/2026');
    expect(screen.getByLabelText('To Date')).toHaveValue('');
    await user.click(screen.getByLabelText('To Date'));
    // The end picker cannot go before the new start: its years begin with the start's.
    const years = within(within(sheet()).getAllByRole('listbox')[2]).getAllByRole('option');
    expect(years[0]).toHaveTextContent('2026');
  });

  it('leaving an amount field empties a contradicting other one; the section reset shows while one holds a number', async () => {
    const user = await openForm();
    const min = screen.getByRole('textbox', { name: 'Min Amount' });
    const max = screen.getByRole('textbox', { name: 'Max Amount' });
    const reset = () => within(section('Amount')).queryByRole('button', { name: 'Reset' });
    await user.type(min, '5000');
    // During typing the digits are grouped, but no decimals are added yet. The number does not
    // count until the field is left, hence no reset button at this point.
    expect(min).toHaveValue('5,000');
    expect(reset()).not.toBeInTheDocument();
    await user.type(max, '1000');
    // Typing in the second field has already left the first, so 5000 stands as the minimum.
    // Leaving the second with 1000 contradicts it; the field just left wins and the other one is
    // emptied.
    await user.tab();
    expect([(min as HTMLInputElement).value, (max as HTMLInputElement).value]).toEqual(['', '1,000']);
    expect(reset()).toBeInTheDocument();
    await user.click(reset()!);
    expect([(min as HTMLInputElement).value, (max as HTMLInputElement).value]).toEqual(['', '']);
    expect(reset()).not.toBeInTheDocument();
    // Equal bounds do not contradict each other, so 7 and 7 are both kept and applied.
    await user.type(min, '7');
    await user.type(max, '7');
    await user.tab();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(applied()).toMatchObject({ minAmount: 7, maxAmount: 7 });
  });

  it('exactly one operation box is ticked: a tap on the ticked one keeps it', async () => {
    const user = await openForm();
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    // The second tap must neither untick the choice nor return to "All".
    await user.click(screen.getByRole('radio', { name: 'Income' }));
    await user.click(screen.getByRole('radio', { name: 'Income' }));
    expect(screen.getByRole('radio', { name: 'Income' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(applied().operation).toBe('credit');
  });

  it('a type picked deeper adds the picker of its children; "all" cuts the path; another root empties it', async () => {
    const user = await openForm();
    // Each choice with children brings up the next picker, found by its hint. The third choice,
    // 111, is a leaf, so the count stays at three fields.
    await pick(user, typeFields()[0], 'Transfers');
    await pick(user, screen.getByLabelText('Choose the transfer type'), 'Internal transfer');
    await pick(user, screen.getByLabelText('Choose the direction'), 'Outgoing transfer');
    expect(typeFields()).toHaveLength(3);
    // The same root again keeps the deeper choices.
    await pick(user, typeFields()[0], 'Transfers');
    expect(typeFields().map((f) => (f as HTMLInputElement).value)).toEqual([
      'Transfers',
      'Internal transfer',
      'Outgoing transfer',
    ]);
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(applied().typeId).toBe(111);

    // "All" at the second level drops 11 and 111 from the path. The deepest type still chosen is
    // then the root, so id 1 is applied.
    await pick(user, screen.getByLabelText('Choose the transfer type'), 'All');
    expect(screen.queryByLabelText('Choose the direction')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(applied().typeId).toBe(1);

    // A different root discards the deeper choices and starts its own children at "All". The
    // section's reset then removes the root as well, leaving a single picker.
    await pick(user, typeFields()[0], 'Payments');
    expect(typeFields().map((f) => (f as HTMLInputElement).value)).toEqual(['Payments', 'All']);
    await user.click(within(section('Type')).getByRole('button', { name: 'Reset' }));
    expect(typeFields().map((f) => (f as HTMLInputElement).value)).toEqual(['All']);
  });
});

describe('the earliest start of a custom range', () => {
  // ISO settings, with or without a time, give that day; a text in another form, or null, gives 1
  // January 2005. The expected dates are local midnights, whereas JavaScript's own parser reads a
  // bare date such as 2010-06-15 as UTC, which is another moment wherever local time differs from
  // it.
  it.each([
    ['2010-06-15', new Date(2010, 5, 15)],
    ['2015-01-01T00:00:00', new Date(2015, 0, 1)],
    ['15/06/2010', new Date(2005, 0, 1)],
    [null, new Date(2005, 0, 1)],
  ])('%s gives %s', (setting, first) => {
    expect(firstStatementDate(setting)).toEqual(first);
  });
});
