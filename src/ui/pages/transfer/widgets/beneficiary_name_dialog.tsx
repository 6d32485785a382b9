import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';

/** The receiver's name as the bank knows it, for the customer to confirm before the PIN. */
export function BeneficiaryNameDialog({ name, close }: { name: string; close: (confirmed: boolean) => void }) {
  return (
    <Box data-testid="beneficiary-name-dialog">
      <DialogTitle sx={{ textAlign: 'center', fontSize: 17, fontWeight: 700, pt: 3 }}>{tr('beneficiary_name')}</DialogTitle>
      <DialogContent>
        {/* Names are written right to left, whatever the app's language. */}
        <Typography dir="rtl" data-testid="beneficiary-name" sx={{ textAlign: 'center', width: '100%', fontSize: 16, fontWeight: 600 }}>
          {name}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, pt: 1, gap: 1 }}>
        <Button variant="text" onClick={() => close(false)} sx={{ px: 2 }}>
          {tr('cancel')}
        </Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ px: 3, minWidth: 96 }}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** True only for "ok"; "cancel", a tap outside and the system back give false. */
export async function showBeneficiaryNameDialog(name: string): Promise<boolean> {
  const confirmed = await locator.get(NavigationService).showDialog<boolean>((close) => <BeneficiaryNameDialog name={name} close={close} />);
  return confirmed === true;
}
