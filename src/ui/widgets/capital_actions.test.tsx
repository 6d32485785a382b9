/*
 * Renders the action rows of several dialogs and checks the computed text-transform of their
 * buttons. Each table row supplies a case name, a view, the labels expected in capitals and the
 * labels expected as written. One shared body mounts the view inside the app frame, then runs
 * through both lists. Labels come from the English table, so a change of wording there needs no
 * edit here.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { en } from '../../core/localization/tables/en';
import { AppLocale } from '../../core/localization/app_locale';
import { AppFrame } from '../app_frame';
import { DialogConfirmActions } from '../pages/auth/widgets/dialog_confirm_actions';
import { DeleteDeviceDialog, DeleteOtherDevicesDialog } from '../pages/devices/widgets/device_dialogs';
import { PermissionDialog } from './permission_dialog';

const nothing = () => {};

// Only the actions the convention names are written in capitals; every other dialog button keeps its case.
describe('dialog actions in capitals', () => {
  // The elements are built while the tests are collected, but their components run only at render,
  // after the locale is set. An empty list means that check has nothing to loop over.
  it.each([
    [
      '"cancel" and "confirm" of a verification dialog',
      <DialogConfirmActions onCancel={nothing} onConfirm={nothing} />,
      [en.cancel, en.confirm],
      [],
    ],
    [
      '"loading" of a busy verification dialog',
      <DialogConfirmActions onCancel={nothing} onConfirm={nothing} isBusy />,
      [en.loading],
      [],
    ],
    [
      '"cancel" and "confirm" of signing out the other devices',
      <DeleteOtherDevicesDialog close={nothing} />,
      [en.cancel, en.confirm],
      [],
    ],
    [
      'none of the device dialog',
      <DeleteDeviceDialog
        device={{
          id: 1,
          channel: 'web',
          visibleName: 'Chrome',
          appVersion: undefined,
          lastLoginDate: '2024-05-01T09:12:44',
        }}
        close={nothing}
      />,
      [],
      [en.logout, en.ok],
    ],
    [
      'none of the settings alert',
      <PermissionDialog
        title={en.alert}
        message={en.location_permission_denied}
        cancelLabel={en.cancel}
        onCancel={nothing}
        onGoToSettings={nothing}
      />,
      [],
      [en.cancel, en.go_to_settings],
    ],
  ])('%s', (_, view, capital, asWritten) => {
    // Set before rendering, so translated labels match the English names looked up below.
    AppLocale.set('en');
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        {view}
      </AppFrame>,
    );
    // The lookup throws unless exactly one button has the name, so a missing label fails too.
    for (const label of capital)
      expect(screen.getByRole('button', { name: label })).toHaveStyle({ textTransform: 'uppercase' });
    for (const label of asWritten)
      expect(screen.getByRole('button', { name: label })).toHaveStyle({ textTransform: 'none' });
  });
});
