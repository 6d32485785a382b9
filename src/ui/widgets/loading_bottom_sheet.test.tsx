/*
 * Opens the loading sheet over a form page through the real navigation service and checks each way
 * it can close. Every closing path must leave the form on top of the stack and run the cancel
 * callback once, while a tap on the backdrop must change nothing. The services are set up anew
 * before each test, and opening the sheet relies on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpCoreServices, stackNames, type CoreServices } from '../../test/app_fixture';
import { AppFrame } from '../app_frame';
import { RouteHost } from '../router/route_host';
import { showLoadingBottomSheet } from './loading_bottom_sheet';

let core: CoreServices;

function openSheet() {
  const onCancel = vi.fn();
  render(
    <AppFrame isDark={false} isRtl={false} language="en">
      <RouteHost overlaysOnly />
    </AppFrame>,
  );
  // Puts a page under the sheet, so that a close which popped one entry too many would show in the
  // stack.
  act(() => void core.navigation.to('/form'));
  act(() => showLoadingBottomSheet({ title: 'Sending', onCancel }));
  expect(screen.getByTestId('loading-bottom-sheet')).toHaveTextContent('Sending');
  return onCancel;
}

function dragDown(element: HTMLElement) {
  // The drawer measures how far it has been pulled against its height, which jsdom leaves at 0.
  const paper = element.closest('.MuiDrawer-paper')!;
  Object.defineProperty(paper, 'clientHeight', { configurable: true, value: 300 });
  // Builds the one-finger touch list; the identifier stays 0 so that the events read as a single
  // gesture.
  const at = (y: number) => [{ identifier: 0, target: element, clientX: 100, clientY: y, pageX: 100, pageY: y }];
  fireEvent.touchStart(element, { touches: at(500), changedTouches: at(500) });
  // Pulls in steps from 500 to 760, which is 260 of the 300 pixels of height set above.
  for (const y of [520, 560, 640, 760]) fireEvent.touchMove(element, { touches: at(y), changedTouches: at(y) });
  fireEvent.touchEnd(element, { touches: [], changedTouches: at(760) });
}

describe('LoadingBottomSheet', () => {
  beforeEach(async () => {
    core = await setUpCoreServices();
  });

  it.each([
    { path: 'its cancel button', close: async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })) },
    { path: 'the system back', close: async () => act(() => core.navigation.handleSystemBack()) },
    { path: 'the caller stepping back once the request ended', close: async () => act(() => core.navigation.back()) },
    { path: 'a drag down', close: async () => act(() => dragDown(screen.getByTestId('loading-bottom-sheet'))) },
  ])('closes on $path and cancels the request exactly once', async ({ close }) => {
    const onCancel = openSheet();
    await close();
    expect(stackNames(core.navigation)).toEqual(['/', '/form']);
    expect(screen.queryByTestId('loading-bottom-sheet')).not.toBeInTheDocument();
    // Catches a path that cancels both from its own handler and again from the sheet's closing.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('stays up, cancelling nothing, when the page behind it is tapped', async () => {
    const onCancel = openSheet();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // Makes a missing backdrop fail here, since the non-null assertion below checks nothing at run
    // time.
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop!);
    expect(screen.getByTestId('loading-bottom-sheet')).toBeInTheDocument();
    expect(stackNames(core.navigation)).toEqual(['/', '/form', 'bottomSheet']);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
