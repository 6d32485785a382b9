/*
 * Tests the complaint form through the running app: each test opens it by its route, works the
 * fields as a user would and looks at what reaches the controller. The controller is real except
 * for its start-up and its sending, which is replaced by a recorder. So `sent` holds the requests
 * the form produced, and nothing goes to a server. All three shared variables are renewed before
 * each test.
 */
import '../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controllers } from '../../../core/state/controller_registry';
import { en } from '../../../core/localization/tables/en';
import { ComplaintsController } from '../../../controllers/complaints_controller';
import { InfoController } from '../../../controllers/info_controller';
import { LanguageController } from '../../../controllers/language_controller';
import type { ComplaintRequest } from '../../../data/models/complaint/complaint';
import { stackNames, type CoreServices } from '../../../test/app_fixture';
import { renderApp, setUpAuth } from '../../../test/auth_test_kit';
// Loaded ahead, so that the route's own lazy load is quick.
import './add_complaint_page';

let core: CoreServices;
let controller: ComplaintsController;
let sent: ComplaintRequest[];

async function openForm() {
  ({ core } = await setUpAuth());
  controller = new ComplaintsController();
  // Emptied before the controller is registered, so that its own start-up work doesn't run in
  // these tests.
  controller.onInit = () => {};
  Controllers.put(controller);
  Controllers.put(new InfoController());
  Controllers.put(new LanguageController());
  sent = [];
  vi.spyOn(controller, 'createComplaint').mockImplementation(async (request) => {
    sent.push(request);
  });
  // The list page goes on the stack first, so that leaving the form has a page to return to; the
  // last test checks for exactly that stack.
  void core.navigation.to('/complaints');
  void core.navigation.to('/add_complaint');
  renderApp();
  await screen.findByTestId('add-complaint-page', {}, { timeout: 15_000 });
}

/**
 * The selector limits the match to real inputs, since other elements may carry the same label.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' });
const submit = () => userEvent.click(screen.getByTestId('submit-complaint'));

describe('AddComplaintPage', () => {
  beforeEach(async () => {
    // Undoes the spies of the previous test before openForm sets its own; the other way round the
    // new recorder would be removed too.
    vi.restoreAllMocks();
    await openForm();
  });

  it('an empty form sends nothing and marks all three fields; a fixed field clears its mark as it is edited', async () => {
    expect(screen.queryByText(en.v_required)).toBeNull();
    await submit();
    expect(screen.getAllByText(en.v_required)).toHaveLength(3);
    expect(sent).toEqual([]);
    // Typing into the title re-validates that field alone, so the three marks drop to two without
    // another submit.
    await userEvent.type(field(en.title), 'Late transfer');
    expect(screen.getAllByText(en.v_required)).toHaveLength(2);
  });

  it('offers "suggestion" before "complaint", and a picked suggestion goes as typed', async () => {
    await userEvent.click(field(en.type));
    const sheet = screen.getByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([en.suggestion, en.complaint]);
    await userEvent.click(within(sheet).getByRole('option', { name: en.suggestion }));
    // This submit button belongs to the sheet and confirms the pick; the form's own is pressed
    // further down.
    await userEvent.click(within(sheet).getByRole('button', { name: en.submit }));
    await userEvent.type(field(en.title), 'Dark statements');
    await userEvent.type(field(en.description), 'Line one{Enter}line two');
    await submit();
    expect(sent).toEqual([{ type: 'suggestion', title: 'Dark statements', description: 'Line one\nline two' }]);
  });

  it.each([
    ['letters', 'x'],
    ['emoji, one character each', '😀'],
  ])(
    'the title and the description stop at 255 characters, and the description counts them the same way (%s)',
    (_, unit) => {
      for (const label of [en.title, en.description]) {
        // A single change event stands for a paste of 300 characters. The emoji case tells
        // characters from UTF-16 units: 255 emoji have a string length of 510, so a limit based on
        // length would cut them too early.
        fireEvent.change(field(label), { target: { value: unit.repeat(300) } });
        expect(field(label)).toHaveValue(unit.repeat(255));
        // A full text takes nothing more.
        fireEvent.change(field(label), { target: { value: `${unit.repeat(255)}y` } });
        expect(field(label)).toHaveValue(unit.repeat(255));
      }
      expect(screen.getByTestId('description-counter')).toHaveTextContent('255/255');
      fireEvent.change(field(en.description), { target: { value: unit.repeat(128) } });
      expect(screen.getByTestId('description-counter')).toHaveTextContent('128/255');
    },
  );

  it('covers the form while sending; back then gives up the creation and leaves', async () => {
    const cancel = vi.spyOn(controller, 'cancelCurrentRequest');
    // Set by hand, because the replaced createComplaint never raises the flag. `act` lets the
    // observer redraw before the next check.
    act(() => void (controller.isSubmitting = true));
    expect(screen.getByTestId('loading-hud')).toBeInTheDocument();
    act(() => core.navigation.handleSystemBack());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(stackNames(core.navigation)).toEqual(['/', '/complaints']);
  });
});
