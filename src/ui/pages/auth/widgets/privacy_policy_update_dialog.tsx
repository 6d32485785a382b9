/*
 * Shows a one-button notice through the navigation service's dialog stack and gives the caller a
 * promise without a value. The service is looked up on each call, not on import.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { UiConstants } from '../../../ui_constants';

/** Tells the customer that the privacy policy and terms changed; "ok" or a tap outside closes it. */
export function showPrivacyPolicyUpdateDialog(): Promise<void> {
  // No options are passed, so showDialog's default applies, unlike the save-password dialog with
  // its dismissible: false. The closing then drops the dialog's result: a caller can wait for the
  // end but not learn how it came, while a rejection still passes through.
  return locator
    .get(NavigationService)
    .showDialog<void>((close) => (
      <Box data-testid="privacy-policy-update-dialog">
        <DialogTitle sx={{ textAlign: 'center', fontWeight: 700, pb: 1 }}>{tr('privacy_policy_update')}</DialogTitle>
        <DialogContent>
          <Typography textAlign="center" color="text.primary">
            {tr('privacy_policy_update_desc')}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button variant="text" onClick={() => close()} sx={UiConstants.capitalAction}>
            {tr('ok')}
          </Button>
        </DialogActions>
      </Box>
    ))
    .then(() => undefined);
}
