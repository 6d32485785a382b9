/*
 * Shows a transfer made through a company, first as a short card and then, after a tap, as a sheet
 * with its details. Both views read the same transaction object, which the card passes to the
 * sheet directly. The sheet's content comes from a plain function that turns the transaction into
 * ordered rows. Amounts go through the same component in both places, and dates through the same
 * formatter, so the two views agree.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import TagIcon from '@mui/icons-material/Tag';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { lookup, tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { StringUtils } from '../../../../core/utils/string_utils';
import type { TransferCompanyTransaction } from '../../../../data/models/transfer_company/transfer_company';
import { DetailsSheet, type DetailsRow } from '../../accounts/widgets/transaction_details_bottom_sheet';
import { CompanyName } from './company_look';
import { Pounds } from './external_transfer_request_card';
import { RecordCard, StatusChip } from './record_card';

/** The status as its own key's text; one the tables lack ("hold") shows as it is. */
function TransactionStatusChip({ transaction }: { transaction: TransferCompanyTransaction }) {
  // The raw status travels as the code while the label is its looked-up text. The colour is the
  // theme's primary one whatever the status is.
  return (
    <StatusChip
      code={transaction.transferStatus}
      label={lookup(transaction.transferStatus)}
      color={(theme) => theme.palette.primary.main}
    />
  );
}

/**
 * Wraps a detail value in bold text that may break anywhere. The bdi element isolates its
 * direction, so a phone number or a Latin name keeps its order within Arabic text. It accepts any
 * node, which lets amounts be passed as components.
 */
const bold = (value: ReactNode) => (
  <Typography variant="body2" fontWeight={700} sx={{ overflowWrap: 'anywhere' }}>
    <bdi>{value}</bdi>
  </Typography>
);

/** The rows of a transfer's details, in their order; the fee and the total only with a fee. */
export function transactionDetailRows(transaction: TransferCompanyTransaction): DetailsRow[] {
  // May be undefined or null, and both mean that no fee is known.
  const fee = transaction.fee;
  // A fee of 0 is still a fee: the check is for a missing value, not a falsy one, so the fee and
  // total rows appear. An amount of 5000 with a fee of 250 gives a total of 5250, which is
  // computed here and not read from the transaction. Without a fee there are nine rows, with one
  // eleven, and the two extra rows come right after the amount. The keys must stay distinct within
  // the list.
  return [
    { key: 'id', label: '#', value: bold(String(transaction.id)) },
    {
      key: 'transfer_company',
      label: tr('transfer_company'),
      value: <CompanyName company={transaction.company} size={24} />,
    },
    { key: 'beneficiary_name', label: tr('beneficiary_name'), value: bold(transaction.fullName) },
    { key: 'relationship', label: tr('relationship'), value: bold(transaction.relationship) },
    { key: 'phone_number', label: tr('phone_number'), value: bold(StringUtils.formatGSM(transaction.gsm)) },
    { key: 'city', label: tr('city'), value: bold(transaction.city.value) },
    { key: 'amount', label: tr('amount'), value: bold(<Pounds amount={transaction.amount} />) },
    ...(fee !== undefined && fee !== null
      ? [
          { key: 'fee', label: tr('fee'), value: bold(<Pounds amount={fee} />) },
          { key: 'total_amount', label: tr('total_amount'), value: bold(<Pounds amount={transaction.amount + fee} />) },
        ]
      : []),
    { key: 'transfer_reason', label: tr('transfer_reason'), value: bold(transaction.transferReason.value) },
    { key: 'date', label: tr('date'), value: bold(DateUtils.formatDateTime(transaction.createdAt)) },
  ];
}

/**
 * Being an observer, the sheet draws itself again when observable data read during its render
 * changes while it is open.
 */
export const TransferCompanyTransactionDetailsBottomSheet = observer(
  function TransferCompanyTransactionDetailsBottomSheet({ transaction }: { transaction: TransferCompanyTransaction }) {
    // The rows are built inside the render on purpose: reads made by transactionDetailRows are
    // tracked there, and labels are translated anew whenever it runs.
    return (
      <DetailsSheet
        testId="transfer-company-transaction-details"
        title={tr('transaction_details')}
        rows={transactionDetailRows(transaction)}
      />
    );
  },
);

/** One transfer through a company; a tap opens its details. */
export const TransferCompanyTransactionCard = observer(function TransferCompanyTransactionCard({
  transaction,
}: {
  /**
   * The record for both the card and the sheet it opens; the tap handler keeps hold of this same
   * object.
   */
  transaction: TransferCompanyTransaction;
}) {
  // The card repeats only the beneficiary, the amount and the date from the details. Its footer
  // shows transactionId, whereas the sheet's first row shows id, so the two numbers are not
  // interchangeable. The reference is forced left to right to keep its characters in order on a
  // right-to-left page. Opening the sheet is not awaited, and its result is ignored.
  return (
    <RecordCard
      testId="transfer-company-transaction-card"
      title={<CompanyName company={transaction.company} size={28} />}
      chip={<TransactionStatusChip transaction={transaction} />}
      rows={[
        { key: 'beneficiary', icon: AccountCircleOutlinedIcon, label: tr('beneficiary'), value: transaction.fullName },
        {
          key: 'amount',
          icon: PaymentsOutlinedIcon,
          label: tr('amount'),
          value: <Pounds amount={transaction.amount} />,
        },
        {
          key: 'date',
          icon: CalendarTodayOutlinedIcon,
          label: tr('date'),
          value: DateUtils.formatDateTime(transaction.createdAt),
        },
      ]}
      footer={
        <Box
          data-testid="transaction-reference"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}
        >
          <TagIcon sx={{ fontSize: 18 }} />
          <Typography variant="body2" dir="ltr" sx={{ overflowWrap: 'anywhere' }}>
            {transaction.transactionId}
          </Typography>
        </Box>
      }
      onTap={() =>
        void locator
          .get(NavigationService)
          .showBottomSheet(() => <TransferCompanyTransactionDetailsBottomSheet transaction={transaction} />)
      }
    />
  );
});
