import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { useScreenSize } from '../use_screen_size';

/** The page's picture: a square two fifths of the screen wide, the artwork scaled to fit. */
export function StatusImage({ src }: { src: string }) {
  const { width } = useScreenSize();
  const side = width * 0.4;
  return (
    <Box
      component="img"
      data-testid="status-image"
      src={src}
      alt=""
      sx={{ width: side, height: side, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/** A page of an app bar with the back arrow over a centred column. */
export function StatusPageFrame({
  testId,
  appBarTitle,
  children,
}: {
  testId: string;
  appBarTitle: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={appBarTitle} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 3,
          py: 4,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface StatusPageLayoutProps {
  testId: string;
  appBarTitle: string;
  image: string;
  title: string;
  description: string;
}

/** Why a feature cannot be used: the picture, the reason, and a faint line under it. */
export const StatusPageLayout = observer(function StatusPageLayout({
  testId,
  appBarTitle,
  image,
  title,
  description,
}: StatusPageLayoutProps) {
  return (
    <StatusPageFrame testId={testId} appBarTitle={appBarTitle}>
      <StatusImage src={image} />
      <Typography
        data-testid="status-title"
        variant="h6"
        component="p"
        fontWeight={700}
        color="text.primary"
        sx={{ mt: 3, lineHeight: 1.6 }}
      >
        {title}
      </Typography>
      <Typography
        data-testid="status-description"
        variant="body1"
        color="action.disabled"
        sx={{ mt: 1, lineHeight: 1.7 }}
      >
        {description}
      </Typography>
    </StatusPageFrame>
  );
});
