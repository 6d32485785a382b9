import { Controllers } from '../../core/state/controller_registry';
import { BankAccounts, type BankAccount } from '../../data/models/bank_account/bank_account';
import { BankAccountsController } from '../bank_accounts_controller';
import { LanguageController } from '../language_controller';

/** The app's language, for a query of the server's texts: a change of it reloads them. */
export function languageKeys(): readonly unknown[] {
  return [Controllers.findOrNull(LanguageController)?.currentLanguage ?? null];
}

/** The current bank account, for a query of its data: an answer of a previous one is dropped. */
export function bankAccountKeys(): readonly unknown[] {
  return [currentBankAccount()?.id ?? null];
}

/** Whether the current bank account may see what `permission` guards: without it nothing is asked for. */
export function bankAccountMay(permission: string): () => boolean {
  return () => {
    const bankAccount = currentBankAccount();
    return bankAccount !== null && BankAccounts.hasPermission(bankAccount, permission);
  };
}

function currentBankAccount(): BankAccount | null {
  return Controllers.findOrNull(BankAccountsController)?.currentBankAccount ?? null;
}
