import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import type { AuthorizedDealerTransactionStatus } from '../../../../data/enums/authorized_dealer_transaction_status';

/** Each status's label and outline colour; the label keeps the text colour so it reads on either theme. */
export const STATUS_CHIPS: Record<
  AuthorizedDealerTransactionStatus,
  { label: TranslationKey; color: (theme: Theme) => string }
> = {
  pending: { label: 'pending', color: (theme) => theme.palette.primary.main },
  inProgress: { label: 'in_progress', color: () => '#448AFF' },
  succeeded: { label: 'succeeded', color: () => '#4CAF50' },
  failed: { label: 'failed', color: () => '#FF5252' },
  cancelled: { label: 'cancelled', color: (theme) => theme.palette.action.disabled },
  unknown: { label: 'unknown', color: (theme) => theme.palette.action.disabled },
};

/** A dealer transaction's status: its name in small bold text, outlined in the status colour. */
export function TransactionStatusChip({ status }: { status: AuthorizedDealerTransactionStatus }) {
  const chip = STATUS_CHIPS[status];
  return (
    <Box
      component="span"
      data-testid="dealer-status-chip"
      data-status={status}
      sx={(theme) => ({
        display: 'inline-block',
        px: 1.25,
        py: 0.25,
        border: `1.5px solid ${chip.color(theme)}`,
        borderRadius: '12px',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      })}
    >
      {tr(chip.label)}
    </Box>
  );
}
