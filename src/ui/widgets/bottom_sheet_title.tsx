import Typography from '@mui/material/Typography';
import { Greys } from '../themes/themes';

/** A section heading inside a bottom sheet: a full-width band in capitals. */
export function BottomSheetTitle({ title }: { title: string }) {
  return (
    <Typography
      component="div"
      variant="body2"
      sx={{
        width: '100%',
        px: 2,
        py: 1,
        fontSize: 12,
        fontWeight: 700,
        textTransform: 'uppercase',
        color: 'text.primary',
        // The card colour in the dark theme.
        bgcolor: (theme) => (theme.palette.mode === 'dark' ? Greys[900] : Greys[200]),
      }}
    >
      {title}
    </Typography>
  );
}
