/*
 * Lists the points of sale as short rows and expands them into full records when the module loads.
 * Each row is a tuple, so the position of a value says what it is, and `posSeeds` unpacks it by
 * that order. The row's place in the list becomes its id. The list is built once and shared by all
 * who import it.
 */
import type { Localized } from '../localized';

/** The points of sale that take the bank's cards, with every text in both languages. */
export interface POSSeed {
  id: number;
  name: Localized;
  address: Localized;
  /**
   * The rows use cities 1 to 5, and each of the categories 1, 4, 6 and 7 has at least one row in
   * every city.
   */
  cityId: number;
  categoryId: number;
  /**
   * Independent of `description`: some offers have no text at all, and a description can be there
   * without an offer.
   */
  isOffer: boolean;
  /** Absent for some; one has an empty one, which the app still shows as a row. */
  description?: Localized;
}

/**
 * Arabic first, then English. Both are strings, so swapped arguments would compile and show the
 * wrong language.
 */
const l = (ar: string, en: string): Localized => ({ ar, en });

/**
 * The labels only help the reader; the compiler checks types by position. Neighbours of the same
 * type, such as city and category or the two addresses, can be swapped without an error. The
 * description comes last so that a row can leave it out.
 */
type Row = [
  ar: string,
  en: string,
  cityId: number,
  categoryId: number,
  isOffer: boolean,
  addressAr: string,
  addressEn: string,
  description?: Localized,
];

/**
 * One object shared by the five rows that name it, so a change made in place would reach all of
 * them.
 */
const offer = l('خصم 10% عند الدفع بالبطاقة', '10% off when paying by card');

// Exactly 20 restaurants (category 1), so that filter fills one page and nothing follows it.
// Names mix cases ("Grill", "grill") for the search in any case.
const ROWS: Row[] = [
  ['مطعم الشام', 'Al-Sham Restaurant', 1, 1, true, 'شارع الحمرا', 'Hamra Street', offer],
  ['مشاوي الياسمين', 'Jasmine Grill', 1, 1, false, 'باب توما', 'Bab Touma'],
  [
    'مطعم البيت الدمشقي',
    'Damascene House Restaurant',
    1,
    1,
    false,
    'الشعلان',
    'Shaalan',
    l('أطباق شامية تقليدية', 'Traditional Levantine dishes'),
  ],
  ['فطائر الحارة', 'Neighbourhood Pies', 1, 1, true, 'المزة', 'Mazzeh', l('', '')],
  ['مطعم النارنج', 'Naranj Restaurant', 1, 1, false, 'باب شرقي', 'Bab Sharqi'],
  ['مشاوي القلعة', 'Citadel grill', 2, 1, false, 'ساحة القلعة', 'Citadel Square'],
  ['مطعم حلب الشهباء', 'Shahba Restaurant', 2, 1, true, 'العزيزية', 'Aziziyeh', offer],
  ['كباب الفستق', 'Pistachio Kebab', 2, 1, false, 'الجميلية', 'Jamiliyeh'],
  ['مطعم الجسر', 'Bridge Restaurant', 2, 1, false, 'الفرقان', 'Furqan'],
  ['مقهى العاصي', 'Orontes Cafe', 3, 1, false, 'الحمرا', 'Hamra'],
  ['مطعم الوعر', 'Waer Restaurant', 3, 1, true, 'الوعر', 'Waer'],
  ['مشاوي الخالدية', 'Khalidiyeh Grill', 3, 1, false, 'الخالدية', 'Khalidiyeh'],
  [
    'مطعم البحر',
    'Sea Restaurant',
    4,
    1,
    true,
    'الكورنيش الجنوبي',
    'South Corniche',
    l('مأكولات بحرية طازجة', 'Fresh seafood'),
  ],
  ['مطعم الميناء', 'Harbour Restaurant', 4, 1, false, 'المرفأ', 'The port'],
  ['فلافل الزراعة', 'Ziraa Falafel', 4, 1, false, 'الزراعة', 'Ziraa'],
  ['مطعم أرواد', 'Arwad Restaurant', 5, 1, false, 'الكورنيش البحري', 'Sea Corniche'],
  ['مشاوي طرطوس', 'Tartus grill', 5, 1, true, 'شارع الثورة', 'Thawra Street'],
  ['مطعم الشاطئ', 'Beach Restaurant', 5, 1, false, 'الرمال الذهبية', 'Golden Sands'],
  ['حلويات الميدان', 'Midan Sweets', 1, 1, false, 'الميدان', 'Midan'],
  ['مطعم الربوة', 'Rabweh Restaurant', 1, 1, false, 'الربوة', 'Rabweh'],
  ['ألبسة الأناقة', 'Elegance Clothing', 1, 4, true, 'الصالحية', 'Salihiyeh', offer],
  ['بيت الأزياء', 'Fashion House', 1, 4, false, 'الحمرا', 'Hamra'],
  ['أحذية النجمة', 'Star Shoes', 1, 4, false, 'الشعلان', 'Shaalan'],
  ['ألبسة الأطفال', 'Kids Wear', 2, 4, false, 'التلل', 'Telal'],
  ['خياطة حلب', 'Aleppo Tailors', 2, 4, true, 'باب الفرج', 'Bab al-Faraj'],
  ['أزياء العاصي', 'Orontes Fashion', 3, 4, false, 'الدبلان', 'Dablan'],
  ['ألبسة البحر', 'Sea Clothing', 4, 4, false, 'شارع بغداد', 'Baghdad Street'],
  ['بيت القمصان', 'Shirt House', 4, 4, false, 'الشيخ ضاهر', 'Sheikh Daher'],
  ['أزياء أرواد', 'Arwad Fashion', 5, 4, true, 'السوق القديم', 'Old Market'],
  ['ملابس رياضية', 'Sportswear', 5, 4, false, 'شارع الثورة', 'Thawra Street'],
  [
    'صيدلية الشفاء',
    'Al-Shifa Pharmacy',
    1,
    6,
    false,
    'ركن الدين',
    'Rukn al-Din',
    l('مفتوحة على مدار الساعة', 'Open around the clock'),
  ],
  ['صيدلية الأمل', 'Al-Amal pharmacy', 1, 6, true, 'القصاع', 'Qassaa', offer],
  ['صيدلية الحياة', 'Life Pharmacy', 2, 6, false, 'السبيل', 'Sabil'],
  ['صيدلية النور', 'Al-Noor Pharmacy', 2, 6, false, 'المحافظة', 'Muhafaza'],
  ['صيدلية العاصي', 'Orontes Pharmacy', 3, 6, false, 'الإنشاءات', 'Inshaat'],
  ['صيدلية الكورنيش', 'Corniche Pharmacy', 4, 6, true, 'الكورنيش الغربي', 'West Corniche'],
  ['صيدلية المرفأ', 'Port Pharmacy', 5, 6, false, 'المرفأ', 'The port'],
  ['صيدلية الربيع', 'Spring Pharmacy', 3, 6, false, 'الغوطة', 'Ghouta'],
  ['إلكترونيات المستقبل', 'Future Electronics', 1, 7, true, 'البرامكة', 'Baramkeh', offer],
  ['عالم الهواتف', 'Phone World', 1, 7, false, 'الحجاز', 'Hijaz'],
  ['حواسيب الشهباء', 'Shahba Computers', 2, 7, false, 'الموكامبو', 'Mocambo'],
  ['إلكترونيات حمص', 'Homs electronics', 3, 7, false, 'الغوطة', 'Ghouta'],
  ['بيت الأجهزة', 'Appliance House', 4, 7, true, 'الزراعة', 'Ziraa'],
  ['تقنيات الساحل', 'Coast Tech', 4, 7, false, 'مشروع الصليبة', 'Sleibeh'],
  ['هواتف طرطوس', 'Tartus Phones', 5, 7, false, 'شارع هنانو', 'Hananu Street'],
];

/**
 * Ids are 1 to 45 in row order. A row inserted in the middle renumbers those after it, so add new
 * ones at the end when existing ids must hold; a new restaurant there would still make 21 in
 * category 1.
 */
export const posSeeds: POSSeed[] = ROWS.map(
  ([ar, en, cityId, categoryId, isOffer, addressAr, addressEn, description], index) => ({
    id: index + 1,
    name: l(ar, en),
    address: l(addressAr, addressEn),
    cityId,
    categoryId,
    isOffer,
    ...(description ? { description } : {}),
  }),
);
