import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CheckIcon from '@mui/icons-material/Check';
import { alpha } from '@mui/material/styles';
import { DEEP_GOLD } from '../themes/themes';
import { tr } from '../../core/localization/localization_helper';

export interface SubmitButtonProps {
  label: string;
  onPressed: () => void;
  isDisabled?: boolean;
  isLoading?: boolean;
  /** A check mark before the label. */
  showCheckIcon?: boolean;
}

/** The button that sends a form; while the request runs it shows a spinner and ignores taps. */
export const SubmitButton = observer(function SubmitButton({
  label,
  onPressed,
  isDisabled = false,
  isLoading = false,
  showCheckIcon = false,
}: SubmitButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={isDisabled || isLoading}
      onClick={onPressed}
      aria-busy={isLoading}
      startIcon={showCheckIcon && !isLoading ? <CheckIcon /> : undefined}
      sx={{
        minHeight: 48,
        fontSize: 16,
        fontWeight: 500,
        textTransform: 'none',
        gap: 1.5,
        // Busy, it stays a dimmed gold so that its white spinner and text can be read.
        '&.Mui-disabled': isLoading ? { color: '#FFFFFF', bgcolor: alpha(DEEP_GOLD, 0.8) } : {},
      }}
    >
      {isLoading ? (
        <>
          <CircularProgress size={20} thickness={4} sx={{ color: '#FFFFFF' }} />
          {tr('loading')}
        </>
      ) : (
        label
      )}
    </Button>
  );
});
