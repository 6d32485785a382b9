/*
 * Draws one list entry as a tappable card, and the status label that can stand in its first line.
 * Both are plain functions of their props: the caller supplies the texts and icons, and the tap
 * goes back through onTap. The card puts the title and chip on one line, then the rows in the
 * order given, then the footer.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Theme } from '@mui/material/styles';
import { UiConstants } from '../../../ui_constants';
import { lineClamp } from '../../../themes/line_clamp';

/** A status as a small bold label in a rounded border. */
export function StatusChip({ label, color, code }: { label: string; color: (theme: Theme) => string; code: string }) {
  // The colour is a function of the theme, resolved in sx, so it follows a change of theme. It
  // colours the border alone; the text keeps the primary text colour. The code goes into
  // data-status, where it can be read whatever the language of the label.
  return (
    <Typography
      component="span"
      data-testid="status-chip"
      data-status={code}
      sx={(theme) => ({
        border: 1,
        borderColor: color(theme),
        color: theme.palette.text.primary,
        borderRadius: 999,
        px: 1.25,
        py: 0.25,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      })}
    >
      {label}
    </Typography>
  );
}

export interface RecordCardRow {
  /**
   * Must be unique within a card: it is React's key for the row and also makes the test id, "row-"
   * and the key.
   */
  key: string;
  icon: SvgIconComponent;
  label: string;
  /**
   * Set in a bdi, so that a number or Latin text keeps its own reading order on a right-to-left
   * page, and clamped to two lines.
   */
  value: ReactNode;
}

export interface RecordCardProps {
  testId: string;
  /** What the first line shows before the chip. */
  title: ReactNode;
  chip: ReactNode;
  rows: readonly RecordCardRow[];
  /** A muted last line. */
  footer?: ReactNode;
  /**
   * The whole card is one button, so the title, chip, values and footer should hold no controls of
   * their own.
   */
  onTap: () => void;
}

/**
 * Depends on no prop, so it is built once at load and spread into each value's style.
 */
const clamp2 = lineClamp(2);

/** One sent request or transfer of a list: a title with its status, labelled rows with the values at the end; a tap opens its details. */
export function RecordCard({ testId, title, chip, rows, footer, onTap }: RecordCardProps) {
  return (
    <Card data-testid={testId} sx={{ ...UiConstants.decorationCardContainer }}>
      <CardActionArea
        onClick={onTap}
        sx={{ borderRadius: '12px', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>{title}</Box>
          {chip}
        </Box>
        {rows.map(({ key, icon: Icon, label, value }) => (
          <Box key={key} data-testid={`row-${key}`} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Icon sx={{ fontSize: 18, color: 'text.secondary', mt: '2px' }} />
            <Typography variant="body2" color="text.secondary" sx={{ flexShrink: 0 }}>
              {label}
            </Typography>
            <Typography
              variant="body2"
              fontWeight={700}
              sx={{ flex: 1, minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere', ...clamp2 }}
            >
              <bdi>{value}</bdi>
            </Typography>
          </Box>
        ))}
        {footer}
      </CardActionArea>
    </Card>
  );
}
