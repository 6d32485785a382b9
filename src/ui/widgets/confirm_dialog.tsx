/*
 * Shows a yes-or-no question and turns the way it was closed into a boolean promise. The opener
 * passes a close callback to the caller's render function, which is expected to hand it on to the
 * dialog. The buttons call it with false or true, and that value completes the awaited call.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { locator } from '../../di/service_locator';
import { NavigationService } from '../../core/services/navigation_service';
import { tr } from '../../core/localization/localization_helper';

export interface ConfirmDialogProps {
  title: string;
  testId: string;
  children: ReactNode;
  /**
   * Gets the answer; the dialog has no open state of its own and relies on this call to go away.
   */
  close: (confirmed: boolean) => void;
}

/** A centred question with "cancel" and "ok". */
export function ConfirmDialog({ title, testId, children, close }: ConfirmDialogProps) {
  return (
    <Box data-testid={testId}>
      <DialogTitle sx={{ textAlign: 'center', fontSize: 17, fontWeight: 700, pt: 3 }}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, pt: 1, gap: 1 }}>
        <Button variant="text" onClick={() => close(false)} sx={{ px: 2 }}>
          {tr('cancel')}
        </Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ px: 3, minWidth: 96 }}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** True only for "ok"; "cancel", a tap outside and the system back give false. */
export async function showConfirmDialog(render: (close: (confirmed: boolean) => void) => ReactNode): Promise<boolean> {
  const confirmed = await locator.get(NavigationService).showDialog<boolean>((close) => render(close));
  // Closing without an answer yields no boolean, and the strict comparison turns that into false.
  return confirmed === true;
}
