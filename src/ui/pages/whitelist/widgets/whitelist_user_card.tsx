/*
 * Shows one whitelist user with avatar, name and formatted number, and a button that opens the
 * actions sheet. The transfer permission of the current bank account is looked up when the card
 * mounts and passed on with each tap. The sheet therefore gets the card's noted answer and does
 * not look the permission up itself.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Controllers } from '../../../../core/state/controller_registry';
import { trParams } from '../../../../core/localization/localization_helper';
import { StringUtils } from '../../../../core/utils/string_utils';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { BankAccounts, Permission } from '../../../../data/models/bank_account/bank_account';
import type { WhitelistUser } from '../../../../data/models/whitelist/whitelist_user';
import { UserAvatar } from '../../../widgets/user_avatar';
import { UiConstants } from '../../../ui_constants';
import { showWhitelistActionsSheet } from './whitelist_actions_sheet';

/**
 * Handed to useState as a function, so it runs for the card's first render and not on later ones.
 * Without a current bank account the answer is false, and the sheet then offers only the call and
 * the message.
 */
function hasTransferPermission(): boolean {
  const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
  return !!bankAccount && BankAccounts.hasPermission(bankAccount, Permission.internalTransfer);
}

/** One trusted user, with the button to the actions. */
export const WhitelistUserCard = observer(function WhitelistUserCard({ user }: { user: WhitelistUser }) {
  // Noted once, when the card is built.
  const [canTransfer] = useState(hasTransferPermission);
  // As canTransfer is fixed by now, a switch to another bank account changes the sheet's rows only
  // once the card is mounted anew.
  return (
    <Card
      data-testid="whitelist-user-card"
      sx={{
        ...UiConstants.decorationCardContainer,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        pl: 1.5,
        pr: 0.5,
        py: 1.5,
      }}
    >
      <UserAvatar gender={user.gender} image={user.image} size={32} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" fontWeight={700} noWrap sx={{ lineHeight: 1.6 }}>
          {user.name}
        </Typography>
        <Typography data-testid="whitelist-user-gsm" variant="body2" sx={{ color: 'action.disabled', lineHeight: 1.6 }}>
          {StringUtils.formatGSM(user.gsm)}
        </Typography>
      </Box>
      <IconButton
        data-testid="whitelist-actions"
        aria-label={trParams('actions_for', { name: user.name })}
        onClick={() => void showWhitelistActionsSheet(user, canTransfer)}
      >
        <MoreVertIcon />
      </IconButton>
    </Card>
  );
});
