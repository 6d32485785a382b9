import type { ReactNode } from 'react';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { SheetActionRows } from '../../../widgets/sheet_action_rows';

export interface SheetAction<T extends string> {
  id: T;
  label: TranslationKey;
  icon: ReactNode;
  /** A row without an action of its own is shown, and a tap on it does nothing. */
  inert?: boolean;
}

/** The "available_actions" sheet: closes with the tapped row's id, or nothing when dismissed. */
export function showActionsSheet<T extends string>(
  actions: readonly SheetAction<T>[],
  testId: string,
): Promise<T | undefined> {
  return locator.get(NavigationService).showBottomSheet<T>((close) => (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('available_actions')} />
      <SheetActionRows
        testId={testId}
        iconColor="primary.main"
        sx={{ pb: 'max(8px, env(safe-area-inset-bottom))' }}
        rows={actions.map((action) => ({
          id: action.id,
          testId: `action-${action.id}`,
          icon: action.icon,
          label: tr(action.label),
          onClick: action.inert ? undefined : () => close(action.id),
        }))}
      />
    </BottomSheetContent>
  ));
}
