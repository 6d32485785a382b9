/*
 * Runs the notifications page with its real controller over a fake api, and checks the rows, the
 * "Read All" button, the details sheet and the requests made. openTab does the whole set-up in an
 * order that matters: the answers are queued and the controller is put before the user is set,
 * because the sign-in is what loads the list. The page is rendered last and finds that controller.
 * A host for overlays stands beside it, so an opened sheet can be found on the screen.
 */
import '../../../core/state/mobx_setup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { NotificationApi, _NotificationApi } from '../../../data/api/notification/notification_api';
import type { NotificationType } from '../../../data/enums/notification_type';
import type { Notification } from '../../../data/models/notification/notification';
import type { PaginatedResult } from '../../../data/models/shared/paginated_result';
import { NotificationsController } from '../../../controllers/notifications_controller';
import { flush, stackNames } from '../../../test/app_fixture';
import { makeBankAccount, makeUser } from '../../../test/builders';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { renderApp, setUpAuth } from '../../../test/auth_test_kit';
import { RouteHost } from '../../router/route_host';
import { ShowcasePage } from '../../widgets/showcase/showcase_page';
import NotificationsPage from './notifications_page';

/**
 * Builds an unread notification. The numeric id is 1 for each of them, so notificationId is what
 * tells them apart; overrides come last and win over the defaults.
 */
const item = (notificationId: string, overrides: Partial<Notification> = {}): Notification => ({
  id: 1,
  notificationId,
  title: `Title ${notificationId}`,
  body: `The whole body of ${notificationId}, long enough to run over more than two lines of the card when shown in the list.`,
  type: 'creditTransaction',
  isRead: false,
  data: undefined,
  createdAt: '2024-05-01T13:45:12',
  ...overrides,
});

class FakeNotificationApi extends _NotificationApi {
  /**
   * One entry for each request, taken from the front. Once they run out a request gets an empty
   * page.
   */
  answers: Notification[][] = [];
  /**
   * The isRead filter of each request in order: null asks for all notifications, false for the
   * unread ones only.
   */
  asked: (boolean | null | undefined)[] = [];
  reads: string[] = [];
  pending: ((page: PaginatedResult<Notification>) => void) | null = null;
  hold = false;
  override getAll(_page: number, isRead?: boolean | null): Promise<PaginatedResult<Notification>> {
    this.asked.push(isRead);
    // Recorded but left open, so the page stays in its first loading.
    if (this.hold) return new Promise((resolve) => (this.pending = resolve));
    return Promise.resolve({ data: this.answers.shift() ?? [] });
  }
  override async read(notificationId: string): Promise<void> {
    this.reads.push(notificationId);
  }
}

async function openTab(list: Notification[], options: { hold?: boolean } = {}) {
  const { core, auth, app } = await setUpAuth();
  // What the gates of the sheet's buttons read: a bank account with its users, complaints on.
  app.systemConfigs = { enableComplaints: true } as SystemConfigs;
  const bankAccounts = new BankAccountsController();
  // Replaced before the controller is put, so that its own start-up work stays out of these cases;
  // the account it would provide is set by hand below.
  bankAccounts.onInit = () => {};
  Controllers.put(bankAccounts);
  bankAccounts.currentBankAccount = makeBankAccount({ permissions: ['bank-account-users'] });
  // The base class is built on the kit's http client, but getAll and read are overridden here and
  // send nothing through it.
  const api = new FakeNotificationApi(core.dio._instance);
  api.answers.push(list);
  api.hold = options.hold ?? false;
  locator.registerSingleton(NotificationApi, api);
  const controller = Controllers.put(new NotificationsController());
  // The sign-in that makes the controller ask for its first page. The api and its answer have to
  // be in place by now, and the flush after it lets the list arrive before the page is drawn.
  auth.currentUser = makeUser();
  await flush();
  // RouteHost with overlaysOnly draws the sheets opened through the navigation service. Without it
  // a tap on a row would leave no sheet to look at.
  renderApp(
    <>
      <ShowcasePage showcaseKey="/notifications">
        <NotificationsPage />
      </ShowcasePage>
      <RouteHost overlaysOnly />
    </>,
  );
  return { core, api, controller, user: userEvent.setup() };
}

const cards = () => screen.queryAllByTestId('notification-card');
/**
 * Throws when no sheet is open, so calling it also checks that one is; cards() gives an empty
 * array instead.
 */
const sheet = () => screen.getByTestId('notification-details-sheet');

afterEach(() => vi.restoreAllMocks());

describe('NotificationsPage', () => {
  it('shows exactly three placeholder rows while the first page loads', async () => {
    await openTab([], { hold: true });
    expect(screen.getAllByTestId('notification-loading-card')).toHaveLength(3);
  });

  // The button follows the loaded items: one unread item among read ones is enough to show it.
  it.each([
    { state: 'every loaded notification read', list: [item('a', { isRead: true })], fab: false },
    { state: 'one unread', list: [item('a', { isRead: true }), item('b')], fab: true },
  ])('with $state the "Read All" button shows: $fab', async ({ list, fab }) => {
    await openTab(list);
    expect(screen.queryAllByTestId('read-all')).toHaveLength(fab ? 1 : 0);
  });

  it('a tap on the last unread row clears its tint and dot and the "Read All" button, and opens the whole notification', async () => {
    const { api, user } = await openTab([item('a', { isRead: true }), item('b')]);
    // The element is kept across the tap on purpose. The row has to change in place, so the same
    // node must lose its tint and its dot.
    const row = cards()[1];
    expect(within(row).getByTestId('unread-dot')).toBeInTheDocument();
    // The dot is heard, not only seen.
    expect(within(row).getByRole('button')).toHaveAccessibleName(expect.stringMatching(/^Unread /));
    await user.click(within(row).getByRole('button'));
    expect(row).toHaveAttribute('data-unread', 'false');
    expect(within(row).queryByTestId('unread-dot')).toBeNull();
    // Behind the open sheet, out of the tree meanwhile.
    expect(within(row).getByRole('button', { hidden: true })).not.toHaveAccessibleName(expect.stringMatching(/Unread/));
    // 'a' was read from the start and 'b' has just become so, which leaves no unread item and
    // removes the button.
    expect(screen.queryByTestId('read-all')).toBeNull();
    expect(api.reads).toEqual(['b']);
    expect(within(sheet()).getByTestId('notification-details-body')).toHaveTextContent(item('b').body);
    expect(screen.getByRole('dialog', { name: 'Notification Details:' })).toContainElement(sheet());
  });

  it.each<{ type: NotificationType; action: string | null; route: string | null }>([
    { type: 'newCIFUser', action: 'View Users', route: '/bank-account-users' },
    { type: 'updateUser', action: 'View Profile', route: '/profile' },
    { type: 'newVerifiedDevice', action: 'View Devices', route: '/devices' },
    { type: 'complaintClosed', action: 'View Complaints', route: '/complaints' },
    { type: 'passwordExpiryReminder', action: 'Change Password', route: '/change-password' },
    { type: 'creditTransaction', action: null, route: null },
    { type: 'public', action: null, route: null },
  ])('the details of a $type notification offer $action', async ({ type, action, route }) => {
    const { core, user } = await openTab([item('a', { type })]);
    await user.click(within(cards()[0]).getByRole('button'));
    const buttons = within(sheet())
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The order counts too: the action comes before OK, and a type without an action has OK alone.
    expect(buttons).toEqual(action ? [action, 'OK'] : ['OK']);
    // Without an action this presses OK, which only closes the sheet, so the stack stays at ['/'].
    // With one, exactly one route is added on top.
    await user.click(within(sheet()).getByRole('button', { name: action ?? 'OK' }));
    await flush();
    expect(stackNames(core.navigation)).toEqual(route ? ['/', route] : ['/']);
  });

  it('the "Unread" tab asks for the unread ones only, from the first page', async () => {
    const { api, controller, user } = await openTab([item('a')]);
    await user.click(screen.getByRole('tab', { name: 'Unread' }));
    expect(controller.unreadOnly).toBe(true);
    // The null is the load at sign-in, the false is the one the tab caused.
    expect(api.asked).toEqual([null, false]);
    expect(screen.getByRole('tab', { name: 'Unread' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"Read All" folds to its icon while scrolling down and unfolds on the way back', async () => {
    await openTab([item('a'), item('b')]);
    const list = screen.getByTestId('paginated-list');
    act(() => void fireEvent.scroll(list, { target: { scrollTop: 200 } }));
    expect(screen.getByTestId('read-all')).toHaveAttribute('data-extended', 'false');
    // 100 is still well below the top, so it is the direction of the scroll that unfolds the
    // button and not the arrival at the start of the list.
    act(() => void fireEvent.scroll(list, { target: { scrollTop: 100 } }));
    expect(screen.getByTestId('read-all')).toHaveAttribute('data-extended', 'true');
  });
});
