import type { Theme } from '@mui/material/styles';
import { Greys } from './themes/themes';

export const UiConstants = {
  /** The height of the app bar itself, without a bottom. */
  appBarHeight: 56,
  /** The shared frame of card-like boxes: corners rounded 12 and a soft shadow. */
  decorationCardContainer: { borderRadius: '12px', boxShadow: '0 0 12px rgba(0, 0, 0, 0.05)' } as const,
  /**
   * The actions written in capitals: "cancel", "confirm", "loading", "reset" and "apply" of the
   * confirmation, verification and filter dialogs, and "ok" of the privacy notices. Arabic has no case.
   */
  capitalAction: { textTransform: 'uppercase' } as const,
  /** An icon that points along the reading direction (an arrow, a phone sending, a door out), turned with it. */
  mirroredInRtl: { transform: (theme: Theme): string => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') } as const,
  /** The theme's card colour, for boxes drawn as cards. */
  cardColor: (theme: Theme): string => (theme.palette.mode === 'dark' ? Greys[900] : '#FFFFFF'),
};
