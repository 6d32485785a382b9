/*
 * Ties the gateway's lists together by plain ids. A category carries its billers, a service points
 * to one of them through `billerId` and carries the fields to fill in, and a billing entry is
 * reached by the number typed in and the service it was typed for. Saved numbers point back to a
 * customer, a service and its field ids. The compiler cannot check these links, so an id changed
 * in one list has to be changed in the others too. Dates are stored as distances in days, which
 * keeps the bills equally old whenever the data is used.
 */
import type { Localized } from '../localized';

/**
 * The national e-payment gateway as the stand-in shows it: categories of billers, their
 * services with the fields that name a billing number, the bills each known billing number
 * has, and the billing numbers the demo customers saved.
 */

export interface SEPFieldSeed {
  /**
   * The id that `fieldId` refers to in saved values and in inquiry requests.
   */
  id: number;
  name: Localized;
  hint: Localized | null;
  /** SEPFieldInputType: text 1, list 2. */
  inputType: 1 | 2;
  /**
   * The two counts bound the length of a text value and are left out for a list field. With 6 to
   * 12 on field 11, the value 123 is too short.
   */
  minCount?: number;
  maxCount?: number;
  /**
   * The choices of a list field, empty for a text field. A chosen element is sent as its id in
   * text form, so Damascus is '7'.
   */
  elements: { id: number; name: Localized }[];
}

export interface SEPServiceSeed {
  id: number;
  /**
   * Matches the `id` of a biller inside one of the categories. Biller ids therefore have to be
   * unique across categories, not just within one.
   */
  billerId: number;
  name: Localized;
  includePaidBills: boolean;
  fields: SEPFieldSeed[];
}

export interface SEPCategorySeed {
  id: number;
  name: Localized;
  description: Localized | null;
  /**
   * A path without an origin, so it has to be resolved against the server that delivers the
   * pictures.
   */
  imageUrl: string;
  billers: { id: number; name: Localized }[];
}

export interface SEPBillSeed {
  /**
   * Null for a charge that has no number. It is not a key either: E-2026-0210 stands twice under
   * one subscriber, with 12000 and 8000 due.
   */
  billNumber: string | null;
  /** SEPBillStatus: isNew 1, updated 2, paid 3, partiallyPaid 4, overPaid 5, expired 6, closed 7. */
  status: number;
  dueAmount: number;
  /**
   * Comes on top of `dueAmount` and is not contained in it: 12000 due with a fee of 250 costs
   * 12250. Null means that no fee is given.
   */
  feeAmount: number | null;
  /**
   * Counts backwards from today, while `dueInDays` counts forwards, so a negative `dueInDays` is a
   * due date already past. A bill with 40 and -10 was issued 40 days ago and fell due 30 days
   * later; the two values add up to 30 on each bill below.
   */
  issueDaysAgo: number;
  dueInDays: number;
  message: Localized | null;
}

/** The bills of one billing number, named by its subscriber number. */
export interface SEPBillingSeed {
  /**
   * The value typed into the service's text field, whichever field that is: for service 304 it is
   * the landline number of field 14.
   */
  subscriber: string;
  /** The services under which the number is known. */
  serviceIds: number[];
  /**
   * An empty list is a known number with nothing to show. That differs from a number absent from
   * the seeds, which the gateway test expects to be refused.
   */
  bills: SEPBillSeed[];
}

export interface SEPSavedSeed {
  /**
   * Customer, service and values together tell the entries apart. The number alone does not, as
   * 12345678 is saved under both 301 and 302.
   */
  customerId: number;
  serviceId: number;
  name: string | null;
  /** SEPProfileBillingNumberStatus: active 1, inactive 2, blocked 3. */
  status: 1 | 2 | 3;
  /**
   * Values are text even for a list field, where the text is the element's id.
   */
  values: { fieldId: number; value: string }[];
}

/**
 * One object shared by services 301, 302 and 303, so a changed limit applies to the three of them
 * at once.
 */
const subscriber: SEPFieldSeed = {
  id: 11,
  name: { ar: 'رقم المشترك', en: 'Subscriber Number' },
  hint: { ar: 'الرقم المطبوع على الفاتورة', en: 'The number printed on the bill' },
  inputType: 1,
  minCount: 6,
  maxCount: 12,
  elements: [],
};

/**
 * Has no counts because its value must be the id of one of the elements: '7' is accepted and '70'
 * is not. Just the home bill asks for it.
 */
const governorate: SEPFieldSeed = {
  id: 12,
  name: { ar: 'المحافظة', en: 'Governorate' },
  hint: null,
  inputType: 2,
  elements: [
    { id: 7, name: { ar: 'دمشق', en: 'Damascus' } },
    { id: 8, name: { ar: 'ريف دمشق', en: 'Rif Dimashq' } },
    { id: 9, name: { ar: 'حلب', en: 'Aleppo' } },
  ],
};

/**
 * The upper limit of 10 exactly admits the ten digits of the landline number seeded for service
 * 304.
 */
const lineNumber: SEPFieldSeed = {
  id: 14,
  name: { ar: 'رقم الهاتف الأرضي', en: 'Landline Number' },
  hint: null,
  inputType: 1,
  minCount: 7,
  maxCount: 10,
  elements: [],
};

/**
 * The order is visible to callers: the gateway test expects Electricity, Water and Telecom in this
 * sequence.
 */
export const sepCategorySeeds: SEPCategorySeed[] = [
  {
    id: 1,
    name: { ar: 'الكهرباء', en: 'Electricity' },
    description: { ar: 'فواتير الكهرباء المنزلية والتجارية', en: 'Home and commercial electricity bills' },
    imageUrl: '/sandbox-art/sep/electricity.svg',
    billers: [
      { id: 21, name: { ar: 'المؤسسة العامة لتوزيع الكهرباء', en: 'General Electricity Distribution Company' } },
    ],
  },
  {
    id: 2,
    name: { ar: 'المياه', en: 'Water' },
    description: null,
    imageUrl: '/sandbox-art/sep/water.svg',
    billers: [
      { id: 22, name: { ar: 'مؤسسة مياه دمشق', en: 'Damascus Water Company' } },
      { id: 24, name: { ar: 'مؤسسة مياه حلب', en: 'Aleppo Water Company' } },
    ],
  },
  {
    id: 3,
    name: { ar: 'الاتصالات', en: 'Telecom' },
    description: { ar: 'فواتير الهاتف الأرضي', en: 'Landline phone bills' },
    imageUrl: '/sandbox-art/sep/telecom.svg',
    billers: [{ id: 23, name: { ar: 'السورية للاتصالات', en: 'Syrian Telecom' } }],
  },
];

/**
 * Services of one biller keep their order from here, so Home Bill is expected before Commercial
 * Bill.
 */
export const sepServiceSeeds: SEPServiceSeed[] = [
  {
    id: 301,
    billerId: 21,
    name: { ar: 'فاتورة منزلية', en: 'Home Bill' },
    includePaidBills: true,
    fields: [subscriber, governorate],
  },
  {
    id: 302,
    billerId: 21,
    name: { ar: 'فاتورة تجارية', en: 'Commercial Bill' },
    includePaidBills: false,
    fields: [subscriber],
  },
  {
    id: 303,
    billerId: 22,
    name: { ar: 'فاتورة المياه', en: 'Water Bill' },
    includePaidBills: false,
    fields: [subscriber],
  },
  {
    id: 304,
    billerId: 23,
    name: { ar: 'فاتورة الهاتف', en: 'Phone Bill' },
    includePaidBills: true,
    fields: [lineNumber],
  },
  // Aleppo's water company offers no service yet.
];

const note = (ar: string, en: string): Localized => ({ ar, en });

/**
 * The gateway test picks bills of the first entry by position: indexes 2 and 3 are the two partly
 * paid ones, and index 4 is the one without a number. Insert new bills after those or adjust the
 * test.
 */
export const sepBillingSeeds: SEPBillingSeed[] = [
  {
    // Every status, two bills under one number, one without a number, one without a fee.
    subscriber: '12345678',
    serviceIds: [301, 302],
    bills: [
      {
        billNumber: 'E-2026-0412',
        status: 1,
        dueAmount: 45000,
        feeAmount: 500,
        issueDaysAgo: 12,
        dueInDays: 18,
        message: null,
      },
      {
        billNumber: 'E-2026-0311',
        status: 2,
        dueAmount: 38250.5,
        feeAmount: null,
        issueDaysAgo: 40,
        dueInDays: -10,
        message: note('تم تعديل قيمة الفاتورة', 'The bill amount was corrected'),
      },
      {
        billNumber: 'E-2026-0210',
        status: 4,
        dueAmount: 12000,
        feeAmount: 250,
        issueDaysAgo: 70,
        dueInDays: -40,
        message: null,
      },
      {
        billNumber: 'E-2026-0210',
        status: 4,
        dueAmount: 8000,
        feeAmount: 250,
        issueDaysAgo: 70,
        dueInDays: -40,
        message: note('الدفعة الثانية من الفاتورة', 'The second part of the bill'),
      },
      {
        billNumber: null,
        status: 1,
        dueAmount: 5000,
        feeAmount: 100,
        issueDaysAgo: 3,
        dueInDays: 27,
        message: note('رسوم إعادة وصل', 'Reconnection fee'),
      },
      {
        billNumber: 'E-2026-0109',
        status: 3,
        dueAmount: 41000,
        feeAmount: 500,
        issueDaysAgo: 100,
        dueInDays: -70,
        message: null,
      },
      {
        billNumber: 'E-2025-1208',
        status: 5,
        dueAmount: 39000,
        feeAmount: 500,
        issueDaysAgo: 130,
        dueInDays: -100,
        message: null,
      },
      {
        billNumber: 'E-2025-1107',
        status: 6,
        dueAmount: 36500,
        feeAmount: 500,
        issueDaysAgo: 160,
        dueInDays: -130,
        message: note('فاتورة منتهية الصلاحية', 'The bill has expired'),
      },
      {
        billNumber: 'E-2025-1006',
        status: 7,
        dueAmount: 35000,
        feeAmount: 500,
        issueDaysAgo: 190,
        dueInDays: -160,
        message: null,
      },
    ],
  },
  {
    subscriber: '99887766',
    serviceIds: [301],
    bills: [
      {
        billNumber: 'E-2026-0413',
        status: 1,
        dueAmount: 27500,
        feeAmount: 300,
        issueDaysAgo: 10,
        dueInDays: 20,
        message: null,
      },
    ],
  },
  {
    subscriber: '55500011',
    serviceIds: [303],
    bills: [
      {
        billNumber: 'W-2026-0401',
        status: 1,
        dueAmount: 9800,
        feeAmount: 150,
        issueDaysAgo: 8,
        dueInDays: 22,
        message: null,
      },
    ],
  },
  // Paid up: the number is known and has no bill to show.
  { subscriber: '0112345678', serviceIds: [304], bills: [] },
];

/**
 * Covers the three states, a missing name and a service with two fields. Each value here meets the
 * limits of its field, and each number has an entry in `sepBillingSeeds` for the same service.
 */
export const sepSavedSeeds: SEPSavedSeed[] = [
  {
    customerId: 1,
    serviceId: 301,
    name: 'البيت',
    status: 1,
    values: [
      { fieldId: 11, value: '12345678' },
      { fieldId: 12, value: '7' },
    ],
  },
  {
    customerId: 1,
    serviceId: 301,
    name: null,
    status: 3,
    values: [
      { fieldId: 11, value: '99887766' },
      { fieldId: 12, value: '8' },
    ],
  },
  { customerId: 1, serviceId: 302, name: 'Shop', status: 2, values: [{ fieldId: 11, value: '12345678' }] },
  { customerId: 1, serviceId: 303, name: 'Office water', status: 1, values: [{ fieldId: 11, value: '55500011' }] },
];
