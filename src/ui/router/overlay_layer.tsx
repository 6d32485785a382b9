import { useEffect, useId, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { Theme } from '@mui/material/styles';
import { mayDismiss, type NavigationService, type OverlayEntry } from '../../core/services/navigation_service';
import { OverlayTitleContext } from './route_context';
import { pageFocus } from './page_focus_loader';

/** An overlay under a page pushed above it stays mounted (its state kept) but hidden, as that page covers it. */
export default function OverlayLayer({
  entry,
  navigation,
  covered,
  depth,
}: {
  entry: OverlayEntry;
  navigation: NavigationService;
  covered: boolean;
  depth: number;
}) {
  // Its title names it; the control it was opened from gets the focus back when it closes.
  const titleId = useId();
  const [origin] = useState(() => pageFocus.loaded?.focusOrigin() ?? null);
  useEffect(() => () => pageFocus.loaded?.returnFocus(origin), [origin]);
  const close = (result?: unknown) => navigation.closeEntry(entry.key, result);
  // The modal reports a tap outside and the escape key with a reason; a sheet's drag down, without.
  const onClose = (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
    const allowed =
      reason === 'backdropClick'
        ? entry.dismissible
        : reason === 'escapeKeyDown'
          ? entry.backDismissible
          : entry.draggable;
    if (mayDismiss(entry, allowed)) close(undefined);
  };
  // Each overlay above the one under it, whatever its kind: a picker sheet opened from a dialog
  // must not fall behind it (drawers sit below dialogs by default).
  const zIndex = { zIndex: (theme: Theme) => theme.zIndex.modal + depth };
  const content = <OverlayTitleContext.Provider value={titleId}>{entry.render(close)}</OverlayTitleContext.Provider>;
  const modal = { open: !covered, keepMounted: true, onClose, disableRestoreFocus: true, sx: zIndex };
  if (entry.kind === 'bottomSheet') {
    const paper = { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 }, 'aria-labelledby': titleId };
    return entry.draggable ? (
      <SwipeableDrawer
        {...modal}
        anchor="bottom"
        onOpen={() => {}}
        disableSwipeToOpen
        disableDiscovery
        slotProps={{ paper }}
      >
        {content}
      </SwipeableDrawer>
    ) : (
      <Drawer {...modal} anchor="bottom" slotProps={{ paper }}>
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog {...modal} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      {content}
    </Dialog>
  );
}
