import type { Localized } from '../localized';

/**
 * The loyalty programme of the stand-in bank: partners in four cities, a store of 45
 * vouchers, and the programme's members by their CIF. Every bank account of the demo
 * customers is a member except Layla's (CIF 654321), whose programme is not activated; CIF
 * 1234 is a member outside the demo customers, to receive gifts.
 */

export interface LoyaltyPlace {
  id: number;
  name: Localized;
}

export const loyaltyCategories: LoyaltyPlace[] = [
  { id: 1, name: { ar: 'مطاعم', en: 'Restaurants' } },
  { id: 2, name: { ar: 'ألبسة', en: 'Clothing' } },
  { id: 3, name: { ar: 'إلكترونيات', en: 'Electronics' } },
  { id: 4, name: { ar: 'صيدليات', en: 'Pharmacies' } },
  { id: 5, name: { ar: 'مقاهي', en: 'Cafés' } },
];

export const loyaltyCities: LoyaltyPlace[] = [
  { id: 1, name: { ar: 'دمشق', en: 'Damascus' } },
  { id: 2, name: { ar: 'حمص', en: 'Homs' } },
  { id: 4, name: { ar: 'حلب', en: 'Aleppo' } },
  { id: 5, name: { ar: 'اللاذقية', en: 'Latakia' } },
];

export interface PartnerSeed {
  id: number;
  name: Localized;
  phoneNumber: string;
  address: Localized;
  description: Localized;
  categoryId: number;
  cityId: number;
}

export const partnerSeeds: PartnerSeed[] = [
  {
    id: 1,
    name: { ar: 'مطعم الياسمين', en: 'Jasmine Restaurant' },
    phoneNumber: '963112345678',
    address: { ar: 'دمشق، باب توما', en: 'Damascus, Bab Touma' },
    description: { ar: 'مطبخ شرقي', en: 'Levantine cuisine' },
    categoryId: 1,
    cityId: 1,
  },
  {
    id: 2,
    name: { ar: 'بيت الأزياء', en: 'Fashion House' },
    phoneNumber: '963212223344',
    address: { ar: 'حلب، العزيزية', en: 'Aleppo, Al-Aziziyah' },
    description: { ar: 'ألبسة رجالية ونسائية', en: "Men's and women's wear" },
    categoryId: 2,
    cityId: 4,
  },
  {
    id: 3,
    name: { ar: 'تقنيات الشام', en: 'Sham Tech' },
    phoneNumber: '963113334455',
    address: { ar: 'دمشق، المزة', en: 'Damascus, Mezzeh' },
    description: { ar: 'هواتف وحواسيب', en: 'Phones and computers' },
    categoryId: 3,
    cityId: 1,
  },
  {
    id: 4,
    name: { ar: 'صيدلية الشفاء', en: 'Al-Shifa Pharmacy' },
    phoneNumber: '963312228899',
    address: { ar: 'حمص، الحمراء', en: 'Homs, Al-Hamra' },
    description: { ar: 'أدوية ومستحضرات', en: 'Medicines and care' },
    categoryId: 4,
    cityId: 2,
  },
  {
    id: 5,
    name: { ar: 'مقهى البحر', en: 'Sea Café' },
    phoneNumber: '963414447788',
    address: { ar: 'اللاذقية، الكورنيش', en: 'Latakia, the Corniche' },
    description: { ar: 'قهوة وحلويات', en: 'Coffee and sweets' },
    categoryId: 5,
    cityId: 5,
  },
  {
    id: 6,
    name: { ar: 'مشاوي القلعة', en: 'Citadel Grill' },
    phoneNumber: '963215556677',
    address: { ar: 'حلب، القلعة', en: 'Aleppo, the Citadel' },
    description: { ar: 'مشاوي على الفحم', en: 'Charcoal grills' },
    categoryId: 1,
    cityId: 4,
  },
  {
    id: 7,
    name: { ar: 'أناقة', en: 'Anaqa' },
    phoneNumber: '963116667788',
    address: { ar: 'دمشق، الشعلان', en: 'Damascus, Shaalan' },
    description: { ar: 'أزياء عصرية', en: 'Modern fashion' },
    categoryId: 2,
    cityId: 1,
  },
  {
    id: 8,
    name: { ar: 'إلكترون حمص', en: 'Homs Electron' },
    phoneNumber: '963319990011',
    address: { ar: 'حمص، الإنشاءات', en: 'Homs, Al-Inshaat' },
    description: { ar: 'أجهزة منزلية', en: 'Home appliances' },
    categoryId: 3,
    cityId: 2,
  },
  {
    id: 9,
    name: { ar: 'مقهى الروضة', en: 'Rawda Café' },
    phoneNumber: '963117778899',
    address: { ar: 'دمشق، الروضة', en: 'Damascus, Al-Rawda' },
    description: { ar: 'مقهى تاريخي', en: 'A historic café' },
    categoryId: 5,
    cityId: 1,
  },
];

export interface VoucherSeed {
  id: number;
  name: Localized;
  cost: number;
  isStatic: boolean;
  value: number;
  /** Days from the start of the run. */
  expiresInDays: number;
  partnerId: number;
  description: Localized | null;
}

const COSTS = [150, 300, 450, 600, 1000, 1500, 2500, 4000];
const AMOUNTS = [5000, 10000, 15000, 25000];
const PERCENTS = [10, 12.5, 15, 20, 25];

export const voucherSeeds: VoucherSeed[] = Array.from({ length: 45 }, (_, i) => {
  const partner = partnerSeeds[i % partnerSeeds.length];
  const isStatic = i % 3 !== 0;
  const value = isStatic ? AMOUNTS[i % AMOUNTS.length] : PERCENTS[i % PERCENTS.length];
  const grouped = value.toLocaleString('en-US');
  return {
    id: 501 + i,
    // The app's texts put "voucher" around the name.
    name: isStatic
      ? { ar: `حسم ${grouped} ل.س`, en: `${grouped} SYP off` }
      : { ar: `حسم ${value}%`, en: `${value}% off` },
    // One voucher dearer than any demo balance.
    cost: i === 1 ? 20000 : COSTS[i % COSTS.length],
    isStatic,
    value,
    expiresInDays: 30 + ((i * 7) % 180),
    partnerId: partner.id,
    description:
      i % 4 === 0 ? null : { ar: `على المشتريات لدى ${partner.name.ar}`, en: `On purchases at ${partner.name.en}` },
  };
});

/** MyVoucherStatus codes: available 1, consumed 2, expired 3. */
export type OwnedStatus = 1 | 2 | 3;

export interface OwnedVoucherSeed {
  voucherId: number;
  status: OwnedStatus;
  barcodeNumber: string;
}

export interface PointsTransactionSeed {
  description: Localized;
  /** Days and time from the start of the run: a negative day is in the past. */
  dayOffset: number;
  time: string;
  /** Above 0 when gained; 0 or below when paid. */
  points: number;
}

export interface MemberSeed {
  points: number;
  owned: OwnedVoucherSeed[];
  transactions: PointsTransactionSeed[];
}

const earned = (dayOffset: number, points: number, time = '10:15:00'): PointsTransactionSeed => ({
  description: { ar: 'نقاط عن دفع فاتورة', en: 'Points for a bill payment' },
  dayOffset,
  time,
  points,
});
const spent = (dayOffset: number, points: number, time = '18:40:00'): PointsTransactionSeed => ({
  description: { ar: 'شراء قسيمة', en: 'Voucher purchase' },
  dayOffset,
  time,
  points: -points,
});

export const memberSeeds: Record<string, MemberSeed> = {
  // Samer's default bank account: more than a page of transactions, owned vouchers of each status.
  '123456': {
    points: 12500,
    owned: [
      { voucherId: 502, status: 1, barcodeNumber: '4006381333931' },
      { voucherId: 505, status: 1, barcodeNumber: '5012345678900' },
      { voucherId: 510, status: 1, barcodeNumber: '7622210449283' },
      { voucherId: 503, status: 2, barcodeNumber: '8901030865278' },
      { voucherId: 507, status: 3, barcodeNumber: '6291041500213' },
    ],
    transactions: [
      earned(0, 120, '09:05:00'),
      spent(-1, 300),
      earned(-2, 1500, '12:30:00'),
      { description: { ar: 'تعديل رصيد', en: 'Balance adjustment' }, dayOffset: -3, time: '08:00:00', points: 0 },
      spent(-4, 250),
      ...Array.from({ length: 22 }, (_, i) =>
        i % 3 === 0 ? spent(-5 - i * 2, 100 + i * 10) : earned(-5 - i * 2, 40 + i * 15),
      ),
    ],
  },
  // Samer's second bank account: a small programme of its own.
  '778899': { points: 800, owned: [], transactions: [earned(-1, 500), spent(-6, 200)] },
  // Not one of the demo customers: it receives gifts.
  '1234': { points: 300, owned: [], transactions: [] },
};

/** The CIFs whose programme is not activated. */
export const NOT_ACTIVATED_CIFS = new Set(['654321']);

/** Every other bank account starts with a modest balance and no history. */
export const defaultMember = (): MemberSeed => ({ points: 1000, owned: [], transactions: [] });
