/*
 * Draws one account of the list as a card and decides whether a tap on it leads anywhere. The
 * decision joins the controller's current bank account with the account's own active flag, and it
 * picks between a tappable and a plain wrapper around the same summary. A tap stores the account
 * on the shared controller and then navigates, so the selection travels through the controller and
 * not through the route. The number row stays outside that wrapper and keeps its own buttons in
 * both cases.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { Account } from '../../../../data/models/account/account';
import { BankAccounts, Permission } from '../../../../data/models/bank_account/bank_account';
import { UiConstants } from '../../../ui_constants';
import { CardOwnActions, CardTapArea } from '../../../widgets/card_tap_area';
import { useAppWidth } from '../../../use_screen_size';
import { AccountNotActiveNotice, DefaultAccountChip, goldText, LabelledRow, Watermarked } from './account_look';
import { AccountNumber } from './account_number';
import { ShrinkToFit } from './shrink_to_fit';

/** The account type's name, bold, on at most two lines. */
export function AccountTypeName({ account, end }: { account: Account; end?: ReactNode }) {
  // The zero minimum width lets a long name shrink and wrap instead of pushing `end` out of the
  // row; top alignment keeps `end` level with the name's first line when there are two.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <Typography
        data-testid="account-type-name"
        variant="subtitle1"
        fontWeight={700}
        sx={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          lineHeight: 1.6,
        }}
      >
        {account.accountType.name}
      </Typography>
      {end}
    </Box>
  );
}

/** A card of the accounts list; only an active account of a bank account with the statement permission opens. */
export const AccountCard = observer(function AccountCard({ account }: { account: Account }) {
  const controller = Controllers.find(BankAccountsController);
  // Half of this width caps the balance. At 400 the cap is 200 px, so a balance that needs 250 px
  // is drawn at scale 0.8 instead of covering its label.
  const width = useAppWidth();
  const bankAccount = controller.currentBankAccount;
  // The bank account is tested first because the permission check needs one; while none is
  // current, no card opens.
  const canOpen =
    !!bankAccount && BankAccounts.hasPermission(bankAccount, Permission.accountStatement) && account.isActive;

  const open = () => {
    // Making it current is what loads its recent transactions.
    controller.currentAccount = account;
    // The path names no account, so the assignment above has to come first. The handler does not
    // wait for the navigation to end.
    void locator.get(NavigationService).to('/account-details');
  };

  // The number row's buttons sit beside the card's tap area, not inside it.
  const summary = (
    <>
      {account.isDefault && <DefaultAccountChip />}
      <AccountTypeName account={account} />
      <LabelledRow label={tr('account_branch')}>
        <Typography variant="body2" fontWeight={600} sx={{ minWidth: 0, overflowWrap: 'break-word' }}>
          {account.branch.name}
        </Typography>
      </LabelledRow>
      {account.availableBalance !== undefined && (
        <LabelledRow label={tr('available_balance')} testId="account-available-balance">
          <ShrinkToFit align="end" sx={{ maxWidth: width / 2 }}>
            <Typography component="span" dir="ltr" fontWeight={700} sx={(theme) => ({ color: goldText(theme) })}>
              {`${MoneyUtils.formatMoney(account.availableBalance)} ${account.currency.codeName}`}
            </Typography>
          </ShrinkToFit>
        </LabelledRow>
      )}
    </>
  );
  // Shared by the outer box and both wrappers of the summary, so the spacing is the same whether
  // or not the card opens. `as const` keeps `'column'` a literal type, which `sx` requires.
  const column = { display: 'flex', flexDirection: 'column', gap: 1 } as const;

  return (
    <Card
      data-testid="account-card"
      data-account-id={account.id}
      data-openable={canOpen}
      sx={{ ...UiConstants.decorationCardContainer, border: account.isDefault ? 1 : 0, borderColor: 'primary.main' }}
    >
      <Watermarked>
        <Box sx={{ p: 2, ...column }}>
          {canOpen ? (
            <CardTapArea onClick={open} contentSx={column}>
              {summary}
            </CardTapArea>
          ) : (
            <Box sx={column}>{summary}</Box>
          )}
          <CardOwnActions>
            <AccountNumber account={account} />
          </CardOwnActions>
          {!account.isActive && <AccountNotActiveNotice />}
        </Box>
      </Watermarked>
    </Card>
  );
});
