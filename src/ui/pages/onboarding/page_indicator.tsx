import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';

export interface PageIndicatorProps {
  count: number;
  /** The slide whose dot is drawn stretched. */
  active: number;
  onSelected: (index: number) => void;
  /** The name each dot is read out with. */
  labelOf: (index: number) => string;
}

const DOT = 8;
const STRETCHED = 24;
// The other dots stay faint but set off from the page (3:1), as the controls they are.
const INACTIVE_OPACITY = { light: 0.8, dark: 0.55 } as const;

/** A row of dots, one per slide; the current one is stretched. A dot opens its slide. */
export function PageIndicator({ count, active, onSelected, labelOf }: PageIndicatorProps) {
  return (
    <Box data-testid="page-indicator" sx={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <ButtonBase
          key={index}
          data-testid={`onboarding-dot-${index}`}
          aria-label={labelOf(index)}
          aria-current={index === active ? 'step' : undefined}
          onClick={() => onSelected(index)}
          // The tap area is larger than the dot: 24 wide at least, as a finger needs.
          sx={{ p: '10px 8px', borderRadius: 1 }}
        >
          <Box
            sx={{
              height: DOT,
              width: index === active ? STRETCHED : DOT,
              borderRadius: DOT / 2,
              bgcolor: (theme) =>
                index === active
                  ? theme.palette.primary.main
                  : alpha(theme.palette.primary.main, INACTIVE_OPACITY[theme.palette.mode]),
              transition: 'width 500ms ease, background-color 500ms ease',
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
