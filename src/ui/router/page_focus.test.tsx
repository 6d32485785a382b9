/*
 * Checks where the focus goes as pages and sheets open and close, using the real route host and
 * stub pages put in place of two routes. The focus watcher is started once for the whole suite,
 * while the core services are set up anew for each test. Each test stubs its pages first, then
 * navigates, then renders, since the host loads a page through the stubbed route. Most
 * expectations on focus wait, because the watcher moves it in a later frame.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ComponentType } from 'react';
import { setUpCoreServices, type CoreServices } from '../../test/app_fixture';
import { deferred } from '../../test/auth_test_kit';
import { blurFocus } from '../pages/auth/widgets/blur_focus';
import { BottomSheetTitle } from '../widgets/bottom_sheet_title';
import { AppFrame } from '../app_frame';
import { RouteHost } from './route_host';
import { ROUTE_TABLE } from './route_table';
import { pageFocus } from './page_focus_loader';
import type { PageModule } from './route_definition';

/** Two routes without a tour frame whose pages the tests draw themselves. */
function stubPage(name: '/coming-soon' | '/languages', load: () => Promise<PageModule>) {
  // The route must be in the table already; only its load is replaced, so the rest of the route's
  // definition still applies.
  vi.spyOn(
    ROUTE_TABLE.find((route) => route.name === name)!,
    'load',
  ).mockImplementation(load);
}
/**
 * Wraps a component as a page module that loads without delay, for tests where the loading page
 * does not matter.
 */
const ready = (Page: ComponentType) => async () => ({ default: Page as PageModule['default'] });

function show() {
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost />
    </AppFrame>,
  );
}

const heading = (name: string) => screen.getByRole('heading', { level: 1, name });

describe('the focus follows what is on top', () => {
  let core: CoreServices;
  // Following starts only once per module and listens on the document and its body, so it outlives
  // the pages each test renders.
  beforeAll(async () => (await pageFocus.load()).followPages());
  beforeEach(async () => {
    core = await setUpCoreServices();
  });

  it('takes a new page at its title once drawn, and gives a page shown again its focus back', async () => {
    const user = userEvent.setup();
    stubPage(
      '/coming-soon',
      ready(() => (
        <>
          <h1>Hub</h1>
          <button onClick={() => void core.navigation.to('/languages')}>Open</button>
        </>
      )),
    );
    // The next page's chunk comes late: the loading page shows first, with no title.
    const languages = deferred<PageModule>();
    // The promise stays open until the test resolves it, which holds the loading page on screen.
    stubPage('/languages', () => languages.promise);
    void core.navigation.offAll('/coming-soon');
    show();
    await waitFor(() => expect(heading('Hub')).toHaveFocus());

    // The click also puts the focus on the button, and the watcher remembers it as this page's
    // last focused element.
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByTestId('loading-scaffold');
    await act(async () => languages.resolve({ default: () => <h1>Languages</h1> }));
    await waitFor(() => expect(heading('Languages')).toHaveFocus());

    act(() => core.navigation.back());
    // The remembered button wins over the title: the title is used only while the focus is
    // nowhere.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus());
  });

  it('leaves the focus where the page put it, and stops waiting for the title once the customer acts', async () => {
    stubPage(
      '/coming-soon',
      ready(() => (
        <>
          <h1>Sign in</h1>
          <input aria-label="Password" autoFocus />
        </>
      )),
    );
    void core.navigation.offAll('/coming-soon');
    show();
    await waitFor(() => expect(screen.getByLabelText('Password')).toHaveFocus());
    // The field took the focus by itself, and the watcher leaves a focus on the shown page alone.
    expect(heading('Sign in')).not.toHaveFocus();

    // A page whose title comes with its content, after the customer has already tapped.
    const content = deferred<void>();
    function LatePage() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => void content.promise.then(() => setLoaded(true)), []);
      return loaded ? <h1>Statement</h1> : <p>Loading</p>;
    }
    stubPage('/languages', ready(LatePage));
    act(() => void core.navigation.to('/languages'));
    // The tap lands on plain text, so the focus is still nowhere; it is the tap itself that ends
    // the wait, or the late title would take the focus.
    await userEvent.click(await screen.findByText('Loading'));
    await act(async () => content.resolve());
    expect(heading('Statement')).not.toHaveFocus();
  });

  it('gives the focus back to the control a sheet was opened from, but not to a field whose keyboard was hidden', async () => {
    const user = userEvent.setup();
    // The sheet's title gives the dialog its accessible name, by which the tests find it.
    const openSheet = () => void core.navigation.showBottomSheet(() => <BottomSheetTitle title="Pick an account" />);
    stubPage(
      '/coming-soon',
      ready(() => (
        <>
          <h1>Transfer</h1>
          <button onClick={openSheet}>Account</button>
          <input
            aria-label="Amount"
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // The blur has to come before the sheet opens: the overlay then notes the field as
              // its origin, marked as already blurred.
              blurFocus();
              openSheet();
            }}
          />
        </>
      )),
    );
    void core.navigation.offAll('/coming-soon');
    show();
    await waitFor(() => expect(heading('Transfer')).toHaveFocus());

    await user.click(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findByRole('dialog', { name: 'Pick an account' })).toBeInTheDocument();
    act(() => core.navigation.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The button still had the focus when the sheet opened, so it gets it back.
    expect(screen.getByRole('button', { name: 'Account' })).toHaveFocus();

    // Giving the focus back to the amount would bring the keyboard up again.
    await user.click(screen.getByLabelText('Amount'));
    await user.keyboard('{Enter}');
    await screen.findByRole('dialog', { name: 'Pick an account' });
    act(() => core.navigation.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The field is still on the shown page, but it was blurred beforehand and takes typing, so the
    // focus is not returned to it.
    expect(screen.getByLabelText('Amount')).not.toHaveFocus();
  });
});
