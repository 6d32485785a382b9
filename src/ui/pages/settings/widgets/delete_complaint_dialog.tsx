import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { ComplaintsController } from '../../../../controllers/complaints_controller';
import { DialogConfirmActions } from '../../auth/widgets/dialog_confirm_actions';

/** Whether the dialog's deletion is running, shared with the navigation that must not close it meanwhile. */
class DeletionLock {
  isLoading = false;

  set(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

export interface DeleteComplaintDialogProps {
  id: number;
  close: () => void;
  lock: DeletionLock;
}

/**
 * Asks before a complaint is deleted. While the deletion runs nothing closes the dialog but its
 * outcome: success closes it (the controller steps back), failure leaves it open to try again.
 */
export function DeleteComplaintDialog({ id, close, lock }: DeleteComplaintDialogProps) {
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
    await Controllers.find(ComplaintsController).deleteComplaint(id);
    lock.set(false);
    if (isShown.current) setIsLoading(false);
  };

  return (
    <Box data-testid="delete-complaint-dialog">
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700, pt: 3 }}>{tr('delete_complaint')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.7 }}>{tr('delete_complaint_confirmation')}</Typography>
      </DialogContent>
      <DialogConfirmActions onCancel={close} onConfirm={() => void confirm()} isBusy={isLoading} holdCancelWhileBusy />
    </Box>
  );
}

export function showDeleteComplaintDialog(id: number): Promise<void> {
  const lock = new DeletionLock();
  return locator
    .get(NavigationService)
    .showDialog<void>((close) => <DeleteComplaintDialog id={id} close={() => close()} lock={lock} />, { isLocked: () => lock.isLoading })
    .then(() => undefined);
}
