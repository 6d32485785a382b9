import { App } from '@capacitor/app';
import { Contacts } from '@capacitor-community/contacts';
import { locator } from '../../di/service_locator';
import { Configs } from '../configs';
import { tr } from '../localization/localization_helper';
import { browserDevice, type StandInContact } from './browser_device';
import { feedbackViews } from './feedback_views';
import { NavigationService } from './navigation_service';
import { askPermission, fromCapacitorState, type PermissionGate } from './permissions';
import { isNativePlatform } from './platform';
import { createSystemSettings, type SystemSettings } from './system_settings';

/** A picked contact: its display name and its number as "963" and 9 digits. */
export interface PickContactResult {
  name: string;
  gsm: string;
}

/** A contact as the address book hands it over: the display name and the numbers as stored. */
export type PickedContact = StandInContact;

/** The system contact picker; none when the user picked nothing. */
export interface ContactPicker {
  readonly permission: PermissionGate;
  pick(): Promise<PickedContact | null>;
}

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * A stored phone-book number in its international form: "+", the country code and the
 * subscriber number. Phone books keep spaces, dashes, brackets, direction marks and
 * Arabic-Indic digits; a national number ("09…") is taken as Syrian. Empty when the
 * entry holds no digit.
 */
export function internationalForm(stored: string): string {
  const latin = stored.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
  const kept = latin.replace(/[^\d+]/g, '');
  const plus = kept.startsWith('+');
  const digits = kept.replace(/\+/g, '');
  if (!digits) return '';
  if (plus) return `+${digits}`;
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  if (digits.startsWith('0')) return `+963${digits.slice(1)}`;
  return `+${digits}`;
}

/**
 * A Syrian mobile number in the system's stored form ("963" and 9 digits starting with 9),
 * or none when the number is not one (a landline, a foreign or a short number).
 */
export function normalizeSyrianNumber(number: string): string | null {
  if (!Configs.generalSyrianNumberRegex.test(number)) return null;
  if (number.startsWith('00')) return number.slice(2);
  if (number.startsWith('+')) return number.slice(1);
  if (number.startsWith('0')) return `963${number.slice(1)}`;
  return number;
}

// The plugin never answers when the user backs out of the picker, so a return to the app
// that brings no contact within this time counts as nothing picked.
const CANCEL_GRACE_MS = 1500;

const nativeContactPicker: ContactPicker = {
  permission: {
    async check() {
      return fromCapacitorState((await Contacts.checkPermissions()).contacts);
    },
    async request() {
      return fromCapacitorState((await Contacts.requestPermissions()).contacts);
    },
  },
  async pick() {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled: () => void = () => {};
    const gaveUp = new Promise<null>((resolve) => (cancelled = () => resolve(null)));
    const pause = await App.addListener('pause', () => (left = true));
    const resume = await App.addListener('resume', () => {
      if (left) timer = setTimeout(cancelled, CANCEL_GRACE_MS);
    });
    try {
      const picked = await Promise.race([Contacts.pickContact({ projection: { name: true, phones: true } }), gaveUp]);
      if (!picked) return null;
      const phones = (picked.contact.phones ?? []).map((phone) => phone.number ?? '');
      return { name: picked.contact.name?.display ?? '', phones };
    } finally {
      clearTimeout(timer);
      void pause.remove();
      void resume.remove();
    }
  },
};

function browserContactPicker(): ContactPicker {
  const device = browserDevice();
  return {
    permission: {
      check: async () => device.checkPermission('contacts'),
      request: async () => device.requestPermission('contacts'),
    },
    // The scripted picks, in order; with none left the user backs out.
    pick: async () => device.contacts.shift() ?? null,
  };
}

/** Picks a Syrian mobile number from the address book. */
export class ContactsService {
  constructor(
    private readonly picker: ContactPicker = isNativePlatform() ? nativeContactPicker : browserContactPicker(),
    private readonly settings: SystemSettings = createSystemSettings(),
  ) {}

  /**
   * The picked contact's name and number, or none when nothing usable was picked. May show
   * the contacts permission dialog, a sheet of the contact's numbers, or the error snackbar
   * "valid_syrian_phone_number".
   */
  async pickContact(): Promise<PickContactResult | null> {
    if (!(await askPermission(this.picker.permission, 'read_contacts_permission_denied', this.settings))) return null;
    const contact = await this.picker.pick();
    if (!contact || !contact.name || contact.phones.length === 0) return null;
    let number: string | undefined;
    if (contact.phones.length === 1) {
      number = internationalForm(contact.phones[0]);
    } else {
      const numbers = contact.phones.map(internationalForm).filter((n) => n !== '');
      const sheet = await feedbackViews().loadContactPhonesSheet();
      number = await locator.get(NavigationService).showBottomSheet<string>((close) => sheet(numbers, close));
      if (number === undefined) return null;
    }
    const gsm = normalizeSyrianNumber(number);
    if (gsm === null) {
      feedbackViews().showErrorSnack(tr('valid_syrian_phone_number'));
      return null;
    }
    return { name: contact.name, gsm };
  }
}
