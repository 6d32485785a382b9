/*
 * Provides a card whose header is one wide button that toggles the body below it. The open state
 * lives in the card itself, so each card in a list folds independently and the parent isn't told.
 */
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import { UiConstants } from '../../../ui_constants';

export interface ExpandableCardProps {
  /** Always shown; a tap on it unfolds or folds the card. */
  header: ReactNode;
  /**
   * Mounted just while unfolded: folding removes it after the animation, and any state inside is
   * lost.
   */
  children: ReactNode;
  testId?: string;
}

/** A card that unfolds under its header and folds again with a second tap. */
export function ExpandableCard({ header, children, testId }: ExpandableCardProps) {
  // Starts folded; the first tap makes it true, the second false again.
  const [expanded, setExpanded] = useState(false);
  // Unique per card, so several cards on a page don't share a body id.
  const bodyId = useId();
  return (
    <Card
      data-testid={testId}
      data-expanded={expanded}
      sx={{ ...UiConstants.decorationCardContainer, bgcolor: UiConstants.cardColor }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((value) => !value)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 2,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{header}</Box>
        <ExpandMoreRoundedIcon
          sx={{
            color: 'text.secondary',
            flexShrink: 0,
            transition: 'transform 200ms',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
      <Collapse in={expanded} unmountOnExit>
        <Box id={bodyId} sx={{ px: 2, pb: 2 }}>
          {children}
        </Box>
      </Collapse>
    </Card>
  );
}
