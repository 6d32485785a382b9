/*
 * Lays out one titled block of a form: an icon, a heading that takes the free width, an optional
 * reset button, and below them the fields passed as children. It holds no state: the caller shows
 * or hides the button by passing or leaving out onReset.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { tr } from '../../../../core/localization/localization_helper';

export interface FilterSectionProps {
  icon: ReactNode;
  /**
   * Serves both as the visible heading and as the section's accessible name. It is rendered as
   * given, so it must already be translated.
   */
  title: string;
  /** Offered only while the section holds a choice. */
  onReset?: () => void;
  testId: string;
  children: ReactNode;
}

/** One section of the filter form: its title row, with "reset" while it holds a choice, then its fields. */
export function FilterSection({ icon, title, onReset, testId, children }: FilterSectionProps) {
  return (
    <Box
      component="section"
      data-testid={testId}
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
        <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
        <Typography component="h2" variant="subtitle1" fontWeight={700} sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {onReset && (
          <Button
            variant="text"
            size="small"
            color="inherit"
            startIcon={<CloseIcon />}
            onClick={onReset}
            sx={{ flexShrink: 0, color: 'text.secondary' }}
          >
            {tr('reset')}
          </Button>
        )}
      </Box>
      {children}
    </Box>
  );
}
