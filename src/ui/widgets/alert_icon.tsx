/*
 * Draws a white exclamation mark in a fixed 16-pixel circle, exposed to screen readers as one
 * image labelled "!".
 */
import Box from '@mui/material/Box';
import PriorityHighRoundedIcon from '@mui/icons-material/PriorityHighRounded';

/** The small red badge that marks something needing attention. */
export function AlertIcon() {
  // Without `flexShrink: 0` a crowded flex row could squeeze the circle into an oval.
  return (
    <Box
      component="span"
      data-testid="alert-icon"
      role="img"
      aria-label="!"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 16,
        height: 16,
        borderRadius: '50%',
        bgcolor: '#F44336',
        color: '#FFFFFF',
        flexShrink: 0,
        verticalAlign: 'middle',
      }}
    >
      <PriorityHighRoundedIcon sx={{ fontSize: 10 }} />
    </Box>
  );
}
