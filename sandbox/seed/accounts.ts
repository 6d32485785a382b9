import type { Localized } from '../localized';

/**
 * The ledger accounts of the demo customers' bank accounts and their latest movements. Each
 * bank account shows one side of the accounts pages: balances present or not, inactive,
 * unable to send, a currency that cannot be transferred, a second currency alone.
 */

/** The kind of a movement, as the statement's "jvType". */
export interface VoucherTypeSeed {
  id: number;
  code: number;
  name: Localized;
  /** May be empty. */
  description: Localized;
}

export interface AccountSeed {
  id: number;
  bankAccountId: number;
  serial: string;
  /** Ids into the reference lists. */
  branchId: number;
  currencyId: number;
  accountTypeId: number;
  isDefault: boolean;
  isActive: boolean;
  totalBalance: number | null;
  availableBalance: number | null;
}

/** The other side of a movement; any part may be unknown. */
export interface PartySeed {
  cif?: string;
  name?: string;
  accountNumber?: string;
  additionalReference?: string;
}

export interface MovementSeed {
  accountId: number;
  /** Days before the start of the run, and the time of day. */
  daysAgo: number;
  time: string;
  operation: 'debit' | 'credit';
  amount: number;
  voucherId: number;
  party?: PartySeed;
  /** The statement leaves the running balance out. */
  hideBalance?: boolean;
  /** No value date on the statement. */
  noValueDate?: boolean;
  description: Localized | null;
  /** instructions1 (may be empty), then 2 to 4, each absent as null. */
  instructions: [string, (string | null)?, (string | null)?, (string | null)?];
}

export const voucherTypes: VoucherTypeSeed[] = [
  {
    id: 1,
    code: 101,
    name: { ar: 'إيداع نقدي', en: 'Cash deposit' },
    description: { ar: 'إيداع نقدي في الفرع', en: 'Cash deposited at a branch' },
  },
  {
    id: 2,
    code: 102,
    name: { ar: 'سحب نقدي', en: 'Cash withdrawal' },
    description: { ar: 'سحب نقدي من الصراف الآلي', en: 'Cash withdrawn at an ATM' },
  },
  {
    id: 3,
    code: 301,
    name: { ar: 'حوالة صادرة', en: 'Outgoing transfer' },
    description: { ar: 'تحويل إلى عميل آخر في المصرف', en: 'Transfer to another client of the bank' },
  },
  {
    id: 4,
    code: 302,
    name: { ar: 'حوالة واردة', en: 'Incoming transfer' },
    description: { ar: 'تحويل من عميل آخر في المصرف', en: 'Transfer from another client of the bank' },
  },
  {
    id: 5,
    code: 303,
    name: { ar: 'تحويل بين حساباتي', en: 'Transfer between my accounts' },
    description: { ar: 'تحويل بين حسابين للعميل نفسه', en: 'Transfer between two accounts of the same client' },
  },
  { id: 6, code: 401, name: { ar: 'العمولات والرسوم', en: 'Fees and commissions' }, description: { ar: '', en: '' } },
  {
    id: 7,
    code: 501,
    name: { ar: 'فاتورة سيريتل', en: 'Syriatel bill' },
    description: { ar: 'دفع فاتورة اتصالات', en: 'Telecom bill payment' },
  },
  {
    id: 8,
    code: 502,
    name: { ar: 'فاتورة MTN', en: 'MTN bill' },
    description: { ar: 'دفع فاتورة اتصالات', en: 'Telecom bill payment' },
  },
  {
    id: 9,
    code: 503,
    name: { ar: 'دفع إلكتروني', en: 'Electronic payment' },
    description: {
      ar: 'دفع فواتير عبر منظومة الدفع الإلكتروني',
      en: 'Bills paid through the electronic payment system',
    },
  },
  {
    id: 10,
    code: 504,
    name: { ar: 'دفع مباشر', en: 'Direct payment' },
    description: { ar: 'دفع مباشر لجهة أو خدمة', en: 'A direct payment to a payee' },
  },
  {
    id: 11,
    code: 505,
    name: { ar: 'فاتورة إنترنت', en: 'Internet bill' },
    description: { ar: 'دفع فاتورة لدى مزود إنترنت', en: 'Internet provider bill payment' },
  },
];

/** Voucher ids the other domains use when they move money. */
export const Vouchers = {
  cashDeposit: 1,
  cashWithdrawal: 2,
  outgoingTransfer: 3,
  incomingTransfer: 4,
  ownTransfer: 5,
  fees: 6,
  telecomBill: 7,
  mtnBill: 8,
  sepPayment: 9,
  directPayment: 10,
  internetBill: 11,
} as const;

const account = (
  id: number,
  bankAccountId: number,
  serial: string,
  ids: { branch: number; currency: number; type: number },
  flags: { isDefault?: boolean; isActive?: boolean },
  totalBalance: number | null,
  availableBalance: number | null,
): AccountSeed => ({
  id,
  bankAccountId,
  serial,
  branchId: ids.branch,
  currencyId: ids.currency,
  accountTypeId: ids.type,
  isDefault: flags.isDefault ?? false,
  isActive: flags.isActive ?? true,
  totalBalance,
  availableBalance,
});

// Reference ids: branches 1 Damascus, 2 Mazzeh, 3 Aleppo, 4 Homs; currencies 1 SYP, 2 USD,
// 3 EUR (only SYP can be transferred); types 1 current, 2 savings (cannot send), 3 salary,
// 4 term deposit (can neither send nor receive).
const SYP = 1;
const USD = 2;
const EUR = 3;

export const accountSeeds: AccountSeed[] = [
  // Bank account 1 (CIF 123456): one account of each kind.
  account(11, 1, '1', { branch: 1, currency: SYP, type: 1 }, { isDefault: true }, 2750000.5, 2500000),
  account(12, 1, '2', { branch: 3, currency: SYP, type: 2 }, {}, 10000000, 10000000),
  account(13, 1, '3', { branch: 1, currency: USD, type: 1 }, {}, 4250, 4250),
  account(14, 1, '4', { branch: 2, currency: SYP, type: 3 }, { isActive: false }, 125000, 125000),
  account(15, 1, '5', { branch: 1, currency: SYP, type: 4 }, {}, 50000000, null),
  // Bank account 2 (CIF 778899, a company): an overdrawn current account and euros.
  account(21, 2, '1', { branch: 1, currency: SYP, type: 1 }, { isDefault: true }, -1250000, 8750000),
  account(22, 2, '2', { branch: 4, currency: EUR, type: 1 }, {}, 12500, 12000),
  // Bank account 3 (CIF 654321): the default account's available balance is not known.
  account(31, 3, '1', { branch: 2, currency: SYP, type: 1 }, { isDefault: true }, 1850000, null),
  account(32, 3, '2', { branch: 2, currency: SYP, type: 2 }, {}, 300000, 300000),
  account(41, 4, '1', { branch: 1, currency: SYP, type: 1 }, { isDefault: true }, 0, 0),
  account(51, 5, '1', { branch: 4, currency: SYP, type: 1 }, { isDefault: true }, 640000, 600000),
  account(52, 5, '2', { branch: 4, currency: USD, type: 2 }, {}, 1500, 1500),
  account(61, 6, '1', { branch: 1, currency: SYP, type: 3 }, { isDefault: true }, 3200000, 3100000),
  // Bank account 7 (CIF 520011): dollars alone, so nothing can pay.
  account(71, 7, '1', { branch: 1, currency: USD, type: 1 }, { isDefault: true }, 9800, null),
  // Bank account 8 (CIF 520012): its subscription has expired.
  account(81, 8, '1', { branch: 1, currency: SYP, type: 1 }, { isDefault: true }, 150000, 150000),
  // Bank account 9 (CIF 630017): expired; the current account can pay its fee, the salary one is short of it.
  account(91, 9, '1', { branch: 1, currency: SYP, type: 1 }, { isDefault: true }, 480000, 450000),
  account(92, 9, '2', { branch: 2, currency: SYP, type: 3 }, {}, 12000, 12000),
  account(93, 9, '3', { branch: 2, currency: SYP, type: 2 }, {}, 900000, 900000),
  account(94, 9, '4', { branch: 1, currency: USD, type: 1 }, {}, 300, 300),
  // Bank accounts 10 and 11 (CIF 630018 and 630019): companies with cards and several users.
  account(101, 10, '1', { branch: 3, currency: SYP, type: 1 }, { isDefault: true }, 7400000, 7350000),
  account(102, 10, '2', { branch: 3, currency: EUR, type: 1 }, {}, 2100, 2100),
  account(111, 11, '1', { branch: 4, currency: SYP, type: 1 }, { isDefault: true }, 2150000, 2150000),
  // Bank account 12 (CIF 640021): expired, of a free class.
  account(121, 12, '1', { branch: 1, currency: SYP, type: 3 }, { isDefault: true }, 95000, 95000),
  // Bank account 13 (CIF 650031): two current accounts in funds, but no money permission.
  account(131, 13, '1', { branch: 2, currency: SYP, type: 1 }, { isDefault: true }, 820000, 800000),
  account(132, 13, '2', { branch: 3, currency: SYP, type: 1 }, {}, 150000, 150000),
];

const LAYLA = {
  cif: '654321',
  name: 'ليلى محمود حداد',
  accountNumber: '102-760-110101-654321-1',
  additionalReference: '0065432101',
};
const KHATIB_TRADING = {
  cif: '778899',
  name: 'شركة الخطيب للتجارة',
  accountNumber: '101-760-110101-778899-1',
  additionalReference: '0077889901',
};
const KHALED = { cif: '310245', name: 'خالد عبد الرحمن العلي', accountNumber: '101-760-110101-310245-1' };

/** Newest first for each account; together they cover every row of a movement's details. */
export const movementSeeds: MovementSeed[] = [
  {
    accountId: 11,
    daysAgo: 0,
    time: '10:24:05',
    operation: 'debit',
    amount: 1500.75,
    voucherId: Vouchers.outgoingTransfer,
    party: LAYLA,
    description: { ar: 'ثمن كتب', en: 'Books' },
    instructions: ['كتب الجامعة'],
  },
  {
    accountId: 11,
    daysAgo: 1,
    time: '16:40:00',
    operation: 'credit',
    amount: 250000,
    voucherId: Vouchers.incomingTransfer,
    party: KHATIB_TRADING,
    description: { ar: 'دفعة رواتب', en: 'Salary payment' },
    instructions: ['رواتب أيار'],
  },
  {
    accountId: 11,
    daysAgo: 3,
    time: '12:05:31',
    operation: 'debit',
    amount: 150000,
    voucherId: Vouchers.outgoingTransfer,
    // Only the receiver's CIF is known.
    party: { cif: '204518' },
    description: { ar: 'دفعة إيجار', en: 'Rent payment' },
    instructions: ['إيجار'],
  },
  {
    accountId: 11,
    daysAgo: 5,
    time: '09:10:00',
    operation: 'credit',
    amount: 500000,
    voucherId: Vouchers.cashDeposit,
    // A name without a CIF: the details show no sender.
    party: { name: 'سامر يوسف الخطيب' },
    hideBalance: true,
    noValueDate: true,
    description: null,
    instructions: [''],
  },
  {
    accountId: 11,
    daysAgo: 8,
    time: '14:22:10',
    operation: 'debit',
    amount: 75000.25,
    voucherId: Vouchers.fees,
    description: { ar: 'رسوم إصدار بطاقة', en: 'Card issue fee' },
    instructions: ['', ''],
  },
  {
    accountId: 11,
    daysAgo: 12,
    time: '11:00:00',
    operation: 'credit',
    amount: 1200000,
    voucherId: Vouchers.incomingTransfer,
    party: KHALED,
    description: { ar: 'تسديد دين', en: 'Debt repayment' },
    instructions: ['تسديد دين', 'الدفعة الأولى', null, 'مع الشكر'],
  },
  {
    accountId: 11,
    daysAgo: 20,
    time: '19:45:00',
    operation: 'debit',
    amount: 35000,
    voucherId: Vouchers.telecomBill,
    description: { ar: 'فاتورة الرقم 0933123456', en: 'Bill of 0933123456' },
    instructions: ['0933123456'],
  },
  {
    accountId: 12,
    daysAgo: 30,
    time: '10:00:00',
    operation: 'credit',
    amount: 1000000,
    voucherId: Vouchers.ownTransfer,
    party: {
      cif: '123456',
      name: 'سامر يوسف الخطيب',
      accountNumber: '101-760-110101-123456-1',
      additionalReference: '0012345601',
    },
    description: { ar: 'ادخار شهري', en: 'Monthly savings' },
    instructions: [''],
  },
  {
    accountId: 21,
    daysAgo: 2,
    time: '13:30:00',
    operation: 'debit',
    amount: 2000000,
    voucherId: Vouchers.outgoingTransfer,
    party: { cif: '123456', name: 'سامر يوسف الخطيب', accountNumber: '101-760-110101-123456-1' },
    description: { ar: 'رواتب الموظفين', en: 'Staff salaries' },
    instructions: ['رواتب أيار'],
  },
  {
    accountId: 21,
    daysAgo: 6,
    time: '08:15:00',
    operation: 'credit',
    amount: 750000,
    voucherId: Vouchers.cashDeposit,
    description: { ar: 'إيداع مبيعات', en: 'Sales deposit' },
    instructions: [''],
  },
  {
    accountId: 31,
    daysAgo: 0,
    time: '10:24:05',
    operation: 'credit',
    amount: 1500.75,
    voucherId: Vouchers.incomingTransfer,
    party: { cif: '123456', name: 'سامر يوسف الخطيب', accountNumber: '101-760-110101-123456-1' },
    description: { ar: 'ثمن كتب', en: 'Books' },
    instructions: ['كتب الجامعة'],
  },
  {
    accountId: 51,
    daysAgo: 4,
    time: '17:05:00',
    operation: 'debit',
    amount: 40000,
    voucherId: Vouchers.cashWithdrawal,
    description: null,
    instructions: [''],
  },
];
