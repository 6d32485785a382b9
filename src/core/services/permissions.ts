import type { PermissionState } from '@capacitor/core';
import { locator } from '../../di/service_locator';
import { tr, type TranslationKey } from '../localization/localization_helper';
import { feedbackViews } from './feedback_views';
import { NavigationService } from './navigation_service';
import type { SystemSettings } from './system_settings';
import type { PermissionStatus } from './permission_status';

export type { PermissionStatus };

/** How a service reads and requests one permission. */
export interface PermissionGate {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/**
 * Capacitor says "prompt" for a permission never asked or refused once (a request can
 * still show), and "denied" only once Android no longer shows the request.
 */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    case 'limited':
      return 'limited';
  }
}

export interface SettingsDialogTexts {
  /** "alert" when not given. */
  title?: string;
  message: string;
  /** "cancel" when not given. */
  cancel?: string;
}

/**
 * The alert that points to the system settings. Resolves once it is closed; "go_to_settings"
 * closes it and opens the page. "cancel" and a tap outside just close it.
 */
export async function showSettingsDialog(texts: SettingsDialogTexts, openSettings: () => Promise<void>): Promise<void> {
  const choice = await locator.get(NavigationService).showDialog<'settings'>((close) =>
    feedbackViews().settingsDialog({
      title: texts.title ?? tr('alert'),
      message: texts.message,
      cancelLabel: texts.cancel ?? tr('cancel'),
      onCancel: () => close(),
      onGoToSettings: () => close('settings'),
    }),
  );
  if (choice === 'settings') await openSettings();
}

/**
 * The permission flow of the camera and the contacts: granted is yes; denied is requested
 * once; when the answer is no after a denied or permanently denied status, the dialog
 * shows. Restricted and limited give no, without a dialog.
 */
export async function askPermission(
  gate: PermissionGate,
  message: TranslationKey,
  settings: SystemSettings,
): Promise<boolean> {
  const status = await gate.check();
  if (status === 'granted') return true;
  if (status === 'denied' && (await gate.request()) === 'granted') return true;
  if (status === 'denied' || status === 'permanentlyDenied') {
    await showSettingsDialog({ message: tr(message) }, () => settings.openAppSettings());
  }
  return false;
}
