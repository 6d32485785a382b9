/*
 * Checks how platform permission states are translated, then runs the permission flow against a
 * fake gate and fake settings, with real overlays rendered so that the dialog can be found and
 * clicked. Each flow case fixes the status before and after a request, then compares the answer,
 * the number of requests and whether a dialog appeared. The answer is awaited only after the
 * dialog has been dealt with, because the test itself has to press the button.
 */
import '../state/mobx_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../localization/tables/en';
import { askPermission, fromCapacitorState } from './permissions';
import { FakeGate, fakeSettings, renderOverlays } from '../../test/device_fakes';

describe('fromCapacitorState', () => {
  // The same word differs between the two sides: the platform's 'denied' becomes
  // 'permanentlyDenied', while the app's 'denied' comes from the prompt states, where asking is
  // still possible.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ] as const)('reads %s as %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status);
  });
});

describe('the permission flow', () => {
  beforeEach(() => {
    renderOverlays();
  });

  // Only 'denied' leads to a request. 'restricted' and 'limited' answer false with neither a
  // request nor a dialog.
  it.each([
    { status: 'granted', after: 'granted', answer: true, requests: 0, dialog: false },
    { status: 'denied', after: 'granted', answer: true, requests: 1, dialog: false },
    { status: 'denied', after: 'denied', answer: false, requests: 1, dialog: true },
    { status: 'denied', after: 'permanentlyDenied', answer: false, requests: 1, dialog: true },
    { status: 'permanentlyDenied', after: 'permanentlyDenied', answer: false, requests: 0, dialog: true },
    { status: 'restricted', after: 'restricted', answer: false, requests: 0, dialog: false },
    { status: 'limited', after: 'limited', answer: false, requests: 0, dialog: false },
  ] as const)(
    '$status, then $after after a request: answers $answer',
    async ({ status, after, answer, requests, dialog }) => {
      const gate = new FakeGate(status, after);
      const result = askPermission(gate, 'open_camera_permission_denied', fakeSettings());
      if (dialog) {
        expect(await screen.findByText(en.open_camera_permission_denied)).toBeInTheDocument();
        expect(screen.getByText(en.alert)).toBeInTheDocument();
        await userEvent.click(screen.getByRole('button', { name: en.cancel }));
      }
      expect(await result).toBe(answer);
      expect(gate.requests).toBe(requests);
      // `queryByTestId` gives null where `getByTestId` would throw, so this holds both for rows
      // that never opened a dialog and for those just cancelled.
      expect(screen.queryByTestId('permission-dialog')).not.toBeInTheDocument();
    },
  );

  it('opens the app\'s settings page from "go_to_settings", and only from there', async () => {
    const settings = fakeSettings();
    const refused = askPermission(new FakeGate('permanentlyDenied'), 'read_contacts_permission_denied', settings);
    await userEvent.click(await screen.findByRole('button', { name: en.cancel }));
    expect(await refused).toBe(false);
    expect(settings.opened).toEqual([]);

    const again = askPermission(new FakeGate('permanentlyDenied'), 'read_contacts_permission_denied', settings);
    await userEvent.click(await screen.findByRole('button', { name: en.go_to_settings }));
    // Opening the settings page does not count as a grant, so the caller still gets false.
    expect(await again).toBe(false);
    expect(settings.opened).toEqual(['app']);
    await waitFor(() => expect(screen.queryByTestId('permission-dialog')).not.toBeInTheDocument());
  });
});
