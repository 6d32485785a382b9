/*
 * Shows the action sheet of one favourite and carries out the action tapped. While rendering, it
 * reads the signed-in user's whitelist flag and lets beneficiaryActions decide which rows appear;
 * one table then gives each row its look and another its handler. Handlers that leave the sheet
 * call close first and then navigate, open a link or show the delete dialog. The transfer handler
 * is the exception, as it may keep the sheet open.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import SendToMobileOutlinedIcon from '@mui/icons-material/SendToMobileOutlined';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { LinkService } from '../../../../core/services/link_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import { AuthController } from '../../../../controllers/auth_controller';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { Beneficiary } from '../../../../data/models/beneficiary/beneficiary';
import { BeneficiaryFormPageArgs } from '../../../../controllers/navigation/args/beneficiary_form_page_args';
import { InternalTransferPageArgs } from '../../../../controllers/navigation/args/transfer_page_args';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { SheetActionRows } from '../../../widgets/sheet_action_rows';
import { beneficiaryActions, type BeneficiaryAction } from './beneficiary_actions';
import { showDeleteBeneficiaryDialog } from './delete_beneficiary_dialog';
import { UiConstants } from '../../../ui_constants';

/**
 * Holds looks for all actions, though a given favourite may show fewer. The Record type makes the
 * compiler ask for a label and icon when an action is added.
 */
const LOOKS: Record<BeneficiaryAction, { label: TranslationKey; icon: ReactNode }> = {
  money_transfer: { label: 'money_transfer', icon: <SendToMobileOutlinedIcon sx={UiConstants.mirroredInRtl} /> },
  call: { label: 'call', icon: <CallOutlinedIcon /> },
  send_message: { label: 'send_message', icon: <SmsOutlinedIcon /> },
  edit: { label: 'edit', icon: <EditOutlinedIcon /> },
  delete: { label: 'delete', icon: <DeleteOutlineIcon color="error" /> },
};

export interface BeneficiaryActionsSheetProps {
  beneficiary: Beneficiary;
  /** Whether the card found "internal-transfer" on the current bank account when it was built. */
  canTransfer: boolean;
  close: () => void;
}

/** What the customer can do with a favourite: send money, call, message, edit or delete it. */
export const BeneficiaryActionsSheet = observer(function BeneficiaryActionsSheet({
  beneficiary,
  canTransfer,
  close,
}: BeneficiaryActionsSheetProps) {
  const navigation = locator.get(NavigationService);
  // Without a signed-in user this is undefined, which beneficiaryActions treats like a whitelist,
  // so the transfer row is left out.
  const hasWhitelist = Controllers.find(AuthController).currentUser?.hasWhitelist;
  // For example, a 'gsm' favourite with a flag of false and canTransfer true gets all five rows;
  // an 'accountNumber' one gets transfer, edit and delete.
  const actions = beneficiaryActions({ type: beneficiary.type, hasWhitelist, canTransfer });

  const run: Record<BeneficiaryAction, () => void> = {
    money_transfer: () => {
      // The account is read again at the tap, because canTransfer was settled when the card was
      // built. By now the account may be missing or its subscription expired, and either case
      // leads to the renewal page.
      const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
      if (!bankAccount || bankAccount.isSubscriptionExpired) {
        // The renewal opens over the sheet, which is still there when the customer steps back.
        void navigation.to('/renew_subscription');
        return;
      }
      // From here the transfer can go ahead, so the sheet is closed before the transfer page opens
      // with this favourite.
      close();
      void navigation.to('/internal-transfer', { args: new InternalTransferPageArgs(null, beneficiary) });
    },
    call: () => {
      close();
      // The plus sign is added here, so the value has to start with the country code and carry no
      // plus of its own: 963944123456 becomes tel:+963944123456. Only 'gsm' favourites get this
      // row and the message row.
      void locator.get(LinkService).openUrl(`tel:+${beneficiary.value}`);
    },
    send_message: () => {
      close();
      void locator.get(LinkService).openUrl(`sms:+${beneficiary.value}`);
    },
    edit: () => {
      close();
      // Passing the favourite itself marks this as an edit; the add sheet passes null in its
      // place.
      void navigation.to('/beneficiary-form', { args: new BeneficiaryFormPageArgs(beneficiary) });
    },
    delete: () => {
      close();
      // Nothing is deleted yet: the dialog asks first and starts the delete from its confirm
      // button.
      void showDeleteBeneficiaryDialog(beneficiary);
    },
  };

  // Rows follow the order returned by beneficiaryActions, and delete alone is flagged as
  // dangerous.
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('available_actions')} />
      <SheetActionRows
        testId="beneficiary-actions-sheet"
        rows={actions.map((action) => ({
          id: action,
          testId: `beneficiary-action-${action}`,
          icon: LOOKS[action].icon,
          label: tr(LOOKS[action].label),
          danger: action === 'delete',
          onClick: run[action],
        }))}
      />
    </BottomSheetContent>
  );
});

/**
 * canTransfer comes from the card and is not worked out again here, so the sheet offers what the
 * card found when it was built.
 */
export function showBeneficiaryActionsSheet(beneficiary: Beneficiary, canTransfer: boolean): Promise<unknown> {
  return locator
    .get(NavigationService)
    .showBottomSheet((close) => (
      <BeneficiaryActionsSheet beneficiary={beneficiary} canTransfer={canTransfer} close={() => close()} />
    ));
}
