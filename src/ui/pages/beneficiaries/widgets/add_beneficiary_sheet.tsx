/*
 * Builds the bottom sheet that offers the ways to add a favourite. One table gives the rows their
 * order and icons, and a second maps the same ids to what a tap runs; the ids also serve as
 * translation keys and test ids. A tap closes the sheet and then starts its action. The three
 * typed entries go straight to the form, the contacts entry goes there only after a contact is
 * picked, and the QR entry shows a notice.
 */
import type { ReactNode } from 'react';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import TagIcon from '@mui/icons-material/Tag';
import ContactsOutlinedIcon from '@mui/icons-material/ContactsOutlined';
import { locator } from '../../../../di/service_locator';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { ContactsService } from '../../../../core/services/contacts_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import type { BeneficiaryType } from '../../../../data/enums/beneficiary_type';
import { BeneficiaryFormPageArgs } from '../../../../controllers/navigation/args/beneficiary_form_page_args';
import { showInfoSnack } from '../../../snacks';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { SheetActionRows } from '../../../widgets/sheet_action_rows';

type AddEntry = 'qr_code' | 'phone_number' | 'account_number' | 'alias_number' | 'select_from_contacts';

const ENTRIES: { id: AddEntry; icon: ReactNode }[] = [
  { id: 'qr_code', icon: <QrCode2Icon /> },
  { id: 'phone_number', icon: <PhoneAndroidOutlinedIcon /> },
  { id: 'account_number', icon: <AccountBalanceOutlinedIcon /> },
  { id: 'alias_number', icon: <TagIcon /> },
  { id: 'select_from_contacts', icon: <ContactsOutlinedIcon /> },
];

const openForm = (args: BeneficiaryFormPageArgs) =>
  void locator.get(NavigationService).to('/beneficiary-form', { args });
/**
 * Returns a handler instead of opening the form at once, so the table below can hold it directly.
 * The null stands where the edit action passes an existing favourite.
 */
const newOfType = (type: BeneficiaryType) => () => openForm(new BeneficiaryFormPageArgs(null, type));

/**
 * The Record over AddEntry makes the compiler ask for a handler whenever an id is added.
 */
const RUN: Record<AddEntry, () => void | Promise<void>> = {
  qr_code: () =>
    void showInfoSnack(`${tr('this_feature_is_not_available')} ${tr('we_will_work_on_it')}`, { position: 'bottom' }),
  phone_number: newOfType('gsm'),
  account_number: newOfType('accountNumber'),
  alias_number: newOfType('aliasNumber'),
  select_from_contacts: async () => {
    const contact = await locator.get(ContactsService).pickContact();
    // Without a contact nothing more happens and the form stays closed. A picked contact becomes a
    // 'gsm' entry, with its name and number handed to the form.
    if (contact) openForm(new BeneficiaryFormPageArgs(null, 'gsm', contact.name, contact.gsm));
  },
};

/** The ways to add a favourite; each entry closes the sheet first. */
export function AddBeneficiarySheet({ close }: { close: () => void }) {
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('add_beneficiary_note')} />
      <SheetActionRows
        testId="add-beneficiary-sheet"
        rows={ENTRIES.map(({ id, icon }) => ({
          id,
          testId: `add-beneficiary-${id}`,
          icon,
          label: tr(id satisfies TranslationKey),
          // The sheet is closed before the action starts, so the form or the contact picker does
          // not open on top of it.
          onClick: () => {
            close();
            void RUN[id]();
          },
        }))}
      />
    </BottomSheetContent>
  );
}

export function showAddBeneficiarySheet(): Promise<unknown> {
  // The wrapper calls close without an argument, so closing the sheet passes on no result.
  return locator.get(NavigationService).showBottomSheet((close) => <AddBeneficiarySheet close={() => close()} />);
}
