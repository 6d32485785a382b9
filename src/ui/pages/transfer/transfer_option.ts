import type { PickContactResult } from '../../../core/services/contacts_service';
import type { InternalTransferType } from '../../../data/enums/internal_transfer_type';
import type { Beneficiary } from '../../../data/models/beneficiary/beneficiary';
import type { WhitelistUser } from '../../../data/models/whitelist/whitelist_user';

/** How the receiver of a transfer to another client is given; the first five have a card. */
export const TRANSFER_OPTIONS = [
  'gsm',
  'accountNumber',
  'aliasNumber',
  'beneficiaries',
  'contacts',
  'whitelist',
] as const;
export type TransferOption = (typeof TRANSFER_OPTIONS)[number];

export const CARD_OPTIONS = TRANSFER_OPTIONS.slice(0, 5) as readonly Exclude<TransferOption, 'whitelist'>[];

/** The values of the client-transfer form, by the names of its fields. */
export interface InternalTransferForm {
  /** The typed phone digits, account or alias number: all three fields bear this one name. */
  to_value: string | null;
  whitelist_user_id: number | null;
  /** As shown, with grouping commas. */
  amount: string;
  transfer_reason_id: number | null;
  /** None until the customer types in the field. */
  note: string | null;
}

export interface ReceiverInput {
  /** The typed phone digits, account or alias number. */
  toValue: string | null;
  whitelistUserId: number | null;
  beneficiary: Beneficiary | null;
  contact: PickContactResult | null;
  /** The whitelist as it stands at submit time. */
  whitelistUsers: readonly WhitelistUser[];
}

export interface Receiver {
  type: InternalTransferType;
  toValue: string;
}

/** The "type" and "toValue" that both requests send for an option; none while nothing is picked. */
export function receiverOf(option: TransferOption, input: ReceiverInput): Receiver | null {
  switch (option) {
    case 'gsm':
      return { type: 'gsm', toValue: `963${input.toValue ?? ''}` };
    case 'accountNumber':
      return { type: 'accountNumber', toValue: input.toValue ?? '' };
    case 'aliasNumber':
      return { type: 'aliasNumber', toValue: input.toValue ?? '' };
    case 'beneficiaries':
      // A favourite's kinds carry the same names and codes as the transfer's.
      return input.beneficiary ? { type: input.beneficiary.type, toValue: input.beneficiary.value } : null;
    case 'contacts':
      return input.contact ? { type: 'gsm', toValue: input.contact.gsm } : null;
    case 'whitelist':
      return { type: 'gsm', toValue: input.whitelistUsers.find((u) => u.id === input.whitelistUserId)?.gsm ?? '' };
  }
}
