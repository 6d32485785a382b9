/*
 * Builds the sandbox's customers once, while the module loads, and derives from them a shorter
 * list of sign-in cases with their credentials. Day offsets become date texts relative to the
 * current moment, and the subscription helpers turn them into the three period fields spread into
 * each bank account. All but one of the demo entries then look up their customer by phone number
 * and copy the name, password and PIN, so these are written in one place. Constants and helpers
 * must stay above the arrays that use them, because the arrays are evaluated from top to bottom at
 * load.
 */
import type { Localized } from '../localized';

/**
 * The bank's demo customers: one for each road from the phone number to a session. Their
 * passwords and PINs are written here in clear only because they are demo credentials
 * that the README hands out; the server keeps them as salted hashes.
 */

/** The one-time password of the stand-in: every code it "sends" is this one. */
export const SANDBOX_OTP = '123456';

export interface BankAccountClassSeed {
  id: number;
  name: Localized;
  /** Syrian pounds; null for a free subscription. */
  subscriptionAmount: number | null;
}

export interface BankAccountSeed {
  id: number;
  /**
   * Text, and also the key of the loyalty seeds: '123456' and '778899' have members there and
   * '654321' is listed as not activated. A change here has to be made there too.
   */
  cif: string;
  /**
   * At most one per customer is true. The sixth customer has none, which is what the
   * 'no-default-bank-account' road shows, so code that looks for the default must cope with
   * finding nothing.
   */
  isDefault: boolean;
  subscribedAt: string;
  subscriptionExpiresAt: string;
  /**
   * Stored beside the expiry date, so the two must agree. The subscription helpers set them
   * together; written by hand, a future expiry could end up next to true.
   */
  isSubscriptionExpired: boolean;
  isAutoSubscription: boolean;
  bankAccountClass: BankAccountClassSeed;
  hasMultipleUsers: boolean;
  /**
   * Plain strings, so the compiler does not catch a misspelt permission. The ninth customer's list
   * holds 'account-statement' alone, and its road depends on that.
   */
  permissions: string[];
}

/** A device the customer verified before this run, as the back office lists it. */
export interface DeviceSeed {
  deviceId: string;
  /** DeviceChannel code: android 1, ios 2, web 3. */
  channel: number;
  os: string;
  visibleName: string;
  appVersion: string | null;
  /**
   * On a customer's most recent device this equals the customer's own lastLoginDate, as both come
   * from the same at() arguments. Change the two together.
   */
  lastLoginDate: string;
}

export interface CustomerSeed {
  id: number;
  /**
   * Digits only, with the 963 country code and no plus sign. Lookups here compare it with ===, so
   * another notation finds nothing, and it must be unique because the first match wins.
   */
  gsm: string;
  name: string;
  /** UserGender code: male 1, female 2. */
  gender: number;
  aliasNumber: string | null;
  email: string | null;
  createdAt: string;
  lastLoginDate: string | null;
  hasNewNotifications: boolean;
  hasWhitelist: boolean;
  image: { id: number; url: string } | null;
  /** Null until the customer sets the first password and PIN. */
  password: string | null;
  /**
   * Text, so a PIN with a leading zero would keep it. In the seeds it is null exactly when the
   * password is null.
   */
  transferPIN: string | null;
  passwordExpired: boolean;
  hasAcceptedLatestTerms: boolean;
  /** Every device counts as verified, so the customer signs in from any browser without a code. */
  trustsEveryDevice: boolean;
  /**
   * Independent of trustsEveryDevice: the fourth customer has an empty list and still counts every
   * device as verified, whereas the second has one known phone and gets a code on a new device.
   */
  devices: DeviceSeed[];
  bankAccounts: BankAccountSeed[];
}

/**
 * The cases that can be asked for by name. Each has exactly one entry in demoCustomers, but the
 * compiler does not enforce that: a road added here without an entry there still compiles, and
 * demoCustomer then returns undefined.
 */
export type DemoRoad =
  | 'known-device'
  | 'new-device'
  | 'no-password'
  | 'password-expired'
  | 'terms-updated'
  | 'no-default-bank-account'
  | 'expired-paid-class'
  | 'expired-free-class'
  | 'no-money-permissions'
  | 'unknown-number';

export interface DemoCustomer {
  gsm: string;
  name: string | null;
  password: string | null;
  transferPIN: string | null;
  road: DemoRoad;
  /** What the customer meets after the phone number. */
  description: string;
}

/**
 * 86,400,000 milliseconds. A fixed length works because day() counts in UTC, which has no daylight
 * saving shifts.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Server text of a day relative to the start of the run, so subscriptions stay current. */
function day(offsetDays: number): string {
  // A negative offset goes back in time. Run on the 10th at 15:30 UTC, day(-2) first lands on the
  // 8th at 15:30, and the next step cuts that to midnight.
  const date = new Date(Date.now() + offsetDays * DAY);
  // The UTC setter has to match toISOString, which prints UTC. Setting local hours instead could
  // print the neighbouring date on a machine in another time zone.
  date.setUTCHours(0, 0, 0, 0);
  // Keeps "YYYY-MM-DDTHH:mm:ss" and drops the ".000Z" tail. Without the Z, JavaScript's Date reads
  // such a text as local time, so parsing it back may not give the same instant.
  return date.toISOString().slice(0, 19);
}

/**
 * Takes the first ten characters, the date, and puts the given time after it. The time is not
 * checked, so it must be written as HH:mm:ss to keep the same shape as day().
 */
const at = (offsetDays: number, time: string) => `${day(offsetDays).slice(0, 10)}T${time}`;

const individuals: BankAccountClassSeed = {
  id: 1,
  name: { ar: 'أفراد', en: 'Individuals' },
  subscriptionAmount: 25000,
};
/**
 * The null amount is what makes this class free, and the 'expired-free-class' road relies on it:
 * with a price here, that customer's renewal would no longer be a free one.
 */
const premium: BankAccountClassSeed = { id: 2, name: { ar: 'مميز', en: 'Premium' }, subscriptionAmount: null };
const companies: BankAccountClassSeed = { id: 3, name: { ar: 'شركات', en: 'Companies' }, subscriptionAmount: 150000 };

/**
 * One array shared by bank accounts 1, 5, 8 and 9, so changing the permissions of one in place
 * would change the other three. It leaves out 'bank-account-users' and 'authorized-dealer', which
 * appear only on accounts of the companies class.
 */
const ALL_PERSONAL = [
  'self-transfer',
  'internal-transfer',
  'external-transfer',
  'view-cards',
  'account-statement',
  'bank-account-deals',
  'syriatel-bills-and-credits',
  'mtn-bills-and-credits',
  'syria-e-payments',
  'dynamic-payment',
];

/** A subscription that ended the given number of days ago. */
const expiredFor = (
  days: number,
): Pick<BankAccountSeed, 'subscribedAt' | 'subscriptionExpiresAt' | 'isSubscriptionExpired'> => ({
  subscribedAt: day(-days - 365),
  subscriptionExpiresAt: day(-days),
  isSubscriptionExpired: true,
});

/**
 * Describes a 365-day subscription by its start, negative for the past. activeSince(-120) has 245
 * days left and is current; activeSince(-400) ended 35 days ago and is flagged expired, which bank
 * accounts 5 and 8 use. At exactly -365 the end is today's midnight, already reached, and the <=
 * counts it as expired.
 */
const activeSince = (
  startDays: number,
): Pick<BankAccountSeed, 'subscribedAt' | 'subscriptionExpiresAt' | 'isSubscriptionExpired'> => ({
  subscribedAt: day(startDays),
  subscriptionExpiresAt: day(startDays + 365),
  isSubscriptionExpired: startDays + 365 <= 0,
});

/**
 * The relative dates and expired flags are fixed at load and do not move on as the process keeps
 * running. Each customer is shaped for one road in demoCustomers, so changing a flag, class or
 * permission can break that road and still type-check. UNKNOWN_GSM must not be given to any of
 * them. Bank account ids run from 1 to 13 across customers, without restarting.
 */
export const customerSeeds: CustomerSeed[] = [
  {
    id: 1,
    gsm: '963933123456',
    name: 'سامر يوسف الخطيب',
    gender: 1,
    aliasNumber: '4521',
    email: 'samer.khatib@example.com',
    createdAt: '2022-11-20T08:30:00',
    lastLoginDate: at(-2, '09:12:44'),
    hasNewNotifications: true,
    hasWhitelist: true,
    image: null,
    password: 'Damascus@2024',
    transferPIN: '1234',
    passwordExpired: false,
    hasAcceptedLatestTerms: true,
    trustsEveryDevice: true,
    devices: [
      {
        deviceId: '5f1c9a0be2d34471',
        channel: 2,
        os: '17.4',
        visibleName: 'iPhone 13',
        appVersion: '1.0.0',
        lastLoginDate: at(-2, '09:12:44'),
      },
      {
        deviceId: 'b7e21f9c04a86d13',
        channel: 3,
        os: 'Windows 11',
        visibleName: 'Chrome on Windows',
        appVersion: null,
        lastLoginDate: at(-40, '11:45:00'),
      },
    ],
    bankAccounts: [
      {
        id: 1,
        cif: '123456',
        isDefault: true,
        ...activeSince(-120),
        isAutoSubscription: true,
        bankAccountClass: individuals,
        hasMultipleUsers: false,
        permissions: ALL_PERSONAL,
      },
      {
        id: 2,
        cif: '778899',
        isDefault: false,
        ...activeSince(-300),
        isAutoSubscription: false,
        bankAccountClass: companies,
        hasMultipleUsers: true,
        permissions: [
          'self-transfer',
          'internal-transfer',
          'account-statement',
          'bank-account-users',
          'authorized-dealer',
        ],
      },
    ],
  },
  {
    id: 2,
    gsm: '963944654321',
    name: 'ليلى محمود حداد',
    gender: 2,
    aliasNumber: null,
    email: 'layla.haddad@example.com',
    createdAt: '2023-06-01T10:05:00',
    lastLoginDate: at(-9, '18:03:10'),
    hasNewNotifications: false,
    hasWhitelist: false,
    image: null,
    password: 'Aleppo#2024',
    transferPIN: '2580',
    passwordExpired: false,
    hasAcceptedLatestTerms: true,
    trustsEveryDevice: false,
    devices: [
      {
        deviceId: '9a4d2c7e1b3f5068',
        channel: 1,
        os: '34',
        visibleName: 'Samsung SM-A546E',
        appVersion: '1.0.0',
        lastLoginDate: at(-9, '18:03:10'),
      },
    ],
    bankAccounts: [
      {
        id: 3,
        cif: '654321',
        isDefault: true,
        ...activeSince(-60),
        isAutoSubscription: true,
        bankAccountClass: premium,
        hasMultipleUsers: false,
        permissions: [
          'self-transfer',
          'internal-transfer',
          'view-cards',
          'account-statement',
          'syriatel-bills-and-credits',
          'mtn-bills-and-credits',
        ],
      },
    ],
  },
  {
    id: 3,
    gsm: '963988776655',
    name: 'خالد عبد الرحمن العلي',
    gender: 1,
    aliasNumber: null,
    email: null,
    createdAt: day(-3),
    lastLoginDate: null,
    hasNewNotifications: false,
    hasWhitelist: false,
    image: null,
    password: null,
    transferPIN: null,
    passwordExpired: false,
    hasAcceptedLatestTerms: false,
    trustsEveryDevice: false,
    devices: [],
    bankAccounts: [
      {
        id: 4,
        cif: '310245',
        isDefault: true,
        ...activeSince(-3),
        isAutoSubscription: true,
        bankAccountClass: individuals,
        hasMultipleUsers: false,
        permissions: ['self-transfer', 'internal-transfer', 'account-statement'],
      },
    ],
  },
  {
    id: 4,
    gsm: '963991234567',
    name: 'ريم فايز الشامي',
    gender: 2,
    aliasNumber: '7788',
    email: 'reem.shami@example.com',
    createdAt: '2021-02-14T12:00:00',
    lastLoginDate: at(-95, '08:20:31'),
    hasNewNotifications: true,
    hasWhitelist: true,
    image: null,
    password: 'Homs!2023',
    transferPIN: '4321',
    passwordExpired: true,
    hasAcceptedLatestTerms: true,
    trustsEveryDevice: true,
    devices: [],
    bankAccounts: [
      {
        id: 5,
        cif: '204518',
        isDefault: true,
        ...activeSince(-400),
        isAutoSubscription: false,
        bankAccountClass: individuals,
        hasMultipleUsers: false,
        permissions: ALL_PERSONAL,
      },
    ],
  },
  {
    id: 5,
    gsm: '963966554433',
    name: 'نور الدين سليمان',
    gender: 1,
    aliasNumber: null,
    email: 'nour.suleiman@example.com',
    createdAt: '2020-09-30T09:40:00',
    lastLoginDate: at(-30, '20:15:02'),
    hasNewNotifications: false,
    hasWhitelist: false,
    image: null,
    password: 'Latakia$2024',
    transferPIN: '9876',
    passwordExpired: false,
    hasAcceptedLatestTerms: false,
    trustsEveryDevice: true,
    devices: [],
    bankAccounts: [
      {
        id: 6,
        cif: '415263',
        isDefault: true,
        ...activeSince(-200),
        isAutoSubscription: true,
        bankAccountClass: premium,
        hasMultipleUsers: false,
        permissions: ['self-transfer', 'internal-transfer', 'view-cards', 'account-statement'],
      },
    ],
  },
  {
    id: 6,
    gsm: '963955667788',
    name: 'هاني سمير درويش',
    gender: 1,
    aliasNumber: null,
    email: 'hani.darwish@example.com',
    createdAt: '2022-03-08T11:20:00',
    lastLoginDate: at(-5, '21:40:18'),
    hasNewNotifications: false,
    hasWhitelist: false,
    image: null,
    password: 'Tartus@2024',
    transferPIN: '1357',
    passwordExpired: false,
    hasAcceptedLatestTerms: true,
    trustsEveryDevice: true,
    devices: [],
    bankAccounts: [
      {
        // Dollars alone, and no statement: its accounts open nothing and nothing can pay.
        id: 7,
        cif: '520011',
        isDefault: false,
        ...activeSince(-90),
        isAutoSubscription: true,
        bankAccountClass: individuals,
        hasMultipleUsers: false,
        permissions: ['self-transfer', 'internal-transfer', 'view-cards'],
      },
      {
        id: 8,
        cif: '520012',
        isDefault: false,
        ...activeSince(-400),
        isAutoSubscription: false,
        bankAccountClass: individuals,
        hasMultipleUsers: false,
        permissions: ALL_PERSONAL,
      },
    ],
  },
  {
    id: 7,
    gsm: '963937112233',
    name: 'مها أحمد النوري',
    gender: 2,
    aliasNumber: null,
    email: 'maha.nouri@example.com',
    createdAt: '2021-10-04T09:15:00',
    lastLoginDate: at(-12, '17:22:40'),
    hasNewNotifications: false,
    hasWhitelist: false,
    image: null,
    password: 'Hama@2024',
    transferPIN: '2468',
    passwordExpired: false,
    hasAcceptedLatestTerms: true,
    trustsEveryDevice: true,
    devices: [],
    bankAccounts: [
      {
        // The default one ran out: its fee is paid from one of its own accounts.
        id: 9,
        cif: '630017',
        isDefault: true,
        ...expiredFor(20),
        isAutoSubscription: false,
        bankAccountClass: individuals,
        hasMultipleUsers: false,
        permissions: ALL_PERSONAL,
      },
      {
        id: 10,
        cif: '630018',
        isDefault: false,
        ...activeSince(-150),
        isAutoSubscription: true,
        bankAccountClass: companies,
        hasMultipleUsers: true,
        permissions: [
          'self-transfer',
          'internal-transfer',
          'view-cards',
          'account-statement',
          'bank-account-users',
          'bank-account-deals',
        ],
      },
      {
        id: 11,
        cif: '630019',
        isDefault: false,
        ...activeSince(-45),
        isAutoSubscription: true,
        bankAccountClass: companies,
        hasMultipleUsers: true,
        permissions: ['self-transfer', 'view-cards', 'account-statement', 'bank-account-users'],
      },
    ],
  },
  {
    id: 8,
    gsm: '963938445566',
    name: 'عمر زياد القاسم',
    gender: 1,
    aliasNumber: null,
    email: null,
    createdAt: '2023-01-19T13:05:00',
    lastLoginDate: at(-30, '08:50:12'),
    hasNewNotifications: false,
    hasWhitelist: false,
    image: null,
    password: 'Daraa@2024',
    transferPIN: '8642',
    passwordExpired: false,
    hasAcceptedLatestTerms: true,
    trustsEveryDevice: true,
    devices: [],
    bankAccounts: [
      {
        // A free class: renewed at once, no account pays.
        id: 12,
        cif: '640021',
        isDefault: true,
        ...expiredFor(3),
        isAutoSubscription: false,
        bankAccountClass: premium,
        hasMultipleUsers: false,
        permissions: ['self-transfer', 'internal-transfer', 'view-cards', 'account-statement'],
      },
    ],
  },
  {
    id: 9,
    gsm: '963947556611',
    name: 'رامي فراس العمر',
    gender: 1,
    aliasNumber: null,
    email: 'rami.omar@example.com',
    createdAt: '2024-04-11T10:30:00',
    lastLoginDate: at(-4, '13:05:27'),
    hasNewNotifications: false,
    hasWhitelist: false,
    image: null,
    password: 'Idlib@2024',
    transferPIN: '1470',
    passwordExpired: false,
    hasAcceptedLatestTerms: true,
    trustsEveryDevice: true,
    devices: [],
    bankAccounts: [
      {
        // Current, with two accounts that could pay, yet permitted only to read them: every money step is refused.
        id: 13,
        cif: '650031',
        isDefault: true,
        ...activeSince(-30),
        isAutoSubscription: true,
        bankAccountClass: individuals,
        hasMultipleUsers: false,
        permissions: ['account-statement'],
      },
    ],
  },
];

/** A number the bank does not know: the check answers 404. */
export const UNKNOWN_GSM = '963999000111';

const seedOf = (gsm: string) => customerSeeds.find((c) => c.gsm === gsm)!;

/**
 * Reads the credentials from the seed so that they cannot drift from it. The road and description
 * are taken as given and are not checked against the seed's flags.
 */
const demo = (gsm: string, road: DemoRoad, description: string): DemoCustomer => {
  // The lookup hides a miss behind its non-null assertion: a mistyped number gives undefined here
  // and a TypeError on the next line, which stops the module from loading.
  const seed = seedOf(gsm);
  // The strings are copied at load, so a password changed later on the seed does not show up here.
  return { gsm, name: seed.name, password: seed.password, transferPIN: seed.transferPIN, road, description };
};

/** The demo customers for the README and the browser tests. */
export const demoCustomers: DemoCustomer[] = [
  demo('963933123456', 'known-device', 'every device counts as verified: straight to the password, then the main page'),
  demo('963944654321', 'new-device', 'a new device: the one-time password, then the password, then the main page'),
  demo('963988776655', 'no-password', 'the one-time password, then the first password and transfer PIN (choose any)'),
  demo('963991234567', 'password-expired', 'every device counts as verified: the password, then a new password'),
  demo(
    '963966554433',
    'terms-updated',
    'every device counts as verified; the silent start check reports updated terms',
  ),
  demo(
    '963955667788',
    'no-default-bank-account',
    'every device counts as verified; two bank accounts, neither the default, one of them expired',
  ),
  demo(
    '963937112233',
    'expired-paid-class',
    'every device counts as verified; the default bank account expired and its fee is paid from an account; two more bank accounts with cards and users',
  ),
  demo(
    '963938445566',
    'expired-free-class',
    'every device counts as verified; the only bank account expired, its class is free',
  ),
  demo(
    '963947556611',
    'no-money-permissions',
    'every device counts as verified; the bank account may only read its accounts: no transfer or payment is permitted',
  ),
  {
    gsm: UNKNOWN_GSM,
    name: null,
    password: null,
    transferPIN: null,
    road: 'unknown-number',
    description: 'not a customer: the check answers 404',
  },
];

/**
 * Scans for the first entry with the road and returns the shared object itself, not a copy, so a
 * caller that modifies it changes it for later callers.
 */
export function demoCustomer(road: DemoRoad): DemoCustomer {
  return demoCustomers.find((c) => c.road === road)!;
}
