import type { BeneficiaryType } from '../../../../data/enums/beneficiary_type';

export type BeneficiaryAction = 'money_transfer' | 'call' | 'send_message' | 'edit' | 'delete';

export interface BeneficiaryActionsInput {
  type: BeneficiaryType;
  /** The signed-in user's flag; a user without the flag counts as having a whitelist. */
  hasWhitelist: boolean | undefined;
  /** Whether the current bank account held "internal-transfer" when the card was built. */
  canTransfer: boolean;
}

/** The entries of a favourite's action sheet, in their order. */
export function beneficiaryActions({ type, hasWhitelist, canTransfer }: BeneficiaryActionsInput): BeneficiaryAction[] {
  const actions: BeneficiaryAction[] = [];
  if (hasWhitelist === false && canTransfer) actions.push('money_transfer');
  if (type === 'gsm') actions.push('call', 'send_message');
  actions.push('edit', 'delete');
  return actions;
}
