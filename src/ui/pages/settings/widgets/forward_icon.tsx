import { useTheme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';

/** An arrow pointing forward in the reading direction: to the left in Arabic, to the right otherwise. */
export function ForwardIcon() {
  // Icons are drawn as they are in both directions, so the arrow is picked by direction.
  const isRtl = useTheme().direction === 'rtl';
  const Icon = isRtl ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <Icon
      data-testid="forward-icon"
      data-direction={isRtl ? 'left' : 'right'}
      sx={{ color: 'action.disabled', flexShrink: 0 }}
    />
  );
}
