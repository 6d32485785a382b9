import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { Theme } from '@mui/material/styles';
import { mayDismiss, type NavigationService, type OverlayEntry } from '../../core/services/navigation_service';

/** An overlay under a page pushed above it stays mounted (its state kept) but hidden, as that page covers it. */
export default function OverlayLayer({ entry, navigation, covered, depth }: { entry: OverlayEntry; navigation: NavigationService; covered: boolean; depth: number }) {
  const close = (result?: unknown) => navigation.closeEntry(entry.key, result);
  // The modal reports a tap outside and the escape key with a reason; a sheet's drag down, without.
  const onClose = (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
    const allowed = reason === 'backdropClick' ? entry.dismissible : reason === 'escapeKeyDown' ? entry.backDismissible : entry.draggable;
    if (mayDismiss(entry, allowed)) close(undefined);
  };
  // Each overlay above the one under it, whatever its kind: a picker sheet opened from a dialog
  // must not fall behind it (drawers sit below dialogs by default).
  const zIndex = { zIndex: (theme: Theme) => theme.zIndex.modal + depth };
  if (entry.kind === 'bottomSheet') {
    const paper = { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } };
    if (entry.draggable) {
      return (
        <SwipeableDrawer anchor="bottom" open={!covered} keepMounted onOpen={() => {}} onClose={onClose as () => void} disableSwipeToOpen disableDiscovery slotProps={{ paper }} sx={zIndex}>
          {entry.render(close)}
        </SwipeableDrawer>
      );
    }
    return (
      <Drawer anchor="bottom" open={!covered} keepMounted onClose={onClose} slotProps={{ paper }} sx={zIndex}>
        {entry.render(close)}
      </Drawer>
    );
  }
  return (
    <Dialog open={!covered} keepMounted onClose={onClose} fullWidth maxWidth="xs" sx={zIndex}>
      {entry.render(close)}
    </Dialog>
  );
}
