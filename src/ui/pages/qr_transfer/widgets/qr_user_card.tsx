/*
 * Frames the content of both QR tabs with the current user's picture above and their name and CIF
 * below. The user and the bank account come from the controllers, while the caller supplies only
 * the children. Without a user the whole card is left out, children included; without a bank
 * account only the CIF line is.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Controllers } from '../../../../core/state/controller_registry';
import { AuthController } from '../../../../controllers/auth_controller';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { RippleAnimation } from '../../result/ripple_animation';
import { UserAvatar } from '../../../widgets/user_avatar';

/**
 * The ripple gets this plus 24, so 80: its rings start at a radius of 80 / 2.5 = 32, just beyond
 * the picture's own 28, and its box is 80 × 0.8 × 2 = 128 wide. A change here moves all of these
 * together.
 */
const AVATAR_SIZE = 56;

/**
 * The signed-in customer over a card: their picture with rings flowing out of it, then what
 * the card holds (the receive code or the scanner), their name and "#" with the bank
 * account's CIF.
 */
export const QRUserCard = observer(function QRUserCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const user = Controllers.find(AuthController).currentUser;
  const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
  // Stays below useTheme, because React needs the same hooks to run on each render, whether or not
  // there is a user.
  if (!user) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, pb: 3 }}>
      <Box sx={{ zIndex: 1, mb: -7 }}>
        <RippleAnimation color={theme.palette.primary.main} size={AVATAR_SIZE + 24}>
          <UserAvatar gender={user.gender} image={user.image} size={AVATAR_SIZE} />
        </RippleAnimation>
      </Box>
      <Card
        data-testid="qr-user-card"
        sx={{
          borderRadius: '16px',
          bgcolor: '#FFFFFF',
          color: '#212121',
          pt: 6,
          pb: 2,
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          maxWidth: '100%',
        }}
      >
        {children}
        <Typography
          data-testid="qr-user-name"
          variant="h6"
          fontWeight={700}
          textAlign="center"
          sx={{ color: '#212121', mt: 1, lineHeight: 1.5 }}
        >
          {user.name}
        </Typography>
        {bankAccount && (
          <Typography data-testid="qr-user-cif" variant="body1" sx={{ color: '#616161' }}>
            <bdi>#{bankAccount.cif}</bdi>
          </Typography>
        )}
      </Card>
    </Box>
  );
});
