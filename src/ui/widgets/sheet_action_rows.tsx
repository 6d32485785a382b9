import { Fragment, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SxProps, Theme } from '@mui/material/styles';

export interface SheetActionRow {
  /** The row's key among its neighbours. */
  id: string;
  icon: ReactNode;
  label: string;
  testId?: string;
  /** A row without one is shown, and a tap on it does nothing. */
  onClick?: () => void;
  disabled?: boolean;
  /** Drawn in the error colour: the row deletes something. */
  danger?: boolean;
}

export interface SheetActionRowsProps {
  rows: readonly SheetActionRow[];
  testId?: string;
  /** The icons' colour; the text's own when not given. */
  iconColor?: string;
  /** A line under the last row too, where the sheet's edge would otherwise meet it. */
  lineUnderLast?: boolean;
  sx?: SxProps<Theme>;
}

/** A sheet's list of actions: an icon and a label a row, a line between rows. */
export function SheetActionRows({
  rows,
  testId,
  iconColor,
  lineUnderLast = false,
  sx = { pb: 1 },
}: SheetActionRowsProps) {
  return (
    <List disablePadding data-testid={testId} sx={sx}>
      {rows.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <li>
            <ListItemButton data-testid={row.testId} disabled={row.disabled} onClick={row.onClick}>
              <ListItemIcon sx={{ minWidth: 40, color: iconColor }}>{row.icon}</ListItemIcon>
              <ListItemText primary={row.label} slotProps={row.danger ? { primary: { color: 'error' } } : undefined} />
            </ListItemButton>
          </li>
        </Fragment>
      ))}
      {lineUnderLast && rows.length > 0 && <Divider component="li" aria-hidden />}
    </List>
  );
}
