/*
 * Tests SettingsPage with its controllers registered for real and their state set by hand. Each
 * test starts with show(), which builds the services and controllers, signs in a user with two
 * bank accounts and renders the page beside a RouteHost. The tests then tap tiles or change
 * controller fields inside act, and check the page, the navigation stack, the stored preferences
 * or the opened links. The MobX setup is imported first so that it runs before the controllers'
 * modules load.
 */
import '../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { BrowserStatusBar, StatusBarService } from '../../../core/services/status_bar_service';
import { en } from '../../../core/localization/tables/en';
import { AppController } from '../../../controllers/app_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { BiometricsController } from '../../../controllers/biometrics_controller';
import { FirebaseMessagingController } from '../../../controllers/firebase_messaging_controller';
import { NavController } from '../../../controllers/nav_controller';
import { ThemeController } from '../../../controllers/theme_controller';
import type { AuthController } from '../../../controllers/auth_controller';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import { Snacks } from '../../snacks';
import { stackNames, type CoreServices } from '../../../test/app_fixture';
import { makeBankAccount, makeUser } from '../../../test/builders';
import { deferred, renderApp, setUpAuth } from '../../../test/auth_test_kit';
import { RouteHost } from '../../router/route_host';
import SettingsPage from './settings_page';

/**
 * Filled anew by each show(); until a test has called it, they are unset or still hold the
 * previous test's objects.
 */
let core: CoreServices;
let auth: AuthController;
let bankAccounts: BankAccountsController;

/**
 * The default account, and the one show() makes current. Its subscription has not expired, so a
 * user who holds only this account gets no alert.
 */
const FIRST = makeBankAccount({
  id: 1,
  cif: '111111',
  isDefault: true,
  hasMultipleUsers: true,
  permissions: ['bank-account-users'],
});
/**
 * The expired one: it causes the alert in the profile header although it is not current. It is
 * also the target of the account switch.
 */
const SECOND = makeBankAccount({ id: 2, cif: '222222', isDefault: false, isSubscriptionExpired: true });

/**
 * Prepares the page and resolves once the profile name is on screen. setUpAuth has to come first
 * because it supplies the core services and the app controller; everything the page looks up is
 * registered before it is rendered.
 */
async function show(options: { prefs?: Record<string, string>; biometrics?: boolean } = {}) {
  let app;
  ({ core, auth, app } = await setUpAuth({ prefs: options.prefs }));
  // Only the three settings these tests rely on are filled in; the cast covers the rest, which are
  // undefined here.
  app.systemConfigs = {
    enableComplaints: true,
    privacyPolicyUrl: 'https://bank.example/privacy',
    termsOfUseUrl: 'https://bank.example/terms',
  } as SystemConfigs;
  bankAccounts = new BankAccountsController();
  // Which bank account is current is set here; the accounts' own loading is not what these tests are about.
  bankAccounts.onInit = () => {};
  Controllers.put(bankAccounts);
  Controllers.put(new NavController());
  locator.registerSingleton(StatusBarService, new StatusBarService(new BrowserStatusBar()));
  Controllers.put(new ThemeController());
  Controllers.put(new FirebaseMessagingController());
  const biometrics = new BiometricsController();
  // Emptied before registration, so that no real initialisation can overwrite the availability
  // chosen on the next line.
  biometrics.onInit = () => {};
  biometrics.isBiometricsAvailable = options.biometrics ?? false;
  Controllers.put(biometrics);
  // The user and the accounts controller share one list, and FIRST is made current by hand because
  // the controller's own start has been emptied.
  const user = makeUser({ name: 'Rana Haddad', bankAccounts: [FIRST, SECOND] });
  auth.currentUser = user;
  bankAccounts.bankAccounts = user.bankAccounts;
  bankAccounts.currentBankAccount = FIRST;
  // The RouteHost draws the overlays. Without it the account sheet would be opened in the
  // navigation but never appear in the document.
  renderApp(
    <>
      <SettingsPage />
      <RouteHost overlaysOnly />
    </>,
  );
  await screen.findByTestId('settings-profile-name');
}

const tile = (id: string) => screen.getByTestId(id);

describe('SettingsPage', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('shows who acts for which bank account, and the alert while any of them has expired', async () => {
    await show();
    expect(screen.getByTestId('settings-profile-name')).toHaveTextContent('Rana Haddad');
    expect(screen.getByTestId('settings-profile-cif')).toHaveTextContent(`${en.bank_account}: 111111`);
    expect(within(screen.getByTestId('settings-profile')).getByTestId('alert-icon')).toBeInTheDocument();
    // act applies the re-render before the next check, and `void` makes the callback return
    // nothing instead of the assigned user. With SECOND gone, no expired account is left and the
    // alert disappears.
    act(() => void (auth.currentUser = makeUser({ bankAccounts: [FIRST] })));
    expect(within(screen.getByTestId('settings-profile')).queryByTestId('alert-icon')).toBeNull();
  });

  it('while the user reloads, the header is a placeholder without a tap, and the tiles below stay usable', async () => {
    await show();
    act(() => void (auth.isLoading = true));
    expect(screen.getByTestId('settings-profile-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('settings-profile-row')).toBeNull();
    // Proves that the loading flag affects the header alone: the tile still navigates.
    await userEvent.click(tile('bank-account-users-tile'));
    expect(stackNames(core.navigation)).toEqual(['/', '/bank-account-users']);
  });

  it('while the accounts load, the switch tile spins and takes no tap; then its sheet switches after closing', async () => {
    await show();
    act(() => void (bankAccounts.isAccountsLoading = true));
    expect(within(tile('switch-cif-tile')).getByTestId('switch-cif-loading')).toBeInTheDocument();
    // Tapped while loading, the tile must leave the stack at the root, which means no sheet was
    // opened.
    await userEvent.click(tile('switch-cif-tile'));
    expect(stackNames(core.navigation)).toEqual(['/']);
    act(() => void (bankAccounts.isAccountsLoading = false));
    await userEvent.click(tile('switch-cif-tile'));
    const rows = within(screen.getByTestId('switch-bank-account-sheet')).getAllByTestId('switch-bank-account-row');
    // textContent joins the number and the default label without a space, and data attributes read
    // back as strings, hence 'true' and not true.
    expect(rows.map((row) => [row.textContent, row.dataset.selected])).toEqual([
      [`111111${en.default}`, 'true'],
      ['222222', 'false'],
    ]);
    // The one already current: the sheet closes and nothing else happens.
    await userEvent.click(rows[0]);
    expect(stackNames(core.navigation)).toEqual(['/']);
    expect(Snacks.current).toBeNull();
    // Starts the tab index away from 0, so that the 0 expected after the switch can only come from
    // a reset.
    Controllers.find(NavController).currentIndex = 4;
    await userEvent.click(tile('switch-cif-tile'));
    await userEvent.click(
      within(screen.getByTestId('switch-bank-account-sheet')).getAllByTestId('switch-bank-account-row')[1],
    );
    // A stack with only the root shows that the sheet has closed; the lines after it check the new
    // account, the tab reset and the success message.
    expect(stackNames(core.navigation)).toEqual(['/']);
    expect(bankAccounts.currentBankAccount?.id).toBe(2);
    expect(Controllers.find(NavController).currentIndex).toBe(0);
    expect(Snacks.current).toMatchObject({ kind: 'success', message: en.bank_account_switched_successfully });
  });

  it('without biometrics the account block starts with the password; logout alone has no chevron; chevrons point right in English', async () => {
    await show({ biometrics: false });
    const account = within(screen.getByTestId('account-section'));
    expect(account.queryByTestId('biometrics-tile')).toBeNull();
    // Buttons are returned in document order, so this one comparison checks which tiles exist,
    // their order and that there are no others.
    expect(account.getAllByRole('button').map((b) => b.dataset.testid)).toEqual([
      'change-password-tile',
      'change-transfer-pin-tile',
      'logout-tile',
    ]);
    expect(within(tile('logout-tile')).queryByTestId('forward-icon')).toBeNull();
    for (const id of [
      'language-tile',
      'change-password-tile',
      'change-transfer-pin-tile',
      'contact-us-tile',
      'faqs-tile',
      'complaints-tile',
      'about-app-tile',
    ]) {
      expect(within(tile(id)).getByTestId('forward-icon')).toHaveAttribute('data-direction', 'right');
    }
  });

  it('with biometrics the block starts with the biometric login switch', async () => {
    await show({ biometrics: true });
    // Selects by the "-tile" ending instead of by button role, so a tile is found whatever role it
    // has.
    const tiles = [...screen.getByTestId('account-section').querySelectorAll('[data-testid$="-tile"]')].map((t) =>
      t.getAttribute('data-testid'),
    );
    expect(tiles).toEqual(['biometrics-tile', 'change-password-tile', 'change-transfer-pin-tile', 'logout-tile']);
    expect(tile('biometrics-tile')).toHaveTextContent(en.fingerprint_login);
  });

  // Traces one path: "theme-system" reads as off, the first tap stores "theme-dark", the second
  // "theme-light". Switching off therefore does not lead back to the system mode.
  it('the theme switch shows off for the system mode, and on stores the dark mode', async () => {
    await show({ prefs: { theme: 'theme-system' } });
    const toggle = screen.getByTestId('theme-switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(core.prefsStore.values.get('theme')).toBe('theme-dark');
    await userEvent.click(toggle);
    expect(core.prefsStore.values.get('theme')).toBe('theme-light');
  });

  it('the notifications switch takes no tap and shows progress while a change runs, then is usable again', async () => {
    await show();
    const change = deferred<void>();
    const messaging = Controllers.find(FirebaseMessagingController);
    // Stands in for the real change. It takes over the new value at once, waits for the deferred
    // promise, then sets the opposite. Here the tap asks for false: the switch shows off while
    // waiting, and on again after the promise resolves.
    const spy = vi.spyOn(messaging, 'changeNotificationsSettings').mockImplementation(async (value) => {
      messaging.isNotificationsEnabled = value;
      await change.promise;
      messaging.isNotificationsEnabled = !value;
    });
    const toggle = screen.getByTestId('notifications-settings-switch');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(toggle).toBeDisabled();
    expect(screen.getByTestId('notifications-settings-switch-progress')).toBeInTheDocument();
    // fireEvent sends the click straight to the disabled switch, without the pointer checks of
    // userEvent. The call count staying at 1 shows that it was ignored.
    fireEvent.click(toggle);
    expect(spy).toHaveBeenCalledTimes(1);
    // The async act also lets the rest of the fake run after its await, so the final value is
    // rendered before the checks.
    await act(async () => change.resolve());
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(toggle).toBeEnabled();
  });

  it('the policy links are read at the tap, and the complaints tile follows the switch as the block was built', async () => {
    await show();
    const app = Controllers.find(AppController);
    // Replaces the whole settings object after rendering. The spread keeps the terms address, so
    // only the privacy link is expected to change.
    app.systemConfigs = {
      ...app.systemConfigs!,
      enableComplaints: false,
      privacyPolicyUrl: 'https://bank.example/privacy-2',
    };
    await userEvent.click(tile('privacy-policy-tile'));
    await userEvent.click(tile('terms-of-use-tile'));
    expect(core.links.opened).toEqual(['https://bank.example/privacy-2', 'https://bank.example/terms']);
    // Still present and working although enableComplaints is now false: the block took that
    // setting when it was built, unlike the links, which are read at the tap.
    await userEvent.click(tile('complaints-tile'));
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
  });
});
