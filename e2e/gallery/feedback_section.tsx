/*
 * Shows the app's snackbars, loading states and empty and error views in named blocks, and turns
 * their callbacks into text a test can read. Retries and cancellations each raise a counter in
 * this component's state, printed as a caption in the matching block. The loading HUD is driven by
 * a flag that a timer lowers again, with no request behind it. The snackbars are fired without
 * waiting for their promises.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { tr } from '../../src/core/localization/localization_helper';
import { showErrorSnack, showInfoSnack, showSuccessSnack } from '../../src/ui/snacks';
import { AlertIcon } from '../../src/ui/widgets/alert_icon';
import { Empty } from '../../src/ui/widgets/empty';
import { InfoLoadingCard } from '../../src/ui/widgets/info_loading_card';
import { LoadingHUD } from '../../src/ui/widgets/loading_hud';
import { LoadingIndicator } from '../../src/ui/widgets/loading_indicator';
import { showLoadingBottomSheet } from '../../src/ui/widgets/loading_bottom_sheet';
import { NetworkError } from '../../src/ui/widgets/network_error';
import { ShimmerContainer } from '../../src/ui/widgets/shimmer_container';
import { UnknownError } from '../../src/ui/widgets/unknown_error';
import { FormFieldWrapper } from '../../src/ui/widgets/form_field_wrapper';
import { SubmitButton } from '../../src/ui/widgets/submit_button';

/**
 * `name` is both the visible caption and the `data-block` attribute, so rewording a caption also
 * changes what a selector on that attribute has to match. The caption is left-to-right because the
 * names are English even when the page is Arabic.
 */
function Block({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box data-block={name} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="overline" color="text.secondary" dir="ltr" sx={{ lineHeight: 1.5 }}>
        {name}
      </Typography>
      {children}
    </Box>
  );
}

/** The gallery's section of snackbars, loading and the empty and error views. */
export const FeedbackSection = observer(function FeedbackSection() {
  // One count is shared by the four views that receive `retry`: one `Empty`, the `NetworkError`
  // and both `UnknownError` cards. One call from each brings the caption to `retried 4`; the
  // second `Empty` gets no callback and cannot change it.
  const [retries, setRetries] = useState(0);
  // Kept here and not in the sheet, so the number outlives the sheet and adds up over several
  // openings.
  const [cancels, setCancels] = useState(0);
  const [hudOn, setHudOn] = useState(false);
  // The updater form adds to the latest value. Two calls before a redraw count as two, where
  // `retries + 1` would use the same old number twice.
  const retry = () => setRetries((n) => n + 1);
  // The flag rises at once and falls 2000 ms later, which is the time a test has to look at the
  // covered form. The timer is not restarted by another call: one made at 1500 ms would still see
  // the HUD lifted at 2000 ms, by the first timer.
  const runCoveredRequest = () => {
    setHudOn(true);
    setTimeout(() => setHudOn(false), 2000);
  };

  // Several widgets appear twice on purpose of contrast: `Empty` with and without a retry,
  // `UnknownError` with its own text and with a given message. The copy snackbar differs from the
  // other three by passing a position and a duration of 1500 ms. Inside `ShimmerContainer` the
  // boxes hold no content, so their sizes alone give the placeholder its shape: a 48 px circle
  // beside two bars of 70% and 40% width. The amount field is uncontrolled, so typed text is not
  // reset when the HUD flag redraws the section.
  return (
    <Stack spacing={3} sx={{ p: 2 }}>
      <Block name="snackbars">
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <Button variant="outlined" data-testid="show-info" onClick={() => void showInfoSnack(tr('session_expired'))}>
            info
          </Button>
          <Button
            variant="outlined"
            data-testid="show-success"
            onClick={() => void showSuccessSnack(tr('bank_account_switched_successfully'))}
          >
            success
          </Button>
          <Button
            variant="outlined"
            data-testid="show-error"
            onClick={() => void showErrorSnack(tr('error_connection'))}
          >
            error
          </Button>
          <Button
            variant="outlined"
            data-testid="show-copied"
            onClick={() => void showSuccessSnack(tr('account_number_copied'), { position: 'bottom', millis: 1500 })}
          >
            copy
          </Button>
        </Box>
      </Block>

      <Block name="loading sheet">
        <Button
          variant="contained"
          data-testid="open-loading-sheet"
          onClick={() => showLoadingBottomSheet({ onCancel: () => setCancels((n) => n + 1) })}
        >
          {tr('submit')}
        </Button>
        <Typography variant="caption" color="text.secondary" data-testid="cancel-count" dir="ltr">
          {`cancelled ${cancels}`}
        </Typography>
      </Block>

      <Block name="loading hud">
        <Card sx={{ p: 0, overflow: 'hidden' }}>
          <LoadingHUD isLoading={hudOn}>
            <Stack spacing={2} sx={{ p: 2 }}>
              <FormFieldWrapper label={tr('amount')} htmlFor="hud-amount">
                <TextField id="hud-amount" fullWidth defaultValue="250,000" />
              </FormFieldWrapper>
              <SubmitButton label={tr('confirm')} onPressed={runCoveredRequest} />
            </Stack>
          </LoadingHUD>
        </Card>
      </Block>

      <Block name="loading views">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 3 }}>
          <LoadingIndicator />
          <Typography sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
            {tr('notifications')}
            <AlertIcon />
          </Typography>
        </Box>
        <InfoLoadingCard />
        <ShimmerContainer>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <Box sx={{ width: 48, height: 48, borderRadius: '50%' }} />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ height: 14, width: '70%', borderRadius: '12px' }} />
              <Box sx={{ height: 14, width: '40%', borderRadius: '12px' }} />
            </Box>
          </Box>
        </ShimmerContainer>
      </Block>

      <Block name="empty and errors">
        <Typography variant="caption" color="text.secondary" data-testid="retry-count" dir="ltr">
          {`retried ${retries}`}
        </Typography>
        <Card data-testid="empty-with-retry">
          <Empty onRetry={retry} />
        </Card>
        <Card>
          <Empty />
        </Card>
        <Card>
          <NetworkError onRetry={retry} />
        </Card>
        <Card>
          <UnknownError onRetry={retry} />
        </Card>
        <Card>
          <UnknownError onRetry={retry} message={tr('session_expired')} />
        </Card>
      </Block>
    </Stack>
  );
});
