import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../di/service_locator';
import { NavigationService } from '../../core/services/navigation_service';
import { DialogConfirmActions } from '../pages/auth/widgets/dialog_confirm_actions';

/** Whether the dialog's deletion is running, shared with the navigation that must not close it meanwhile. */
export class DeletionLock {
  isLoading = false;

  set(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

export interface DeletionDialogProps {
  testId: string;
  title: string;
  message: string;
  /** The deletion itself: on success it steps back, which closes the dialog. */
  onDelete: () => Promise<void>;
  close: () => void;
  lock: DeletionLock;
}

/**
 * Asks before something is deleted. While the deletion runs nothing closes the dialog but its
 * outcome: success closes it (the controller steps back), failure leaves it open to try again.
 */
export function DeletionDialog({ testId, title, message, onDelete, close, lock }: DeletionDialogProps) {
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
    await onDelete();
    lock.set(false);
    if (isShown.current) setIsLoading(false);
  };

  return (
    <Box data-testid={testId}>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700, pt: 3 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.7 }}>{message}</Typography>
      </DialogContent>
      <DialogConfirmActions onCancel={close} onConfirm={() => void confirm()} isBusy={isLoading} holdCancelWhileBusy />
    </Box>
  );
}

/** Shows a deletion dialog that neither back nor a tap outside closes while its deletion runs. */
export function showDeletionDialog(render: (close: () => void, lock: DeletionLock) => ReactNode): Promise<void> {
  const lock = new DeletionLock();
  return locator
    .get(NavigationService)
    .showDialog<void>((close) => render(() => close(), lock), { isLocked: () => lock.isLoading })
    .then(() => undefined);
}
