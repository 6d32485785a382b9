import Typography from '@mui/material/Typography';
import { Greys } from '../themes/themes';
import { useOverlayTitleId } from '../router/route_context';

/** A section heading inside a bottom sheet: a full-width band in capitals. It names the sheet, unless it heads a later section. */
export function BottomSheetTitle({ title, namesSheet = true }: { title: string; namesSheet?: boolean }) {
  const titleId = useOverlayTitleId();
  return (
    <Typography
      id={namesSheet ? titleId : undefined}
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
