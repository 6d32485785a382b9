import Typography from '@mui/material/Typography';
import { tr } from '../../../../core/localization/localization_helper';
import { ConfirmDialog, showConfirmDialog } from '../../../widgets/confirm_dialog';

/** The receiver's name as the bank knows it, for the customer to confirm before the PIN. */
export function BeneficiaryNameDialog({ name, close }: { name: string; close: (confirmed: boolean) => void }) {
  return (
    <ConfirmDialog title={tr('beneficiary_name')} testId="beneficiary-name-dialog" close={close}>
      {/* Names are written right to left, whatever the app's language. */}
      <Typography
        dir="rtl"
        data-testid="beneficiary-name"
        sx={{ textAlign: 'center', width: '100%', fontSize: 16, fontWeight: 600 }}
      >
        {name}
      </Typography>
    </ConfirmDialog>
  );
}

/** True only for "ok"; "cancel", a tap outside and the system back give false. */
export function showBeneficiaryNameDialog(name: string): Promise<boolean> {
  return showConfirmDialog((close) => <BeneficiaryNameDialog name={name} close={close} />);
}
