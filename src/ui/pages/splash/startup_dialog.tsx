/*
 * Lays out the content of a start-up dialog from its props and holds no state. It draws no dialog
 * shell and does not close itself: a tap runs the handler the caller gave, and anything further is
 * up to that handler.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export interface StartupDialogProps {
  picture: ReactNode;
  /**
   * Left out or empty, no heading is rendered.
   */
  title?: string;
  text: string;
  /**
   * Affects just the text; the picture and the title stay centred. Defaults to true.
   */
  centred?: boolean;
  /**
   * Drawn as a plain text button, ahead of `second`, which gets the filled style.
   */
  first: { label: string; onClick: () => void };
  second: { label: string; onClick: () => void };
  testId: string;
}

/** The dialogs of start-up: a picture, an optional title, a text and two buttons. */
export function StartupDialog({ picture, title, text, centred = true, first, second, testId }: StartupDialogProps) {
  return (
    <Box data-testid={testId}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, pt: 3 }}>
        {picture}
        {title && <DialogTitle sx={{ p: 0, textAlign: 'center' }}>{title}</DialogTitle>}
        <Typography textAlign={centred ? 'center' : 'start'} color="text.primary">
          {text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="text" onClick={first.onClick}>
          {first.label}
        </Button>
        <Button variant="contained" onClick={second.onClick}>
          {second.label}
        </Button>
      </DialogActions>
    </Box>
  );
}
