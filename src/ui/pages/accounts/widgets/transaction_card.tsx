/*
 * Draws one transaction as a tappable card and opens its details in a bottom sheet. The operation
 * alone decides the type icon, the colour, the plus or minus and the spoken label, while the
 * amount is printed as it is stored. The sheet receives the same transaction object the card was
 * given, so nothing is looked up at the tap.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { Transaction } from '../../../../data/models/account/transaction';
import { UiConstants } from '../../../ui_constants';
import { TransactionDetailsBottomSheet } from './transaction_details_bottom_sheet';
import { DateAndTime, operationColor, TransactionTypeIcon } from './transaction_parts';
import { lineClamp } from '../../../themes/line_clamp';

/**
 * Needs only the transaction, so a caller can open the details without drawing a card.
 */
export function showTransactionDetails(transaction: Transaction): Promise<unknown> {
  return locator
    .get(NavigationService)
    .showBottomSheet(() => <TransactionDetailsBottomSheet transaction={transaction} />);
}

/** One movement of an account; a tap opens its details. */
export const TransactionCard = observer(function TransactionCard({ transaction }: { transaction: Transaction }) {
  // Also exposed as `data-operation`, next to the visual cues it selects.
  const { operation } = transaction;
  // Whatever is not a credit gets the minus, and the label below splits the same way. The sign is
  // an icon and not part of the number: a debit of 1500.75 is a minus icon followed by 1,500.75,
  // whereas the details rows negate the value before formatting it.
  const AmountIcon = operation === 'credit' ? AddRoundedIcon : RemoveRoundedIcon;
  // The type name gives way and is cut after two lines, while the amount and balance keep their
  // width. The balance is left out only when it is undefined, so a balance of zero is still
  // printed. Material UI hides an icon without a title from screen readers; the explicit undefined
  // `aria-hidden` lifts that so the label is read.
  return (
    <Card data-testid="transaction-card" data-operation={operation} sx={{ ...UiConstants.decorationCardContainer }}>
      <CardActionArea
        onClick={() => void showTransactionDetails(transaction)}
        sx={{ borderRadius: '12px', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TransactionTypeIcon operation={operation} />
          <Typography
            data-testid="transaction-type"
            variant="body1"
            fontWeight={700}
            sx={{ flex: 1, minWidth: 0, ...lineClamp(2) }}
          >
            {transaction.jvType.name}
          </Typography>
          {/* Amounts read left to right in both languages. */}
          <Box
            dir="ltr"
            data-testid="transaction-amount"
            sx={(theme) => ({
              display: 'flex',
              alignItems: 'center',
              color: operationColor(theme, operation),
              flexShrink: 0,
            })}
          >
            {/* The sign the colour and the icon show, in words for the screen reader. */}
            <AmountIcon
              role="img"
              aria-hidden={undefined}
              aria-label={tr(operation === 'credit' ? 'credit_transaction' : 'debit_transaction')}
              sx={{ fontSize: 18 }}
            />
            <Typography component="span" fontWeight={700}>
              {MoneyUtils.formatMoney(transaction.amount)}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <DateAndTime text={transaction.transactionDate} />
          </Box>
          {transaction.balance !== undefined && (
            <Typography
              data-testid="transaction-balance"
              variant="caption"
              dir="ltr"
              sx={{ color: 'text.secondary', flexShrink: 0 }}
            >
              {`${MoneyUtils.formatMoney(transaction.balance)} ${transaction.currency.codeName}`}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
});
