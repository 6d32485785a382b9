/*
 * Formats one timestamp twice, as a day and as a time, and sets each beside its icon. It keeps no
 * state and is shared by the row in the list and the details sheet, so both show a moment in the
 * same way.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import AccessTimeOutlinedIcon from '@mui/icons-material/AccessTimeOutlined';
import { DateUtils } from '../../../../core/utils/date_utils';

/** The day and the time a notification was made, each after its icon. */
export const NotificationDateTime = observer(function NotificationDateTime({ createdAt }: { createdAt: string }) {
  // The style of both halves; the svg rule sizes their icons, and the text inherits the colour set
  // here.
  const part = {
    display: 'flex',
    alignItems: 'center',
    gap: 0.5,
    color: 'text.secondary',
    '& svg': { fontSize: 16 },
  } as const;
  // On a narrow card the time moves below the day as a whole, with its icon, because the wrapping
  // is between the two halves.
  return (
    <Box
      data-testid="notification-date-time"
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}
    >
      <Box sx={part}>
        <CalendarMonthOutlinedIcon />
        <Typography variant="caption" sx={{ fontSize: 12.5, color: 'inherit' }}>
          {DateUtils.formatDate(createdAt)}
        </Typography>
      </Box>
      <Box sx={part}>
        <AccessTimeOutlinedIcon />
        <Typography variant="caption" sx={{ fontSize: 12.5, color: 'inherit' }}>
          {DateUtils.formatTime(createdAt)}
        </Typography>
      </Box>
    </Box>
  );
});
