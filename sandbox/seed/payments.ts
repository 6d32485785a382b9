/*
 * Holds the payment catalogue as plain data, plus one function that draws its pictures. Direct
 * payments nest as category, provider, service and form field, and the dues tables are tied to the
 * form by the value of the chosen option. Telecom settings and internet providers stand apart,
 * with limits of their own. Null in a limit means that none is set. `pictureSvg` turns a
 * `PictureSeed` of a category or an internet provider into SVG bytes.
 */
import type { Localized } from '../localized';

/**
 * The bill and service payments the stand-in bank offers: direct-payment categories with
 * their providers and server-defined forms, the telecom companies' settings, and the
 * internet service providers.
 */

export interface PictureSeed {
  /** The letters drawn on the picture, or an SVG path of a 120-wide picture. */
  glyph: string;
  /**
   * Start colour of the gradient, in degrees; the end colour is 35 further on.
   */
  hue: number;
  /**
   * When given, this path is drawn and `glyph` is ignored.
   */
  shape?: string;
}

// A mortar board, and a heart: shapes, as phones may lack an emoji font.
const CAP = 'M60 28 16 48l44 20 44-20zM34 60v18c0 8 12 14 26 14s26-6 26-14V60L60 72zM96 52v26h6V49z';
/**
 * Drawn in the same 120 by 120 box as `pictureSvg` uses; a path made for another size would be cut
 * off or sit off centre.
 */
const HEART = 'M60 96 24 62c-10-10-10-26 0-35s25-9 36 3c11-12 26-12 36-3s10 25 0 35z';

/**
 * One input of a service's form. The seeds use each of the five types at least once, so a form
 * renderer meets them all.
 */
export interface DynamicFieldSeed {
  /**
   * Numbered across services, not from 1 in each form: the registration form starts at 3.
   */
  id: number;
  label: Localized;
  placeholder?: Localized;
  /** DynamicPaymentFieldType code: text 1, number 2, date 3, select 4, checkbox 5. */
  type: 1 | 2 | 3 | 4 | 5;
  /**
   * Lengths count characters, also on a number field: the student number takes 5 to 10, and its
   * example 2021123 has 7.
   */
  minLength?: number;
  maxLength?: number;
  /**
   * The options of a select; other types leave it out. `value` is a code separate from `id`, and
   * for the faculty it is the key into `SEMESTER_DUES`.
   */
  elements?: { id: number; name: Localized; value: string }[];
}

export interface DynamicServiceSeed {
  id: number;
  name: Localized;
  /**
   * True when the amount due is looked up from the form's answers. Such services here leave
   * `minAmount` and `maxAmount` null, and any bounds for paying a part are in `partial`. Without
   * `partial`, as for the course fees, just the total can be paid.
   */
  withAmountChecking: boolean;
  /** With a check: whether another amount than the total may be paid, and its bounds. */
  partial?: { min: number | null; max: number | null };
  /**
   * Read together with `isPercentFee`: 1.5 with true is a rate, which on 750,000 makes 11,250,
   * while 500 with false is a flat sum. Null means no fee.
   */
  fee: number | null;
  isPercentFee: boolean;
  hasNote: boolean;
  fields: DynamicFieldSeed[];
  /**
   * Limits for an amount the customer types in. The registration fee takes 5,000 to 2,000,000; the
   * donation has neither limit.
   */
  minAmount: number | null;
  maxAmount: number | null;
}

export interface DynamicProviderSeed {
  id: number;
  name: Localized;
  /**
   * May be empty, as for one of the charities, so a reader must not count on a first service.
   */
  services: DynamicServiceSeed[];
}

export interface DynamicCategorySeed {
  id: number;
  name: Localized;
  description: Localized | null;
  picture: PictureSeed;
  providers: DynamicProviderSeed[];
}

/**
 * Its option values must stay equal to the keys of `SEMESTER_DUES`. The type there accepts any
 * string key, so the compiler does not notice an option that has no amount.
 */
const faculty: DynamicFieldSeed = {
  id: 2,
  label: { ar: 'الكلية', en: 'Faculty' },
  placeholder: { ar: 'اختر الكلية', en: 'Choose the faculty' },
  type: 4,
  elements: [
    { id: 1, name: { ar: 'الهندسة المعلوماتية', en: 'Informatics Engineering' }, value: 'IT' },
    { id: 2, name: { ar: 'الطب البشري', en: 'Medicine' }, value: 'MED' },
  ],
};

/** What each faculty's semester costs; the check answers it as the total. */
export const SEMESTER_DUES: Record<string, number> = { IT: 750000, MED: 1200000 };
/**
 * A single sum, not a table by option, as the course fees form has only a student ID and no
 * select.
 */
export const COURSE_DUES = 250000;

/**
 * Service ids are the provider's id with a digit added, such as 14 with 140 and 141. The entries
 * differ on purpose in shape: a checked amount with and without part payment, a typed amount with
 * limits, a form with no fields, and a provider with no services.
 */
export const dynamicCategorySeeds: DynamicCategorySeed[] = [
  {
    id: 1,
    name: { ar: 'الجامعات', en: 'Universities' },
    description: { ar: 'الأقساط الفصلية ورسوم التسجيل', en: 'Semester instalments and registration fees' },
    picture: { glyph: '', hue: 210, shape: CAP },
    providers: [
      {
        id: 14,
        name: { ar: 'جامعة دمشق', en: 'Damascus University' },
        services: [
          {
            id: 140,
            name: { ar: 'قسط فصلي', en: 'Semester Instalment' },
            withAmountChecking: true,
            partial: { min: 100000, max: null },
            fee: 1.5,
            isPercentFee: true,
            hasNote: true,
            fields: [
              {
                id: 1,
                label: { ar: 'الرقم الجامعي', en: 'Student Number' },
                placeholder: { ar: 'مثال: 2021123', en: 'e.g. 2021123' },
                type: 2,
                minLength: 5,
                maxLength: 10,
              },
              faculty,
            ],
            minAmount: null,
            maxAmount: null,
          },
          {
            id: 141,
            name: { ar: 'رسم تسجيل', en: 'Registration Fee' },
            withAmountChecking: false,
            fee: 500,
            isPercentFee: false,
            hasNote: true,
            fields: [
              { id: 3, label: { ar: 'الاسم الكامل', en: 'Full Name' }, type: 1, minLength: 3, maxLength: 40 },
              {
                id: 4,
                label: { ar: 'تاريخ الميلاد', en: 'Date of Birth' },
                placeholder: { ar: 'يوم/شهر/سنة', en: 'dd/mm/yyyy' },
                type: 3,
              },
              { id: 5, label: { ar: 'أوافق على شروط التسجيل', en: 'I accept the registration terms' }, type: 5 },
            ],
            minAmount: 5000,
            maxAmount: 2000000,
          },
        ],
      },
      {
        id: 15,
        name: { ar: 'الجامعة الافتراضية السورية', en: 'Syrian Virtual University' },
        services: [
          {
            id: 150,
            name: { ar: 'رسوم المقررات', en: 'Course Fees' },
            withAmountChecking: true,
            fee: 2,
            isPercentFee: true,
            hasNote: false,
            fields: [{ id: 6, label: { ar: 'رقم الطالب', en: 'Student ID' }, type: 1, minLength: 4, maxLength: 12 }],
            minAmount: null,
            maxAmount: null,
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: { ar: 'الجمعيات الخيرية', en: 'Charities' },
    description: null,
    picture: { glyph: '', hue: 350, shape: HEART },
    providers: [
      {
        id: 20,
        name: { ar: 'جمعية البر والخدمات الاجتماعية', en: 'Al-Birr Social Services Society' },
        services: [
          {
            id: 200,
            name: { ar: 'تبرع', en: 'Donation' },
            withAmountChecking: false,
            fee: null,
            isPercentFee: false,
            hasNote: true,
            fields: [],
            minAmount: null,
            maxAmount: null,
          },
        ],
      },
      // Its services are not open yet.
      { id: 21, name: { ar: 'بنك الطعام السوري', en: 'Syrian Food Bank' }, services: [] },
    ],
  },
];

/**
 * One row of a service's price list: a voucher to buy where `hasVouchersValues` is true, otherwise
 * a fee tier for a free amount.
 */
export interface TelecomValueSeed {
  id: number;
  value: number;
  fee: number;
  /**
   * Can be a number, null or left out, and the seeds contain all three; a reader has to treat null
   * and undefined alike.
   */
  tax?: number | null;
}

export interface TelecomServiceSeed {
  minAmount: number | null;
  maxAmount: number | null;
  /**
   * Decides how `serviceValues` is read. Voucher services leave both limits null, because the
   * customer picks a listed value and types no amount.
   */
  hasVouchersValues: boolean;
  isActive: boolean;
  /**
   * Tiers rise by value, and the last equals `maxAmount` where there are tiers. Raising the limit
   * alone would leave amounts above the last tier. The list is empty for the cash services.
   */
  serviceValues: TelecomValueSeed[];
}

/**
 * All three services are required, so one that is not on offer stays listed with `isActive` false.
 */
export interface TelecomCompanySeed {
  postPaid: TelecomServiceSeed;
  prePaid: TelecomServiceSeed;
  cash: TelecomServiceSeed;
}

/** The telecom companies' settings: free amounts with fee tiers (with and without tax), vouchers, and an inactive service. */
export const telecomConfigSeed: {
  syriatel: TelecomCompanySeed;
  mtn: TelecomCompanySeed;
  /**
   * Null stands for a company without any settings, so check it before reading its services.
   */
  wafa: TelecomCompanySeed | null;
} = {
  syriatel: {
    postPaid: {
      minAmount: 500,
      maxAmount: 500000,
      hasVouchersValues: false,
      isActive: true,
      serviceValues: [
        { id: 1, value: 1000, fee: 50, tax: 10 },
        { id: 2, value: 5000, fee: 100, tax: 20 },
        { id: 3, value: 20000, fee: 200, tax: 40 },
        { id: 4, value: 500000, fee: 500, tax: 100 },
      ],
    },
    prePaid: {
      minAmount: null,
      maxAmount: null,
      hasVouchersValues: true,
      isActive: true,
      serviceValues: [
        { id: 11, value: 1000, fee: 0, tax: null },
        { id: 12, value: 5000, fee: 50, tax: null },
        { id: 13, value: 10000, fee: 100, tax: 20 },
      ],
    },
    cash: { minAmount: 1000, maxAmount: 100000, hasVouchersValues: false, isActive: false, serviceValues: [] },
  },
  mtn: {
    postPaid: {
      minAmount: 1000,
      maxAmount: 300000,
      hasVouchersValues: false,
      isActive: true,
      serviceValues: [
        { id: 21, value: 10000, fee: 100 },
        { id: 22, value: 300000, fee: 300 },
      ],
    },
    prePaid: {
      minAmount: null,
      maxAmount: null,
      hasVouchersValues: true,
      isActive: true,
      serviceValues: [
        { id: 31, value: 2000, fee: 25 },
        { id: 32, value: 5000, fee: 50 },
        { id: 33, value: 15000, fee: 100, tax: 15 },
      ],
    },
    cash: { minAmount: 1000, maxAmount: 100000, hasVouchersValues: false, isActive: true, serviceValues: [] },
  },
  wafa: null,
};

export interface ISPSeed {
  id: number;
  name: Localized;
  /** None: the provider has no picture. */
  picture: PictureSeed | null;
  minPaymentAmount: number | null;
  maxPaymentAmount: number | null;
}

/**
 * Covers each limit alone, neither limit, and a provider without a picture.
 */
export const ispSeeds: ISPSeed[] = [
  {
    id: 1,
    name: { ar: 'الاتصالات السورية', en: 'Syrian Telecom' },
    picture: { glyph: 'ST', hue: 200 },
    minPaymentAmount: 1000,
    maxPaymentAmount: null,
  },
  {
    id: 2,
    name: { ar: 'آية', en: 'Aya' },
    picture: { glyph: 'A', hue: 140 },
    minPaymentAmount: null,
    maxPaymentAmount: null,
  },
  {
    id: 3,
    name: { ar: 'سوا', en: 'Sawa' },
    picture: { glyph: 'S', hue: 30 },
    minPaymentAmount: null,
    maxPaymentAmount: 500000,
  },
  {
    id: 4,
    name: { ar: 'الجمعية العلمية السورية للمعلوماتية', en: 'Syrian Computer Society Network' },
    picture: null,
    minPaymentAmount: null,
    maxPaymentAmount: null,
  },
];

/** A provider's or category's picture: its mark on a soft gradient, square. */
export function pictureSvg(picture: PictureSeed): Uint8Array {
  const { glyph, hue, shape } = picture;
  // Letters shrink when there are two or more: "ST" is set at 44 and "A" at 54, so both fit the
  // square.
  const mark = shape
    ? `<path d="${shape}" fill="#FFFFFF"/>`
    : `<text x="60" y="62" font-family="sans-serif" font-size="${glyph.length > 1 ? 44 : 54}" font-weight="700" fill="#FFFFFF" text-anchor="middle" dominant-baseline="central">${glyph}</text>`;
  // The mark comes after the rectangle, as SVG paints later elements on top. The second hue wraps
  // at 360: the heart's 350 ends at 25.
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},60%,36%)"/></linearGradient></defs>`,
    '<rect width="120" height="120" rx="24" fill="url(#g)"/>',
    mark,
    '</svg>',
  ].join('');
  return new TextEncoder().encode(svg);
}
