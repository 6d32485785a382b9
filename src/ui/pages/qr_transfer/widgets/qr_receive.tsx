/*
 * Draws the receive code of the first loaded account, or a spinner or a contact notice when there
 * is no code to draw. QRReceive reads the user and the account list from the controllers, and its
 * checks run in order: a missing account first, then the account's right to receive, and the
 * payload last. The same payload string goes to the QR image and to the data-payload attribute, so
 * the two agree.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { AuthController } from '../../../../controllers/auth_controller';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { Account } from '../../../../data/models/account/account';
import { accountQRPayload } from '../../../../data/models/account/account_qr_payload';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { QRRender } from '../../../widgets/qr_render';
import { useAppWidth } from '../../../use_screen_size';
import { QRUserCard } from './qr_user_card';

/** Whether money can come into the account by its code; its active state is not asked. */
export function canShowReceiveCode(account: Account): boolean {
  // Both flags must hold: an account whose type can receive still gets no code when its currency
  // cannot be transferred.
  return account.accountType.canReceive && account.currency.canTransfer;
}

/**
 * Stands in for the code in two cases: an empty list with no load running, and a first account
 * that fails canShowReceiveCode.
 */
function CannotReceive() {
  return (
    <Box
      data-testid="qr-receive-unavailable"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 3,
        py: 6,
      }}
    >
      <AccountBalanceOutlinedIcon sx={{ fontSize: 96, color: 'primary.main' }} />
      <Typography variant="h6" fontWeight={700} sx={{ lineHeight: 1.6 }}>
        {tr('you_can_not_receive_money_on_your_default_account')}
      </Typography>
      <Typography sx={{ color: 'text.secondary', lineHeight: 1.7 }}>{tr('please_contact_us')}</Typography>
      <Button
        variant="outlined"
        onClick={() => void locator.get(NavigationService).to('/contact-us')}
        sx={{ mt: 1, px: 3 }}
      >
        {tr('contact_us')}
      </Button>
    </Box>
  );
}

/** The Receive tab: the code of the first account of the current bank account, for another client to scan. */
export const QRReceive = observer(function QRReceive() {
  const width = useAppWidth();
  const user = Controllers.find(AuthController).currentUser;
  const bankAccounts = Controllers.find(BankAccountsController);
  // An empty list gives undefined here, so the check for a missing account has to come before
  // anything reads its fields.
  const account = bankAccounts.accounts[0];
  if (!account) {
    // The accounts are reloading (a change of bank account): the first one will follow.
    if (bankAccounts.isAccountsLoading) {
      return (
        <Box data-testid="qr-receive-loading" sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <LoadingIndicator />
        </Box>
      );
    }
    return <CannotReceive />;
  }
  if (!canShowReceiveCode(account)) return <CannotReceive />;
  const payload = accountQRPayload(account, user);
  // At a width of 390 the code is 390 / 1.5 = 260 on a side. Without a current user QRUserCard
  // draws nothing, so this box stays empty.
  return (
    <Box data-testid="qr-receive" data-payload={payload} sx={{ pt: 2 }}>
      <QRUserCard>
        <QRRender data={payload} size={Math.round(width / 1.5)} />
      </QRUserCard>
    </Box>
  );
});
