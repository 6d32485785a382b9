import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../core/localization/localization_helper';
import { MoneyUtils } from '../../../../core/utils/money_utils';

export interface TransferPointsSuccessMessageProps {
  amount: number;
  /** The receiver's subscription number as it was sent. */
  receiver: string;
}

function Highlight({ children }: { children: string }) {
  return (
    <Box component="span" sx={{ color: 'primary.main', fontWeight: 700 }}>
      <bdi>{children}</bdi>
    </Box>
  );
}

/** "/success" after a gift of points: the amount and the receiver's number. */
export const TransferPointsSuccessMessage = observer(function TransferPointsSuccessMessage({
  amount,
  receiver,
}: TransferPointsSuccessMessageProps) {
  const lead = tr('transfer_points_success_message_1');
  return (
    <Typography
      data-testid="transfer-points-success-message"
      component="p"
      variant="subtitle1"
      sx={{ textAlign: 'center', fontWeight: 500, lineHeight: 1.8, whiteSpace: 'pre-wrap' }}
    >
      {/* The Arabic lead ends at its last word; the figures need a space after it. */}
      {lead === '' || /\s$/.test(lead) ? lead : `${lead} `}
      <Highlight>{MoneyUtils.formatMoneyWithoutFractions(amount)}</Highlight>
      {tr('transfer_points_success_message_2')}
      <Highlight>{receiver}</Highlight>
    </Typography>
  );
});
