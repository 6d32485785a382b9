import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import { tr } from '../../../../core/localization/localization_helper';
import { UiConstants } from '../../../ui_constants';

export interface DialogConfirmActionsProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** While the dialog's request runs, "confirm" shows a spinner and "loading" and takes no taps. */
  isBusy?: boolean;
  /** "cancel" takes no taps either while busy: a dialog whose request must be seen to its end. */
  holdCancelWhileBusy?: boolean;
}

/** "cancel" and "confirm" of the verification, logout and deletion dialogs. */
export function DialogConfirmActions({
  onCancel,
  onConfirm,
  isBusy = false,
  holdCancelWhileBusy = false,
}: DialogConfirmActionsProps) {
  return (
    <DialogActions sx={{ px: 3, pb: 2.5, pt: 1, gap: 1 }}>
      <Button
        variant="text"
        onClick={onCancel}
        disabled={isBusy && holdCancelWhileBusy}
        sx={{ px: 2, ...UiConstants.capitalAction }}
      >
        {tr('cancel')}
      </Button>
      <Button
        variant="contained"
        disabled={isBusy}
        aria-busy={isBusy}
        onClick={onConfirm}
        sx={{
          px: 3,
          minWidth: 96,
          gap: 1,
          ...UiConstants.capitalAction,
          '&.Mui-disabled': isBusy ? { color: 'primary.contrastText', bgcolor: 'primary.main', opacity: 0.8 } : {},
        }}
      >
        {isBusy ? (
          <>
            <CircularProgress size={16} thickness={5} sx={{ color: 'primary.contrastText' }} />
            {tr('loading')}
          </>
        ) : (
          tr('confirm')
        )}
      </Button>
    </DialogActions>
  );
}
