import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import type { SEPBillingNumberRequest } from '../../../../data/models/sep/sep_requests';
import { SEPController } from '../../../../controllers/sep_controller';
import { UiConstants } from '../../../ui_constants';
import { DialogConfirmActions } from '../../auth/widgets/dialog_confirm_actions';

/** Whether the removal runs: the navigation must not close the dialog meanwhile. */
class RemovalLock {
  isLoading = false;

  set(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

/**
 * Asks before a saved billing number is removed. While the removal runs nothing closes the
 * dialog but its outcome: success closes it (the controller steps back), failure leaves it open.
 */
export function DeleteSEPProfileBillingNumberDialog({ request, close, lock }: { request: SEPBillingNumberRequest; close: () => void; lock: RemovalLock }) {
  const [isLoading, setIsLoading] = useState(false);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const confirm = async () => {
    if (lock.isLoading) return;
    lock.set(true);
    setIsLoading(true);
    await Controllers.find(SEPController).deleteBillingNumber(request);
    lock.set(false);
    if (isShown.current) setIsLoading(false);
  };

  return (
    <Box data-testid="delete-billing-number-dialog">
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700, pt: 3 }}>{tr('delete_billing_number')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.7 }}>{tr('delete_billing_number_confirmation')}</Typography>
      </DialogContent>
      <DialogConfirmActions onCancel={close} onConfirm={() => void confirm()} isBusy={isLoading} holdCancelWhileBusy />
    </Box>
  );
}

export function showDeleteSEPProfileBillingNumberDialog(request: SEPBillingNumberRequest): Promise<void> {
  const lock = new RemovalLock();
  return locator
    .get(NavigationService)
    .showDialog<void>((close) => <DeleteSEPProfileBillingNumberDialog request={request} close={() => close()} lock={lock} />, { isLocked: () => lock.isLoading })
    .then(() => undefined);
}

/** "Do you want to include paid bills?": the answer, or nothing when the dialog is dismissed. */
export function askIncludePaidBills(): Promise<boolean | undefined> {
  return locator.get(NavigationService).showDialog<boolean>((close) => (
    <Box data-testid="include-paid-bills-dialog">
      <DialogContent sx={{ pt: 3 }}>
        <Typography sx={{ lineHeight: 1.7 }}>{tr('include_paid_bills_question')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, pt: 1, gap: 1 }}>
        <Button variant="text" onClick={() => close(false)} sx={{ px: 2, ...UiConstants.capitalAction }}>
          {tr('no')}
        </Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ px: 3, ...UiConstants.capitalAction }}>
          {tr('yes')}
        </Button>
      </DialogActions>
    </Box>
  ));
}
