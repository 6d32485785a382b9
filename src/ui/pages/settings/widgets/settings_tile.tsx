import { Children, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { UiConstants } from '../../../ui_constants';
import { SettingsSectionHeader } from './settings_section_header';

export interface SettingsTileProps {
  icon: ReactNode;
  title: string;
  /** A `ForwardIcon` when the tile opens something, a switch, a spinner, or nothing. */
  trailing?: ReactNode;
  /** Without it the row takes no taps (its switch does). */
  onTap?: () => void;
  testId?: string;
}

/** One row of a settings block: its icon, its title filling the row, and what ends it. */
export function SettingsTile({ icon, title, trailing, onTap, testId }: SettingsTileProps) {
  const content = (
    <>
      <Box sx={{ display: 'flex', color: 'primary.main', flexShrink: 0, '& svg': { fontSize: 24 } }}>{icon}</Box>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, lineHeight: 1.6, textAlign: 'start' }}
      >
        {title}
      </Typography>
      {trailing !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>{trailing}</Box>
      )}
    </>
  );
  const row = { display: 'flex', alignItems: 'center', gap: 2, width: '100%', minHeight: 56, px: 2, py: 1 } as const;
  if (!onTap) {
    return (
      <Box data-testid={testId} sx={row}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ ...row, justifyContent: 'flex-start', font: 'inherit', color: 'inherit' }}
    >
      {content}
    </ButtonBase>
  );
}

/** A settings block: its heading, then its tiles on one card with thin dividers between them. */
export function SettingsBlock({ title, testId, children }: { title?: string; testId?: string; children: ReactNode }) {
  const tiles = Children.toArray(children).filter(Boolean);
  return (
    <Box data-testid={testId}>
      {title !== undefined && <SettingsSectionHeader title={title} />}
      <Card sx={{ ...UiConstants.decorationCardContainer, bgcolor: (theme) => UiConstants.cardColor(theme) }}>
        {tiles.map((tile, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider />}
            {tile}
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}
