/*
 * Holds fixed rows for card types, cards, limits, finance deals and co-users. Cards, deals and
 * co-users hang on a bank account through `bankAccountId`, and a card reaches its picture through
 * `typeId` and then the type's `art`; limits carry no such key. Two small builders turn positional
 * arguments into card and deal rows. The ids are plain numbers, so one that matches nothing still
 * compiles. The arrays are built once on load and shared by every importer, so a change made in
 * place shows everywhere.
 */
import type { Localized } from '../localized';

/**
 * The cards of the demo bank accounts, with the limits every card answers and the finance
 * deals and co-users of the bank accounts that have them. Card numbers are test numbers of
 * no real scheme.
 */

export type CardArt = 'classic' | 'gold' | 'local';

export interface CardTypeSeed {
  id: number;
  name: Localized;
  art: CardArt;
}

/**
 * Cards refer to these by `id`, not by position, so rows may be reordered but not renumbered on
 * their own.
 */
export const cardTypes: CardTypeSeed[] = [
  { id: 1, name: { ar: 'كورفان الكلاسيكية', en: 'Corvane Classic' }, art: 'classic' },
  { id: 2, name: { ar: 'كورفان الذهبية', en: 'Corvane Gold' }, art: 'gold' },
  { id: 3, name: { ar: 'بطاقة الصراف المحلية', en: 'Local ATM Card' }, art: 'local' },
];

/** CardStatus codes: active 2, waiting for activation 3, blocked 4. */
export interface CardSeed {
  bankAccountId: number;
  /**
   * Sixteen digits whose first six go with the type in these rows: 418592 for type 1, 533918 for
   * type 2, 627041 for type 3.
   */
  number: string;
  /** "YYYYMMDD". */
  expiryDate: string;
  holderName: string;
  typeId: number;
  status: 2 | 3 | 4;
}

/**
 * `typeId` and `status` are both numbers and share the values 2 and 3, so swapping a 2 and a 3 at
 * the end of a call still compiles.
 */
const card = (
  bankAccountId: number,
  number: string,
  expiryDate: string,
  holderName: string,
  typeId: number,
  status: 2 | 3 | 4,
): CardSeed => ({
  bankAccountId,
  number,
  expiryDate,
  holderName,
  typeId,
  status,
});

/**
 * Expiry dates are the last day of a month and do not move with the clock, unlike the account
 * movements; the earliest is 20260731, on bank account 8. Bank accounts 2, 4 and 13 have no card.
 */
export const cardSeeds: CardSeed[] = [
  // CIF 123456: one card of each status.
  card(1, '4185920036417723', '20291130', 'SAMER Y. AL KHATIB', 1, 2),
  card(1, '6270410008815530', '20300531', 'SAMER Y. AL KHATIB', 3, 3),
  card(1, '5339180071220964', '20270228', 'SAMER Y. AL KHATIB', 2, 4),
  card(3, '4185920055102288', '20280930', 'LAYLA M. HADDAD', 1, 2),
  card(5, '4185920071904415', '20281231', 'REEM F. AL SHAMI', 1, 2),
  card(6, '6270410019930047', '20310131', 'NOUR ALDIN SULEIMAN', 3, 3),
  card(7, '5339180044671180', '20290430', 'HANI S. DARWISH', 2, 2),
  card(8, '4185920063318806', '20260731', 'HANI S. DARWISH', 1, 2),
  card(9, '4185920087712049', '20300930', 'MAHA A. AL NOURI', 1, 2),
  // CIF 630018 and 630019: the company cards a switch reloads.
  card(10, '5339180088412207', '20291031', 'MAHA A. AL NOURI', 2, 2),
  card(10, '4185920090057311', '20310630', 'MAHA A. AL NOURI', 1, 3),
  card(11, '4185920099127734', '20300228', 'MAHA A. AL NOURI', 1, 2),
  card(12, '6270410031186652', '20290531', 'OMAR Z. AL QASEM', 3, 2),
];

/** CardLimitType codes: amount 1, count 2. */
export interface CardLimitSeed {
  description: Localized;
  limit: number;
  /**
   * May exceed `limit`: 2350000.5 used of 2000000 leaves -350000.5. With both at 0, a used share
   * would be 0 / 0, which is NaN.
   */
  usage: number;
  type: 1 | 2;
}

// One amount above its limit, one limit of 0, and a count past a thousand (shown without grouping).
export const cardLimitSeeds: CardLimitSeed[] = [
  { description: { ar: 'حد السحب اليومي', en: 'Daily withdrawal' }, limit: 500000, usage: 120000, type: 1 },
  { description: { ar: 'حد المشتريات اليومي', en: 'Daily purchases' }, limit: 2000000, usage: 2350000.5, type: 1 },
  { description: { ar: 'حد الشراء عبر الإنترنت', en: 'Online purchases' }, limit: 0, usage: 0, type: 1 },
  { description: { ar: 'عدد عمليات السحب اليومية', en: 'Daily withdrawals' }, limit: 10, usage: 3, type: 2 },
  { description: { ar: 'عدد عمليات الشراء الشهرية', en: 'Monthly purchases' }, limit: 1500, usage: 1234, type: 2 },
];

export interface DealSeed {
  bankAccountId: number;
  dealNumber: number;
  description: Localized;
  /**
   * The three dates carry no zone, so `Date` reads them as local time.
   */
  dealDate: string;
  firstPayDate: string;
  lastPayDate: string;
  /**
   * Monthly, counting both the first and the last pay date: 2024-10-10 to 2027-09-10 makes 36.
   */
  numberOfPayments: number;
  totalAmount: number;
  /**
   * What remains is not stored: deal 4512 leaves 60000000 - 17500000 = 42500000.
   */
  totalPaidAmount: number;
  /** Ids into the reference currencies. */
  currencyId: number;
}

/**
 * `dates` runs agreement, first payment, last payment; the tuple type checks their number, not
 * their order. Each gets midnight added, so "2024-09-10" becomes "2024-09-10T00:00:00". The
 * currency falls back to 1 (SYP); deal 7702 passes 3 (EUR).
 */
const deal = (
  bankAccountId: number,
  dealNumber: number,
  description: Localized,
  dates: [string, string, string],
  numberOfPayments: number,
  totalAmount: number,
  totalPaidAmount: number,
  currencyId = 1,
): DealSeed => ({
  bankAccountId,
  dealNumber,
  description,
  dealDate: `${dates[0]}T00:00:00`,
  firstPayDate: `${dates[1]}T00:00:00`,
  lastPayDate: `${dates[2]}T00:00:00`,
  numberOfPayments,
  totalAmount,
  totalPaidAmount,
  currencyId,
});

export const dealSeeds: DealSeed[] = [
  deal(
    1,
    4512,
    { ar: 'تمويل سيارة', en: 'Car finance' },
    ['2024-09-10', '2024-10-10', '2027-09-10'],
    36,
    60000000,
    17500000,
  ),
  deal(
    1,
    4738,
    { ar: 'تمويل سكن', en: 'Home finance' },
    ['2022-03-01', '2022-04-01', '2032-03-01'],
    120,
    250000000,
    112500000,
  ),
  deal(
    1,
    5120,
    { ar: 'تمويل أجهزة منزلية', en: 'Home appliances finance' },
    ['2025-06-15', '2025-07-15', '2026-06-15'],
    12,
    10000000,
    4567000,
  ),
  deal(
    5,
    3905,
    { ar: 'تمويل تعليم', en: 'Education finance' },
    ['2023-09-01', '2023-10-01', '2026-09-01'],
    36,
    18000000,
    13500000,
  ),
  deal(
    9,
    6011,
    { ar: 'تمويل مشروع صغير', en: 'Small business finance' },
    ['2024-02-20', '2024-03-20', '2028-02-20'],
    48,
    75000000,
    20000000,
  ),
  deal(
    10,
    7702,
    { ar: 'تمويل معدات', en: 'Equipment finance' },
    ['2025-01-05', '2025-02-05', '2029-01-05'],
    48,
    42000,
    9800,
    3,
  ),
  // Agreed and not drawn yet: nothing to pay back.
  deal(
    10,
    7815,
    { ar: 'سقف تمويل رأس المال العامل', en: 'Working capital facility' },
    ['2026-05-01', '2026-06-01', '2027-05-01'],
    12,
    0,
    0,
  ),
];

/** Users of a bank account besides the demo customer who holds it. */
export interface CoUserSeed {
  id: number;
  bankAccountId: number;
  /**
   * Digits with the 963 country code and no plus sign.
   */
  gsm: string;
  name: string;
  /** UserGender code: male 1, female 2. */
  gender: 1 | 2;
  /**
   * Plain strings, so a misspelt permission compiles.
   */
  permissions: string[];
}

/**
 * Bank account 10 has two co-users with different permissions, so rows must be filtered by
 * `bankAccountId`, not looked up as one per account.
 */
export const coUserSeeds: CoUserSeed[] = [
  {
    id: 901,
    bankAccountId: 2,
    gsm: '963944110022',
    name: 'رامي عيسى الحلبي',
    gender: 1,
    permissions: ['account-statement'],
  },
  {
    id: 902,
    bankAccountId: 10,
    gsm: '963955220033',
    name: 'يزن خليل مراد',
    gender: 1,
    permissions: ['self-transfer', 'view-cards', 'account-statement'],
  },
  {
    id: 903,
    bankAccountId: 10,
    gsm: '963966330044',
    name: 'سلمى فؤاد حداد',
    gender: 2,
    permissions: ['account-statement'],
  },
  {
    id: 904,
    bankAccountId: 11,
    gsm: '963977440055',
    name: 'غسان نبيل بركات',
    gender: 1,
    permissions: ['account-statement', 'view-cards'],
  },
];
