/*
 * Draws one favourite as a card in one of two forms that share the same picture, name and value.
 * In a picker the whole card is a button that hands the favourite back to the page that asked for
 * it, provided its type is accepted. In the list the card itself does nothing when tapped, and a
 * menu button opens the action sheet. The transfer permission is read when the card is first built
 * and passed on to that sheet.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { StringUtils } from '../../../../core/utils/string_utils';
import { debouncer } from '../../../../core/utils/debouncer';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { BeneficiariesController } from '../../../../controllers/beneficiaries_controller';
import type { BeneficiaryType } from '../../../../data/enums/beneficiary_type';
import { BankAccounts, Permission } from '../../../../data/models/bank_account/bank_account';
import type { Beneficiary } from '../../../../data/models/beneficiary/beneficiary';
import { showInfoSnack } from '../../../snacks';
import { UiConstants } from '../../../ui_constants';
import { SEARCH_DEBOUNCE_NAME } from '../../search/widgets/app_bar_search_field';
import { BeneficiaryPicture } from './beneficiary_picture';
import { showBeneficiaryActionsSheet } from './beneficiary_actions_sheet';

export interface BeneficiaryCardProps {
  beneficiary: Beneficiary;
  isPicker: boolean;
  selectedBeneficiaryId: number | null;
  /** The only kind a picker accepts; none accepts all. */
  typeFilter: BeneficiaryType | null;
}

/**
 * Without a current bank account the answer is false. The function is handed to useState uncalled,
 * so React runs it for the first render and keeps that answer when the account changes later.
 */
function hasTransferPermission(): boolean {
  const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
  return !!bankAccount && BankAccounts.hasPermission(bankAccount, Permission.internalTransfer);
}

/** A favourite's value as the customer reads it: a phone number grouped, the other kinds as stored. */
export function shownValueOf(beneficiary: Beneficiary): string {
  // An account value such as 101-760-110101-654321-1 is returned unchanged, while a phone number
  // comes out in groups, as in +963 944 123 456.
  return beneficiary.type === 'gsm' ? StringUtils.formatGSM(beneficiary.value) : beneficiary.value;
}

/** One favourite: in the list with its actions, or in a picker with its selection mark. */
export const BeneficiaryCard = observer(function BeneficiaryCard({
  beneficiary,
  isPicker,
  selectedBeneficiaryId,
  typeFilter,
}: BeneficiaryCardProps) {
  // Noted once, when the card is built.
  const [canTransfer] = useState(hasTransferPermission);
  // A selected id of null means nothing is chosen yet, and no card is marked.
  const isSelected = beneficiary.id === selectedBeneficiaryId;

  const pick = () => {
    // With a filter of 'gsm', an 'accountNumber' favourite gets a notice and the picker stays open
    // with its search untouched. A null filter skips this check.
    if (typeFilter !== null && typeFilter !== beneficiary.type) {
      void showInfoSnack(tr('beneficiary_type_not_supported'));
      return;
    }
    // Steps back with the favourite as the result, which completes the promise held by whoever
    // opened the picker.
    locator.get(NavigationService).back(beneficiary);
    // A search still waiting under this name is cancelled before the query is emptied; otherwise
    // it could run after the reset and bring the typed text back.
    debouncer.cancel(SEARCH_DEBOUNCE_NAME);
    Controllers.find(BeneficiariesController).setSearchQuery('');
  };

  // Built once for both forms, so the picture, name and value look the same in a picker and in the
  // list.
  const content = (
    <>
      <BeneficiaryPicture name={beneficiary.name} image={beneficiary.image} size={56} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography variant="subtitle1" fontWeight={700} noWrap sx={{ lineHeight: 1.6 }}>
          {beneficiary.name}
        </Typography>
        <Typography
          data-testid="beneficiary-value"
          variant="body2"
          noWrap
          sx={{ color: 'text.secondary', lineHeight: 1.6 }}
        >
          {/* Every kind of value is a number: one left-to-right run in either language. */}
          <bdi dir="ltr">{shownValueOf(beneficiary)}</bdi>
        </Typography>
      </Box>
    </>
  );

  // The list puts this layout on the card; the picker puts it on the button inside, so that the
  // whole surface takes the tap.
  const frame = { ...UiConstants.decorationCardContainer, display: 'flex', alignItems: 'center', gap: 1.5 } as const;
  if (isPicker) {
    return (
      <Card
        data-testid="beneficiary-card"
        data-beneficiary-id={beneficiary.id}
        data-selected={isSelected}
        sx={UiConstants.decorationCardContainer}
      >
        <ButtonBase onClick={pick} sx={{ ...frame, width: '100%', px: 1.5, py: 1.5 }}>
          {content}
          {isSelected ? (
            <CheckCircleIcon data-testid="beneficiary-selected" color="primary" />
          ) : (
            <RadioButtonUncheckedIcon sx={{ color: 'action.disabled' }} />
          )}
        </ButtonBase>
      </Card>
    );
  }
  // The list form has a separate menu button, labelled with the favourite's name because its icon
  // carries no text.
  return (
    <Card
      data-testid="beneficiary-card"
      data-beneficiary-id={beneficiary.id}
      sx={{ ...frame, pl: 1.5, pr: 0.5, py: 1.5 }}
    >
      {content}
      <IconButton
        data-testid="beneficiary-actions"
        color="primary"
        aria-label={trParams('actions_for', { name: beneficiary.name })}
        onClick={() => void showBeneficiaryActionsSheet(beneficiary, canTransfer)}
      >
        <MoreVertIcon />
      </IconButton>
    </Card>
  );
});
