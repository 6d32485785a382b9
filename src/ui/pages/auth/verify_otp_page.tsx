/*
 * Asks for the one-time code sent to a number and passes number and code to the auth controller
 * for verification. Two separate counts run from the same lifetime: the ring, driven through its
 * controller, and a hook that decides when the resend button replaces the expiry note. A
 * successful resend restarts both, and a failed one leaves the button in place. Input is cleaned
 * before it reaches the form, which holds the code as plain digits. Both ways back cancel a
 * running request first.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import KeyOutlinedIcon from '@mui/icons-material/VpnKeyOutlined';
import { locator } from '../../../di/service_locator';
import { tr, trParams } from '../../../core/localization/localization_helper';
import { Controllers } from '../../../core/state/controller_registry';
import { NavigationService } from '../../../core/services/navigation_service';
import { numericFieldText } from '../../../core/utils/numeric_text';
import { StringUtils } from '../../../core/utils/string_utils';
import { AppController } from '../../../controllers/app_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { CountDownController } from '../../../lib_local/neon_circular_timer/count_down_controller';
import { NeonCircularTimer } from '../../../lib_local/neon_circular_timer/neon_circular_timer';
import type { VerifyOTPPageArgs } from '../../../controllers/navigation/args/auth_page_args';
import type { PageProps } from '../../router/page_props';
import { useBackHandler } from '../../router/route_context';
import { FormFieldWrapper } from '../../widgets/form_field_wrapper';
import { SubmitButton } from '../../widgets/submit_button';
import { useScreenSize } from '../../use_screen_size';
import { AuthPageFrame } from './widgets/auth_form_column';
import { AuthHeading } from './widgets/auth_heading';
import { blurFocus } from './widgets/blur_focus';

/**
 * Serves as the cut-off while typing and as the minimum on submit, so a value that passes has
 * exactly this length.
 */
export const OTP_LENGTH = 6;
/**
 * Shown in front of the input as decoration; it is not part of the form value and is not sent.
 */
const SMS_SENDER = 'Corvane -';

interface VerifyOTPForm {
  otp: string;
}

/**
 * Counts the time before a resend is offered, in whole seconds: one second off at once and
 * then every second, until less than a second is left. `restart` counts from the full time again.
 */
function useResendCountdown(totalSeconds: number): [left: number, restart: () => void] {
  const [left, setLeft] = useState(totalSeconds);
  // The number itself means nothing: changing it makes the effect run again when `totalSeconds`
  // stays the same.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Counted in a local variable, since the timer callbacks would keep seeing the `left` of the
    // render that created them.
    let seconds = totalSeconds;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      // Ends the chain without planning another step. From 120 the first step gives 119, the value
      // 0 is reached 119 seconds later, and the step after that stops here. A total of 0 stops at
      // the first step.
      if (seconds < 1) return;
      seconds -= 1;
      setLeft(seconds);
      timer = setTimeout(step, 1000);
    };
    // Going through a timer lets the cleanup cancel even the first step, so an effect that is run
    // again at once does not take off a second twice.
    timer = setTimeout(step, 0);
    // Each step overwrites `timer`, so there is one pending timeout at most and clearing it stops
    // the whole chain.
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [totalSeconds, round]);
  const restart = () => {
    // Set here as well as by the effect, so the resend button gives way at once instead of waiting
    // for the first step.
    setLeft(totalSeconds);
    setRound((value) => value + 1);
  };
  return [left, restart];
}

/** "/verify-otp": the one-time password sent to the number, with the code's lifetime and a resend after it. */
const VerifyOTPPage = observer(function VerifyOTPPage({ args }: PageProps<VerifyOTPPageArgs>) {
  const app = Controllers.find(AppController);
  const auth = Controllers.find(AuthController);
  const theme = useTheme();
  const { height } = useScreenSize();
  // Without the server's settings (demo mode) the code counts as expired at once.
  const otpMinutes = app.systemConfigs?.otpDuration ?? 0;
  // The server gives minutes and both counts want seconds: 2 becomes 120.
  const otpSeconds = otpMinutes * 60;
  // The initializer runs once, so the ring keeps the same controller through every render and
  // `start` reaches the one on screen.
  const [countDown] = useState(() => new CountDownController());
  const [resendLeft, restartResendCountdown] = useResendCountdown(otpSeconds);
  const [isResending, setIsResending] = useState(false);
  const isShown = useRef(true);
  const form = useForm<VerifyOTPForm>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: { otp: '' } });
  const error = form.formState.errors.otp?.message;
  // The ref is taken out because on a TextField `ref` points to the outer element, while the form
  // needs the input itself and gets it through `inputRef`.
  const { ref: otpRef, ...otpField } = form.register('otp', {
    validate: (value) => {
      if (value === '') return tr('v_required');
      // No upper limit is checked, because `onChange` has already cut the text to this length.
      return value.length >= OTP_LENGTH || tr('v_otp_length');
    },
  });

  useEffect(() => {
    // Has to be set again here: StrictMode runs the cleanup once before the effect's second run,
    // and the flag would otherwise stay false and every resend answer would be ignored.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Shared by the app bar's arrow and the system back. The check keeps an idle controller from
  // being told to cancel.
  const cancelRequest = () => {
    if (auth.isLoading) auth.cancelCurrentRequest();
  };
  // This handler takes over the system back, so it must leave the page itself. The arrow passes
  // just `cancelRequest`, as the frame does the leaving there.
  useBackHandler(() => {
    cancelRequest();
    locator.get(NavigationService).back();
  });

  const resend = async () => {
    setIsResending(true);
    const sent = await auth.resendOTP(args.gsm);
    // The page may be gone by the time the answer arrives; its state and the ring are then left
    // alone.
    if (!isShown.current) return;
    setIsResending(false);
    // Anything but true counts as a failure. The count then stays below 1, so the button remains
    // and can be pressed again.
    if (sent === true) {
      restartResendCountdown();
      countDown.start();
    }
  };

  // Reached only with a code that passed the rule above. The call is not awaited; the button
  // follows `auth.isLoading`.
  const submit = form.handleSubmit(({ otp }) => {
    blurFocus();
    void auth.verifyOTP(args.gsm, otp);
  });

  // The ring scales with the screen height: 900 gives 150.
  const width = height / 6;
  const headline = theme.typography.h5;
  return (
    <AuthPageFrame testId="verify-otp-page" title={tr('verify_phone_number')} onBack={cancelRequest}>
      <AuthHeading key="heading" title={tr('enter_otp')}>
        <Box>{tr('otp_description')}</Box>
        <Box data-testid="otp-gsm">{StringUtils.formatGSM(args.gsm)}</Box>
      </AuthHeading>
      <Box key="ring" sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            p: '6px',
            borderRadius: '50%',
            border: 1,
            borderColor: theme.palette.mode === 'dark' ? '#FFFFFF' : '#000000',
          }}
        >
          <NeonCircularTimer
            controller={countDown}
            duration={otpSeconds}
            width={width}
            fillColor={theme.palette.primary.main}
            ringColor={theme.palette.primary.main}
            textStyle={{
              fontSize: headline.fontSize,
              fontWeight: headline.fontWeight,
              lineHeight: headline.lineHeight,
            }}
          />
        </Box>
      </Box>
      <Box
        key="resend"
        data-testid="resend-line"
        sx={{
          minHeight: 40,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: 0.5,
          textAlign: 'center',
        }}
      >
        {resendLeft >= 1 ? (
          <Typography color="text.secondary" sx={{ fontSize: 15 }}>
            {trParams('verification_code_duration', { duration: Math.trunc(otpMinutes) })}
          </Typography>
        ) : (
          <>
            <Typography color="text.secondary" sx={{ fontSize: 15 }}>
              {tr('did_not_receive_otp')}
            </Typography>
            <Button
              data-testid="resend-otp"
              variant="text"
              disabled={isResending}
              onClick={() => void resend()}
              sx={{ fontSize: 15, fontWeight: 700, px: 1 }}
            >
              {isResending ? tr('loading') : tr('resend_now')}
            </Button>
          </>
        )}
      </Box>
      <FormFieldWrapper key="otp">
        <TextField
          id="otp"
          fullWidth
          dir="ltr"
          placeholder="XXXXXX"
          error={error !== undefined}
          helperText={error}
          {...otpField}
          // Digits of either script, blanks left out, then the six characters: a pasted
          // "123 456" is the whole code, not its first five.
          onChange={(event) => {
            // The cleaned text is written back into the event before the form's own handler reads
            // it, so the input and the form hold the same value. `getValues` still returns the
            // text from before this change: with '123456' stored, typing a 7 leaves '123456'.
            event.target.value = numericFieldText(form.getValues('otp'), event.target.value, OTP_LENGTH);
            return otpField.onChange(event);
          }}
          inputRef={otpRef}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // "done" sends the code as "submit" would; typing the sixth digit alone does not.
            event.preventDefault();
            // The button blocks itself through `isLoading`, but the key does not, so without this
            // check Enter could send a second request during the first.
            if (!auth.isLoading) void submit();
          }}
          slotProps={{
            htmlInput: {
              dir: 'ltr',
              inputMode: 'numeric',
              enterKeyHint: 'done',
              autoComplete: 'one-time-code',
              'aria-label': tr('verification_code'),
              'data-testid': 'otp-input',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start" sx={{ color: 'text.secondary', m: 0, gap: 1 }}>
                  <KeyOutlinedIcon fontSize="small" />
                  <Typography component="span" sx={{ fontSize: 16, color: 'text.secondary', whiteSpace: 'pre' }}>
                    {`${SMS_SENDER} `}
                  </Typography>
                </InputAdornment>
              ),
              sx: { paddingInline: 1.5, '& .MuiOutlinedInput-input': { paddingInline: 0.5 } },
            },
            formHelperText: { dir: 'auto' },
          }}
        />
      </FormFieldWrapper>
      <SubmitButton key="submit" label={tr('submit')} isLoading={auth.isLoading} onPressed={() => void submit()} />
    </AuthPageFrame>
  );
});

export default VerifyOTPPage;
