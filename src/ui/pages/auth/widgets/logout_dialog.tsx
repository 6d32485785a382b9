import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { AuthController } from '../../../../controllers/auth_controller';
import { DialogConfirmActions } from './dialog_confirm_actions';

export interface LogoutDialogProps {
  close: () => void;
}

/** Confirms a logout the customer asked for, with the choice to forget this device. */
export function LogoutDialog({ close }: LogoutDialogProps) {
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const [forgetDevice, setForgetDevice] = useState(false);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const submit = async () => {
    if (isLoggingOut) return;
    setIsLoggingOut(true);
    // On success the session ending replaces every page, this dialog included.
    await Controllers.find(AuthController).logout({ forgetCurrentDevice: forgetDevice });
    if (isShown.current) setIsLoggingOut(false);
  };

  return (
    <Box data-testid="logout-dialog">
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700, pt: 3 }}>{tr('logout')}</DialogTitle>
      <DialogContent sx={{ px: 2, pb: 1 }}>
        {/* A label: a tap anywhere on the row flips the box. */}
        <Box
          component="label"
          data-testid="forget-device-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            borderRadius: '12px',
            px: 1,
            py: 1.25,
            cursor: 'pointer',
            // Only a real pointer hovers: on a touch screen the shade would stay after the tap.
            '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
          }}
        >
          <Checkbox
            checked={forgetDevice}
            onChange={(event) => setForgetDevice(event.target.checked === true)}
            sx={{
              p: 0,
              width: 24,
              height: 24,
              color: 'primary.main',
              '&.Mui-checked': { color: 'primary.main' },
              '& .MuiSvgIcon-root': { fontSize: 24 },
            }}
          />
          <Typography component="span" sx={{ fontSize: 15 }}>
            {tr('forget_current_device')}
          </Typography>
        </Box>
      </DialogContent>
      <DialogConfirmActions onCancel={close} onConfirm={() => void submit()} isBusy={isLoggingOut} />
    </Box>
  );
}

/** Opens the logout confirmation; a tap outside or back closes it. */
export function showLogoutDialog(): Promise<void> {
  return locator
    .get(NavigationService)
    .showDialog<void>((close) => <LogoutDialog close={() => close()} />)
    .then(() => undefined);
}
