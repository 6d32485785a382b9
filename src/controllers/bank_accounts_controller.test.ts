import { beforeEach, describe, expect, it } from 'vitest';
import { Controllers } from '../core/state/controller_registry';
import { Snacks } from '../ui/snacks';
import { makeBankAccount, makeUser } from '../test/builders';
import { setUpCoreServices, type CoreServices } from '../test/app_fixture';
import { AuthController } from './auth_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { NavController } from './nav_controller';
import { NotificationsController } from './notifications_controller';

describe('BankAccountsController', () => {
  let services: CoreServices;
  let auth: AuthController;
  let controller: BankAccountsController;
  const first = makeBankAccount({ id: 7, isDefault: false });
  const byDefault = makeBankAccount({ id: 8, isDefault: true });

  beforeEach(async () => {
    services = await setUpCoreServices();
    Controllers.put(new NavController());
    auth = Controllers.put(new AuthController());
    controller = Controllers.put(new BankAccountsController());
  });

  it('makes the default bank account current at sign-in and names it in the header', () => {
    auth.currentUser = makeUser({ bankAccounts: [first, byDefault] });
    expect(controller.bankAccounts.map((b) => b.id)).toEqual([7, 8]);
    expect(controller.currentBankAccount?.id).toBe(8);
    expect(services.dio.getHeader('x-bank-account-id')).toBe('8');
  });

  it('keeps the current bank account when the reloaded user still lists it', () => {
    auth.currentUser = makeUser({ bankAccounts: [first, byDefault] });
    controller.switchBankAccount(7);
    auth.currentUser = makeUser({ bankAccounts: [makeBankAccount({ id: 7, isDefault: false }), byDefault] });
    expect(controller.currentBankAccount?.id).toBe(7);
  });

  it('has none current when no bank account is the default, and keeps the list and header when the user goes', () => {
    auth.currentUser = makeUser({ bankAccounts: [byDefault] });
    auth.currentUser = makeUser({ bankAccounts: [first] });
    expect(controller.currentBankAccount).toBeNull();
    auth.currentUser = makeUser({ bankAccounts: [byDefault] });
    auth.currentUser = null;
    expect(controller.currentBankAccount).toBeNull();
    expect(controller.bankAccounts).toHaveLength(1);
    expect(services.dio.getHeader('x-bank-account-id')).toBe('8');
  });

  it('switches to another listed bank account, returns to Home and says so; else does nothing', () => {
    auth.currentUser = makeUser({ bankAccounts: [first, byDefault] });
    const nav = Controllers.find(NavController);
    nav.currentIndex = 4;
    controller.switchBankAccount(99);
    controller.switchBankAccount(8);
    expect(nav.currentIndex).toBe(4);
    expect(Snacks.current).toBeNull();
    controller.switchBankAccount(7);
    expect(controller.currentBankAccount?.id).toBe(7);
    expect(services.dio.getHeader('x-bank-account-id')).toBe('7');
    expect(nav.currentIndex).toBe(0);
    expect(Snacks.current?.kind).toBe('success');
  });
});

describe('NotificationsController', () => {
  it('takes the unread badge from the user who signs in', async () => {
    await setUpCoreServices();
    const auth = Controllers.put(new AuthController());
    const notifications = Controllers.put(new NotificationsController());
    auth.currentUser = makeUser({ hasNewNotifications: true });
    expect(notifications.hasNewNotifications).toBe(true);
  });
});
