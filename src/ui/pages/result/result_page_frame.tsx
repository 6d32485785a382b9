import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { SubmitButton } from '../../widgets/submit_button';
import { useScreenSize } from '../../use_screen_size';
import { RippleAnimation } from './ripple_animation';

/** The app's column is at most this wide, however wide the screen. */
const MAX_WIDTH = 480;

export interface ResultPageFrameProps {
  testId: string;
  color: string;
  Icon: SvgIconComponent;
  title: string;
  message: ReactNode;
  buttonLabel: string;
  onButton: () => void;
  /** The cross's own step before it steps back once. */
  onClose?: () => void;
  /** How the outcome is announced: politely, or at once for a refusal. */
  announce?: 'status' | 'alert';
}

/** The symbol in its ripple, the title, the message and the one button, centred behind a bar with only a cross. */
export const ResultPageFrame = observer(function ResultPageFrame({
  testId,
  color,
  Icon,
  title,
  message,
  buttonLabel,
  onButton,
  onClose,
  announce = 'status',
}: ResultPageFrameProps) {
  const { width } = useScreenSize();
  const disc = Math.min(width, MAX_WIDTH) / 3;
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ position: 'absolute', insetInline: 0, top: 0, zIndex: 1 }}>
        <CustomAppBar isTransparent backIcon={<CloseRoundedIcon sx={{ fontSize: 28 }} />} onBack={onClose} />
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 3,
          pt: 7,
          pb: 4,
          textAlign: 'center',
        }}
      >
        <RippleAnimation color={color} size={disc}>
          <Box
            data-testid="result-symbol"
            sx={{
              width: disc,
              height: disc,
              borderRadius: '50%',
              bgcolor: color,
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ fontSize: (disc * 2) / 3 }} />
          </Box>
        </RippleAnimation>
        {/* The outcome is announced as well as shown: the customer hears it after the PIN. */}
        <Box data-testid="result-outcome" role={announce} aria-atomic sx={{ width: '100%' }}>
          <Typography
            component="h1"
            variant="h6"
            sx={{ mt: 1, fontWeight: 700, fontSize: 22, lineHeight: 1.6, color: 'primary.main' }}
          >
            {title}
          </Typography>
          <Box
            data-testid="result-message"
            sx={{
              mt: 1.5,
              width: '100%',
              color: 'text.primary',
              fontSize: 16,
              lineHeight: 1.7,
              overflowWrap: 'anywhere',
            }}
          >
            {message}
          </Box>
        </Box>
        <Box data-testid="result-button" sx={{ mt: 4, width: '100%' }}>
          <SubmitButton label={buttonLabel} onPressed={onButton} />
        </Box>
      </Box>
    </Box>
  );
});
