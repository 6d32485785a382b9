/*
 * Draws one finance deal as a card: a heading with its number, the amount remaining, three dates
 * and the progress of repayment. The deal is passed in and only read here. Amounts and dates go
 * through the shared formatters, while the bar's fill and the percentage come from the deal text
 * helpers. Two small local components keep the date rows and the icon-with-text pairs alike.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import TagIcon from '@mui/icons-material/Tag';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { BankAccountDeal } from '../../../../data/models/bank_account/bank_account_deal';
import { ShareBar } from '../../../widgets/share_bar';
import { UiConstants } from '../../../ui_constants';
import { dealPercentText, dealShare } from './deal_texts';

/**
 * Takes the date as the deal holds it and formats it here, so callers pass the raw text. The date
 * stays on one line, which leaves a long label to wrap instead.
 */
function DateRow({ label, date }: { label: string; date: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="body2" sx={{ color: 'action.disabled' }}>
        {label}
      </Typography>
      <Typography variant="body2" fontWeight={600} sx={{ whiteSpace: 'nowrap' }}>
        {DateUtils.formatDate(date)}
      </Typography>
    </Box>
  );
}

/**
 * Sizes the icon through the nested svg rule, so callers pass icons without a size of their own.
 * The muted colour set here reaches the icon by inheritance, while the texts passed in set their
 * own colour over it.
 */
function IconText({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'action.disabled', '& svg': { fontSize: 18 } }}>
      {icon}
      {children}
    </Box>
  );
}

/** One finance deal: what remains, its dates and how far it has been paid back. */
export const DealCard = observer(function DealCard({ deal }: { deal: BankAccountDeal }) {
  // Taken off MoneyUtils as a bare function and called without its owner, so the formatter must
  // not rely on "this". Using it for the three amounts keeps them all free of fractions.
  const format = MoneyUtils.formatMoneyWithoutFractions;
  // The number, amounts and percentage sit in left-to-right bdi elements, so a right-to-left
  // language does not reorder digits, slashes or the currency code. The remaining amount is shown
  // as the deal gives it, not worked out from total less paid, so the two parts of the card agree
  // only as far as the data does. With 4,567 paid of 10,000 the bar stands at 0.4567, the
  // percentage reads 46% and the amounts read 4,567 / 10,000. An overpaid deal fills the bar,
  // while its percentage goes on above 100.
  return (
    <Card
      data-testid="deal-card"
      sx={{ ...UiConstants.decorationCardContainer, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={(theme) => ({
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: alpha(theme.palette.primary.main, 0.2),
            color: 'primary.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          })}
        >
          <AccountBalanceOutlinedIcon />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography fontWeight={700} sx={{ lineHeight: 1.6 }}>
            {deal.description}
          </Typography>
          <IconText icon={<TagIcon />}>
            <Typography
              data-testid="deal-number"
              variant="body2"
              component="bdi"
              dir="ltr"
              sx={{ color: 'text.secondary' }}
            >
              {String(deal.dealNumber)}
            </Typography>
          </IconText>
        </Box>
      </Box>
      <Box
        sx={(theme) => ({
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 2,
          px: 1.5,
          py: 1,
          borderRadius: '10px',
          border: 1,
          borderColor: alpha(theme.palette.primary.main, 0.35),
          // A tint under the gold text reads only on the dark card.
          bgcolor: theme.palette.mode === 'dark' ? alpha(theme.palette.primary.main, 0.08) : 'transparent',
        })}
      >
        <Typography variant="body2">{tr('remaining_amount')}</Typography>
        <Typography
          data-testid="deal-remaining"
          component="bdi"
          dir="ltr"
          fontWeight={700}
          sx={{ color: 'primary.main', whiteSpace: 'nowrap' }}
        >
          {`${format(deal.remainingAmount)} ${deal.currency.codeName}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <DateRow label={tr('finance_date')} date={deal.dealDate} />
        <DateRow label={tr('first_payment_date')} date={deal.firstPayDate} />
        <DateRow label={tr('last_payment_date')} date={deal.lastPayDate} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="body2" fontWeight={600}>
          {tr('payment_progress')}
        </Typography>
        <ShareBar value={dealShare(deal)} testId="deal-bar" />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <IconText icon={<ShowChartIcon />}>
            <Typography
              data-testid="deal-share"
              variant="body2"
              component="bdi"
              dir="ltr"
              fontWeight={700}
              sx={{ color: 'text.primary' }}
            >
              {dealPercentText(deal)}
            </Typography>
          </IconText>
          <IconText icon={<PaymentsOutlinedIcon />}>
            <Typography
              data-testid="deal-paid"
              variant="body2"
              component="bdi"
              dir="ltr"
              sx={{ color: 'text.primary', whiteSpace: 'nowrap' }}
            >
              {`${format(deal.totalPaidAmount)} / ${format(deal.totalAmount)}`}
            </Typography>
          </IconText>
        </Box>
      </Box>
    </Card>
  );
});
