import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { darken, type Theme } from '@mui/material/styles';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { tr } from '../../../../core/localization/localization_helper';
import logoIconGold from '../../../../assets/images/logo-icon-gold.svg';

/** The bank's gold as a text colour: deepened on light cards, where plain gold would be too faint to read. */
export function goldText(theme: Theme): string {
  return theme.palette.mode === 'dark' ? theme.palette.primary.main : darken(theme.palette.primary.main, 0.42);
}

/** The text colour that reads on a gold fill. */
export function onGold(theme: Theme): string {
  return theme.palette.getContrastText(theme.palette.primary.main);
}

/** The filled chip of the default account. */
export const DefaultAccountChip = observer(function DefaultAccountChip() {
  return (
    <Typography
      component="span"
      variant="caption"
      data-testid="default-account-chip"
      sx={(theme) => ({
        alignSelf: 'flex-start',
        px: 1.5,
        py: 0.25,
        borderRadius: '12px',
        bgcolor: 'primary.main',
        color: onGold(theme),
        fontWeight: 700,
        lineHeight: 1.8,
      })}
    >
      {tr('default_account')}
    </Typography>
  );
});

/** A card's content over the bank's mark at 10 % opacity, at its end side. */
export function Watermarked({ children, image = logoIconGold }: { children: ReactNode; image?: string }) {
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      <Box
        component="img"
        src={image}
        alt=""
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: -24,
          bottom: -28,
          width: 150,
          height: 150,
          opacity: 0.1,
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/** A label at the start and its value at the end of one row. */
export function LabelledRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 28 }}>
      <Typography variant="body2" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', textAlign: 'end' }}>{children}</Box>
    </Box>
  );
}

/** The notice under an account that is not active. */
export const AccountNotActiveNotice = observer(function AccountNotActiveNotice() {
  return (
    <Box data-testid="account-not-active" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <InfoOutlinedIcon sx={{ fontSize: 20, color: 'primary.main' }} />
      <Typography variant="body2" fontWeight={600}>
        {tr('account_not_active')}
      </Typography>
    </Box>
  );
});
