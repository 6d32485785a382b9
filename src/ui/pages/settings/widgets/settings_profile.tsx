/*
 * Builds the profile block of the settings tab: the user row, then tiles that appear depending on
 * the bank accounts. AuthController supplies the user and its loading state;
 * BankAccountsController supplies the account list, the current account and a loading flag of its
 * own. The two predicates take plain data, so the rule for showing a tile can be checked without
 * rendering. Taps lead to the profile page, the account sheet or the users route.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import SwapHorizRoundedIcon from '@mui/icons-material/SwapHorizRounded';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { AuthController } from '../../../../controllers/auth_controller';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { Users } from '../../../../data/models/auth/user';
import type { BankAccount } from '../../../../data/models/bank_account/bank_account';
import { usersTileRoute } from '../../../../controllers/navigation/settings_routes';
import { AlertIcon } from '../../../widgets/alert_icon';
import { ShimmerContainer } from '../../../widgets/shimmer_container';
import { UserAvatar } from '../../../widgets/user_avatar';
import { ForwardIcon } from './forward_icon';
import { SettingsBlock, SettingsTile } from './settings_tile';
import { showSwitchBankAccountSheet } from './switch_bank_account_sheet';

/** The switch tile is offered only for a choice: two bank accounts or more. */
export function showsSwitchTile(bankAccounts: readonly BankAccount[]): boolean {
  return bankAccounts.length >= 2;
}

/** The users tile is offered only for a current bank account that several users share. */
export function showsUsersTile(bankAccount: BankAccount | null): boolean {
  // Comparing with true turns a null account, whose optional chain yields undefined, into false,
  // so the result is a real boolean.
  return bankAccount?.hasMultipleUsers === true;
}

export { usersTileRoute } from '../../../../controllers/navigation/settings_routes';

/**
 * Takes the place of UserRow while the user is loading. Its gap and padding match that row's, and
 * the bar widths in vw follow the screen.
 */
function UserRowPlaceholder() {
  return (
    <ShimmerContainer>
      <Box
        data-testid="settings-profile-placeholder"
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
      >
        <Box sx={{ width: 56, height: 56, borderRadius: '50%', flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ width: '33vw', height: 14, borderRadius: '6px' }} />
          <Box sx={{ width: '50vw', height: 12, borderRadius: '6px' }} />
        </Box>
      </Box>
    </ShimmerContainer>
  );
}

/**
 * An observer of its own, so a change in the user or the current account re-renders it from its
 * own reads. The user may be null: the name is then empty, the avatar falls back to 'male' and the
 * expiry alert is left out.
 */
const UserRow = observer(function UserRow() {
  const auth = Controllers.find(AuthController);
  const bankAccounts = Controllers.find(BankAccountsController);
  const user = auth.currentUser;
  // Empty when no account is current; the label before it still shows. The value is rendered in a
  // left-to-right bdi, so its characters keep their order inside right-to-left text.
  const cif = bankAccounts.currentBankAccount?.cif ?? '';
  return (
    <ButtonBase
      data-testid="settings-profile-row"
      onClick={() => void locator.get(NavigationService).to('/profile')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        width: '100%',
        px: 2,
        py: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <UserAvatar gender={user?.gender ?? 'male'} image={user?.image} size={32} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="settings-profile-name"
          sx={{ fontSize: 17, fontWeight: 700, lineHeight: 1.6, overflowWrap: 'anywhere' }}
        >
          {user?.name ?? ''}
        </Typography>
        <Typography
          data-testid="settings-profile-cif"
          variant="body2"
          sx={{ color: 'text.secondary', lineHeight: 1.6 }}
        >
          {`${tr('bank_account')}: `}
          <Box component="bdi" dir="ltr">
            {cif}
          </Box>
        </Typography>
      </Box>
      {user !== null && Users.hasExpiredBankAccountSubscription(user) && <AlertIcon />}
    </ButtonBase>
  );
});

/** The signed-in user and the bank account they act for; the switch to another, and its users. */
export const SettingsProfile = observer(function SettingsProfile() {
  const auth = Controllers.find(AuthController);
  const bankAccounts = Controllers.find(BankAccountsController);
  const current = bankAccounts.currentBankAccount;
  // While accounts load, the switch tile gains a spinner and loses its onTap, so the sheet cannot
  // be opened from it meanwhile.
  const isAccountsLoading = bankAccounts.isAccountsLoading;
  // The rows are collected in an array, so each needs a key. auth.isLoading swaps just the first
  // row; the tiles below depend on the bank accounts.
  const tiles: ReactNode[] = [auth.isLoading ? <UserRowPlaceholder key="placeholder" /> : <UserRow key="user" />];
  if (showsSwitchTile(bankAccounts.bankAccounts)) {
    tiles.push(
      <SettingsTile
        key="switch"
        testId="switch-cif-tile"
        icon={<SwapHorizRoundedIcon />}
        title={tr('switch_cif')}
        trailing={
          <>
            {isAccountsLoading && <CircularProgress data-testid="switch-cif-loading" size={20} thickness={4} />}
            <ForwardIcon />
          </>
        }
        onTap={isAccountsLoading ? undefined : () => void showSwitchBankAccountSheet()}
      />,
    );
  }
  if (showsUsersTile(current)) {
    tiles.push(
      <SettingsTile
        key="users"
        testId="bank-account-users-tile"
        icon={<GroupOutlinedIcon />}
        title={tr('bank_account_users')}
        trailing={<ForwardIcon />}
        onTap={() => {
          // The account is read again at the tap rather than taken from `current`, so the route
          // fits the account of that moment. A null route leaves the user on this page.
          const route = usersTileRoute(Controllers.find(BankAccountsController).currentBankAccount);
          if (route !== null) void locator.get(NavigationService).to(route);
        }}
      />,
    );
  }
  // No title is passed, so the block has no heading. With all three rows present, SettingsBlock
  // draws two dividers.
  return <SettingsBlock testId="settings-profile">{tiles}</SettingsBlock>;
});
