/*
 * Turns one transaction into a bottom sheet of labelled rows. The exported sheet asks
 * transactionDetailRows for row descriptions in the current locale, Value picks the markup for
 * each by its kind, and DetailsSheet lays the results out through InfoRow inside a scrolling box.
 * Value also receives the whole transaction, because the type row takes its icon and name from
 * there and not from its own value. DetailsSheet itself knows nothing about transactions, so other
 * callers can fill it with any labelled content.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../core/localization/localization_helper';
import { AppLocale } from '../../../../core/localization/app_locale';
import type { Transaction } from '../../../../data/models/account/transaction';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { useScreenSize } from '../../../use_screen_size';
import { useOverlayTitleId } from '../../../router/route_context';
import { transactionDetailRows, type DetailValue } from './transaction_details';
import { DateAndTime, TransactionTypeIcon } from './transaction_parts';
import { goldText } from './account_look';

function NoData() {
  return (
    <Typography variant="body2" sx={{ fontStyle: 'italic', color: 'text.secondary' }}>
      {tr('no_data')}
    </Typography>
  );
}

// Values may be in either script: each is set apart so that neither the row's direction nor
// its neighbours reorder it; amounts read left to right wherever they stand.
const bold = (text: ReactNode, ltr = false) => (
  <Typography variant="body2" fontWeight={700} sx={{ overflowWrap: 'anywhere' }}>
    <bdi dir={ltr ? 'ltr' : undefined}>{text}</bdi>
  </Typography>
);

/**
 * Without a dir, bdi takes its direction from the first strong letter of the text, so Arabic and
 * Latin second lines each read their own way.
 */
const small = (text: string) => (
  <Typography variant="caption" component="div" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
    <bdi>{text}</bdi>
  </Typography>
);

/**
 * The switch has no default: a kind without a case falls through and returns undefined, leaving a
 * label with no value beside it. Add the case here together with the new kind.
 */
function Value({ value, transaction }: { value: DetailValue; transaction: Transaction }): ReactNode {
  switch (value.kind) {
    case 'type':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TransactionTypeIcon operation={transaction.operation} />
          {bold(transaction.jvType.name)}
        </Box>
      );
    // null and undefined differ here. A second line of null shows the no-data text under the
    // first, while undefined or '' shows nothing, so first '500' with second undefined gives one
    // bold line and no gap below it.
    case 'lines':
      return (
        <Box>
          {value.first === null ? <NoData /> : bold(value.first, value.ltrFirst)}
          {value.second === null ? (
            <NoData />
          ) : value.second !== undefined && value.second !== '' ? (
            small(value.second)
          ) : null}
        </Box>
      );
    // A null name falls back to the no-data text inside the same line, so the cif in brackets
    // still shows. The brackets stand outside both bdi elements and follow the row's direction;
    // moving them inside would tie them to the direction of the cif.
    case 'party':
      return (
        <Box>
          <Typography variant="body2" fontWeight={700} sx={{ overflowWrap: 'anywhere' }}>
            <bdi>{value.name ?? tr('no_data')}</bdi>
            {' ('}
            <bdi dir="ltr">{value.cif}</bdi>
            {')'}
          </Typography>
          {value.accountNumber === null ? <NoData /> : small(value.accountNumber)}
        </Box>
      );
    // DateAndTime takes a string only, so null has to be caught here before its formatters run.
    case 'date':
      return value.date === null ? <NoData /> : <DateAndTime text={value.date} withTime={value.withTime} bold />;
    case 'text':
      return value.text === null ? <NoData /> : bold(value.text);
    // The index is the key, so two bullets with the same text do not clash. An empty array draws
    // an empty box; only null brings the no-data text.
    case 'bullets':
      return value.items === null ? (
        <NoData />
      ) : (
        <Box>
          {value.items.map((item, index) => (
            <Typography key={index} variant="body2" fontWeight={700} sx={{ overflowWrap: 'anywhere' }}>
              {'• '}
              <bdi>{item}</bdi>
            </Typography>
          ))}
        </Box>
      );
  }
}

/** One labelled row: the label on three tenths of the width, 12 apart from the value. */
export function InfoRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1.25 }}>
      <Typography variant="body2" fontWeight={600} sx={(theme) => ({ flex: 3, minWidth: 0, color: goldText(theme) })}>
        {label}
      </Typography>
      <Box sx={{ flex: 7, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The key is also the React key of the row, so it has to be unique within one sheet.
 */
export interface DetailsRow {
  /** Names the row in tests: "detail-" and the key. */
  key: string;
  label: string;
  value: ReactNode;
}

/** Labelled rows with a divider after each, scrolling in two thirds of the screen; `title` names the sheet without showing. */
export function DetailsSheet({ testId, title, rows }: { testId: string; title: string; rows: readonly DetailsRow[] }) {
  // The height is fixed, not a maximum: on a screen 900 high the list takes 900 / 1.5 = 600 even
  // with two rows, and a longer list scrolls inside it.
  const { height } = useScreenSize();
  // The id sits on the hidden title because a label that is referenced by id can still be read out
  // when its element is hidden.
  const titleId = useOverlayTitleId();
  return (
    <BottomSheetContent>
      <span id={titleId} hidden>
        {title}
      </span>
      <Divider />
      <Box data-testid={testId} sx={{ height: height / 1.5, overflowY: 'auto', overscrollBehaviorY: 'contain', px: 2 }}>
        {rows.map((row) => (
          <Fragment key={row.key}>
            <InfoRow label={row.label} testId={`detail-${row.key}`}>
              {row.value}
            </InfoRow>
            <Divider />
          </Fragment>
        ))}
      </Box>
    </BottomSheetContent>
  );
}

/** Every field of one transaction, scrolling in two thirds of the screen. */
export const TransactionDetailsBottomSheet = observer(function TransactionDetailsBottomSheet({
  transaction,
}: {
  transaction: Transaction;
}) {
  // Arabic is the fallback when no locale code is set. Below, the untranslated label serves both
  // as row key and as translation key, so two rows of one transaction must not share a label.
  const rows = transactionDetailRows(transaction, AppLocale.code ?? 'ar');
  return (
    <DetailsSheet
      testId="transaction-details"
      title={tr('transaction_details')}
      rows={rows.map((row) => ({
        key: row.label,
        label: tr(row.label),
        value: <Value value={row.value} transaction={transaction} />,
      }))}
    />
  );
});
