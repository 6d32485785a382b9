/*
 * Holds the two questions asked around a saved billing number: whether to delete it, and whether
 * an inquiry should include paid bills. The first wraps the shared deletion dialog and gives it
 * the call that does the removal. The second goes straight to the navigation service and resolves
 * with the button pressed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import type { SEPBillingNumberRequest } from '../../../../data/models/sep/sep_requests';
import { SEPController } from '../../../../controllers/sep_controller';
import { UiConstants } from '../../../ui_constants';
import { DeletionDialog, showDeletionDialog, type DeletionLock } from '../../../widgets/deletion_dialog';

/** Asks before a saved billing number is removed; the removal, once started, is seen to its end. */
export function DeleteSEPProfileBillingNumberDialog({
  request,
  close,
  lock,
}: {
  /**
   * Identifies the billing number to remove; it is passed to the controller unchanged.
   */
  request: SEPBillingNumberRequest;
  /**
   * Both close and lock are supplied by showDeletionDialog and must reach DeletionDialog as they
   * are.
   */
  close: () => void;
  lock: DeletionLock;
}) {
  // The controller is looked up when deletion is confirmed, not when the dialog is drawn. The
  // result of deleteBillingNumber is returned rather than dropped, so the shared dialog can follow
  // the removal.
  return (
    <DeletionDialog
      testId="delete-billing-number-dialog"
      title={tr('delete_billing_number')}
      message={tr('delete_billing_number_confirmation')}
      onDelete={() => Controllers.find(SEPController).deleteBillingNumber(request)}
      close={close}
      lock={lock}
    />
  );
}

/**
 * Joins the opener's close and lock to the request, so a caller needs to supply only the request.
 */
export function showDeleteSEPProfileBillingNumberDialog(request: SEPBillingNumberRequest): Promise<void> {
  return showDeletionDialog((close, lock) => (
    <DeleteSEPProfileBillingNumberDialog request={request} close={close} lock={lock} />
  ));
}

/** "Do you want to include paid bills?": the answer, or nothing when the dialog is dismissed. */
export function askIncludePaidBills(): Promise<boolean | undefined> {
  // The buttons close with false or true, and a dismissal gives undefined. Callers must keep false
  // and undefined apart, as one is an answer and the other is none.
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
