/*
 * Builds the bottom sheet of actions for one whitelist user and carries out the chosen one.
 * showWhitelistActionsSheet hands the sheet to the navigation service, which supplies the close
 * function that the rows call. The transfer row depends on a permission noted earlier by the
 * caller, while the subscription is checked at the moment of the tap. Calls and messages leave
 * through the link service.
 */
import { observer } from 'mobx-react-lite';
import SendToMobileOutlinedIcon from '@mui/icons-material/SendToMobileOutlined';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { LinkService } from '../../../../core/services/link_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { WhitelistUser } from '../../../../data/models/whitelist/whitelist_user';
import { InternalTransferPageArgs } from '../../../../controllers/navigation/args/transfer_page_args';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { SheetActionRows } from '../../../widgets/sheet_action_rows';
import { UiConstants } from '../../../ui_constants';

export interface WhitelistActionsSheetProps {
  user: WhitelistUser;
  /** Whether the card found "internal-transfer" on the current bank account when it was built. */
  canTransfer: boolean;
  /**
   * Takes this sheet off the navigation stack; the actions call it before they go elsewhere,
   * except on the way to the renewal.
   */
  close: () => void;
}

/** What the customer can do with a trusted user: send money, call, or send a message. */
export const WhitelistActionsSheet = observer(function WhitelistActionsSheet({
  user,
  canTransfer,
  close,
}: WhitelistActionsSheetProps) {
  const navigation = locator.get(NavigationService);

  const transfer = () => {
    // Read on the tap and not while drawing, so an account that changed or expired since the sheet
    // opened is judged as it is now.
    const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
    // Having no current account leads to the renewal too, not only an expired subscription.
    if (!bankAccount || bankAccount.isSubscriptionExpired) {
      // The renewal opens over the sheet, which is still there when the customer steps back.
      void navigation.to('/renew_subscription');
      return;
    }
    // Closing comes first, so that the transfer page lies directly on the whitelist and a step
    // back does not land on the sheet.
    close();
    void navigation.to('/internal-transfer', { args: new InternalTransferPageArgs(user.id) });
  };

  // The number is stored with its country code but without the plus, which is added here:
  // 963944654321 with 'tel' gives tel:+963944654321.
  const open = (scheme: 'tel' | 'sms') => {
    close();
    void locator.get(LinkService).openUrl(`${scheme}:+${user.gsm}`);
  };

  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('available_actions')} />
      <SheetActionRows
        testId="whitelist-actions-sheet"
        rows={[
          ...(canTransfer
            ? [
                {
                  id: 'transfer',
                  testId: 'whitelist-transfer',
                  // The arrow leaves the phone towards the reading direction.
                  icon: <SendToMobileOutlinedIcon sx={UiConstants.mirroredInRtl} />,
                  label: tr('money_transfer'),
                  onClick: transfer,
                },
              ]
            : []),
          {
            id: 'call',
            testId: 'whitelist-call',
            icon: <CallOutlinedIcon />,
            label: tr('call'),
            onClick: () => open('tel'),
          },
          {
            id: 'message',
            testId: 'whitelist-message',
            icon: <SmsOutlinedIcon />,
            label: tr('send_message'),
            onClick: () => open('sms'),
          },
        ]}
      />
    </BottomSheetContent>
  );
});

/**
 * The wrapper around close drops any argument, so the sheet closes without a result.
 */
export function showWhitelistActionsSheet(user: WhitelistUser, canTransfer: boolean): Promise<unknown> {
  return locator
    .get(NavigationService)
    .showBottomSheet((close) => <WhitelistActionsSheet user={user} canTransfer={canTransfer} close={() => close()} />);
}
