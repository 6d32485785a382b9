import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import { AuthController } from '../../../../controllers/auth_controller';
import { InfoController } from '../../../../controllers/info_controller';
import { useBackHandler } from '../../../router/route_context';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { SubmitButton } from '../../../widgets/submit_button';

/** The form column's width on a tablet; on a phone it takes the full width. */
export const TABLET_FORM_WIDTH = 400;

export interface SecurityPageFrameProps {
  testId: string;
  title: string;
  showBackButton: boolean;
  onBack?: () => void;
  subheading: string;
  /** Drawn under the sub-heading, above the fields (the renewal page's logo). */
  picture?: ReactNode;
  children: ReactNode;
  /** The button under the fields. */
  submit: FormSubmit;
}

/** The button under a form's fields. */
export interface FormSubmit {
  label: string;
  isLoading?: boolean;
  onPressed: () => void;
}

/** The keyboard's "done" on a form's last field: what its button does, and nothing while the button is busy or off. */
export function submitFromKeyboard(submit: FormSubmit, isDisabled = false): () => void {
  return () => {
    if (!isDisabled && !submit.isLoading) submit.onPressed();
  };
}

/** The form of a password or PIN page: checked on the first submit, then again on every change. */
export function useSecurityForm<T extends FieldValues>(defaultValues: DefaultValues<T>): UseFormReturn<T> {
  return useForm<T>({ mode: 'onSubmit', reValidateMode: 'onChange', shouldFocusError: false, defaultValues });
}

/**
 * The system back gives up a running request, then leaves the page. Gives back the giving up
 * alone, for an app bar arrow that should do the same.
 */
export function useCancelRequestOnBack(): () => void {
  const auth = Controllers.find(AuthController);
  const cancelRequest = () => {
    if (auth.isLoading) auth.cancelCurrentRequest();
  };
  useBackHandler(() => {
    cancelRequest();
    locator.get(NavigationService).back();
  });
  return cancelRequest;
}

/** The frame of the password and PIN pages: the app bar, "protect your account", the form column and its button. */
export const SecurityPageFrame = observer(function SecurityPageFrame({
  testId,
  title,
  showBackButton,
  onBack,
  subheading,
  picture,
  children,
  submit,
}: SecurityPageFrameProps) {
  const isTablet = Controllers.find(InfoController).isTablet;
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={title} showBackButton={showBackButton} onBack={onBack} />
      <Box sx={{ flex: 1, px: 3, pt: 4, pb: 4 }}>
        <Box
          data-testid="security-form-column"
          sx={{
            width: isTablet ? TABLET_FORM_WIDTH : '100%',
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 2.5,
          }}
        >
          <Box>
            <Typography component="h2" sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.5, color: 'primary.main' }}>
              {tr('protect_your_account')}
            </Typography>
            <Typography variant="body1" color="text.secondary" sx={{ mt: 0.5, lineHeight: 1.7 }}>
              {subheading}
            </Typography>
          </Box>
          {picture}
          {children}
          <Box sx={{ mt: 1 }}>
            <SubmitButton label={submit.label} isLoading={submit.isLoading} onPressed={submit.onPressed} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
