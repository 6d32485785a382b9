/*
 * Draws a single points transaction as a card. The sign of pointsBalance is tested once, and that
 * one answer picks the colour, the chevron, the plus or minus icon and the data-kind attribute, so
 * these cannot disagree. The number itself is printed without a sign. One transactionDate feeds
 * both the date and the time below it. The component keeps no state and reads just its prop and
 * the theme.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutline';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { DateUtils } from '../../../../core/utils/date_utils';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { PointsTransaction } from '../../../../data/models/loyalty/points';
import { UiConstants } from '../../../ui_constants';

/** Readable on the card colour of both themes. */
const GAINED = { light: '#2E7D32', dark: '#66BB6A' };
/**
 * Has the same light and dark keys as GAINED, because the card first picks one of the two objects
 * and then a shade.
 */
const PAID = { light: '#C62828', dark: '#EF5350' };

/** Gained when it moved points in; 0 or less counts as paid. */
export const isGained = (transaction: PointsTransaction) => transaction.pointsBalance > 0;

/** One points transaction: its direction by the sign of its points, the description, the points, the date and time. */
export function PointsTransactionCard({ transaction }: { transaction: PointsTransaction }) {
  const theme = useTheme();
  // A balance of 0 gives false, so such a transaction appears with the downward chevron and the
  // minus icon.
  const gained = isGained(transaction);
  // The palette mode is the key into the chosen pair: 40 points in dark mode give GAINED.dark,
  // #66BB6A.
  const color = (gained ? GAINED : PAID)[theme.palette.mode];
  const Chevron = gained ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;
  const Sign = gained ? AddCircleOutlineIcon : RemoveCircleOutlineIcon;
  // Math.abs drops the minus because the icon beside the figure already shows it: -15000 becomes a
  // minus icon and 15,000. That pair sits in an ltr box, so the icon stays left of the figure in a
  // right-to-left layout too. The description may shrink (minWidth 0) and is cut after two lines,
  // while the icon tile and the points keep their full width.
  return (
    <Box
      data-testid="points-transaction-card"
      data-kind={gained ? 'gained' : 'paid'}
      sx={{
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '8px',
            bgcolor: alpha(color, 0.2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Chevron sx={{ color }} />
        </Box>
        <Typography
          variant="subtitle2"
          fontWeight={700}
          sx={{
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {transaction.description}
        </Typography>
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
          <Sign sx={{ color, fontSize: 18 }} />
          <Typography data-testid="points-transaction-points" variant="subtitle2" fontWeight={700} sx={{ color }}>
            {MoneyUtils.formatMoneyWithoutFractions(Math.abs(transaction.pointsBalance))}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, color: 'text.secondary' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CalendarTodayOutlinedIcon sx={{ fontSize: 16, color: 'primary.main' }} />
          <Typography variant="caption">{DateUtils.formatDate(transaction.transactionDate)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <AccessTimeIcon sx={{ fontSize: 16, color: 'primary.main' }} />
          <Typography variant="caption">{DateUtils.formatTime(transaction.transactionDate)}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
