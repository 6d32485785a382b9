/*
 * Checks how stored phone numbers are read, and then the whole pick, from the permission to the
 * returned number. The two tables run the number helpers alone; the later tests drive
 * ContactsService through a scripted picker and a fake gate, with the overlays rendered so that
 * sheets and dialogs can be found on screen. A pick that opens one stays pending until the user
 * acts, so those tests keep the promise, act, and only then await it.
 */
import '../state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../localization/tables/en';
import { Snacks } from '../../ui/snacks';
import { ContactsService, type ContactPicker, type PickedContact } from './contacts_service';
import { internationalForm, normalizeSyrianNumber } from '../utils/phone_number_utils';
import { FakeGate, fakeSettings, renderOverlays } from '../../test/device_fakes';
import type { PermissionStatus } from './permissions';

/** A number as the phone book stores it, through the service's reading. */
const read = (stored: string) => normalizeSyrianNumber(internationalForm(stored));

describe('reading a phone-book number', () => {
  // Every accepted form ends as 963 and nine digits: '0933 123 456' loses its leading 0 and gains
  // 963, giving 963933123456. The last two rows cover invisible direction marks around a number
  // and Arabic-Indic digits.
  it.each([
    ['+963 933 123 456', '963933123456'],
    ['+963-933-123-456', '963933123456'],
    ['00963933123456', '963933123456'],
    ['00 963 (933) 123-456', '963933123456'],
    ['963933123456', '963933123456'],
    ['0933 123 456', '963933123456'],
    ['(0933) 123-456', '963933123456'],
    ['\u200E+963 944 555 666\u200E', '963944555666'],
    ['٠٩٣٣١٢٣٤٥٦', '963933123456'],
  ])('accepts %j as %s', (stored, gsm) => {
    expect(read(stored)).toBe(gsm);
  });

  // Length alone does not decide: the +961 row has as many digits as a valid number, and the nine
  // digits of '933123456' are refused for want of a 0 or a country code.
  it.each([
    ['a Damascus landline', '011 234 5678'],
    ['a landline in international form', '+963 11 234 5678'],
    ['a foreign mobile', '+44 7700 900123'],
    ['a Lebanese mobile in Syrian length', '+961 933 123 456'],
    ['a Syrian number not starting with 9', '+963 833 123 456'],
    ['a number one digit short', '0933 123 45'],
    ['a number one digit long', '0933 123 4567'],
    ['nine digits without a prefix', '933123456'],
    ['no digits at all', 'n/a'],
  ])('refuses %s (%j)', (_, stored) => {
    expect(read(stored)).toBeNull();
  });
});

/**
 * Gives the same contact on each pick and counts the calls, so a test can prove that the picker
 * was never opened.
 */
class ScriptedPicker implements ContactPicker {
  picks = 0;
  constructor(
    readonly permission: FakeGate,
    private readonly contact: PickedContact | null,
  ) {}
  async pick() {
    this.picks += 1;
    return this.contact;
  }
}

/**
 * With the default 'granted' a test gets straight to the picker; the picker and settings are
 * returned too, so that their records can be checked.
 */
function service(contact: PickedContact | null, status: PermissionStatus = 'granted', afterRequest?: PermissionStatus) {
  const settings = fakeSettings();
  const picker = new ScriptedPicker(new FakeGate(status, afterRequest), contact);
  return { contacts: new ContactsService(picker, settings), picker, settings };
}

describe('ContactsService.pickContact', () => {
  beforeEach(() => {
    renderOverlays();
    Snacks.current = null;
  });

  it('gives the only number of a contact without a sheet', async () => {
    const { contacts } = service({ name: 'Rami', phones: ['+963 933 123 456'] });
    await expect(contacts.pickContact()).resolves.toEqual({ name: 'Rami', gsm: '963933123456' });
    expect(screen.queryByTestId('contact-phones-sheet')).not.toBeInTheDocument();
  });

  it('lists several numbers without their plus sign and gives the tapped one', async () => {
    // Three stored numbers call for the sheet; the blank one becomes empty and is filtered out, so
    // two rows remain.
    const { contacts } = service({ name: 'Rami', phones: ['0933 123 456', ' ', '+963 944 555 666'] });
    // Not awaited yet: the promise settles only once a row is tapped, so awaiting it here would
    // hang.
    const picked = contacts.pickContact();
    const sheet = await screen.findByTestId('contact-phones-sheet');
    expect(screen.getByText(en.contact_phones)).toBeInTheDocument();
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['+963 933 123 456', '+963 944 555 666']);
    // The tapped row reads '+963 944 555 666', while the result carries bare digits.
    await userEvent.click(rows[1]);
    await expect(picked).resolves.toEqual({ name: 'Rami', gsm: '963944555666' });
  });

  it('gives nothing when the sheet of numbers is closed without a choice', async () => {
    const { contacts } = service({ name: 'Rami', phones: ['0933 123 456', '0944 555 666'] });
    const picked = contacts.pickContact();
    await screen.findByTestId('contact-phones-sheet');
    // Closing the sheet yields no number, and pickContact returns before the number check, hence
    // no error snackbar.
    await userEvent.keyboard('{Escape}');
    await expect(picked).resolves.toBeNull();
    expect(Snacks.current).toBeNull();
  });

  it('reports a landline with the error snackbar and gives nothing', async () => {
    // A single number skips the sheet and goes straight to the check, which refuses it.
    const { contacts } = service({ name: 'Office', phones: ['011 234 5678'] });
    await expect(contacts.pickContact()).resolves.toBeNull();
    expect(Snacks.current).toMatchObject({ kind: 'error', message: en.valid_syrian_phone_number });
  });

  // All three stop at the same guard right after the pick, before any number is read, so the valid
  // number beside the empty name does not help.
  it.each([
    ['no phone number', { name: 'Rami', phones: [] }],
    ['an empty name', { name: '', phones: ['0933 123 456'] }],
    ['a cancelled pick', null],
  ])('gives nothing and says nothing for %s', async (_, contact) => {
    const { contacts } = service(contact);
    await expect(contacts.pickContact()).resolves.toBeNull();
    expect(Snacks.current).toBeNull();
  });

  it('shows the contacts dialog right after the system request is refused, and never opens the picker', async () => {
    // The gate is denied both before and after the request, so askPermission asks once, offers the
    // settings and answers false.
    const { contacts, picker, settings } = service({ name: 'Rami', phones: ['0933 123 456'] }, 'denied', 'denied');
    const picked = contacts.pickContact();
    expect(await screen.findByText(en.read_contacts_permission_denied)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.go_to_settings }));
    await expect(picked).resolves.toBeNull();
    expect(picker.permission.requests).toBe(1);
    expect(picker.picks).toBe(0);
    expect(settings.opened).toEqual(['app']);
  });
});
