import Typography from '@mui/material/Typography';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { ConfirmDialog, showConfirmDialog } from '../../../widgets/confirm_dialog';

/** The fee the bank takes for a request to another bank, for the customer to accept. */
export function ExternalTransferFeeDialog({ fee, close }: { fee: number; close: (confirmed: boolean) => void }) {
  return (
    <ConfirmDialog title={tr('alert')} testId="external-transfer-fee-dialog" close={close}>
      <Typography
        data-testid="external-transfer-fee"
        sx={{ textAlign: 'center', width: '100%', whiteSpace: 'pre-line' }}
      >
        {trParams('external_transfer_request_fee', { fee: MoneyUtils.formatMoneyWithoutFractions(fee) })}
      </Typography>
    </ConfirmDialog>
  );
}

/** True only for "ok"; "cancel", a tap outside and the system back give false. */
export function showExternalTransferFeeDialog(fee: number): Promise<boolean> {
  return showConfirmDialog((close) => <ExternalTransferFeeDialog fee={fee} close={close} />);
}
