import type { CSSObject } from '@mui/material/styles';

/**
 * The app's scrolling, as page-wide styles: scroll containers pan by touch without the
 * browser's double-tap zoom delay, the page itself never bounces or pulls to refresh (the
 * lists scroll, not the WebView), and mouse wheels and scrollbars scroll lists as usual.
 */
export const GlobalScrollBehavior: CSSObject = {
  'html, body': {
    overscrollBehavior: 'none',
  },
  body: {
    touchAction: 'manipulation',
  },
};
