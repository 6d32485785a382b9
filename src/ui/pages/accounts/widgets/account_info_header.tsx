/*
 * Shows the account at the top of a page in the same look as its list card, but without a balance
 * or a tap area. The account comes from the caller, while the CIF is read from the controller and
 * handed to the type name as its end slot. The number row brings its own QR and copy buttons.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { Account } from '../../../../data/models/account/account';
import { UiConstants } from '../../../ui_constants';
import { AccountNotActiveNotice, DefaultAccountChip, LabelledRow, Watermarked } from './account_look';
import { AccountNumber } from './account_number';
import { AccountTypeName } from './account_card';

/**
 * An account's type, branch, number and state. The CIF is always the current bank account's,
 * also for an account another page passes in. It takes no taps itself.
 */
export const AccountInfoHeader = observer(function AccountInfoHeader({ account }: { account: Account }) {
  // With no current bank account this is undefined, the end slot becomes `false`, which React
  // draws as nothing, and the type name gets the whole row.
  const cif = Controllers.find(BankAccountsController).currentBankAccount?.cif;
  // The CIF does not shrink but is capped at 45 % of the row: in a row 300 px wide it takes at
  // most 135 px, and the name wraps in what is left.
  return (
    <Card
      data-testid="account-info-header"
      sx={{ ...UiConstants.decorationCardContainer, border: account.isDefault ? 1 : 0, borderColor: 'primary.main' }}
    >
      <Watermarked>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {account.isDefault && <DefaultAccountChip />}
          <AccountTypeName
            account={account}
            end={
              cif !== undefined && (
                <Typography
                  data-testid="account-cif"
                  dir="ltr"
                  fontWeight={700}
                  sx={{
                    flexShrink: 0,
                    maxWidth: '45%',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    lineHeight: 1.6,
                  }}
                >
                  {cif}
                </Typography>
              )
            }
          />
          <LabelledRow label={tr('account_branch')}>
            <Typography variant="body2" fontWeight={600} sx={{ minWidth: 0, overflowWrap: 'break-word' }}>
              {account.branch.name}
            </Typography>
          </LabelledRow>
          <AccountNumber account={account} />
          {!account.isActive && <AccountNotActiveNotice />}
        </Box>
      </Watermarked>
    </Card>
  );
});
