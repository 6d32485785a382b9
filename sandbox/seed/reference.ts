/*
 * Fixes the shapes of the bank's lookup rows and holds one constant set of them. Four of the lists
 * are flat, while the transaction types form a tree that `leaf` and `group` build from the inside
 * out, since JavaScript evaluates the nested calls first. The whole set is built once, when the
 * module loads, so importers share the same objects and a change made to a row is seen by the
 * others. Nothing here checks that ids or codes are unique; whoever adds a row has to keep them
 * so.
 */
import type { Localized } from '../localized';

/** The bank's reference lists, with every text in both languages. */

export interface BranchSeed {
  id: number;
  /**
   * Kept as text because it is a part of an account number, not a quantity: 101 opens
   * 101-760-110101-123456-1.
   */
  code: string;
  name: Localized;
}

export interface CurrencySeed {
  id: number;
  /**
   * The digits used inside account numbers, such as 760; the letters SYP are kept apart in
   * `codeName`.
   */
  code: string;
  name: Localized;
  codeName: string;
  /**
   * In the list below this is true for the Syrian pound alone.
   */
  canTransfer: boolean;
}

export interface AccountTypeSeed {
  id: number;
  glCode: string;
  name: Localized;
  /**
   * Sending and receiving are separate flags because they differ by type: a savings account
   * receives but cannot send, and a term deposit does neither.
   */
  canSend: boolean;
  canReceive: boolean;
}

export interface TransferReasonSeed {
  id: number;
  value: Localized;
}

export interface TransactionTypeSeed {
  id: number;
  name: Localized;
  /**
   * The prompt shown for choosing among `children`; it is null on rows made by `leaf`, which have
   * nothing to choose from.
   */
  childrenHint: Localized | null;
  /**
   * Holds rows of the same type, so the depth is not limited. An end row has an empty array
   * instead of null, which lets a walk recurse without a null check.
   */
  children: TransactionTypeSeed[];
}

export interface ReferenceData {
  branches: BranchSeed[];
  currencies: CurrencySeed[];
  accountTypes: AccountTypeSeed[];
  transferReasons: TransferReasonSeed[];
  transactionTypes: TransactionTypeSeed[];
}

/**
 * Takes the two texts directly, Arabic first, and creates a new empty `children` array on each
 * call, so no two leaves share one.
 */
const leaf = (id: number, ar: string, en: string): TransactionTypeSeed => ({
  id,
  name: { ar, en },
  childrenHint: null,
  children: [],
});

/**
 * Requires a hint, unlike `leaf`, so a row with children cannot be left without its prompt. By
 * convention a child's id extends its parent's: 1 holds 11, which holds 111 and 112.
 */
const group = (
  id: number,
  name: Localized,
  childrenHint: Localized,
  children: TransactionTypeSeed[],
): TransactionTypeSeed => ({
  id,
  name,
  childrenHint,
  children,
});

// Branch, currency and GL codes are the first three parts of an account number.
export const seedReference: ReferenceData = {
  branches: [
    { id: 1, code: '101', name: { ar: 'فرع دمشق الرئيسي', en: 'Damascus Main Branch' } },
    { id: 2, code: '102', name: { ar: 'فرع المزة', en: 'Mazzeh Branch' } },
    { id: 3, code: '201', name: { ar: 'فرع حلب', en: 'Aleppo Branch' } },
    { id: 4, code: '301', name: { ar: 'فرع حمص', en: 'Homs Branch' } },
    { id: 5, code: '401', name: { ar: 'فرع اللاذقية', en: 'Latakia Branch' } },
  ],
  currencies: [
    { id: 1, code: '760', name: { ar: 'ليرة سورية', en: 'Syrian Pound' }, codeName: 'SYP', canTransfer: true },
    { id: 2, code: '840', name: { ar: 'دولار أمريكي', en: 'US Dollar' }, codeName: 'USD', canTransfer: false },
    { id: 3, code: '978', name: { ar: 'يورو', en: 'Euro' }, codeName: 'EUR', canTransfer: false },
  ],
  accountTypes: [
    { id: 1, glCode: '110101', name: { ar: 'حساب جاري', en: 'Current Account' }, canSend: true, canReceive: true },
    { id: 2, glCode: '120101', name: { ar: 'حساب توفير', en: 'Savings Account' }, canSend: false, canReceive: true },
    { id: 3, glCode: '110201', name: { ar: 'حساب راتب', en: 'Salary Account' }, canSend: true, canReceive: true },
    { id: 4, glCode: '130101', name: { ar: 'وديعة لأجل', en: 'Term Deposit' }, canSend: false, canReceive: false },
  ],
  transferReasons: [
    { id: 1, value: { ar: 'إعالة عائلية', en: 'Family support' } },
    { id: 2, value: { ar: 'دفع رواتب', en: 'Salary payment' } },
    { id: 3, value: { ar: 'دفع إيجار', en: 'Rent payment' } },
    { id: 4, value: { ar: 'شراء بضائع وخدمات', en: 'Purchase of goods and services' } },
    { id: 5, value: { ar: 'رسوم تعليمية', en: 'Tuition fees' } },
    { id: 6, value: { ar: 'نفقات طبية', en: 'Medical expenses' } },
    { id: 7, value: { ar: 'سداد دين', en: 'Debt repayment' } },
    { id: 8, value: { ar: 'أخرى', en: 'Other' } },
  ],
  transactionTypes: [
    group(1, { ar: 'الحوالات', en: 'Transfers' }, { ar: 'اختر نوع الحوالة', en: 'Choose the transfer type' }, [
      group(
        11,
        { ar: 'حوالة داخلية', en: 'Internal transfer' },
        { ar: 'اختر اتجاه الحوالة', en: 'Choose the direction' },
        [leaf(111, 'حوالة صادرة', 'Outgoing transfer'), leaf(112, 'حوالة واردة', 'Incoming transfer')],
      ),
      leaf(12, 'تحويل بين حساباتي', 'Transfer between my accounts'),
      leaf(13, 'حوالة إلى مصرف آخر', 'Transfer to another bank'),
    ]),
    group(2, { ar: 'المدفوعات', en: 'Payments' }, { ar: 'اختر نوع الدفعة', en: 'Choose the payment type' }, [
      group(21, { ar: 'فواتير الاتصالات', en: 'Telecom bills' }, { ar: 'اختر المشغل', en: 'Choose the operator' }, [
        leaf(211, 'سيريتل', 'Syriatel'),
        leaf(212, 'إم تي إن', 'MTN'),
      ]),
      leaf(22, 'الدفع الإلكتروني', 'Electronic payment'),
      leaf(23, 'الدفع المباشر', 'Direct payment'),
    ]),
    group(
      3,
      { ar: 'العمليات النقدية', en: 'Cash operations' },
      { ar: 'اختر نوع العملية', en: 'Choose the operation' },
      [leaf(31, 'إيداع نقدي', 'Cash deposit'), leaf(32, 'سحب نقدي', 'Cash withdrawal')],
    ),
    leaf(4, 'العمولات والرسوم', 'Fees and commissions'),
  ],
};
