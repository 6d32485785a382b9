/*
 * Shows one transaction in full in a bottom sheet, as rows of label and value. The rows come ready
 * from dealerTransactionRows, and the sheet only styles them by their key. The function at the end
 * opens the sheet through the navigation service, so a caller needs nothing but the transaction.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import type { AuthorizedDealerTransaction } from '../../../../data/models/authorized_dealer/authorized_dealer_transaction';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { dealerTransactionRows } from './dealer_transaction_rows';

/** The whole of one dealer transaction, read only; the sheet closes by the usual gestures. */
export function AuthorizedDealerTransactionDetailsBottomSheet({
  transaction,
}: {
  transaction: AuthorizedDealerTransaction;
}) {
  // The list takes two thirds of the screen's height, so 600 of 900 pixels, and scrolls within it.
  // A value that is text is wrapped in bdi to keep its direction apart from the layout's, while an
  // element is drawn as it is; the surrounding Typography is a div so that block elements may sit
  // in it.
  return (
    <BottomSheetContent>
      <Divider />
      <Box
        data-testid="dealer-transaction-sheet"
        sx={{ height: 'calc(100dvh / 1.5)', overflowY: 'auto', px: 2, pb: 'env(safe-area-inset-bottom)' }}
      >
        {dealerTransactionRows(transaction).map((row) => (
          <Fragment key={row.key}>
            <Box
              data-testid={`dealer-sheet-${row.key}`}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}
            >
              <Typography
                variant="body2"
                sx={{ width: '30%', flexShrink: 0, color: 'primary.main', fontWeight: 600, lineHeight: 1.7 }}
              >
                {row.label}
              </Typography>
              <Typography
                component="div"
                variant="body2"
                data-testid={`dealer-sheet-${row.key}-value`}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  lineHeight: 1.7,
                  overflowWrap: 'anywhere',
                  fontWeight: row.key === 'id' || row.key === 'amount' ? 700 : 500,
                  color: row.key === 'amount' ? 'primary.main' : 'text.primary',
                }}
              >
                {typeof row.value === 'string' ? <bdi dir={row.ltr ? 'ltr' : undefined}>{row.value}</bdi> : row.value}
              </Typography>
            </Box>
            <Divider />
          </Fragment>
        ))}
      </Box>
    </BottomSheetContent>
  );
}

export function showAuthorizedDealerTransactionDetailsBottomSheet(
  transaction: AuthorizedDealerTransaction,
): Promise<unknown> {
  // The service is looked up at each call, so this works from a plain click handler, outside any
  // component.
  return locator
    .get(NavigationService)
    .showBottomSheet(() => <AuthorizedDealerTransactionDetailsBottomSheet transaction={transaction} />);
}
