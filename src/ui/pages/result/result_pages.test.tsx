/*
 * Opens the success, warning and failure pages over a small stack of routes and checks where each
 * way of leaving ends, then how the outcome is announced. openResult builds the stack, renders the
 * app and hands back the navigation service; press uses one control on it; the tests then compare
 * the names left on the stack. The pages run inside the rendered app, so the routes and the page
 * frame are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpCoreServices, stackNames } from '../../../test/app_fixture';
import {
  FailurePageArgs,
  SuccessPageArgs,
  WarningPageArgs,
} from '../../../controllers/navigation/args/result_page_args';
import { renderApp } from '../../../test/auth_test_kit';

/**
 * 'to' puts the result page on top of the confirmation; 'off' puts it in the confirmation's place,
 * so the stack is one entry shorter.
 */
type Opening = 'to' | 'off';
type Control = 'button' | 'cross' | 'system back';

/** The flow below the result page: a hub, a form and a confirmation above the home route. */
async function openResult(route: string, args: object, opening: Opening = 'to') {
  const { navigation } = await setUpCoreServices({ language: 'en' });
  // The pushes are not awaited: the stack is filled before renderApp draws it, and the wait for
  // the page comes afterwards.
  for (const name of ['/hub', '/form', '/confirm']) void navigation.to(name);
  void navigation[opening](route, { args });
  renderApp();
  // The test id follows from the route: '/success' becomes 'success-page'. The limit of 5000 ms
  // replaces Testing Library's default of 1000 ms.
  await screen.findByTestId(`${route.slice(1)}-page`, {}, { timeout: 5000 });
  return navigation;
}

async function press(control: Control, navigation: Awaited<ReturnType<typeof openResult>>) {
  const user = userEvent.setup();
  // The test id sits on the box around the button, so the button itself is looked up by its role
  // inside it.
  if (control === 'button') await user.click(within(screen.getByTestId('result-button')).getByRole('button'));
  else if (control === 'cross') await user.click(screen.getByTestId('back-button'));
  else act(() => navigation.handleSystemBack());
}

describe('result pages leave their flow by counting routes', () => {
  // Worked through for 'to' with a count of 2: the stack is home, hub, form, confirm, success, and
  // closing two routes leaves home, hub, form. A count of 3 takes the form away as well. The 'as
  // const' keeps the strings literal, so they fit Opening and Control.
  it.each([
    { opening: 'to', closeCount: 2, control: 'button', stack: ['/', '/hub', '/form'] },
    { opening: 'to', closeCount: 2, control: 'cross', stack: ['/', '/hub', '/form'] },
    { opening: 'to', closeCount: 3, control: 'button', stack: ['/', '/hub'] },
    { opening: 'to', closeCount: 3, control: 'cross', stack: ['/', '/hub'] },
    // Replacing the confirmation, a count of 1 returns to the form; the cross's own close step closes nothing.
    { opening: 'off', closeCount: 1, control: 'button', stack: ['/', '/hub', '/form'] },
    { opening: 'off', closeCount: 1, control: 'cross', stack: ['/', '/hub', '/form'] },
    { opening: 'to', closeCount: 2, control: 'system back', stack: ['/', '/hub', '/form', '/confirm', '/success'] },
  ] as const)(
    'success opened with $opening and $closeCount: the $control leaves $stack',
    async ({ opening, closeCount, control, stack }) => {
      const navigation = await openResult('/success', new SuccessPageArgs(closeCount, 'Sent 5,000 SYP'), opening);
      expect(screen.getByText('Operation Success')).toBeTruthy();
      expect(screen.getByText('Sent 5,000 SYP')).toBeTruthy();
      await press(control, navigation);
      expect(stackNames(navigation)).toEqual(stack);
    },
  );

  // The tests open the page with a count of 3, which would leave only home and hub if it were
  // honoured; the expected stacks still hold the form, so two routes were closed.
  it.each([
    { control: 'button', stack: ['/', '/hub', '/form'] },
    { control: 'cross', stack: ['/', '/hub', '/form'] },
    { control: 'system back', stack: ['/', '/hub', '/form', '/confirm', '/warning'] },
  ] as const)('warning ignores its count: the $control leaves $stack', async ({ control, stack }) => {
    const navigation = await openResult('/warning', new WarningPageArgs(3, 'The request timed out'));
    expect(screen.getByText('Your Request Registered Successfully')).toBeTruthy();
    expect(screen.getByText('The request timed out')).toBeTruthy();
    await press(control, navigation);
    expect(stackNames(navigation)).toEqual(stack);
  });

  // One step takes off the failure page alone, so the confirmation is on top again, whichever
  // control was used.
  it.each(['button', 'cross', 'system back'] as const)('failure: the %s steps back once', async (control) => {
    const navigation = await openResult('/failure', new FailurePageArgs('Insufficient balance'));
    expect(screen.getByText('Operation Failed')).toBeTruthy();
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    await press(control, navigation);
    expect(stackNames(navigation)).toEqual(['/', '/hub', '/form', '/confirm']);
  });

  // All three values are falsy, and toBe compares the complete text, so nothing else may appear in
  // the message box.
  it.each([undefined, null, ''])('failure without a message (%s) shows the unknown-error text', async (message) => {
    await openResult('/failure', new FailurePageArgs(message));
    expect(screen.getByTestId('result-message').textContent).toBe('Unknown error occurred! we will fix it ASAP.');
  });
});

describe('result pages announce their outcome', () => {
  it.each([
    { route: '/success', args: new SuccessPageArgs(2, 'Sent 5,000 SYP'), role: 'status', message: 'Sent 5,000 SYP' },
    {
      route: '/warning',
      args: new WarningPageArgs(2, 'The request timed out'),
      role: 'status',
      message: 'The request timed out',
    },
    // A refusal is announced at once.
    {
      route: '/failure',
      args: new FailurePageArgs('Insufficient balance'),
      role: 'alert',
      message: 'Insufficient balance',
    },
  ] as const)('$route as a $role region holding its title and message', async ({ route, args, role, message }) => {
    await openResult(route, args);
    // getByRole throws when no element or more than one has the role, so this also proves that the
    // page holds a single such region.
    const outcome = screen.getByRole(role);
    expect(within(outcome).getByRole('heading', { level: 1 })).toBeTruthy();
    // toHaveTextContent with a string looks for a part of the text, so the title in the same
    // region does not disturb the match.
    expect(outcome).toHaveTextContent(message);
  });
});
