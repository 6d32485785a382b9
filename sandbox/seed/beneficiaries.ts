/**
 * The favourites each demo customer starts with. Layla keeps 27, so that her first page holds
 * exactly 20 and "show more" brings 7; Samer keeps a few; the others none. Their numbers are
 * those of the bank's other demo customers and accounts, so a transfer to a favourite goes through.
 */

export interface BeneficiarySeed {
  name: string;
  /** BeneficiaryType code: gsm 1, accountNumber 2, aliasNumber 3. */
  type: 1 | 2 | 3;
  value: string;
  /** A portrait the stand-in draws; "missing" names a picture whose file is gone. */
  picture?: 'portrait' | 'missing';
}

const LAYLA: BeneficiarySeed[] = [
  { name: 'سامر الخطيب', type: 1, value: '963933123456', picture: 'portrait' },
  { name: 'شركة الخطيب للتجارة', type: 2, value: '101-760-110101-778899-1' },
  { name: 'ريم الشامي', type: 3, value: '7788' },
  { name: 'خالد العلي', type: 2, value: '101-760-110101-310245-1', picture: 'missing' },
  { name: 'Hani Darwish', type: 1, value: '963955667788' },
  { name: 'نور الدين سليمان', type: 1, value: '963966554433' },
  { name: 'Samer alias', type: 3, value: '4521' },
  { name: 'ريم - جوال', type: 1, value: '963991234567', picture: 'portrait' },
  { name: 'إيجار المكتب', type: 2, value: '101-760-110101-123456-1' },
  { name: 'محل الأمانة', type: 3, value: '452100' },
];

// The rest of Layla's 27: relatives and shops, numbered so that each is told apart.
const FILLER_NAMES = [
  'أحمد',
  'محمد',
  'فاطمة',
  'زينب',
  'عمر',
  'يوسف',
  'مريم',
  'سلمى',
  'Omar',
  'Lina',
  'Karim',
  'Dana',
  'Rami',
  'Yara',
  'Tarek',
  'Maya',
  'Ziad',
];

const filler = FILLER_NAMES.map((name, index): BeneficiarySeed => ({
  name: `${name} ${index + 1}`,
  type: 1,
  value: `9639440000${String(index + 10).padStart(2, '0')}`,
}));

const SAMER: BeneficiarySeed[] = [
  { name: 'ليلى حداد', type: 1, value: '963944654321' },
  { name: 'حساب ليلى', type: 2, value: '102-760-110101-654321-1' },
  { name: 'ريم الشامي', type: 3, value: '7788' },
];

/** By the customer's stored number. */
export const beneficiarySeeds: Record<string, BeneficiarySeed[]> = {
  '963944654321': [...LAYLA, ...filler],
  '963933123456': SAMER,
};
