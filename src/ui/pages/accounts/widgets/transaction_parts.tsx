/*
 * Draws the small pieces that present a transaction: its colour, its type icon, and its date and
 * time. operationColor maps an operation to a colour for the theme's mode, and TransactionTypeIcon
 * uses it twice, at full strength for the arrow and at 0.2 alpha for the tile behind it.
 * DateAndTime hands the same server text to two DateUtils formatters and does no parsing of its
 * own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import CallMadeRoundedIcon from '@mui/icons-material/CallMadeRounded';
import CallReceivedRoundedIcon from '@mui/icons-material/CallReceivedRounded';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import { DateUtils } from '../../../../core/utils/date_utils';
import type { TransactionOperation } from '../../../../data/enums/transaction_operation';

/** Green for money in, the palette's red for money out, each dark enough to read on its card. */
export function operationColor(theme: Theme, operation: TransactionOperation): string {
  const dark = theme.palette.mode === 'dark';
  // Whatever is not 'credit' falls to the red pair, so a new operation would show as money out
  // until it gets its own branch.
  if (operation === 'credit') return dark ? '#66BB6A' : '#2E7D32';
  return dark ? '#EF5350' : '#D32F2F';
}

/** The type icon: in the transaction's colour on a tint of it. */
export function TransactionTypeIcon({ operation }: { operation: TransactionOperation }) {
  // This repeats the split made in operationColor. Change both together, or the arrow and its
  // colour will disagree.
  const Icon = operation === 'credit' ? CallReceivedRoundedIcon : CallMadeRoundedIcon;
  return (
    <Box
      data-testid={`transaction-icon-${operation}`}
      sx={(theme) => ({
        width: 24,
        height: 24,
        borderRadius: '8px',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(operationColor(theme, operation), 0.2),
        color: operationColor(theme, operation),
      })}
    >
      <Icon sx={{ fontSize: 16 }} />
    </Box>
  );
}

/** The date and time of a server date text, each after its icon. */
export function DateAndTime({
  text,
  withTime = true,
  bold = false,
}: {
  /**
   * Null is not accepted: a caller with an optional date decides first what to show in its place,
   * as the details sheet does.
   */
  text: string;
  withTime?: boolean;
  bold?: boolean;
}) {
  // A plain function called in place, not a component: a component defined inside the render would
  // be a new type each time and remount its elements. nowrap keeps a date or a time in one piece,
  // so a narrow row breaks between the two and not within one.
  const part = (icon: ReactNode, value: string, testId: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {icon}
      <Typography data-testid={testId} variant="body2" fontWeight={bold ? 700 : 400} sx={{ whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1.5 }}>
      {part(
        <CalendarTodayOutlinedIcon sx={{ fontSize: 16, color: 'primary.main' }} />,
        DateUtils.formatDate(text),
        'transaction-date',
      )}
      {withTime &&
        part(
          <AccessTimeRoundedIcon sx={{ fontSize: 16, color: 'primary.main' }} />,
          DateUtils.formatTime(text),
          'transaction-time',
        )}
    </Box>
  );
}
