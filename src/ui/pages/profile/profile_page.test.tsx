import '../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import { FilesService } from '../../../core/services/files_service';
import { AuthController } from '../../../controllers/auth_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import type { User } from '../../../data/models/auth/user';
import { setUpCoreServices, stackNames, type CoreServices } from '../../../test/app_fixture';
import { makeBankAccount, makeUser } from '../../../test/builders';
import { AppFrame } from '../../app_frame';
import { RouteHost } from '../../router/route_host';
// Loaded ahead, so that the route's own lazy load is quick.
import './profile_page';

const PICTURE = { path: '/data/cache/photo_1.jpg', content: new Blob(['jpeg']) };

/**
 * Filled anew by `openProfile`, so a test may read them only after awaiting it.
 */
let core: CoreServices;
let auth: AuthController;
/**
 * Set only when the mocked request is made; calling it before a change has begun would fail or
 * resolve an earlier test's promise.
 */
let finishChange: () => void;

/**
 * The order matters: services come first, then the controllers, the spy and the user, and only
 * then the navigation and the render, so the page finds everything in place when it mounts.
 */
async function openProfile(user: User) {
  core = await setUpCoreServices({ language: 'en' });
  locator.registerSingleton(
    FilesService,
    new FilesService(
      { pick: async () => PICTURE },
      { recompress: async () => new Blob(['small'], { type: 'image/jpeg' }) },
    ),
  );
  auth = new AuthController();
  // Replaced before the controller is registered, so its own start-up work cannot run and the user
  // set below is the one shown.
  auth.onInit = () => {};
  Controllers.put(auth);
  Controllers.put(new BankAccountsController());
  // The request waits until the test lets it end.
  vi.spyOn(auth, 'changeProfileImage').mockImplementation(
    () => new Promise<void>((resolve) => (finishChange = resolve)),
  );
  auth.currentUser = user;
  void core.navigation.offAll('/profile');
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost />
    </AppFrame>,
  );
  // The route loads its page lazily, so the first appearance gets a longer wait than the default.
  await screen.findByTestId('profile-page', {}, { timeout: 5000 });
}

/** The rows of the personal data, by name. */
const rows = () =>
  within(screen.getByTestId('profile-info-card'))
    .getAllByTestId(/^profile-[a-z-]+(?<!-value)$/)
    .map((row) => row.dataset.testid);

describe('ProfilePage', () => {
  beforeEach(() => {
    // Removes the spies of the previous test; `openProfile` then puts a new one on a new
    // controller.
    vi.restoreAllMocks();
  });

  // The only account is not the default one, so there is no current account and no number to
  // follow the "#".
  it('shows only the personal data the user has, and "#" alone without a current bank account', async () => {
    await openProfile(
      makeUser({ lastLoginDate: '2024-05-02T10:00:00', bankAccounts: [makeBankAccount({ isDefault: false })] }),
    );
    // Compared as a whole, so an extra row, such as one for a missing email, fails as well as a
    // wrong order. Ids ending in "-value" are left out by the pattern.
    expect(rows()).toEqual(['profile-phone', 'profile-gender', 'profile-created', 'profile-last-login']);
    expect(screen.getByTestId('profile-gender-value')).toHaveTextContent(en.female);
    expect(screen.getByTestId('profile-cif')).toHaveTextContent(/^#$/);
  });

  it('marks the one expired subscription on its tab and card, and leads only that card to the renewal', async () => {
    const active = makeBankAccount({ id: 1, cif: '111111', isDefault: true });
    const expired = makeBankAccount({ id: 2, cif: '222222', isDefault: false, isSubscriptionExpired: true });
    await openProfile(makeUser({ aliasNumber: '4521', email: 'rana@example.com', bankAccounts: [active, expired] }));
    expect(screen.getByTestId('profile-cif')).toHaveTextContent('#111111');
    // A pattern rather than the exact label, as the tab's accessible name may hold more than its
    // text.
    const accountsTab = screen.getByRole('tab', { name: new RegExp(en.my_accounts) });
    expect(within(accountsTab).getByTestId('alert-icon')).toBeInTheDocument();

    await userEvent.click(accountsTab);
    const [first, second] = screen.getAllByTestId('bank-account-card');
    expect(within(first).getByTestId('default-chip')).toBeInTheDocument();
    // The query form returns null when nothing matches, where the get form would throw before the
    // absence could be checked.
    expect(within(first).queryByTestId('alert-icon')).not.toBeInTheDocument();
    expect(within(first).queryByTestId('renew-subscription')).not.toBeInTheDocument();
    expect(within(second).getByTestId('alert-icon')).toBeInTheDocument();

    await userEvent.click(within(second).getByRole('button', { name: en.renew_subscription }));
    // The last name is the top of the stack, so this checks the page that was opened, not merely
    // one that is present.
    expect(stackNames(core.navigation).at(-1)).toBe('/renew_subscription');
  });

  it('offers no deletion without a picture, and uploads the picked one with the spinner over the avatar', async () => {
    await openProfile(makeUser({ image: undefined }));
    await userEvent.click(screen.getByTestId('change-profile-image'));
    expect(await screen.findByText(en.gallery)).toBeInTheDocument();
    expect(screen.queryByText(en.delete_image)).not.toBeInTheDocument();

    await userEvent.click(screen.getByText(en.gallery));
    expect(await screen.findByTestId('profile-image-busy')).toBeInTheDocument();
    // The path is a new one under tmp with digits for a name, not the picked file's own path.
    expect(auth.changeProfileImage).toHaveBeenCalledWith({
      path: expect.stringMatching(/^tmp\/\d+\.jpg$/),
      content: expect.any(Blob),
    });
    // Ending the request inside `act` lets the resulting state updates render before the spinner's
    // absence is checked.
    await act(async () => finishChange());
    expect(screen.queryByTestId('profile-image-busy')).not.toBeInTheDocument();
  });

  it('closes the sheet at once on deletion and shows the spinner until the server answers', async () => {
    await openProfile(makeUser({ image: { id: 300, url: 'https://bank.test/300.jpg' } }));
    await userEvent.click(screen.getByTestId('change-profile-image'));
    await userEvent.click(await screen.findByText(en.delete_image));
    // With the profile alone on the stack the sheet is already closed, although the request has
    // not been ended yet.
    expect(stackNames(core.navigation)).toEqual(['/profile']);
    // Null in place of a file is how the page asks for the deletion.
    expect(auth.changeProfileImage).toHaveBeenCalledWith(null);
    expect(screen.getByTestId('profile-image-busy')).toBeInTheDocument();
    await act(async () => finishChange());
    expect(screen.queryByTestId('profile-image-busy')).not.toBeInTheDocument();
  });
});
