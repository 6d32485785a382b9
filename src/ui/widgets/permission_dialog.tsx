/*
 * Lays out a title, a message and two buttons as the content of a dialog. The caller supplies the
 * texts and both handlers; the settings label alone is translated here. The root is a plain box,
 * so the modal surface around it has to come from whatever mounts it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { tr } from '../../core/localization/localization_helper';

export interface PermissionDialogProps {
  title: string;
  message: string;
  cancelLabel: string;
  /**
   * Runs directly on the click; nothing here closes the dialog before or after it.
   */
  onCancel: () => void;
  onGoToSettings: () => void;
}

/** Tells the user that a permission, the location switch or a screen lock is missing, and offers the settings page. */
export function PermissionDialog({ title, message, cancelLabel, onCancel, onGoToSettings }: PermissionDialogProps) {
  return (
    <Box data-testid="permission-dialog">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography color="text.primary">{message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="text" onClick={onCancel}>
          {cancelLabel}
        </Button>
        <Button variant="contained" onClick={onGoToSettings}>
          {tr('go_to_settings')}
        </Button>
      </DialogActions>
    </Box>
  );
}
