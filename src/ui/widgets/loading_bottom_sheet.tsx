import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { locator } from '../../di/service_locator';
import { NavigationService } from '../../core/services/navigation_service';
import { tr } from '../../core/localization/localization_helper';
import { Greys } from '../themes/themes';
import { useOverlayTitleId } from '../router/route_context';
import { BottomSheetContent } from './bottom_sheet_content';

export interface LoadingBottomSheetProps {
  /** "Loading..." when absent. */
  title?: string;
  /** Cancels the caller's request; run once whenever the sheet closes. */
  onCancel: () => void;
}

/**
 * The sheet that stays up while a request with its own confirmation step runs. Open it with
 * `showLoadingBottomSheet`, which ties `onCancel` to the sheet's closing.
 */
export const LoadingBottomSheet = observer(function LoadingBottomSheet({
  title,
}: Pick<LoadingBottomSheetProps, 'title'>) {
  const titleId = useOverlayTitleId();
  return (
    <BottomSheetContent showHandle={false}>
      <Box data-testid="loading-bottom-sheet" sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Typography id={titleId} variant="h6" component="h2" sx={{ flex: 1, minWidth: 0 }}>
            {title ?? tr('loading')}
          </Typography>
          {/* Stepping back closes the sheet, and closing it cancels the request. */}
          <Button variant="outlined" onClick={() => locator.get(NavigationService).back()} sx={{ flexShrink: 0 }}>
            {tr('cancel')}
          </Button>
        </Box>
        <Typography variant="body2" color="action.disabled">
          {tr('please_wait')}
        </Typography>
        <LinearProgress
          sx={{
            height: 4,
            borderRadius: 999,
            bgcolor: (theme) => (theme.palette.mode === 'dark' ? Greys[900] : alpha(theme.palette.primary.main, 0.3)),
            '& .MuiLinearProgress-bar': { borderRadius: 999 },
          }}
        />
      </Box>
    </BottomSheetContent>
  );
});

/**
 * Puts up the loading sheet over the current page without waiting for it. A tap outside leaves
 * it up; its cancel button, a drag down, the system back and the caller stepping back close it,
 * and each close runs `onCancel` exactly once.
 */
export function showLoadingBottomSheet({ title, onCancel }: LoadingBottomSheetProps): void {
  void locator.get(NavigationService).showBottomSheet(() => <LoadingBottomSheet title={title} />, {
    dismissible: false,
    backDismissible: true,
    draggable: true,
    onClosed: onCancel,
  });
}
