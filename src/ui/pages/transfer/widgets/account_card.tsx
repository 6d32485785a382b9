/*
 * Draws an account slot of a form as one wide button, with the same account lines that the sheets
 * show in their rows. It keeps no state: the form owns the account, and what a tap does is up to
 * the callback.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { tr } from '../../../../core/localization/localization_helper';
import type { Account } from '../../../../data/models/account/account';
import { UiConstants } from '../../../ui_constants';
import { AccountLines } from './account_sheets';

export interface AccountCardProps {
  /**
   * Null shows the prompt, and the account id attribute is then left off the element, since React
   * omits undefined attributes.
   */
  account: Account | null;
  /**
   * Runs in both states, so an account already shown can be changed.
   */
  onTap: () => void;
  /**
   * Given by the form, because one form may hold a paying and a receiving card.
   */
  testId: string;
}

/** A form's paying or receiving account, or "select_account" while there is none; a tap opens its sheet. */
export const AccountCard = observer(function AccountCard({ account, onTap, testId }: AccountCardProps) {
  return (
    <ButtonBase
      data-testid={testId}
      data-account-id={account?.id}
      onClick={onTap}
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        minHeight: 64,
      })}
    >
      {account ? (
        <AccountLines account={account} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <AccountBalanceWalletOutlinedIcon color="primary" />
          <Typography variant="subtitle2" fontWeight={600}>
            {tr('select_account')}
          </Typography>
        </Box>
      )}
      <KeyboardArrowDownIcon sx={{ color: 'text.secondary', flexShrink: 0 }} />
    </ButtonBase>
  );
});
