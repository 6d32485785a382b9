import { App } from '@capacitor/app';
import { Contacts } from '@capacitor-community/contacts';
import { locator } from '../../di/service_locator';
import { tr } from '../localization/localization_helper';
import { internationalForm, normalizeSyrianNumber } from '../utils/phone_number_utils';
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
