import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { DEEP_GOLD } from '../themes/themes';
import { tr } from '../../core/localization/localization_helper';

export interface SubmitButtonProps {
  label: string;
  onPressed: () => void;
  isDisabled?: boolean;
  isLoading?: boolean;
}

/** The button that sends a form; while the request runs it shows a spinner and ignores taps. */
export const SubmitButton = observer(function SubmitButton({ label, onPressed, isDisabled = false, isLoading = false }: SubmitButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={isDisabled || isLoading}
      onClick={onPressed}
      aria-busy={isLoading}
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
