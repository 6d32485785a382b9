import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { ExchangeRateStatus } from '../../../../data/enums/exchange_rate_status';
import type { ExchangeRate } from '../../../../data/models/locator/exchange_rate';
import { CountryFlag } from './country_flag';
import { lineClamp } from '../../../themes/line_clamp';

/** The change's number as the server sent it: a whole number keeps ".0" (3.0%, 0.35%). */
export function percentageText(value: number): string {
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}%`;
}

// Deeper shades on the light theme, lighter ones on the dark, so that the small texts read.
const TONES = {
  light: { up: '#2E7D32', down: '#C62828' },
  dark: { up: '#81C784', down: '#EF5350' },
};

function useTone(status: ExchangeRateStatus): string | undefined {
  const theme = useTheme();
  if (status === 'noChange') return undefined;
  return TONES[theme.palette.mode][status];
}

/** The direction arrow of a status; nothing for no change. */
export function RateIcon({ status }: { status: ExchangeRateStatus }) {
  const color = useTone(status);
  if (status === 'noChange') return null;
  const Icon = status === 'up' ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;
  return <Icon data-testid="rate-arrow" data-direction={status} sx={{ fontSize: 18, color }} />;
}

export interface RateCellProps {
  rate: number;
  difference: number;
  percentage: number;
  status: ExchangeRateStatus;
}

/**
 * One rate: the rate, and for a change its difference in brackets, then the percentage and the
 * arrow in the change's colour. The numbers read left to right in both languages.
 */
export function RateCell({ rate, difference, percentage, status }: RateCellProps) {
  const color = useTone(status);
  const changed = status !== 'noChange';
  return (
    <Box
      data-testid="rate-cell"
      data-status={status}
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 0.25 }}
    >
      <Box
        dir="ltr"
        sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, flexWrap: 'wrap', alignSelf: 'flex-start' }}
      >
        <Typography data-testid="rate-value" component="span" variant="body2" sx={{ fontWeight: 600 }}>
          {MoneyUtils.formatMoney(rate)}
        </Typography>
        {changed && (
          <Typography data-testid="rate-difference" component="span" sx={{ fontSize: 11, color: 'text.secondary' }}>
            {`(${MoneyUtils.formatMoney(difference)})`}
          </Typography>
        )}
      </Box>
      {changed && (
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', alignSelf: 'flex-start' }}>
          <Typography data-testid="rate-percentage" component="span" sx={{ fontSize: 11, fontWeight: 600, color }}>
            {percentageText(percentage)}
          </Typography>
          <RateIcon status={status} />
        </Box>
      )}
    </Box>
  );
}

/** The currency: its flag and its name, on at most two lines. */
export function CurrencyCell({ rate }: { rate: Pick<ExchangeRate, 'countryCode' | 'name'> }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <CountryFlag countryCode={rate.countryCode} />
      <Typography
        data-testid="rate-name"
        variant="body2"
        sx={{ minWidth: 0, ...lineClamp(2), textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}
      >
        {rate.name}
      </Typography>
    </Box>
  );
}

/** The three cells of one rate's row; each rate cell tests its own status. */
export function rateRowCells(rate: ExchangeRate) {
  return [
    <CurrencyCell key="currency" rate={rate} />,
    <RateCell
      key="min"
      rate={rate.minRate}
      difference={rate.minRateDifference}
      percentage={rate.minRateChangePercentage}
      status={rate.minRateStatus}
    />,
    <RateCell
      key="max"
      rate={rate.maxRate}
      difference={rate.maxRateDifference}
      percentage={rate.maxRateChangePercentage}
      status={rate.maxRateStatus}
    />,
  ];
}
