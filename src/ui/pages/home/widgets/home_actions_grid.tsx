import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { AppController } from '../../../../controllers/app_controller';
import { AuthController } from '../../../../controllers/auth_controller';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { entryAnimationSx } from '../../../animations';
import { shownHomeEntries, type HomeEntryId, type HomeGateState } from '../home_entries';
import { HomeActionCard } from './home_action_card';

/** The grid of entries into the features, each under its gates. */
function gateState(): HomeGateState {
  const bankAccounts = Controllers.find(BankAccountsController);
  return {
    bankAccount: bankAccounts.currentBankAccount,
    hasActiveAccountToPayWith: bankAccounts.hasActiveAccountToPayWith,
    hasWhitelist: Controllers.find(AuthController).currentUser?.hasWhitelist ?? false,
    systemConfigs: Controllers.find(AppController).systemConfigs,
  };
}

export const HomeActionsGrid = observer(function HomeActionsGrid({ showcaseKeys }: { showcaseKeys: Record<HomeEntryId, ShowcaseKey> }) {
  const state = gateState();
  const navigation = locator.get(NavigationService);
  return (
    <Box data-testid="home-actions-grid" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
      {shownHomeEntries(state).map((entry, index) => (
        <Box key={entry.id} sx={entryAnimationSx(index)}>
          <HomeActionCard
            testId={`home-action-${entry.id}`}
            image={entry.image}
            label={tr(entry.label)}
            tourText={tr(entry.tourText)}
            showcaseKey={showcaseKeys[entry.id]}
            onTap={() => {
              // The gates as they stand at the tap.
              const { route, args } = entry.target(gateState());
              void navigation.to(route, { args });
            }}
          />
        </Box>
      ))}
    </Box>
  );
});
