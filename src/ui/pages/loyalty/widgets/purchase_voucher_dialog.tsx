/*
 * Handles the purchase of a voucher from the tap to the confirmation. buyVoucher compares the cost
 * with the controller's points and either shows a snack or opens the dialog. Confirming hands the
 * voucher's id, name and cost to the controller together with the close callback. Both the buttons
 * and the dialog's lock follow the controller's purchaseStep, so the running state has one source.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { Voucher } from '../../../../data/models/loyalty/voucher';
import { LoyaltyController } from '../../../../controllers/loyalty_controller';
import { showInfoSnack } from '../../../snacks';
import { UiConstants } from '../../../ui_constants';
import { voucherDescription } from './voucher_cards';

export interface PurchaseVoucherDialogProps {
  voucher: Voucher;
  /** Closes this dialog's own entry, wherever it stands in the stack. */
  close: () => void;
}

/** Asks before a voucher is bought; while the purchase runs nothing closes it. */
export const PurchaseVoucherDialog = observer(function PurchaseVoucherDialog({
  voucher,
  close,
}: PurchaseVoucherDialogProps) {
  const controller = Controllers.find(LoyaltyController);
  // Read during render so that the observer can redraw when the step starts or ends. While true,
  // both buttons are disabled, which also prevents a second confirm.
  const isBusy = controller.purchaseStep.isRunning;
  const description = voucherDescription(voucher);
  // Does not close the dialog itself: close goes along as an argument, so the dialog can stay open
  // with its spinner while the purchase runs.
  const confirm = () =>
    void controller.purchaseVoucher({ id: voucher.id, name: voucher.name, cost: voucher.cost }, close);
  return (
    <Box data-testid="purchase-voucher-dialog">
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700 }}>{tr('purchase_voucher')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {description !== null && (
          <Typography data-testid="purchase-voucher-description" variant="body2" sx={{ color: 'text.secondary' }}>
            {description}
          </Typography>
        )}
        <Typography variant="body1">
          {trParams('purchase_voucher_confirmation', {
            name: voucher.name,
            points: MoneyUtils.formatMoneyWithoutFractions(voucher.cost),
          })}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button variant="text" disabled={isBusy} onClick={close} sx={UiConstants.capitalAction}>
          {tr('cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={isBusy}
          onClick={confirm}
          sx={{ ...UiConstants.capitalAction, minWidth: 96, gap: 1 }}
        >
          {isBusy ? (
            <>
              <CircularProgress size={16} thickness={4} color="inherit" />
              {tr('loading')}
            </>
          ) : (
            tr('confirm')
          )}
        </Button>
      </DialogActions>
    </Box>
  );
});

/** A tap on a store voucher: too dear for the balance tells so; else the dialog asks. */
export function buyVoucher(voucher: Voucher): void {
  const controller = Controllers.find(LoyaltyController);
  // Unknown points (null) count as too few. A cost equal to the balance passes: with 500 points a
  // voucher for 500 opens the dialog, one for 501 gets the snack.
  if (controller.points === null || voucher.cost > controller.points) {
    void showInfoSnack(tr('purchase_voucher_insufficient_points'));
    return;
  }
  const navigation = locator.get(NavigationService);
  // The wrapper calls close without arguments, so the click event that the cancel button passes on
  // does not become the dialog's result.
  void navigation.showDialog<void>((close) => <PurchaseVoucherDialog voucher={voucher} close={() => close()} />, {
    // A function rather than a value, so the state can be read later, when something tries to
    // close the dialog, and not just once at opening.
    isLocked: () => controller.purchaseStep.isRunning,
  });
}
