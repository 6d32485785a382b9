import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';

/** How long the label takes to fold away or come back. */
export const FAB_FOLD_MS = 300;

/** The room a list keeps after its last row so that the button (56 high, 16 above the edge) covers none of it. */
export const FOLDING_FAB_ROOM = 72;

export interface FoldingFabProps {
  icon: ReactNode;
  label: string;
  /** Shows the label after the icon; folded, the icon alone (see `useFabFold`). */
  extended: boolean;
  onClick: () => void;
  testId?: string;
  /** A colour of its own (the label then white); the theme's default otherwise. */
  background?: string;
  /** A small red dot on the top-start corner of the label (filters in force). */
  dot?: boolean;
}

/**
 * A page's floating button, at the lower end corner above its list. Folding, the label fades
 * and slides away sideways towards the icon; unfolding brings it back.
 */
export function FoldingFab({ icon, label, extended, onClick, testId, background, dot = false }: FoldingFabProps) {
  const timing = `${FAB_FOLD_MS}ms ease`;
  return (
    <Fab
      variant="extended"
      data-testid={testId}
      data-extended={extended}
      aria-label={label}
      onClick={onClick}
      sx={{
        position: 'absolute',
        insetInlineEnd: 16,
        bottom: 16,
        zIndex: 3,
        height: 56,
        minWidth: 56,
        px: 2,
        gap: extended ? 1 : 0,
        textTransform: 'none',
        transition: `gap ${timing}, padding ${timing}`,
        '& svg': { fontSize: 24 },
        ...(background
          ? { bgcolor: background, color: '#FFFFFF', '&:hover': { bgcolor: background, filter: 'brightness(0.92)' } }
          : {}),
      }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
        {dot && (
          <Box
            data-testid="fab-dot"
            component="span"
            sx={{
              position: 'absolute',
              top: 2,
              insetInlineStart: -4,
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: '#F44336',
              zIndex: 1,
            }}
          />
        )}
        <Box
          component="span"
          aria-hidden={!extended}
          sx={{
            display: 'inline-block',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            fontSize: 15,
            fontWeight: 600,
            // Tall enough for the whole glyphs of the font, which the label's own clip would cut.
            lineHeight: '32px',
            maxWidth: extended ? 220 : 0,
            opacity: extended ? 1 : 0,
            // Towards the icon at the start of the line; right-to-left styles are mirrored as written.
            transform: extended ? 'none' : 'translateX(-16px)',
            transition: `max-width ${timing}, opacity ${timing}, transform ${timing}`,
          }}
        >
          {label}
        </Box>
      </Box>
    </Fab>
  );
}
