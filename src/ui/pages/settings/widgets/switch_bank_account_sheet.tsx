/*
 * Shows a bottom sheet for choosing the bank account to act for. The exported function takes a
 * snapshot of the controller's list and current id, then hands both to the sheet through
 * NavigationService. The sheet component is not an observer and keeps to that snapshot; a tap
 * looks up the controller again and passes it the chosen id.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRoundedIcon from '@mui/icons-material/RadioButtonUncheckedRounded';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import type { BankAccount } from '../../../../data/models/bank_account/bank_account';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { DefaultChip } from './bank_account_card';

/** The user's bank accounts as they were when the sheet opened; a row closes the sheet, then switches. */
function SwitchBankAccountSheet({
  bankAccounts,
  currentId,
}: {
  bankAccounts: readonly BankAccount[];
  currentId: number | undefined;
}) {
  const pick = (id: number) => {
    // Going back is what dismisses the sheet, so it has to run while the sheet is still on top,
    // before the switch starts.
    locator.get(NavigationService).back();
    // A tap on the row already selected takes the same path: nothing here compares the id with
    // currentId.
    Controllers.find(BankAccountsController).switchBankAccount(id);
  };
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('switch_cif')} />
      <List
        disablePadding
        data-testid="switch-bank-account-sheet"
        sx={{ overflowY: 'auto', pb: 'calc(8px + env(safe-area-inset-bottom))' }}
      >
        {bankAccounts.map((bankAccount) => {
          // With currentId 7, the row of id 7 gets the check mark and id 9 the empty circle. An
          // undefined currentId matches no row, so all show the empty circle.
          const selected = bankAccount.id === currentId;
          // The id keys the fragment, so ids have to be unique in the list. The divider is an li
          // because a list element should hold list items; it follows every row, the last
          // included.
          return (
            <Fragment key={bankAccount.id}>
              <li>
                <ListItemButton
                  data-testid="switch-bank-account-row"
                  data-selected={selected}
                  onClick={() => pick(bankAccount.id)}
                  sx={{ gap: 2, py: 1.5 }}
                >
                  <AccountBalanceIcon sx={{ color: 'primary.main' }} />
                  <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Typography component="span" dir="ltr" sx={{ fontWeight: 600 }}>
                      {bankAccount.cif}
                    </Typography>
                    {bankAccount.isDefault && <DefaultChip />}
                  </Box>
                  {selected ? (
                    <CheckCircleRoundedIcon data-testid="bank-account-selected" sx={{ color: 'primary.main' }} />
                  ) : (
                    <RadioButtonUncheckedRoundedIcon
                      data-testid="bank-account-unselected"
                      sx={{ color: 'action.disabled' }}
                    />
                  )}
                </ListItemButton>
              </li>
              <Divider component="li" aria-hidden />
            </Fragment>
          );
        })}
      </List>
    </BottomSheetContent>
  );
}

export function showSwitchBankAccountSheet(): Promise<void> {
  const controller = Controllers.find(BankAccountsController);
  // Spreading makes a new array, so accounts added to or removed from the controller's list later
  // do not reach the open sheet. The copy is shallow: the account objects are shared.
  const bankAccounts = [...controller.bankAccounts];
  const currentId = controller.currentBankAccount?.id;
  // The last step drops whatever value the sheet's promise gives; a rejection still reaches the
  // caller.
  return locator
    .get(NavigationService)
    .showBottomSheet<void>(() => <SwitchBankAccountSheet bankAccounts={bankAccounts} currentId={currentId} />)
    .then(() => undefined);
}
