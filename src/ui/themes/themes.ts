import { createElement } from 'react';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import SvgIcon from '@mui/material/SvgIcon';
import { AppLocale } from '../../core/localization/app_locale';
import { GlobalScrollBehavior } from './global_scroll_behavior';

export type ThemeBrightness = 'light' | 'dark';
export type ThemeDirection = 'rtl' | 'ltr';

/** The bank's gold. */
export const BRAND_GOLD = '#C4A364';
/**
 * The nearest deeper shade of the gold that reads at 4.5:1: gold text on the light theme's
 * backgrounds, and the fill of gold buttons under their white text in both themes.
 */
export const DEEP_GOLD = '#8C6F35';

export const Greys = {
  50: '#FAFAFA',
  200: '#EEEEEE',
  300: '#E0E0E0',
  500: '#9E9E9E',
  700: '#616161',
  900: '#212121',
} as const;

const WHITE = '#FFFFFF';
const BLACK = '#000000';
// Field borders and error texts use plain red, not the scheme's error colour.
const RED = '#F44336';
// Red text on the light backgrounds needs the deeper shade to read at 4.5:1, on the dark
// surfaces (cards, dialogs) a lighter one.
const DEEP_RED = '#D32F2F';
const LIGHT_RED = '#FF8A80';
const DISABLED = Greys[500];

/** The colours that differ between the two themes. */
interface Variant {
  /** Gold as text, links and marks on this theme's backgrounds. */
  primary: string;
  appBarBackground: string;
  appBarForeground: string;
  cardColor: string;
  outlinedButtonSide: string;
  fieldFill: string;
  popupMenuColor?: string;
  divider: string;
  pageBackground?: string;
  onPrimary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  /** The muted "disabled colour" of texts: grey 500 does not read on the light backgrounds. */
  disabled: string;
  errorText: string;
  /** Field hints, as a share of the text colour. */
  placeholderOpacity: number;
}

const VARIANTS: Record<ThemeBrightness, Variant> = {
  light: {
    primary: DEEP_GOLD,
    appBarBackground: WHITE,
    appBarForeground: Greys[900],
    cardColor: WHITE,
    outlinedButtonSide: Greys[300],
    fieldFill: Greys[200],
    divider: Greys[200],
    pageBackground: Greys[50],
    onPrimary: WHITE,
    error: '#B00020',
    onError: WHITE,
    surface: WHITE,
    onSurface: BLACK,
    disabled: Greys[700],
    errorText: DEEP_RED,
    placeholderOpacity: 0.65,
  },
  dark: {
    primary: BRAND_GOLD,
    appBarBackground: Greys[900],
    appBarForeground: WHITE,
    cardColor: Greys[900],
    outlinedButtonSide: Greys[700],
    fieldFill: Greys[900],
    popupMenuColor: Greys[900],
    // Grey 900 is the colour of the cards the dividers part: the next shade shows them.
    divider: Greys[700],
    onPrimary: BLACK,
    // The scheme's error red, a shade lighter so that it reads at 4.5:1 on the dark cards.
    error: '#D47283',
    onError: BLACK,
    surface: '#121212',
    onSurface: WHITE,
    // Grey 500 reads on the cards but not on the dark dialogs.
    disabled: '#ABABAB',
    errorText: LIGHT_RED,
    placeholderOpacity: 0.5,
  },
};

// A check box of 18 with corners rounded 4 and a 1.5 border in the disabled colour; checked,
// a filled box with a white tick.
const CheckBoxIcon = createElement(
  SvgIcon,
  null,
  createElement('rect', {
    x: 3.75,
    y: 3.75,
    width: 16.5,
    height: 16.5,
    rx: 3.25,
    fill: 'none',
    stroke: DISABLED,
    strokeWidth: 1.5,
  }),
);
const CheckedBoxIcon = createElement(
  SvgIcon,
  null,
  createElement('rect', { x: 3, y: 3, width: 18, height: 18, rx: 4, fill: 'currentColor' }),
  createElement('path', {
    d: 'M7.5 12.5l3 3 6-6.5',
    fill: 'none',
    stroke: WHITE,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }),
);

function build(brightness: ThemeBrightness, direction: ThemeDirection): Theme {
  const v = VARIANTS[brightness];
  const fieldBorder = { borderColor: 'transparent', borderWidth: 1 };
  return createTheme({
    direction,
    palette: {
      mode: brightness,
      primary: { main: v.primary, contrastText: v.onPrimary },
      secondary: { main: BRAND_GOLD, contrastText: BLACK },
      error: { main: v.error, contrastText: v.onError },
      background: { paper: v.surface, ...(v.pageBackground ? { default: v.pageBackground } : {}) },
      divider: v.divider,
      action: { disabled: v.disabled },
    },
    typography: { fontFamily: 'Cairo, sans-serif' },
    components: {
      MuiCssBaseline: { styleOverrides: GlobalScrollBehavior },
      MuiTypography: {
        styleOverrides: {
          // A line cut with an ellipsis is cut at its end only: Cairo's marks above and the dots
          // below a final ي reach past a line's box, and a box that also hid them would cut them.
          // Unlike a hidden overflow, a clip leaves a flex row's item as wide as its text: the
          // line is let shrink as before.
          noWrap: { overflowX: 'clip', overflowY: 'visible', minWidth: 0 },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: v.appBarBackground,
            // No lightening overlay of raised surfaces in the dark theme: the colours are exact.
            backgroundImage: 'none',
            color: v.appBarForeground,
            borderBottomLeftRadius: 12,
            borderBottomRightRadius: 12,
            boxShadow: `0 2px 4px -1px ${alpha(BLACK, 0.38)}`,
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { margin: 0, borderRadius: 12, backgroundColor: v.cardColor } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          // Labels keep their case; the few actions written in capitals say so (UiConstants.capitalAction).
          root: { textTransform: 'none' },
          text: { borderRadius: 12 },
          contained: {
            borderRadius: 24,
            backgroundColor: DEEP_GOLD,
            color: WHITE,
            boxShadow: 'none',
            '&:hover': { backgroundColor: DEEP_GOLD, boxShadow: 'none' },
          },
          outlined: { borderRadius: 24, border: `1px solid ${v.outlinedButtonSide}` },
        },
      },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 12 } } },
      MuiDrawer: { styleOverrides: { paperAnchorBottom: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } } },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: DEEP_GOLD,
            color: WHITE,
            borderRadius: 12,
            '&:hover': { backgroundColor: DEEP_GOLD },
          },
        },
      },
      MuiCheckbox: { defaultProps: { icon: CheckBoxIcon, checkedIcon: CheckedBoxIcon } },
      MuiTextField: { defaultProps: { variant: 'outlined', size: 'small' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            backgroundColor: v.fieldFill,
            caretColor: v.primary,
            '& .MuiOutlinedInput-notchedOutline': fieldBorder,
            '&:hover .MuiOutlinedInput-notchedOutline': fieldBorder,
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': fieldBorder,
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': fieldBorder,
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: RED, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: RED, borderWidth: 2 },
          },
          // The hints of empty fields read at 4.5:1.
          input: { padding: '10px 24px', '&::-webkit-input-placeholder': { opacity: v.placeholderOpacity } },
          multiline: { padding: '10px 24px' },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: v.errorText } } } },
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused': { color: v.primary } } } },
      MuiMenu: {
        styleOverrides: {
          paper: {
            borderRadius: 6,
            ...(v.popupMenuColor ? { backgroundColor: v.popupMenuColor, backgroundImage: 'none' } : {}),
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: v.divider } } },
    },
  });
}

const built = new Map<string, Theme>();

/** The light and dark themes, each built once per text direction. */
export const Themes = {
  build(brightness: ThemeBrightness, direction: ThemeDirection): Theme {
    const key = `${brightness}-${direction}`;
    let theme = built.get(key);
    if (!theme) {
      theme = build(brightness, direction);
      built.set(key, theme);
    }
    return theme;
  },

  /** The light theme in the current language's direction. */
  get light(): Theme {
    return Themes.build('light', AppLocale.isRtl ? 'rtl' : 'ltr');
  },

  get dark(): Theme {
    return Themes.build('dark', AppLocale.isRtl ? 'rtl' : 'ltr');
  },
};
