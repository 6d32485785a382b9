/*
 * Checks that a running money step locks its page and that the end of the step unlocks it. The
 * test puts a form page on the navigation stack, starts a step whose request hangs, and tries the
 * system back. It then aborts the request through the captured cancel token and tries again on the
 * same stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { NavigationService } from '../../core/services/navigation_service';
import { MoneyStep } from '../../controllers/shared/money_step';
import { fakeDioClient } from '../../test/http_fakes';
import { setUpCoreServices, stackNames } from '../../test/app_fixture';
import { RouteContext } from '../router/route_context';
import { CustomAppBar } from './custom_app_bar';
import { MoneyStepCover } from './money_step_cover';

let navigation: NavigationService;

beforeEach(async () => {
  ({ navigation } = await setUpCoreServices());
  // Gives the back a second page to pop, above the root.
  void navigation.to('/form');
});

function Page({ step }: { step: MoneyStep }) {
  const entry = navigation.topPage!;
  return (
    <RouteContext.Provider value={{ entryKey: entry.key, isTopPage: true }}>
      <MoneyStepCover step={step}>
        <CustomAppBar title="Pay" />
      </MoneyStepCover>
    </RouteContext.Provider>
  );
}

describe('MoneyStepCover', () => {
  it('covers the app bar and ignores the system back while the step runs, then lets both through', async () => {
    const { client, server } = fakeDioClient();
    // The request stays pending, so the step keeps running until the test aborts it.
    server.answer({ hang: true });
    const step = new MoneyStep();
    render(<Page step={step} />);
    let token: AbortController | undefined;
    let running!: Promise<unknown>;
    act(() => {
      running = step.run({
        send: ({ cancelToken }) => {
          token = cancelToken;
          return client._instance.request({ method: 'POST', url: '/API/Pay', data: {}, signal: cancelToken.signal });
        },
        success: { closeCount: 2, message: () => null },
        warning: { text: 'transfer_company_timeout_message' },
        refreshes: [],
      });
    });

    expect(screen.getByTestId('loading-hud')).toBeInTheDocument();
    // An inert ancestor is what puts the back button out of reach.
    expect(screen.getByTestId('back-button').closest('[inert]')).not.toBeNull();
    act(() => navigation.handleSystemBack());
    expect(stackNames(navigation)).toEqual(['/', '/form']);

    // The abort has to come first: awaiting the hanging run before it would never finish.
    await act(async () => {
      token?.abort();
      await running;
    });
    expect(screen.queryByTestId('loading-hud')).not.toBeInTheDocument();
    act(() => navigation.handleSystemBack());
    expect(stackNames(navigation)).toEqual(['/']);
  });
});
