import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { CacheProvider, Global } from '@emotion/react';
import createCache, { type StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { ThemeProvider } from '@mui/material/styles';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { Themes } from './themes/themes';
import { rtlStyles } from './rtl_styles';

/** The styles the views put on the page, drawn through the app's plugins with this rewrite. */
function stylesWith(plugin: StylisPlugin, key: string, views: ReactNode): string {
  const cache = createCache({ key, stylisPlugins: [prefixer, plugin] });
  const { unmount } = render(<CacheProvider value={cache}>{views}</CacheProvider>);
  const css = [...document.querySelectorAll(`style[data-emotion^="${key}"]`)].map((tag) => tag.textContent).join('');
  unmount();
  return css.replaceAll(key, 'k');
}

describe('rtlStyles', () => {
  it.each([
    ['a rule with no side', '.a{display:flex;gap:8px;font-weight:700;user-select:none;}'],
    ['sides, shorthands and corners', '.a{margin-left:4px;padding:1px 2px 3px 4px;border-radius:1px 2px 3px 4px;text-align:right;float:left;}'],
    ['shadows, translations and backgrounds', '.a{box-shadow:2px 0 4px #000;transform:translateX(10px);background-position:10% 0;cursor:e-resize;}'],
    ['a nested rule and a media query', '.a{color:red;&:hover{left:0;}@media (min-width:600px){.b{inset-inline-start:0;right:2px;}}}'],
    ['keyframes', '@keyframes k{0%{transform:translateX(-35%) scaleX(0.35);}100%{transform:translateX(100%);}}'],
    ['a direction and a content text', '.a{direction:ltr;}.b{content:"`";display:block;}'],
  ])('rewrites %s exactly as the full rewrite does', (_name, css) => {
    const full = stylesWith(rtlPlugin, 'full', <Global styles={css} />);
    expect(full).not.toBe('');
    expect(stylesWith(rtlStyles, 'fast', <Global styles={css} />)).toBe(full);
  });

  it("leaves the app's own views with the same styles as the full rewrite", () => {
    const views = (
      <ThemeProvider theme={Themes.build('dark', 'rtl')}>
        <Button variant="contained">a</Button>
        <TextField label="b" />
        <Chip label="c" onDelete={() => {}} />
        <Switch />
        <LinearProgress />
        <Drawer anchor="left" open>
          d
        </Drawer>
      </ThemeProvider>
    );
    const full = stylesWith(rtlPlugin, 'full', views);
    expect(full).toContain('right:0');
    expect(stylesWith(rtlStyles, 'fast', views)).toBe(full);
  });
});
