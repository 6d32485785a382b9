/*
 * Shows an account's number in a pill with a button for its receive code, and a copy button beside
 * it. The QR button builds the payload from the account and the signed-in user, then opens a
 * bottom sheet that only draws that finished string. Copying goes through the clipboard service
 * and ends in a short success message. Whether the account can receive governs the QR button
 * alone; the number can be copied either way.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import QrCode2RoundedIcon from '@mui/icons-material/QrCode2Rounded';
import ContentCopyRoundedIcon from '@mui/icons-material/ContentCopyRounded';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, trParams } from '../../../../core/localization/localization_helper';
import { ClipboardService } from '../../../../core/services/clipboard_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import { AuthController } from '../../../../controllers/auth_controller';
import { Accounts, type Account } from '../../../../data/models/account/account';
import { accountQRPayload } from '../../../../data/models/account/account_qr_payload';
import { showSuccessSnack } from '../../../snacks';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { QRRender } from '../../../widgets/qr_render';
import { useAppWidth } from '../../../use_screen_size';
import { useOverlayTitleId } from '../../../router/route_context';
import { ShrinkToFit } from './shrink_to_fit';

/**
 * Also the width and height of the copy button, which keeps it square. The pill's 24px radius is
 * half of this value, and the 36 px QR button leaves (48 - 36) / 2 = 6 px above and below, the
 * same as the pill's end padding. Change these together.
 */
const ROW_HEIGHT = 48;

/** The receive sheet of an account: its name, its number and the code another client scans to pay into it. */
const AccountQRSheet = observer(function AccountQRSheet({ account, payload }: { account: Account; payload: string }) {
  // Half of it, rounded to a whole number, is the size of the code: 375 gives 187.5 and so 188.
  const width = useAppWidth();
  const titleId = useOverlayTitleId();
  // The card behind the code is a fixed white and not a theme colour, so dark mode does not change
  // the code's background or the margin its padding makes. The number is set left to right so that
  // its groups keep their order on a right-to-left page.
  return (
    <BottomSheetContent>
      <Box
        data-testid="account-qr-sheet"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          px: 2,
          pb: 3,
          textAlign: 'center',
        }}
      >
        <Typography id={titleId} variant="subtitle1" component="h2" fontWeight={700}>
          {`${account.accountType.name} - ${account.branch.name} (${account.currency.codeName})`}
        </Typography>
        <Typography variant="body2" dir="ltr" sx={{ color: 'text.secondary' }}>
          {account.accountNumber}
        </Typography>
        <Card sx={{ bgcolor: '#FFFFFF', p: 2, mt: 1, borderRadius: '12px' }}>
          <QRRender data={payload} size={Math.round(width / 2)} />
        </Card>
      </Box>
    </BottomSheetContent>
  );
});

/**
 * Resolves to whatever the navigation service gives for the sheet; the QR button ignores that
 * result.
 */
function showAccountQRSheet(account: Account): Promise<unknown> {
  // Built at the tap, from whoever is signed in then.
  const payload = accountQRPayload(account, Controllers.find(AuthController).currentUser);
  // The sheet is passed as a function that closes over the payload, so drawing it again reuses the
  // same string and a later change of user does not alter a code already on screen.
  return locator.get(NavigationService).showBottomSheet(() => <AccountQRSheet account={account} payload={payload} />);
}

/** The account number with its receive-QR and copy buttons. */
export const AccountNumber = observer(function AccountNumber({ account }: { account: Account }) {
  // Drives both the button's disabled state and its grey fill, so the two cannot disagree.
  const canReceive = Accounts.canReceive(account);

  // The write is awaited first, so the message appears only after it has resolved; if it rejects,
  // the line that shows the message is not reached.
  const copy = async () => {
    await locator.get(ClipboardService).write(account.accountNumber);
    void showSuccessSnack(tr('account_number_copied'), { position: 'bottom', millis: 1500 });
  };

  // Both buttons refuse to shrink, so a narrow card takes its space from the number. That is
  // scaled and not wrapped or cut: 300 px of text in 240 px of room is drawn at 0.8.
  return (
    <Box data-testid="account-number" sx={{ display: 'flex', alignItems: 'center', gap: 1, height: ROW_HEIGHT }}>
      <Box
        sx={(theme) => ({
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          paddingInlineStart: '16px',
          paddingInlineEnd: '6px',
          borderRadius: '24px',
          bgcolor: alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.3 : 0.2),
          border: theme.palette.mode === 'dark' ? 'none' : `1px solid ${theme.palette.primary.main}`,
        })}
      >
        <ShrinkToFit sx={{ flex: 1 }}>
          <Typography
            data-testid="account-number-text"
            component="span"
            dir="ltr"
            fontWeight={700}
            sx={{ letterSpacing: 0.5, display: 'block', lineHeight: 1.9 }}
          >
            {account.accountNumber}
          </Typography>
        </ShrinkToFit>
        <ButtonBase
          data-testid="account-qr-button"
          aria-label={tr('qr_code')}
          disabled={!canReceive}
          onClick={() => void showAccountQRSheet(account)}
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: canReceive ? 'primary.main' : 'action.disabled',
            color: '#FFFFFF',
          }}
        >
          <QrCode2RoundedIcon sx={{ fontSize: 22 }} />
        </ButtonBase>
      </Box>
      <ButtonBase
        data-testid="account-copy-button"
        aria-label={trParams('copy_account_number', { number: account.accountNumber })}
        onClick={() => void copy()}
        sx={{
          width: ROW_HEIGHT,
          height: ROW_HEIGHT,
          borderRadius: '12px',
          flexShrink: 0,
          bgcolor: 'primary.main',
          color: '#FFFFFF',
        }}
      >
        <ContentCopyRoundedIcon sx={{ fontSize: 22 }} />
      </ButtonBase>
    </Box>
  );
});
