import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { tr } from '../../core/localization/localization_helper';
import emptyBoxImage from '../../assets/images/empty-box.svg';

export interface StatusColumnProps {
  testId: string;
  image: string;
  imageSize: number;
  title: string;
  subtitle?: string;
  onRetry?: () => void;
  /** A failure that took the place of the content: its texts reach the screen reader as they come. */
  isAlert?: boolean;
}

/** A centred column of a picture, a title, an optional faint line and an optional retry button. */
export const StatusColumn = observer(function StatusColumn({
  testId,
  image,
  imageSize,
  title,
  subtitle,
  onRetry,
  isAlert = false,
}: StatusColumnProps) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, px: 3, py: 2 }}
    >
      <Box
        component="img"
        src={image}
        alt=""
        sx={{ width: imageSize, height: imageSize, objectFit: 'contain', mb: 1 }}
      />
      <Box
        role={isAlert ? 'alert' : undefined}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
      >
        <Typography variant="subtitle1" fontWeight={600} color="text.primary">
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="body2" color="action.disabled">
            {subtitle}
          </Typography>
        )}
      </Box>
      {onRetry && <RetryButton onRetry={onRetry} />}
    </Box>
  );
});

const RetryButton = observer(function RetryButton({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ mt: 1.5, px: 3 }}>
      {tr('retry')}
    </Button>
  );
});

export interface EmptyProps {
  /** The text to show; "no data" when absent. */
  message?: string;
  /** Without it there is no retry button. */
  onRetry?: () => void;
}

/** The in-place view of an empty list. */
export const Empty = observer(function Empty({ message, onRetry }: EmptyProps) {
  return (
    <StatusColumn
      testId="empty-view"
      image={emptyBoxImage}
      imageSize={110}
      title={message ?? tr('no_data')}
      onRetry={onRetry}
    />
  );
});
