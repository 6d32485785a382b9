/*
 * Supplies the map data of the sandbox: cities, cash machines, branches, deposit machines and
 * accredited parties, plus the service types and point-of-sale categories. Places and parties
 * point to their city by id, and parties also to a service type, so those ids must exist in the
 * matching arrays. Nothing verifies the links at load, and a wrong id would still compile. The
 * records vary in status, letter case and absent values so that filters, searches and empty fields
 * have something to work on.
 */
import type { Localized } from '../localized';

/** The bank's places on the map, with every text in both languages. */

export interface CitySeed {
  id: number;
  name: Localized;
  lat: number;
  lng: number;
}

export interface PlaceSeed {
  id: number;
  name: Localized;
  lat: number;
  lng: number;
  /**
   * Must be an id from citySeeds. The coordinates are the place's own and are not derived from the
   * city.
   */
  cityId: number;
}

/**
 * The status codes do not carry over between kinds of place: 1 means inactive here but active for
 * a cash deposit machine.
 */
export interface ATMSeed extends PlaceSeed {
  /** 1 inactive, 2 active, 3 almost inactive. */
  status: 1 | 2 | 3;
}

export interface BranchSeed extends PlaceSeed {
  /**
   * 24-hour "HH:mm" text with a leading zero and no time zone.
   */
  openAt: string;
  closeAt: string;
  /**
   * A fixed flag, not worked out from the hours: the Aleppo branch lists 08:30 to 13:30 and stays
   * closed at any time of day.
   */
  isOpen: boolean;
  /**
   * In the seeds the first digit equals the city id, as with '201' for city 2. It is text, and
   * nothing enforces the pattern.
   */
  code: string;
}

export interface CashDepositMachineSeed extends PlaceSeed {
  /** 1 active, 2 inactive. */
  status: 1 | 2;
}

export interface ServiceTypeSeed {
  id: number;
  name: Localized;
}

/**
 * Repeats the id, name and city instead of extending PlaceSeed, because a party's coordinates may
 * be null and those of a PlaceSeed may not.
 */
export interface AccreditedPartySeed {
  id: number;
  name: Localized;
  cityId: number;
  serviceTypeId: number;
  /** 1 in service, 2 out of service, 3 soon. */
  status: 1 | 2 | 3;
  phoneNumber: string | null;
  /**
   * Local form with a leading zero, as in '0112223344', which a number type would lose. The mobile
   * number next to it starts with 963 instead.
   */
  landLineNumber: string | null;
  location: Localized | null;
  /**
   * Each coordinate can be null without the other: the third party has a longitude and no
   * latitude. A position is usable only when both are present, so test the two, and compare with
   * null because 0 is a valid coordinate.
   */
  lat: number | null;
  lng: number | null;
  notes: Localized | null;
}

export interface POSCategorySeed {
  id: number;
  name: Localized;
}

const l = (ar: string, en: string): Localized => ({ ar, en });

/**
 * These ids belong to this file. The loyalty cities are numbered differently: 2 is Aleppo here and
 * Homs there, so an id must not be passed from one list to the other.
 */
export const citySeeds: CitySeed[] = [
  { id: 1, name: l('دمشق', 'Damascus'), lat: 33.5138, lng: 36.2765 },
  { id: 2, name: l('حلب', 'Aleppo'), lat: 36.2021, lng: 37.1343 },
  { id: 3, name: l('حمص', 'Homs'), lat: 34.7324, lng: 36.7137 },
  { id: 4, name: l('اللاذقية', 'Latakia'), lat: 35.5317, lng: 35.7901 },
  { id: 5, name: l('طرطوس', 'Tartus'), lat: 34.889, lng: 35.8866 },
];

// Names mix cases ("ATM", "atm"), so a search typed in either case finds the same places.
export const atmSeeds: ATMSeed[] = [
  { id: 1, name: l('صراف المزة', 'Mazzeh ATM'), lat: 33.5012, lng: 36.2521, status: 2, cityId: 1 },
  { id: 2, name: l('صراف ساحة الأمويين', 'Umayyad Square ATM'), lat: 33.5133, lng: 36.2772, status: 3, cityId: 1 },
  { id: 3, name: l('صراف الجميلية', 'Jamiliyeh atm'), lat: 36.2085, lng: 37.1469, status: 2, cityId: 2 },
  { id: 4, name: l('صراف الحمرا', 'Hamra ATM'), lat: 34.7301, lng: 36.7089, status: 1, cityId: 3 },
  { id: 5, name: l('صراف الكورنيش', 'Corniche ATM'), lat: 35.5201, lng: 35.7808, status: 1, cityId: 4 },
  { id: 6, name: l('صراف المرفأ', 'Port ATM'), lat: 34.8951, lng: 35.8712, status: 3, cityId: 5 },
];

export const branchSeeds: BranchSeed[] = [
  {
    id: 1,
    name: l('الفرع الرئيسي', 'Main Branch'),
    lat: 33.5102,
    lng: 36.2913,
    openAt: '08:00',
    closeAt: '14:00',
    isOpen: true,
    code: '101',
    cityId: 1,
  },
  {
    id: 2,
    name: l('فرع المزة', 'Mazzeh Branch'),
    lat: 33.5008,
    lng: 36.2467,
    openAt: '08:30',
    closeAt: '15:30',
    isOpen: true,
    code: '102',
    cityId: 1,
  },
  {
    id: 3,
    name: l('فرع حلب', 'Aleppo Branch'),
    lat: 36.2,
    lng: 37.15,
    openAt: '08:30',
    closeAt: '13:30',
    isOpen: false,
    code: '201',
    cityId: 2,
  },
  {
    id: 4,
    name: l('فرع حمص', 'Homs branch'),
    lat: 34.7268,
    lng: 36.7234,
    openAt: '09:00',
    closeAt: '14:00',
    isOpen: true,
    code: '301',
    cityId: 3,
  },
  {
    id: 5,
    name: l('فرع اللاذقية', 'Latakia Branch'),
    lat: 35.5235,
    lng: 35.7918,
    openAt: '08:00',
    closeAt: '13:00',
    isOpen: false,
    code: '401',
    cityId: 4,
  },
];

export const cashDepositMachineSeeds: CashDepositMachineSeed[] = [
  { id: 1, name: l('جهاز إيداع الشعلان', 'Shaalan Deposit Machine'), lat: 33.5167, lng: 36.2889, status: 1, cityId: 1 },
  {
    id: 2,
    name: l('جهاز إيداع باب توما', 'Bab Touma deposit machine'),
    lat: 33.5131,
    lng: 36.3152,
    status: 2,
    cityId: 1,
  },
  { id: 3, name: l('جهاز إيداع الفرقان', 'Furqan Deposit Machine'), lat: 36.2154, lng: 37.1201, status: 1, cityId: 2 },
  {
    id: 4,
    name: l('جهاز إيداع الإنشاءات', 'Inshaat Deposit Machine'),
    lat: 34.7201,
    lng: 36.7015,
    status: 2,
    cityId: 3,
  },
];

export const serviceTypeSeeds: ServiceTypeSeed[] = [
  { id: 1, name: l('صرافة', 'Currency exchange') },
  { id: 2, name: l('دفع فواتير', 'Bill payment') },
  { id: 3, name: l('سحب وإيداع', 'Cash in and out') },
];

/**
 * Covers each status and each service type at least once, and has parties with both, one or
 * neither of the phone numbers. No party is in Tartus, so filtering by city 5 gives an empty
 * result.
 */
export const accreditedPartySeeds: AccreditedPartySeed[] = [
  {
    id: 1,
    name: l('مكتب الأمين للصرافة', 'Al-Amin Exchange Office'),
    cityId: 1,
    serviceTypeId: 1,
    status: 1,
    phoneNumber: '963944000111',
    landLineNumber: '0112223344',
    location: l('شارع بغداد', 'Baghdad Street'),
    lat: 33.52,
    lng: 36.3,
    notes: null,
  },
  {
    // Its position is not known: the map puts it at its city.
    id: 2,
    name: l('النور للمدفوعات', 'Al-Noor Payments'),
    cityId: 3,
    serviceTypeId: 2,
    status: 3,
    phoneNumber: null,
    landLineNumber: null,
    location: null,
    lat: null,
    lng: null,
    notes: l('يفتح قريباً', 'Opening soon'),
  },
  {
    // Only its longitude is known.
    id: 3,
    name: l('مركز الشهباء', 'Shahba Center'),
    cityId: 2,
    serviceTypeId: 3,
    status: 2,
    phoneNumber: null,
    landLineNumber: '0212667788',
    location: l('العزيزية', 'Aziziyeh'),
    lat: null,
    lng: 37.1402,
    notes: null,
  },
  {
    id: 4,
    name: l('وكالة البحر', 'Sea agency'),
    cityId: 4,
    serviceTypeId: 1,
    status: 1,
    phoneNumber: '963933555777',
    landLineNumber: null,
    location: null,
    lat: 35.5276,
    lng: 35.7859,
    notes: null,
  },
];

/**
 * The ids have gaps (1, 4, 6, 7), so look a category up by id and never by position. Clothing is 4
 * here but 2 among the loyalty categories.
 */
export const posCategorySeeds: POSCategorySeed[] = [
  { id: 1, name: l('مطاعم', 'Restaurants') },
  { id: 4, name: l('ألبسة', 'Clothing') },
  { id: 6, name: l('صيدليات', 'Pharmacies') },
  { id: 7, name: l('إلكترونيات', 'Electronics') },
];
