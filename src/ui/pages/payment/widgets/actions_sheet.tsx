import type { ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';

export interface SheetAction<T extends string> {
  id: T;
  label: TranslationKey;
  icon: ReactNode;
  /** A row without an action of its own is shown, and a tap on it does nothing. */
  inert?: boolean;
}

/** The "available_actions" sheet: closes with the tapped row's id, or nothing when dismissed. */
export function showActionsSheet<T extends string>(actions: readonly SheetAction<T>[], testId: string): Promise<T | undefined> {
  return locator.get(NavigationService).showBottomSheet<T>((close) => (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('available_actions')} />
      <List disablePadding data-testid={testId} sx={{ pb: 'max(8px, env(safe-area-inset-bottom))' }}>
        {actions.map((action, index) => (
          <li key={action.id}>
            {index > 0 && <Divider />}
            <ListItemButton data-testid={`action-${action.id}`} onClick={action.inert ? undefined : () => close(action.id)}>
              <ListItemIcon sx={{ minWidth: 40, color: 'primary.main' }}>{action.icon}</ListItemIcon>
              <ListItemText primary={tr(action.label)} />
            </ListItemButton>
          </li>
        ))}
      </List>
    </BottomSheetContent>
  ));
}
