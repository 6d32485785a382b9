/*
 * Draws one transaction as a tappable card: the id and status on top, then a column of labelled
 * rows. The card formats the amount, phone number and date into text first, and CardRow only lays
 * out what it is given. A tap hands the same transaction object to the details sheet, so the sheet
 * shows the data the list already holds and the card itself loads nothing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { lookup, tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { StringUtils } from '../../../../core/utils/string_utils';
import type { AuthorizedDealerTransaction } from '../../../../data/models/authorized_dealer/authorized_dealer_transaction';
import { UiConstants } from '../../../ui_constants';
import { dealerAmountText } from './dealer_transaction_rows';
import { showAuthorizedDealerTransactionDetailsBottomSheet } from './authorized_dealer_transaction_details_bottom_sheet';
import { TransactionStatusChip } from './transaction_status_chip';

/**
 * Lays out an icon, a label and a value on one line. The label keeps its width, while the value
 * takes the rest, may shrink and breaks anywhere, so a long unbroken text wraps instead of pushing
 * the card wider.
 */
function CardRow({
  testId,
  icon,
  label,
  value,
  primary = false,
  ltr = false,
}: {
  /**
   * Names the row for tests; the value alone is found under the same id with '-value' added, such
   * as 'dealer-card-amount-value'.
   */
  testId: string;
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Draws the value in the primary colour; the card sets it for the amount only.
   */
  primary?: boolean;
  /**
   * Forces left to right for the national id and the phone number, which would otherwise be
   * reordered in an Arabic layout. When false, bdi lets the browser take the direction from the
   * text itself, as suits a name in either script.
   */
  ltr?: boolean;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', color: 'text.secondary', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Typography variant="body2" sx={{ color: 'text.secondary', flexShrink: 0, lineHeight: 1.7 }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        data-testid={`${testId}-value`}
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          fontWeight: 700,
          lineHeight: 1.7,
          overflowWrap: 'anywhere',
          color: primary ? 'primary.main' : 'text.primary',
        }}
      >
        <bdi dir={ltr ? 'ltr' : undefined}>{value}</bdi>
      </Typography>
    </Box>
  );
}

/** One dealer transaction in its list; a tap opens all of it in a sheet. */
export function AuthorizedDealerTransactionCard({ transaction }: { transaction: AuthorizedDealerTransaction }) {
  // The amount row is left out only when the amount is undefined, as before the dealer has entered
  // one; an amount of 0 still gets its row, because the test is not for falsiness. The card must
  // not shrink, or a full list would squeeze its cards instead of scrolling. The result of opening
  // the sheet is ignored, since nothing here waits for it to close.
  return (
    <Card
      data-testid="dealer-transaction-card"
      data-transaction-id={transaction.bankTransactionId}
      sx={{ ...UiConstants.decorationCardContainer, flexShrink: 0 }}
    >
      <ButtonBase
        onClick={() => void showAuthorizedDealerTransactionDetailsBottomSheet(transaction)}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          p: 2,
          gap: 0.75,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
          <Typography
            data-testid="dealer-transaction-id"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 18,
              fontWeight: 700,
              color: 'primary.main',
              overflowWrap: 'anywhere',
              lineHeight: 1.6,
            }}
          >
            {lookup('#')} <bdi dir="ltr">{transaction.bankTransactionId}</bdi>
          </Typography>
          <TransactionStatusChip status={transaction.status} />
        </Box>
        {transaction.amount !== undefined && (
          <CardRow
            testId="dealer-card-amount"
            icon={<PaymentsOutlinedIcon />}
            label={tr('amount')}
            value={dealerAmountText(transaction.amount)}
            primary
          />
        )}
        <CardRow
          testId="dealer-card-name"
          icon={<PersonOutlineIcon />}
          label={tr('beneficiary_name')}
          value={transaction.clientName}
        />
        <CardRow
          testId="dealer-card-national-id"
          icon={<BadgeOutlinedIcon />}
          label={tr('national_id')}
          value={transaction.clientNationalId}
          ltr
        />
        <CardRow
          testId="dealer-card-phone"
          icon={<PhoneAndroidOutlinedIcon />}
          label={tr('phone_number')}
          value={StringUtils.formatGSMLeftToRight(transaction.clientGSM)}
          ltr
        />
        <CardRow
          testId="dealer-card-date"
          icon={<CalendarMonthOutlinedIcon />}
          label={tr('date')}
          value={DateUtils.formatDateTime(transaction.createdAt)}
        />
      </ButtonBase>
    </Card>
  );
}
