/*
 * Shows the confirmation for deleting a favourite and starts the delete. Cancel calls close
 * directly, while confirm hands the id to the favourites controller and waits. One busy flag
 * covers that wait: it disables both buttons and swaps the confirm label for a spinner. The
 * opening function blocks the other ways out, so the dialog and its caller together keep it in
 * place during the delete.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { BeneficiariesController } from '../../../../controllers/beneficiaries_controller';
import type { Beneficiary } from '../../../../data/models/beneficiary/beneficiary';

export interface DeleteBeneficiaryDialogProps {
  beneficiary: Beneficiary;
  close: () => void;
}

/**
 * Asks before deleting a favourite. The controller closes the dialog once the delete went
 * through; while it runs nothing else can close it, so that closing step never takes the
 * favourites page away instead.
 */
export function DeleteBeneficiaryDialog({ beneficiary, close }: DeleteBeneficiaryDialogProps) {
  // Belongs to this one dialog, so each opening starts with both buttons enabled.
  const [isDeleting, setDeleting] = useState(false);

  const onSubmit = async () => {
    // Set before the request starts, so a second tap on confirm cannot send another delete and
    // cancel cannot close the dialog meanwhile.
    setDeleting(true);
    try {
      await Controllers.find(BeneficiariesController).deleteBeneficiary(beneficiary.id);
    } finally {
      // Runs after success and failure alike. If the delete fails and the dialog is still open,
      // the buttons work again and the customer can retry or cancel.
      setDeleting(false);
    }
  };

  return (
    <Box data-testid="delete-beneficiary-dialog">
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700, pt: 3 }}>{tr('delete_beneficiary')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.7 }}>
          {trParams('delete_beneficiary_confirmation', { name: beneficiary.name })}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, pt: 1, gap: 1 }}>
        <Button
          data-testid="delete-beneficiary-cancel"
          variant="text"
          disabled={isDeleting}
          onClick={close}
          sx={{ px: 2 }}
        >
          {tr('cancel')}
        </Button>
        <Button
          data-testid="delete-beneficiary-confirm"
          variant="contained"
          disabled={isDeleting}
          onClick={() => void onSubmit()}
          sx={{ px: 3, gap: 1 }}
        >
          {isDeleting ? (
            <>
              <CircularProgress size={16} color="inherit" />
              {tr('loading')}
            </>
          ) : (
            tr('confirm')
          )}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Only its buttons close it: a tap outside or the system back could land while the delete runs. */
export function showDeleteBeneficiaryDialog(beneficiary: Beneficiary): Promise<unknown> {
  // The wrapper calls close without an argument, so cancelling passes on no result.
  return locator
    .get(NavigationService)
    .showDialog((close) => <DeleteBeneficiaryDialog beneficiary={beneficiary} close={() => close()} />, {
      dismissible: false,
      backDismissible: false,
    });
}
