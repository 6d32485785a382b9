import type { Customer } from '../auth/state';
import type { Localized } from '../localized';
import type { ReferenceData } from '../seed/reference';
import { accountSeeds, movementSeeds, type PartySeed } from '../seed/accounts';
import { statementMovementSeeds } from '../seed/statement_movements';
import type { BankAccountSeed } from '../seed/customers';

/**
 * The bank's books: every ledger account with its balances, and every movement as a
 * statement row. Other domains move money through `debit`, `credit` and `postMovement`, so
 * balances and statements stay in step within a world.
 */

export interface LedgerAccount {
  id: number;
  bankAccountId: number;
  /** The owner's CIF, part of the account number. */
  cif: string;
  serial: string;
  additionalRef: string;
  accountNumber: string;
  branchId: number;
  currencyId: number;
  accountTypeId: number;
  isDefault: boolean;
  isActive: boolean;
  totalBalance: number | null;
  availableBalance: number | null;
}

export interface Party {
  cif: string | null;
  name: string | null;
  accountNumber: string | null;
  additionalReference: string | null;
}

/** One movement of one account, as its statement shows it. */
export interface StatementRow {
  accountId: number;
  trxCode: string;
  operation: 'debit' | 'credit';
  amount: number;
  /** The book balance after the movement; null where the statement leaves it out. */
  balance: number | null;
  voucherId: number;
  from: Party;
  to: Party;
  valueDate: string | null;
  transactionDate: string;
  description: Localized | null;
  instructions1: string;
  instructions2: string | null;
  instructions3: string | null;
  instructions4: string | null;
}

export interface LedgerState {
  accounts: LedgerAccount[];
  /** Oldest first. */
  statement: StatementRow[];
  nextTrxNumber: number;
}

const DAY = 24 * 60 * 60 * 1000;
const NOBODY: Party = { cif: null, name: null, accountNumber: null, additionalReference: null };

const cents = (value: number) => Math.round(value * 100) / 100;

/** Server text of a local wall-clock time, without a zone. */
function serverText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function trxCode(state: LedgerState, date: string): string {
  const number = state.nextTrxNumber++;
  return `TRX-${date.slice(0, 10).replaceAll('-', '')}-${String(number).padStart(4, '0')}`;
}

function party(seed: PartySeed | undefined): Party {
  return {
    cif: seed?.cif ?? null,
    name: seed?.name ?? null,
    accountNumber: seed?.accountNumber ?? null,
    additionalReference: seed?.additionalReference ?? null,
  };
}

/** The account's own side of a movement. */
function ownParty(account: LedgerAccount, ownerName: string | null): Party {
  return {
    cif: account.cif,
    name: ownerName,
    accountNumber: account.accountNumber,
    additionalReference: account.additionalRef,
  };
}

function ownerName(customers: Customer[], bankAccountId: number): string | null {
  return customers.find((c) => c.bankAccounts.some((b) => b.id === bankAccountId))?.name ?? null;
}

/** The books of a new world: the seeded accounts, and their movements with running balances. */
export function seedLedger(customers: Customer[], reference: ReferenceData): LedgerState {
  const bankAccounts = new Map<number, BankAccountSeed>(
    customers.flatMap((c) => c.bankAccounts.map((b) => [b.id, b] as const)),
  );
  const accounts = accountSeeds.map((seed): LedgerAccount => {
    const cif = bankAccounts.get(seed.bankAccountId)?.cif ?? '0';
    const branch = reference.branches.find((b) => b.id === seed.branchId)!;
    const currency = reference.currencies.find((c) => c.id === seed.currencyId)!;
    const type = reference.accountTypes.find((t) => t.id === seed.accountTypeId)!;
    return {
      id: seed.id,
      bankAccountId: seed.bankAccountId,
      cif,
      serial: seed.serial,
      additionalRef: `00${cif}${seed.serial.padStart(2, '0')}`,
      accountNumber: `${branch.code}-${currency.code}-${type.glCode}-${cif}-${seed.serial}`,
      branchId: seed.branchId,
      currencyId: seed.currencyId,
      accountTypeId: seed.accountTypeId,
      isDefault: seed.isDefault,
      isActive: seed.isActive,
      totalBalance: seed.totalBalance,
      availableBalance: seed.availableBalance,
    };
  });

  const state: LedgerState = { accounts, statement: [], nextTrxNumber: 1 };
  // Walk each account's movements from the newest back, so the latest balance is today's.
  const rows: StatementRow[] = [];
  const balanceAfter = new Map(accounts.map((a) => [a.id, a.totalBalance ?? 0]));
  for (const seed of [...movementSeeds, ...statementMovementSeeds]) {
    const account = accounts.find((a) => a.id === seed.accountId)!;
    const when = new Date(Date.now() - seed.daysAgo * DAY);
    const [h, m, s] = seed.time.split(':').map(Number);
    when.setHours(h, m, s, 0);
    // Today's movements lie in the past however early the run starts.
    if (when.getTime() > Date.now()) when.setTime(Date.now() - 60_000);
    const date = serverText(when);
    const after = balanceAfter.get(account.id)!;
    const signed = seed.operation === 'debit' ? -seed.amount : seed.amount;
    balanceAfter.set(account.id, cents(after - signed));
    const own = ownParty(account, ownerName(customers, account.bankAccountId));
    const other = party(seed.party);
    const [instructions1, instructions2 = null, instructions3 = null, instructions4 = null] = seed.instructions;
    rows.push({
      accountId: account.id,
      trxCode: '',
      operation: seed.operation,
      amount: seed.amount,
      balance: seed.hideBalance || account.totalBalance === null ? null : after,
      voucherId: seed.voucherId,
      from: seed.operation === 'debit' ? own : other,
      to: seed.operation === 'debit' ? other : own,
      valueDate: seed.noValueDate ? null : `${date.slice(0, 10)}T00:00:00`,
      transactionDate: date,
      description: seed.description,
      instructions1,
      instructions2,
      instructions3,
      instructions4,
    });
  }
  rows.sort((a, b) => a.transactionDate.localeCompare(b.transactionDate));
  for (const row of rows) row.trxCode = trxCode(state, row.transactionDate);
  state.statement = rows;
  return state;
}

export interface LedgerHolder {
  ledger: LedgerState;
  customers: Customer[];
}

/** The accounts of one bank account, in the bank's order. */
export function accountsOfBankAccount(world: LedgerHolder, bankAccountId: number): LedgerAccount[] {
  return world.ledger.accounts.filter((a) => a.bankAccountId === bankAccountId);
}

/** An account of that bank account; another's is not found. */
export function findAccountOf(
  world: LedgerHolder,
  bankAccountId: number,
  accountId: number,
): LedgerAccount | undefined {
  return world.ledger.accounts.find((a) => a.id === accountId && a.bankAccountId === bankAccountId);
}

export function findAccountByNumber(world: LedgerHolder, accountNumber: string): LedgerAccount | undefined {
  return world.ledger.accounts.find((a) => a.accountNumber === accountNumber);
}

/** The account's latest movements, newest first. */
export function recentStatementOf(world: LedgerHolder, accountId: number, count = 10): StatementRow[] {
  return world.ledger.statement
    .filter((r) => r.accountId === accountId)
    .slice(-count)
    .reverse();
}

/** Whether the account can give this amount now. */
export function canDebit(account: LedgerAccount, amount: number): boolean {
  return account.isActive && (account.availableBalance ?? account.totalBalance ?? 0) >= amount;
}

export interface Movement {
  accountId: number;
  amount: number;
  voucherId: number;
  /** The other side; unknown parts stay empty. */
  counterpart?: Partial<Party>;
  description?: Localized | null;
  /** instructions1 to 4; the first is "" when absent, the others null. */
  instructions?: string[];
  at?: Date;
}

/** Adds a movement's row as it stands; balances are not touched. */
export function addStatementRow(world: LedgerHolder, row: Omit<StatementRow, 'trxCode'>): StatementRow {
  const full = { ...row, trxCode: trxCode(world.ledger, row.transactionDate) };
  world.ledger.statement.push(full);
  return full;
}

/** Moves money in or out of an account: its balances change and its statement gains a row. */
export function postMovement(world: LedgerHolder, operation: 'debit' | 'credit', movement: Movement): StatementRow {
  const account = world.ledger.accounts.find((a) => a.id === movement.accountId);
  if (!account) throw new Error(`No account ${movement.accountId}`);
  const signed = operation === 'debit' ? -movement.amount : movement.amount;
  if (account.availableBalance !== null) account.availableBalance = cents(account.availableBalance + signed);
  if (account.totalBalance !== null) account.totalBalance = cents(account.totalBalance + signed);
  const own = ownParty(account, ownerName(world.customers, account.bankAccountId));
  const other: Party = { ...NOBODY, ...movement.counterpart };
  const date = serverText(movement.at ?? new Date());
  const [instructions1 = '', instructions2 = null, instructions3 = null, instructions4 = null] =
    movement.instructions ?? [];
  return addStatementRow(world, {
    accountId: account.id,
    operation,
    amount: movement.amount,
    balance: account.totalBalance,
    voucherId: movement.voucherId,
    from: operation === 'debit' ? own : other,
    to: operation === 'debit' ? other : own,
    valueDate: `${date.slice(0, 10)}T00:00:00`,
    transactionDate: date,
    description: movement.description ?? null,
    instructions1,
    instructions2,
    instructions3,
    instructions4,
  });
}

export function debit(world: LedgerHolder, movement: Movement): StatementRow {
  return postMovement(world, 'debit', movement);
}

export function credit(world: LedgerHolder, movement: Movement): StatementRow {
  return postMovement(world, 'credit', movement);
}
