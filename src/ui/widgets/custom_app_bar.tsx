import { Fragment, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lineClamp } from '../themes/line_clamp';
import { UiConstants } from '../ui_constants';
import { BackButton } from './back_button';

/** The height a page reserves for the bar itself, without its bottom. */
export const APP_BAR_HEIGHT = UiConstants.appBarHeight;

export interface CustomAppBarProps {
  titleView?: ReactNode;
  title?: string;
  /** The bar's own height; 56 when absent (the home tab asks for 64 to fit its logo). */
  height?: number;
  showBackButton?: boolean;
  actions?: ReactNode[];
  /** Shown under the bar: a `CustomTabBar` or an `AppBarSearchField`. */
  bottom?: ReactNode;
  /** Takes the page's background and casts no shadow. */
  isTransparent?: boolean;
  onBack?: () => void;
  /** Keeps the theme's rounded lower corners; false gives square corners. */
  isRounded?: boolean;
  backIcon?: ReactNode;
}

/**
 * Up to two lines, then an ellipsis: large text wraps the title rather than cut it. A word wider
 * than the bar breaks.
 */
const TITLE_SX = { ...lineClamp(2), lineHeight: 1.8, textAlign: 'center', overflowWrap: 'break-word' } as const;

/** The bar on top of every page: back button, centred title, actions, and an optional bottom. */
export function CustomAppBar({
  titleView,
  title,
  height,
  showBackButton = true,
  actions,
  bottom,
  isTransparent = false,
  onBack,
  isRounded = true,
  backIcon,
}: CustomAppBarProps) {
  const barHeight = height ?? APP_BAR_HEIGHT;
  return (
    <AppBar
      data-testid="app-bar"
      position="relative"
      elevation={isTransparent ? 0 : 4}
      sx={{
        flexShrink: 0,
        ...(isTransparent ? { bgcolor: 'background.default', boxShadow: 'none', color: 'text.primary' } : {}),
        ...(isRounded ? {} : { borderRadius: 0 }),
      }}
    >
      <Box
        sx={{
          // Large text may wrap the title: the bar grows with it.
          minHeight: barHeight,
          display: 'grid',
          // The title stays centred on the bar while it fits between the two sides.
          gridTemplateColumns: '1fr minmax(0, auto) 1fr',
          alignItems: 'center',
          px: 0.5,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-start', minWidth: 48 }}>
          {showBackButton && <BackButton backIcon={backIcon} onPressed={onBack} />}
        </Box>
        <Box sx={{ minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {title !== undefined ? (
            <Typography component="h1" variant="h6" fontWeight={700} sx={TITLE_SX}>
              {title}
            </Typography>
          ) : (
            titleView
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 48 }}>
          {actions?.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </Box>
      </Box>
      {bottom}
    </AppBar>
  );
}
