/*
 * Tests how the complaint deletion dialog behaves before, during and after a deletion, judged
 * mainly by the names on the navigation stack. The controller is real, but its deletion is
 * replaced wherever one is started, so each test decides when it ends and whether it navigates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controllers } from '../../../../core/state/controller_registry';
import { en } from '../../../../core/localization/tables/en';
import { ComplaintsController } from '../../../../controllers/complaints_controller';
import { stackNames, type CoreServices } from '../../../../test/app_fixture';
import { deferred, renderOverlays, setUpAuth } from '../../../../test/auth_test_kit';
import { showDeleteComplaintDialog } from './delete_complaint_dialog';

let core: CoreServices;
let controller: ComplaintsController;

beforeEach(async () => {
  ({ core } = await setUpAuth());
  controller = new ComplaintsController();
  // The list's own loading is not what these tests are about.
  controller.onInit = () => {};
  // Registered before anything renders, as the dialog finds the controller through this registry
  // when the user confirms.
  Controllers.put(controller);
  // Puts a page under the dialog, so one step back too many would show as a stack of just '/'.
  void core.navigation.to('/complaints');
});

describe('DeleteComplaintDialog', () => {
  it('closes on back or "cancel" while idle', async () => {
    renderOverlays();
    act(() => void showDeleteComplaintDialog(7));
    await userEvent.click(screen.getByRole('button', { name: en.cancel }));
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
    // Opened afresh, so that cancel and the system back are each tried on an idle dialog.
    act(() => void showDeleteComplaintDialog(7));
    act(() => core.navigation.handleSystemBack());
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
  });

  it('while the deletion runs nothing closes it, so its success step back closes the dialog, not the page', async () => {
    // Holds the deletion open until the test resolves it, which leaves time to try every way out.
    const deletion = deferred<void>();
    // Stands in for a successful deletion: wait, then go back exactly once.
    const deleteComplaint = vi.spyOn(controller, 'deleteComplaint').mockImplementation(async () => {
      await deletion.promise;
      core.navigation.back();
    });
    renderOverlays();
    act(() => void showDeleteComplaintDialog(7));
    await userEvent.click(screen.getByRole('button', { name: en.confirm }));
    expect(deleteComplaint).toHaveBeenCalledWith(7);
    expect(screen.getByRole('button', { name: new RegExp(en.loading) })).toBeDisabled();
    expect(screen.getByRole('button', { name: en.cancel })).toBeDisabled();
    // Neither the system back nor Escape may pop the dialog, or the later step back would take
    // '/complaints' off.
    act(() => core.navigation.handleSystemBack());
    await userEvent.keyboard('{Escape}');
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints', 'dialog']);
    // Resolved inside an awaited `act`, so the step back and its re-render are done before the
    // stack is read.
    await act(async () => deletion.resolve());
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
    expect(deleteComplaint).toHaveBeenCalledTimes(1);
  });

  it('after a failed deletion it stays open with its buttons usable again', async () => {
    // Settles without navigating, which is how a failure looks to the dialog.
    vi.spyOn(controller, 'deleteComplaint').mockResolvedValue(undefined);
    renderOverlays();
    act(() => void showDeleteComplaintDialog(7));
    await userEvent.click(screen.getByRole('button', { name: en.confirm }));
    expect(screen.getByRole('button', { name: en.confirm })).toBeEnabled();
    expect(screen.getByRole('button', { name: en.cancel })).toBeEnabled();
    // Back works again, so the lock was released along with the buttons.
    act(() => core.navigation.handleSystemBack());
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
  });
});
