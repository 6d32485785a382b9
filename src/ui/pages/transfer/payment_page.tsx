/*
 * Shows a card for each payment entry and sends a tap to the route that paymentTarget picks. The
 * list and the taps work from one snapshot of the account and the configs. Cards are not filtered
 * by permission or switch: a closed entry still shows, and tapping it leads to the access-denied
 * or service-unavailable route.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { NavigationService } from '../../../core/services/navigation_service';
import { tr } from '../../../core/localization/localization_helper';
import { AppController } from '../../../controllers/app_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { InfoCard } from '../../widgets/info_card';
import { PAYMENT_ENTRIES, paymentTarget } from './payment_entries';

/**
 * The three kinds of bill payment. What it gates on is read when the page is made: a change
 * while it is shown shows, and opens, on its next showing.
 */
const PaymentPage = observer(function PaymentPage() {
  // The initializer runs on mount, not on later renders, so the cards on screen and the target of
  // a tap are judged on the same pair of values.
  const [context] = useState(() => ({
    configs: Controllers.find(AppController).systemConfigs,
    bankAccount: Controllers.find(BankAccountsController).currentBankAccount,
  }));
  // Without a bank account no card is drawn and the page is just its app bar over an empty area.
  const entries = context.bankAccount ? PAYMENT_ENTRIES : [];
  // The minHeight of 0 lets the flex children shrink below their content, so the inner box scrolls
  // and the app bar stays in place.
  return (
    <Box
      data-testid="payment-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('payment')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
          {entries.map((entry, index) => (
            <Box key={entry.id} data-entry={entry.id}>
              {animationBuilder(
                <InfoCard
                  title={tr(entry.title)}
                  description={tr(entry.description)}
                  image={entry.image}
                  onTap={() =>
                    void locator.get(NavigationService).to(paymentTarget(entry, context.bankAccount, context.configs))
                  }
                />,
                index,
              )}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
});

export default PaymentPage;
