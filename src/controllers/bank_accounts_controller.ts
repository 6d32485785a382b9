import { makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { locator } from '../di/service_locator';
import { DioClient } from '../core/http/dio_client';
import { tr } from '../core/localization/localization_helper';
import type { BankAccount } from '../data/models/bank_account/bank_account';
import { showSuccessSnack } from '../ui/snacks';
import { AuthController } from './auth_controller';
import { NavController } from './nav_controller';

/** The user's bank accounts (customer files) and the one the app acts for. */
export class BankAccountsController extends Controller {
  bankAccounts: BankAccount[] = [];
  currentBankAccount: BankAccount | null = null;
  private disposers: IReactionDisposer[] = [];

  constructor() {
    super();
    makeObservable(this, { bankAccounts: observableRef, currentBankAccount: observableRef });
  }

  override onInit(): void {
    const auth = Controllers.find(AuthController);
    this.disposers.push(
      reaction(
        () => auth.currentUser,
        (user) => {
          if (user === null) {
            // The list is kept; only the acting bank account goes.
            this.currentBankAccount = null;
            return;
          }
          this.bankAccounts = user.bankAccounts;
          const previousId = this.currentBankAccount?.id;
          this.currentBankAccount =
            user.bankAccounts.find((b) => b.id === previousId) ?? user.bankAccounts.find((b) => b.isDefault) ?? null;
        },
      ),
      reaction(
        () => this.currentBankAccount,
        (bankAccount) => {
          // With none current the header keeps its last value.
          if (bankAccount) locator.get(DioClient).setHeader('x-bank-account-id', String(bankAccount.id));
        },
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  /** Acts for another of the user's bank accounts; no server call. */
  switchBankAccount(id: number): void {
    if (id === this.currentBankAccount?.id) return;
    const next = this.bankAccounts.find((b) => b.id === id);
    if (!next) return;
    this.currentBankAccount = next;
    Controllers.find(NavController).currentIndex = 0;
    showSuccessSnack(tr('bank_account_switched_successfully'));
  }
}
