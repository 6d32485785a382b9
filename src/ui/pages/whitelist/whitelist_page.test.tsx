/*
 * Runs the whitelist page inside the app frame and route host, with real controllers and a fake
 * whitelist API that counts its loads. openWhitelist prepares the services, signs a user in, draws
 * the page and waits for it; openActions then opens the sheet of the single card. The tests check
 * what a tap does through the navigation stack, the opened links and the load count. The bank
 * account handed to openWhitelist decides which rows the sheet has and where the transfer row
 * leads.
 */
import '../../../core/state/mobx_setup';
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import { AuthController } from '../../../controllers/auth_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { WhitelistController } from '../../../controllers/whitelist_controller';
import { WhitelistApi } from '../../../data/api/whitelist/whitelist_api';
import type { BankAccount } from '../../../data/models/bank_account/bank_account';
import type { WhitelistUser } from '../../../data/models/whitelist/whitelist_user';
import { setUpCoreServices, stackNames } from '../../../test/app_fixture';
import { makeBankAccount, makeUser } from '../../../test/builders';
import { InternalTransferPageArgs } from '../../../controllers/navigation/args/transfer_page_args';
import { AppFrame } from '../../app_frame';
import { RouteHost } from '../../router/route_host';
// Loaded ahead, so that the route's own lazy load is quick.
import './whitelist_page';

const LAYLA: WhitelistUser = { id: 7, gsm: '963944654321', name: 'Layla Haddad', gender: 'female', image: undefined };

/**
 * Each load returns the same users, so a retry on an empty list shows an empty list again and the
 * count alone tells that it ran.
 */
class FakeWhitelistApi extends WhitelistApi {
  calls = 0;
  constructor(private readonly users: WhitelistUser[]) {
    super();
  }
  async getAll() {
    this.calls += 1;
    return this.users;
  }
}

/**
 * The fake has to be registered before currentUser is set, because setting it starts the load.
 */
async function openWhitelist(bankAccount: BankAccount, users: WhitelistUser[] = [LAYLA]) {
  const core = await setUpCoreServices({ language: 'en' });
  const api = new FakeWhitelistApi(users);
  locator.registerSingleton(WhitelistApi, api);
  const auth = new AuthController();
  // Replaced before the controller is registered, so that its own start-up work does not run here
  // and the user comes from the assignment below.
  auth.onInit = () => {};
  Controllers.put(auth);
  Controllers.put(new BankAccountsController());
  Controllers.put(new WhitelistController());
  // Signing in makes the bank account current and loads the list.
  auth.currentUser = makeUser({ hasWhitelist: true, bankAccounts: [bankAccount] });
  // The route is put on the stack before the first render, so the host starts on the whitelist.
  void core.navigation.offAll('/whitelist');
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost />
    </AppFrame>,
  );
  await screen.findByTestId('whitelist-page', {}, { timeout: 5000 });
  return { core, api, user: userEvent.setup() };
}

/**
 * Expects exactly one card on the page: findByTestId fails on none and on several.
 */
async function openActions(user: ReturnType<typeof userEvent.setup>) {
  const card = await screen.findByTestId('whitelist-user-card');
  await user.click(within(card).getByTestId('whitelist-actions'));
  return screen.findByTestId('whitelist-actions-sheet');
}

/**
 * Button texts in document order, so comparing them checks the order of the rows as well as which
 * are there.
 */
const entries = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('WhitelistPage', () => {
  it('shows the trusted user and sends money to them from the sheet', async () => {
    const { core, user } = await openWhitelist(makeBankAccount());
    expect(screen.getByTestId('whitelist-user-gsm')).toHaveTextContent('+963 944 654 321');
    const sheet = await openActions(user);
    expect(entries(sheet)).toEqual([en.money_transfer, en.call, en.send_message]);

    await user.click(within(sheet).getByText(en.money_transfer));
    // The sheet closes before the transfer page opens, which is why no 'bottomSheet' entry stays
    // between the two.
    expect(stackNames(core.navigation)).toEqual(['/whitelist', '/internal-transfer']);
    const args = core.navigation.topPage?.args;
    expect(args).toBeInstanceOf(InternalTransferPageArgs);
    expect(args).toMatchObject({ whitelistUserId: 7, beneficiary: null });
  });

  it.each([
    [en.call, 'tel:+963944654321'],
    [en.send_message, 'sms:+963944654321'],
  ])(
    'leaves the transfer out without "internal-transfer"; %s opens its link and closes the sheet',
    async (entry, link) => {
      // These permissions lack the internal transfer, so the card passes canTransfer as false and
      // the sheet leaves that row out.
      const { core, user } = await openWhitelist(makeBankAccount({ permissions: ['self-transfer'] }));
      const sheet = await openActions(user);
      expect(entries(sheet)).toEqual([en.call, en.send_message]);
      await user.click(within(sheet).getByText(entry));
      expect(core.links.opened).toEqual([link]);
      expect(stackNames(core.navigation)).toEqual(['/whitelist']);
    },
  );

  it('opens the renewal over the sheet when the subscription has expired', async () => {
    const { core, user } = await openWhitelist(makeBankAccount({ isSubscriptionExpired: true }));
    const sheet = await openActions(user);
    await user.click(within(sheet).getByText(en.money_transfer));
    // With an expired subscription the sheet is not closed, so the renewal is the third entry and
    // one step back uncovers the sheet.
    expect(stackNames(core.navigation)).toEqual(['/whitelist', 'bottomSheet', '/renew_subscription']);
    core.navigation.back();
    expect(stackNames(core.navigation)).toEqual(['/whitelist', 'bottomSheet']);
  });

  it('shows an empty whitelist with a retry that loads it again', async () => {
    const { api, user } = await openWhitelist(makeBankAccount(), []);
    const empty = await screen.findByTestId('empty-view');
    await user.click(within(empty).getByRole('button', { name: en.retry }));
    // One call came from signing in, the second from the retry.
    expect(api.calls).toBe(2);
  });
});
