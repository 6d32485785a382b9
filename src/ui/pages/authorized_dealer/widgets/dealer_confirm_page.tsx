/*
 * Shows a dealer transaction before it is settled and sends the user's decision on it. The
 * transaction's type picks the controller that supplies the title, the running flags and the
 * cancel, while withOTP on its own decides whether submit goes to the withdraw or the deposit
 * controller, so the two arguments must agree. The summary comes from dealerTransactionRows, and
 * DealerStepLayout stacks the finished rows and covers them while a request runs.
 */
import { Fragment, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import PasswordOutlinedIcon from '@mui/icons-material/PasswordOutlined';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { CANCEL_REQUEST } from '../../../../controllers/authorized_dealer/dealer_requests';
import { AuthorizedDealerDepositController } from '../../../../controllers/authorized_dealer_deposit_controller';
import { AuthorizedDealerWithdrawController } from '../../../../controllers/authorized_dealer_withdraw_controller';
import type { AuthorizedDealerConfirmTransactionPageArgs } from '../../../../controllers/navigation/args/authorized_dealer_page_args';
import { UiConstants } from '../../../ui_constants';
import { SubmitButton } from '../../../widgets/submit_button';
import { blurFocus } from '../../auth/widgets/blur_focus';
import { FormTextField } from '../../transfer/widgets/form_text_field';
import { dealerControllerOf, dealerStepTitle } from './dealer_controllers';
import { dealerTransactionRows } from './dealer_transaction_rows';
import { DealerStepLayout, SectionTitle } from './dealer_step_layout';

/**
 * Both the validator's minimum and the field's maximum, so a full field is exactly a valid length.
 */
const OTP_LENGTH = 6;

/** Required, then all six characters; any kind of character is taken as typed. */
export function otpValidator(value: string | null | undefined): string | true {
  // An empty field gets the "required" message rather than the length one.
  if (!value) return tr('v_required');
  // The comparison itself gives the `true` that react-hook-form takes as valid: "123456" returns
  // true, while "12345" falls through to the length message.
  return value.length >= OTP_LENGTH || tr('v_otp_length');
}

/**
 * Order and omissions are decided in dealerTransactionRows. The divider is drawn before every row
 * but the first, so a missing amount row leaves no doubled or trailing line. Text values go in a
 * `bdi`, which keeps their direction from disturbing the line around them.
 */
function SummaryCard({ args }: { args: AuthorizedDealerConfirmTransactionPageArgs }) {
  return (
    <Card data-testid="dealer-summary" sx={{ ...UiConstants.decorationCardContainer }}>
      {dealerTransactionRows(args.transaction).map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <Divider />}
          <Box
            data-testid={`dealer-summary-${row.key}`}
            sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.25 }}
          >
            <Typography variant="body2" sx={{ color: 'text.secondary', flexShrink: 0, lineHeight: 1.7 }}>
              {row.label}
            </Typography>
            <Typography
              component="div"
              variant="body2"
              data-testid={`dealer-summary-${row.key}-value`}
              sx={{
                flex: 1,
                minWidth: 0,
                textAlign: 'end',
                fontWeight: 700,
                lineHeight: 1.7,
                overflowWrap: 'anywhere',
              }}
            >
              {typeof row.value === 'string' ? <bdi dir={row.ltr ? 'ltr' : undefined}>{row.value}</bdi> : row.value}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}

const outlined = { minHeight: 48, fontSize: 16 } as const;

/**
 * The last step: the transaction's summary, then its confirm or its cancel. A withdrawal is
 * confirmed with the client's one-time password, which can be sent again at once.
 */
export const DealerConfirmPage = observer(function DealerConfirmPage({
  args,
  withOTP,
}: {
  args: AuthorizedDealerConfirmTransactionPageArgs;
  /**
   * Controls the password field, the resend button, the submit route and the cleanup on leaving.
   */
  withOTP: boolean;
}) {
  const { transaction } = args;
  // The same id is sent for confirm, resend and cancel.
  const id = transaction.bankTransactionId;
  const controller = dealerControllerOf(transaction.type);
  // Nothing is checked until the first submit; after that each change checks the code again, so an
  // error goes away as soon as it is corrected.
  const form = useForm<{ otp: string }>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues: { otp: '' } });
  // A resend moves no money: leaving the page, by either back, ends it without a word.
  useEffect(
    () => (withOTP ? () => Controllers.find(AuthorizedDealerWithdrawController).cancelResend() : undefined),
    [withOTP],
  );

  // With a password, handleSubmit runs otpValidator first and the request is sent only if it
  // passes. A deposit has no field to check, so its branch bypasses the form.
  const submit = withOTP
    ? form.handleSubmit(async ({ otp }) => {
        blurFocus();
        await Controllers.find(AuthorizedDealerWithdrawController).confirmTransaction(id, { otp });
      })
    : async () => {
        blurFocus();
        await Controllers.find(AuthorizedDealerDepositController).confirmTransaction(id);
      };

  // Entries switched off by withOTP are `false` and must be filtered out: the layout wraps each
  // array entry in an animation and uses its index as the position, so a leftover would take up an
  // empty slot. Six rows remain with a password, four without.
  const rows = [
    <SectionTitle key="title" title={tr('payment_summary')} />,
    <SummaryCard key="summary" args={args} />,
    withOTP && (
      <FormTextField
        key="otp"
        control={form.control}
        name="otp"
        label={tr('otp')}
        inputMode="numeric"
        maxLength={OTP_LENGTH}
        ltr
        start={<PasswordOutlinedIcon sx={{ color: 'text.secondary' }} />}
        rules={{ validate: otpValidator }}
        testId="dealer-otp"
      />
    ),
    <SubmitButton key="submit" label={tr('submit')} showCheckIcon onPressed={() => void submit()} />,
    withOTP && (
      <Button
        key="resend"
        data-testid="dealer-resend"
        variant="outlined"
        fullWidth
        sx={outlined}
        onClick={() => void Controllers.find(AuthorizedDealerWithdrawController).resendOTP(id)}
      >
        {tr('resend_otp')}
      </Button>
    ),
    <Button
      key="cancel"
      data-testid="dealer-cancel"
      variant="outlined"
      fullWidth
      sx={outlined}
      onClick={() => void controller.cancelTransaction(id, CANCEL_REQUEST)}
    >
      {tr('cancel_transaction')}
    </Button>,
  ].filter(Boolean);

  // The two flags give different covers: a running step blocks the whole page, a resend only the
  // rows.
  return (
    <DealerStepLayout
      testId="dealer-confirm-page"
      title={tr(dealerStepTitle(transaction.type))}
      step={{ isRunning: controller.isStepRunning }}
      busy={controller.isResending}
      rows={rows}
    />
  );
});
