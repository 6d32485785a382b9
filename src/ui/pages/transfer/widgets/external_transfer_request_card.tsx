/*
 * Shows a filed request to another bank as a card in brief and, on a tap, as a bottom sheet with
 * its full details. The card passes its own request object to the sheet, so opening the details
 * loads nothing here. Both draw status and amount through the same small components, so the two
 * views agree. Labels and colours are looked up while rendering, from the current language and
 * theme, and fixed text directions keep numbers readable inside Arabic text.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { ExternalTransferRequestStatus } from '../../../../data/enums/external_transfer_request_status';
import type { ExternalTransferRequest } from '../../../../data/models/transfer/external_transfer';
import { DetailsSheet, type DetailsRow } from '../../accounts/widgets/transaction_details_bottom_sheet';
import { RecordCard, StatusChip } from './record_card';

/**
 * The Record type makes the compiler ask for an entry when a status is added. Labels are kept as
 * keys and colours as functions of the theme, because this table is built once at load, before
 * either can be settled.
 */
const STATUS: Record<ExternalTransferRequestStatus, { label: TranslationKey; color: (theme: Theme) => string }> = {
  success: { label: 'request_sent_successfully', color: (theme) => theme.palette.success.main },
  failed: { label: 'failed', color: (theme) => theme.palette.error.main },
  // Black, which the dark theme draws in its text colour so the border still shows.
  unknown: {
    label: 'unknown',
    color: (theme) => (theme.palette.mode === 'dark' ? theme.palette.text.primary : '#000'),
  },
};

/**
 * The status must be one of the table's keys; for any other value the lookup is undefined and
 * reading its label throws.
 */
function RequestStatusChip({ status }: { status: ExternalTransferRequestStatus }) {
  return <StatusChip code={status} label={tr(STATUS[status].label)} color={STATUS[status].color} />;
}

/** An amount of pounds without fractions, left to right in both languages. */
export function Pounds({ amount }: { amount: number }) {
  // Figures and currency sit in one left-to-right run; apart, right-to-left text around them could
  // swap their order.
  return <bdi dir="ltr">{`${MoneyUtils.formatMoneyWithoutFractions(amount)} ${tr('syp')}`}</bdi>;
}

/**
 * The bdi takes its direction from its own content, so a Latin number or an Arabic name does not
 * reorder the text around it. Breaking anywhere keeps a long unspaced account number inside the
 * sheet.
 */
const bold = (value: ReactNode) => (
  <Typography variant="body2" fontWeight={700} sx={{ overflowWrap: 'anywhere' }}>
    <bdi>{value}</bdi>
  </Typography>
);

/** The reason as the request names it: from the bank's list, else the customer's own words. */
export function requestReason(request: ExternalTransferRequest): string {
  // Only null and undefined fall through here: with no listed reason and an empty custom one, the
  // result is the empty text, not the no_data label.
  return request.transferReason?.value ?? request.customTransferReason ?? tr('no_data');
}

/** The rows of a request's details, in their order; the branch only when the request names one. */
export function requestDetailRows(request: ExternalTransferRequest): DetailsRow[] {
  // The branch keeps its place in the list as a row or a null, and the filter at the end drops the
  // null. An empty branch text is not null, so it still makes a row.
  const rows: (DetailsRow | null)[] = [
    { key: 'id', label: '#', value: bold(String(request.id)) },
    {
      key: 'status',
      label: tr('status'),
      value: (
        <Box sx={{ display: 'flex' }}>
          <RequestStatusChip status={request.status} />
        </Box>
      ),
    },
    {
      key: 'account',
      label: tr('account'),
      value: (
        <Box dir="ltr" sx={{ textAlign: 'start' }}>
          {[request.userCIF, request.userAccountNumber, request.userAdditionalRef].map((line, index) => (
            <Typography key={index} variant="body2" fontWeight={700} sx={{ overflowWrap: 'anywhere' }}>
              {line}
            </Typography>
          ))}
        </Box>
      ),
    },
    { key: 'party', label: tr('party'), value: bold(request.party.name) },
    request.branch !== undefined && request.branch !== null
      ? { key: 'branch', label: tr('branch'), value: bold(request.branch) }
      : null,
    { key: 'beneficiary_name', label: tr('beneficiary_name'), value: bold(request.beneficiaryName) },
    {
      key: 'beneficiary_account_number',
      label: tr('beneficiary_account_number'),
      value: bold(request.beneficiaryAccountNumber),
    },
    { key: 'beneficiary_address', label: tr('beneficiary_address'), value: bold(request.beneficiaryAddress) },
    { key: 'amount', label: tr('amount'), value: bold(<Pounds amount={request.amount} />) },
    { key: 'transfer_reason', label: tr('transfer_reason'), value: bold(requestReason(request)) },
    { key: 'created_at', label: tr('created_at'), value: bold(DateUtils.formatDateTime(request.createdAt)) },
  ];
  // The type predicate also narrows the elements, so the result fits the declared DetailsRow
  // array.
  return rows.filter((row): row is DetailsRow => row !== null);
}

/**
 * The rows are built during this render, so observable values read while building them redraw the
 * open sheet when they change.
 */
export const ExternalTransferRequestDetailsBottomSheet = observer(function ExternalTransferRequestDetailsBottomSheet({
  request,
}: {
  request: ExternalTransferRequest;
}) {
  return (
    <DetailsSheet
      testId="external-transfer-request-details"
      title={tr('transaction_details')}
      rows={requestDetailRows(request)}
    />
  );
});

/** One sent request; a tap opens its details. */
export const ExternalTransferRequestCard = observer(function ExternalTransferRequestCard({
  request,
}: {
  request: ExternalTransferRequest;
}) {
  // In the title the number never shrinks and the party's name is cut with an ellipsis instead, so
  // a request with id 12 keeps its full #12 beside a long name. The navigation service is looked
  // up at the tap, not while rendering.
  return (
    <RecordCard
      testId="external-transfer-request-card"
      title={
        <>
          <Typography component="span" fontWeight={700} color="primary" sx={{ flexShrink: 0 }}>
            <bdi dir="ltr">{`#${request.id}`}</bdi>
          </Typography>
          <Typography component="span" noWrap sx={{ minWidth: 0, fontWeight: 600 }}>
            {request.party.name}
          </Typography>
        </>
      }
      chip={<RequestStatusChip status={request.status} />}
      rows={[
        {
          key: 'beneficiary',
          icon: AccountCircleOutlinedIcon,
          label: tr('beneficiary'),
          value: request.beneficiaryName,
        },
        { key: 'amount', icon: PaymentsOutlinedIcon, label: tr('amount'), value: <Pounds amount={request.amount} /> },
        {
          key: 'date',
          icon: CalendarTodayOutlinedIcon,
          label: tr('date'),
          value: DateUtils.formatDate(request.createdAt),
        },
      ]}
      onTap={() =>
        void locator
          .get(NavigationService)
          .showBottomSheet(() => <ExternalTransferRequestDetailsBottomSheet request={request} />)
      }
    />
  );
});
