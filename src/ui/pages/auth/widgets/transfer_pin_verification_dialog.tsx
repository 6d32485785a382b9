import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../../core/utils/custom_form_validators';
import { DialogConfirmActions } from './dialog_confirm_actions';
import { SecurityFormField } from './security_form_field';
import { blurFocus } from './blur_focus';

interface TransferPINForm {
  transfer_pin: string;
}

export interface TransferPINVerificationDialogProps {
  /** Closes the dialog with the typed PIN, or with nothing. */
  close: (pin?: string) => void;
}

/**
 * Asks for the transfer PIN before money moves. It checks the PIN's form only; the server
 * checks the PIN itself when the caller sends it with its request.
 */
export function TransferPINVerificationDialog({ close }: TransferPINVerificationDialogProps) {
  const form = useForm<TransferPINForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { transfer_pin: '' },
  });
  const submit = form.handleSubmit(({ transfer_pin }) => {
    blurFocus();
    close(transfer_pin);
  });
  return (
    <Box data-testid="transfer-pin-verification-dialog">
      <DialogTitle sx={{ textAlign: 'center', fontSize: 17, fontWeight: 700, lineHeight: 1.6, pt: 3 }}>
        {tr('verify_your_transfer_pin')}
      </DialogTitle>
      <DialogContent sx={{ pt: 1 }}>
        <Box sx={{ pt: 1 }}>
          <SecurityFormField
            control={form.control}
            name="transfer_pin"
            label={tr('transfer_pin')}
            kind="pin"
            validate={CustomFormValidators.transferPinValidator}
            autoFocus
            onDone={() => void submit()}
          />
        </Box>
      </DialogContent>
      <DialogConfirmActions onCancel={() => close()} onConfirm={() => void submit()} />
    </Box>
  );
}

/** The typed PIN, or nothing when the customer cancels, presses back or taps outside. */
export function showTransferPINVerificationDialog(): Promise<string | undefined> {
  return locator.get(NavigationService).showDialog<string>((close) => <TransferPINVerificationDialog close={close} />);
}
