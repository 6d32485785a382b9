import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { InfoController } from '../../../../controllers/info_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';

/** The form column's width on a tablet; on a phone it takes the full width. */
export const TABLET_FORM_WIDTH = 400;

export interface SecurityPageFrameProps {
  testId: string;
  title: string;
  showBackButton: boolean;
  onBack?: () => void;
  subheading: string;
  /** Drawn above the heading (the renewal page's logo). */
  picture?: ReactNode;
  children: ReactNode;
}

/** The frame of the password and PIN pages: the app bar, "protect your account" and the form column. */
export const SecurityPageFrame = observer(function SecurityPageFrame({ testId, title, showBackButton, onBack, subheading, picture, children }: SecurityPageFrameProps) {
  const isTablet = Controllers.find(InfoController).isTablet;
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={title} showBackButton={showBackButton} onBack={onBack} />
      <Box sx={{ flex: 1, px: 3, pt: 4, pb: 4 }}>
        <Box
          data-testid="security-form-column"
          sx={{ width: isTablet ? TABLET_FORM_WIDTH : '100%', mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2.5 }}
        >
          {picture}
          <Box>
            <Typography component="h2" sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.5, color: 'primary.main' }}>
              {tr('protect_your_account')}
            </Typography>
            <Typography variant="body1" color="text.secondary" sx={{ mt: 0.5, lineHeight: 1.7 }}>
              {subheading}
            </Typography>
          </Box>
          {children}
        </Box>
      </Box>
    </Box>
  );
});
