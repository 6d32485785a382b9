/*
 * Checks that `rtlStyles`, a stylis plugin that mirrors CSS for right-to-left pages, gives exactly
 * what `stylis-plugin-rtl` gives, and that it rewrites common rules itself instead of passing them
 * on. The mocked full plugin writes down the rules it receives in the shared `fullRewrites.rules`.
 * `compare` runs the reference first, clears that record, then runs the plugin under test, so what
 * is left is what was handed over. Style texts come from literal rows, or are recorded from
 * rendered views by `recordStyles` and then compared one by one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { CacheProvider, Global } from '@emotion/react';
import createCache, { type EmotionCache, type StylisElement, type StylisPlugin } from '@emotion/cache';
import * as stylis from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { ThemeProvider } from '@mui/material/styles';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import GlobalStyles from '@mui/material/GlobalStyles';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Portal from '@mui/material/Portal';
import Slide from '@mui/material/Slide';
import Stack from '@mui/material/Stack';
import SvgIcon from '@mui/material/SvgIcon';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Switch from '@mui/material/Switch';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Controllers } from '../core/state/controller_registry';
import { AppController } from '../controllers/app_controller';
import { AuthController } from '../controllers/auth_controller';
import { InfoController } from '../controllers/info_controller';
import { LanguageController } from '../controllers/language_controller';
import { setUpCoreServices } from '../test/app_fixture';
import { AppFrame } from './app_frame';
import { RouteContext } from './router/route_context';
import { RouteHost } from './router/route_host';
import { Themes } from './themes/themes';
import OnboardingPage from './pages/onboarding/onboarding_page';
import CheckGSMPage from './pages/auth/check_gsm_page';
import SplashPage from './pages/splash_page';
import { rtlStyles } from './rtl_styles';

/** The rules handed to the full rewrite, as selector and declarations (compare clears the reference run's). */
const fullRewrites = vi.hoisted(() => ({ rules: [] as string[] }));
// Vitest lifts this call above the imports, which is why `fullRewrites` has to be made with
// `vi.hoisted`: a plain constant would not exist yet. The mock also holds for the modules imported
// here, so a fallback from within `rtlStyles` is counted just like the reference run.
vi.mock('stylis-plugin-rtl', async (importOriginal) => {
  const full = (await importOriginal<{ default: StylisPlugin }>()).default;
  // The entry is written before the full plugin runs, because that plugin changes the element in
  // place and the record would otherwise show the mirrored text. A rule `.a` holding `left:0;` is
  // recorded as `.a{left:0;}`; other elements, such as keyframes, are recorded by their value
  // alone.
  const counted: StylisPlugin = (element, index, children, callback) => {
    if (element.type === 'rule')
      fullRewrites.rules.push(
        `${String(element.props)}{${(element.children as StylisElement[]).map((child) => child.value).join('')}}`,
      );
    else fullRewrites.rules.push(element.value);
    // Arguments and result pass through unchanged, so the wrapper adds a record and alters no
    // output.
    return full(element, index, children, callback);
  };
  // Only the default export is supplied; a named import from this module would fail under the
  // mock.
  return { default: counted };
});

const { prefixer } = stylis;
/** The prefixer's own stylis, beyond the prefixer the app's types name. */
const { compile, serialize, middleware, stringify, rulesheet } = stylis as unknown as {
  /**
   * Each call parses the text into a new element tree. The plugins edit that tree in place, so one
   * tree can't serve two runs.
   */
  compile(css: string): StylisElement[];
  serialize(elements: StylisElement[], callback: StylisPlugin): string;
  middleware(plugins: StylisPlugin[]): StylisPlugin;
  stringify: StylisPlugin;
  /**
   * Calls `insert` with the finished text of root elements only, so a media block arrives as one
   * string with its inner rules.
   */
  rulesheet(insert: (rule: string) => void): StylisPlugin;
};

/** The styles the views put on the page, drawn through the app's plugins with this rewrite. */
function stylesWith(plugin: StylisPlugin, key: string, views: ReactNode): string {
  // Giving `stylisPlugins` replaces Emotion's default list, so the prefixer has to be named here
  // or no prefixes would be made. It stands first so that the rewrite also meets the prefixed
  // declarations.
  const cache = createCache({ key, stylisPlugins: [prefixer, plugin] });
  const { unmount } = render(<CacheProvider value={cache}>{views}</CacheProvider>);
  // The prefix match also takes in the sheet of Emotion's `Global`, whose name is the key followed
  // by `-global`. Outside production mode Emotion writes rules as text nodes, which is what makes
  // `textContent` readable. This has to come before the unmount, since `Global` removes its tags
  // when it goes.
  const css = [...document.querySelectorAll(`style[data-emotion^="${key}"]`)].map((tag) => tag.textContent).join('');
  unmount();
  // Class names start with the cache key, so `full-abc` and `fast-abc` both become `k-abc` and two
  // runs can be compared as strings. Every occurrence is replaced, so pick keys that don't turn up
  // in the styles themselves.
  return css.replaceAll(key, 'k');
}

/**
 * One cache for each plugin, kept for the whole file, so that the hundreds of recorded texts don't
 * each build a new one.
 */
const caches = new Map<StylisPlugin, EmotionCache>();

/** The rules one style text comes out as, through the app's plugins with this rewrite. */
function rewrite(plugin: StylisPlugin, styles: string, selector = '.a'): string[] {
  let cache = caches.get(plugin);
  if (!cache) caches.set(plugin, (cache = createCache({ key: 'k', stylisPlugins: [prefixer, plugin] })));
  const rules: string[] = [];
  const sheet = { insert: (rule: string) => rules.push(rule) } as unknown as EmotionCache['sheet'];
  // The fixed name `n` does no harm because the last argument is false: Emotion then doesn't mark
  // the name as inserted, and `insert` itself doesn't look it up. An empty selector, as global
  // styles have, stays empty, since the default `.a` fills in only for undefined; the text is then
  // compiled without a rule around it.
  cache.insert(selector, { name: 'n', styles, next: undefined }, sheet, false);
  return rules;
}

/** The rules this rewrite gives, checked against the full rewrite's, and the rules it handed over. */
function compare(styles: string, selector?: string): { rules: string[]; handedOver: string[] } {
  // The reference has to run first: it fills the record too, and the next line drops those
  // entries.
  const full = rewrite(rtlPlugin, styles, selector);
  fullRewrites.rules = [];
  const rules = rewrite(rtlStyles, styles, selector);
  // The style text is passed as the message, so a failure within a long loop shows which text
  // differed.
  expect(rules, styles).toEqual(full);
  // The array returned is the live record. The reference run of the next `compare` still pushes
  // into it before a new array is set, so read or copy `handedOver` before calling again.
  return { rules, handedOver: fullRewrites.rules };
}

/**
 * The selector is an empty string for global styles and a class selector for component styles.
 */
type Styles = [selector: string, styles: string];

/** Every style text the views insert, recorded through a cache of their own. */
function recordStyles(views: ReactNode): Styles[] {
  // No rewrite is needed in this cache: the texts are taken as they enter `insert`, before any
  // plugin has seen them.
  const cache = createCache({ key: 'rec', stylisPlugins: [prefixer] });
  const recorded: Styles[] = [];
  const insert = cache.insert;
  // Records the call, then passes it on to the original so that rendering goes on as usual and the
  // name is marked as inserted. Since Emotion skips names already inserted, a component style
  // drawn twice in the same views is normally recorded once.
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    recorded.push([selector, serialized.styles]);
    return insert(selector, serialized, sheet, shouldCache);
  };
  const { unmount } = render(<CacheProvider value={cache}>{views}</CacheProvider>);
  // Draws what appears only after a delay; `act` applies the state updates that the timers cause.
  // This needs fake timers, which the caller has to switch on first.
  act(() => vi.advanceTimersByTime(1000));
  unmount();
  return recorded;
}

describe('rtlStyles', () => {
  // Undoes the fake timers even when the test that set them fails, so they don't leak into another
  // test.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a rule with no side', '.a{display:flex;gap:8px;font-weight:700;user-select:none;}'],
    [
      'sides, shorthands and corners',
      '.a{margin-left:4px;padding:1px 2px 3px 4px;border-radius:1px 2px 3px 4px;text-align:right;float:left;}',
    ],
    [
      'shadows, translations and backgrounds',
      '.a{box-shadow:2px 0 4px #000;transform:translateX(10px);background-position:10% 0;cursor:e-resize;}',
    ],
    [
      'a nested rule and a media query',
      '.a{color:red;&:hover{left:0;}@media (min-width:600px){.b{inset-inline-start:0;right:2px;}}}',
    ],
    ['keyframes', '@keyframes k{0%{transform:translateX(-35%) scaleX(0.35);}100%{transform:translateX(100%);}}'],
    ['a direction and a content text', '.a{direction:ltr;}.b{content:"`";display:block;}'],
  ])('rewrites %s exactly as the full rewrite does', (_name, css) => {
    const full = stylesWith(rtlPlugin, 'full', <Global styles={css} />);
    // Two empty strings would be equal as well, so this makes sure that something was really
    // drawn.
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
    // Makes sure the reference holds side declarations from the drawer, so the equality below
    // doesn't compare styles without any sides.
    expect(full).toContain('right:0');
    expect(stylesWith(rtlStyles, 'fast', views)).toBe(full);
  });

  // Each row: declarations of one kind, and a flip the rewrite makes of them.
  it.each([
    [
      'side names',
      'margin-left:4px;padding-right:-2px;left:0;right:auto;border-left:1px solid red;LEFT:1px;--gap-left:2px;',
      'margin-right:4px;padding-left:-2px;right:0;left:auto;border-right:1px solid red;right:1px;--gap-right:2px;',
    ],
    [
      'corner names',
      'border-top-left-radius:4px;border-bottom-right-radius:50%;inset-inline-start:0;',
      'border-top-right-radius:4px;border-bottom-left-radius:50%;inset-inline-start:0;',
    ],
    [
      'sides as values, and within other words',
      'float:left;text-align:left!important;transition:left 150ms,right 1s;--x:leftish bright x-left;--y:var(--gap-left) left;',
      'float:right;text-align:right!important;-webkit-transition:right 150ms,left 1s;--x:leftish bright x-right;--y:var(--gap-left) right;',
    ],
    [
      'sides whose look ahead runs on to the end of the rule',
      'margin-left:0;z-index:1;top:0;',
      'margin-right:0;z-index:1;top:0;',
    ],
    [
      'four margins and paddings',
      'margin:1px 2px 3px 4px;padding:0 -2px 0 calc(8px * 1.2)!important;border-width:0 1px 2px auto;margin:1px 2px 3px;padding:var(--a) 1px 2px 3px;',
      'margin:1px 4px 3px 2px;padding:0 calc(8px * 1.2) 0 -2px!important;border-width:0 auto 2px 1px;margin:1px 2px 3px;padding:var(--a) 1px 2px 3px;',
    ],
    [
      'four colours and styles',
      'border-color:red green rgba(0, 0, 0, 0.1) #fff;border-style:solid dotted dashed none;border-color:red green;',
      'border-color:red #fff rgba(0, 0, 0, 0.1) green;border-style:solid none dashed dotted;border-color:red green;',
    ],
    [
      'corners',
      'border-radius:4px 0 0 4px;border-radius:1px 2px 3px;border-radius:1px 2px;border-radius:50%;border-radius:4px 8px / 2px 3px 5px;border-radius:calc(1px + 1px) 2px;',
      'border-radius:0 4px 4px 0;border-radius:2px 1px 2px 3px;border-radius:2px 1px;border-radius:50%;border-radius:8px 4px/3px 2px 3px 5px;border-radius:calc(1px + 1px) 2px;',
    ],
    [
      'shadows, the first x offset alone',
      'box-shadow:2px 0 4px #000;box-shadow:inset -3px 1px red,4px 0 blue;box-shadow:0 1px 2px red;-webkit-box-shadow:2px 0 red;box-shadow:none;',
      'box-shadow:-2px 0 4px #000;box-shadow:inset 3px 1px red,4px 0 blue;box-shadow:0 1px 2px red;-webkit-box-shadow:-2px 0 red;box-shadow:none;',
    ],
    [
      'translations, the last one alone',
      'transform:translateX(-35%) scaleX(0.35);transform:translate3d(10px, 0, 0);transform:translateX(0) translateY(4px);transform:rotate(1deg) translateX(1px) translateX(2px);transform:translate(var(--x), 0);',
      'transform:translateX(35%) scaleX(0.35);transform:translate3d(10px, 0, 0);transform:translateX(0) translateY(4px);transform:rotate(1deg) translateX(1px) translateX(-2px);transform:translate(var(--x), 0);',
    ],
    [
      'a translation the prefixer copies',
      'transform:translate(14px, 16px) scale(1);',
      '-webkit-transform:translate(-14px, 16px) scale(1);',
    ],
    [
      'background positions',
      'background-position:10% 0;background-position:left 12.5%;background-position-x:-10%;background:rgba(0, 0, 0, 0.5) 10% 0;background-position:10px 0;',
      'background-position:90% 0;background-position:right 87.5%;background-position-x:110%;background:rgba(0, 0, 0, 0.5) 10% 0;background-position:10px 0;',
    ],
    [
      'cursors and directions',
      'cursor:e-resize;cursor:nw-resize;cursor:ew-resize;cursor:col-resize;direction:ltr;direction:rtl;',
      'cursor:w-resize;cursor:ne-resize;cursor:ew-resize;cursor:col-resize;direction:rtl;direction:ltr;',
    ],
  ])('flips %s in place', (_name, styles, flipped) => {
    // `compare` has already checked the full output against the reference; the row's second text
    // pins what that output is. Four sides swap the second and fourth values, so `1px 2px 3px 4px`
    // becomes `1px 4px 3px 2px`. Corners swap in pairs, so `4px 0 0 4px` becomes `0 4px 4px 0`.
    // Background percentages are taken from 100, so `12.5%` becomes `87.5%`, while pixel positions
    // stay.
    const { rules, handedOver } = compare(styles);
    expect(handedOver).toEqual([]);
    // The declarations flipped, among the prefixer's copies of them.
    const declarations = rules.join('').slice(3, -1).split(';');
    // The slice removes `.a{` (three characters) and the closing brace, so it works only while a
    // row yields one rule under the default selector. `.a{margin-right:4px;}` gives
    // `margin-right:4px` and an empty string, which the split of the expected text ends with too.
    // Order and extra declarations are not checked here, as `compare` covers them.
    expect(declarations).toEqual(expect.arrayContaining(flipped.split(';')));
  });

  it.each([
    ['a @noflip comment', '/* @noflip */left:0;right:1px;'],
    ['a url', 'background:url(img/left.png) 10% 0;'],
    ['a text shadow', 'text-shadow:1px 2px 3px red;'],
    ['a quoted text by a side', 'content:"left";left:0;'],
    ['an escape after a side', 'left:0;content:\\31 0;'],
    ['a colon within a value', 'margin-left:4px;x:a:b;'],
  ])('hands a rule with %s to the full rewrite', (_name, styles) => {
    // One entry means that the rule went over whole and once, its ordinary declarations included,
    // rather than one declaration at a time.
    expect(compare(styles).handedOver).toHaveLength(1);
  });

  it.each([
    ['the nested and media rules', '.a', 'left:0;&:hover{right:0;}@media (min-width:600px){padding:1px 2px 3px 4px;}'],
    ['a rule that changes nothing after one that does', '.a', 'left:0;&:hover{color:red;}'],
    ['sides whose look ahead ends in a later declaration', '.a', 'left:0;z-index:1;transition:left 1s,top 2s;'],
    ['a selector the rewrite reads on from', '.a[data-x="transform:"]', '--t:translateX(5px);left:0;'],
    ['unbalanced parentheses', '.a', 'left:0;width:calc(1px;right:0;'],
    ['a stray closing parenthesis', '.a', 'transition:left) rgba(0, 0, 0, 0.2);'],
    ['a colon within parentheses', '.a', 'mask-position:var(--a, b:c) 0;'],
    ['an ampersand after a comma', '.a', 'color:f(a & b),rotate(45deg);'],
  ])('gives %s as the full rewrite does', (_name, selector, styles) => {
    // Only equality counts for these rows; whether the rule was rewritten in place or handed over
    // is left open.
    compare(styles, selector);
  });

  // Emotion's own stylis does not make these copies (the prefixer of a later one does, sharing the
  // rule's declarations among them): drawn here with the prefixer's stylis throughout.
  it.each([
    ['::placeholder', '.a::placeholder{padding-left:2px;user-select:none;}'],
    [
      ':read-only, flipped, some copies handed over',
      '.a:read-only,.a:read-only:transform:x{margin-left:1px;mask-position:12.5%;}',
    ],
    [
      ':read-only, unflipped, the last copies handed over',
      '.a:read-only,.a:read-only:transform:x{color:red;mask-position:12.5%;}',
    ],
    [
      ':read-only, unflipped, the first copies handed over',
      '.a:read-only:transform:x,.a:read-only{color:red;mask-position:12.5%;}',
    ],
  ])("gives the prefixer's copies of a %s rule as the full rewrite does", (_name, css) => {
    const drawn = (plugin: StylisPlugin) => {
      const rules: string[] = [];
      // The order matters: the rewrite has to change the declarations before `stringify` turns
      // them into text, and `rulesheet` comes last to collect that text.
      serialize(compile(css), middleware([prefixer, plugin, stringify, rulesheet((rule) => void rules.push(rule))]));
      return rules;
    };
    const full = drawn(rtlPlugin);
    // Each row's CSS is a single rule, so more than two results prove that the prefixer really
    // made its copies.
    expect(full.length).toBeGreaterThan(2);
    expect(drawn(rtlStyles)).toEqual(full);
  });

  it("gives the styles of the app's MUI views and first screens as the full rewrite does, flipping sides and corners in place", async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited work
    // that depends on timers doesn't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const recorded: Styles[] = [];
    for (const brightness of ['light', 'dark'] as const) {
      recorded.push(...recordStyles(<ThemeProvider theme={Themes.build(brightness, 'rtl')}>{muiViews}</ThemeProvider>));
      for (const [route, page] of firstScreens) {
        // Services and controllers are set up again for each screen and brightness, so no screen
        // starts from the state the last one left.
        const core = await setUpFirstScreens();
        // Not awaited: the next line relies on `topPage` being set as soon as the call returns.
        void core.navigation.offAll(route);
        // Gives the page the key of the real top entry, since it is drawn directly here and not
        // through a generated route.
        const entry = { entryKey: core.navigation.topPage!.key, isTopPage: true };
        recorded.push(
          ...recordStyles(
            <AppFrame isDark={brightness === 'dark'} isRtl language="ar">
              <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>
              <RouteHost overlaysOnly />
            </AppFrame>,
          ),
        );
      }
    }
    // A floor well below the expected amount: if recording stopped working, the loop below would
    // have little to compare and would pass unnoticed.
    expect(recorded.length).toBeGreaterThan(200);
    const handedOver: string[] = [];
    let flipped = 0;
    for (const [selector, styles] of recorded) {
      const result = compare(styles, selector);
      // Copied at once, because the next `compare` pushes its reference entries into the same
      // array.
      handedOver.push(...result.handedOver);
      // Counts texts whose output mentions `right` anywhere, a rough sign that sides were met, not
      // an exact count of flips.
      if (/right/.test(result.rules.join(''))) flipped++;
    }
    expect(flipped).toBeGreaterThan(20);
    // No rule with sides, corners, margins or paddings goes to the full rewrite, nor any keyframes.
    expect(handedOver.filter((rule) => /left|right|margin|padding|radius|keyframes/.test(rule))).toEqual([]);
    // A rule handed over in both brightnesses counts twice, so the limit is on hand-overs, not on
    // distinct rules.
    expect(handedOver.length).toBeLessThan(5);
  });
});

/**
 * Route names paired with the page drawn for them. Declared below the tests that use it, which
 * works because the test bodies run after the whole module has been evaluated.
 */
const firstScreens: [string, ReactNode][] = [
  ['/splash', <SplashPage key="splash" />],
  ['/onboarding', <OnboardingPage key="onboarding" />],
  ['/check-gsm', <CheckGSMPage key="check-gsm" />],
];

/**
 * Arabic matches the `language` and `isRtl` given to `AppFrame`. The empty `onInit` methods are
 * placed on the prototypes before the controllers are created, so the instances made below have
 * them from the start and their own start-up work stays out of the styles test.
 */
async function setUpFirstScreens() {
  const core = await setUpCoreServices({ language: 'ar' });
  vi.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(InfoController.prototype, 'onInit').mockImplementation(() => {});
  Controllers.put(new InfoController());
  Controllers.put(new LanguageController());
  Controllers.put(new AuthController());
  Controllers.put(new AppController());
  return core;
}

/**
 * One element shared by many of the views below; React elements are immutable, so it can be drawn
 * in several places at once.
 */
const icon = (
  <SvgIcon>
    <path d="M0 0h24v24H0z" />
  </SvgIcon>
);

/** Every MUI component the app draws, in a few of its variants. */
const muiViews = (
  <>
    <CssBaseline />
    <GlobalStyles styles={{ body: { paddingLeft: 1, borderTopLeftRadius: 2 } }} />
    <AppBar position="static">
      <Typography variant="h6">a</Typography>
    </AppBar>
    <AppBar position="fixed" color="default" />
    <Avatar>A</Avatar>
    <Avatar variant="rounded" sx={{ width: 24 }} />
    <Badge badgeContent={3} color="error">
      {icon}
    </Badge>
    <Badge variant="dot" anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}>
      b
    </Badge>
    <BottomNavigation showLabels value={0}>
      <BottomNavigationAction label="a" icon={icon} />
      <BottomNavigationAction label="b" />
    </BottomNavigation>
    <Box
      sx={{ ml: 1, pr: 2, borderLeft: 1, textAlign: 'left', borderRadius: '4px 0 0 4px', transform: 'translateX(4px)' }}
    >
      c
    </Box>
    {(['text', 'outlined', 'contained'] as const).map((variant) => (
      <Button
        key={variant}
        variant={variant}
        startIcon={icon}
        endIcon={icon}
        size={variant === 'text' ? 'small' : 'large'}
      >
        d
      </Button>
    ))}
    <Button disabled fullWidth loading>
      e
    </Button>
    <ButtonBase>f</ButtonBase>
    <Card>
      <CardActionArea>g</CardActionArea>
    </Card>
    <Checkbox defaultChecked />
    <Checkbox indeterminate size="small" />
    <Chip label="h" onDelete={() => {}} avatar={<Avatar>h</Avatar>} />
    <Chip label="i" variant="outlined" size="small" icon={icon} color="primary" />
    <CircularProgress />
    <CircularProgress variant="determinate" value={40} size={20} />
    <Collapse in>j</Collapse>
    <Dialog open>
      <DialogTitle>k</DialogTitle>
      <DialogContent dividers>l</DialogContent>
      <DialogActions>
        <Button>m</Button>
      </DialogActions>
    </Dialog>
    <Divider />
    <Divider orientation="vertical" flexItem />
    <Divider textAlign="left">n</Divider>
    <Divider textAlign="right" variant="middle">
      o
    </Divider>
    <Drawer anchor="left" open>
      p
    </Drawer>
    <Drawer anchor="right" variant="permanent">
      q
    </Drawer>
    <Fab>r</Fab>
    <Fab variant="extended" size="small" color="secondary">
      s
    </Fab>
    <IconButton edge="start">{icon}</IconButton>
    <IconButton edge="end" size="small">
      {icon}
    </IconButton>
    <TextField
      label="v"
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start">w</InputAdornment>,
          endAdornment: <InputAdornment position="end">x</InputAdornment>,
        },
      }}
    />
    <TextField variant="filled" label="y" helperText="z" error size="small" />
    <TextField variant="standard" multiline placeholder="a" />
    <TextField select label="b" value="" slotProps={{ select: { native: true } }} />
    <LinearProgress />
    <LinearProgress variant="determinate" value={30} />
    <LinearProgress variant="buffer" value={30} valueBuffer={60} />
    <Link href="#">b</Link>
    <List dense>
      <ListItemButton selected divider>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary="d" secondary="e" inset />
      </ListItemButton>
    </List>
    <Paper elevation={3}>f</Paper>
    <Paper variant="outlined" square>
      g
    </Paper>
    <Portal>
      <span>h</span>
    </Portal>
    <Slide in direction="left">
      <div>i</div>
    </Slide>
    <Slide in direction="right">
      <div>j</div>
    </Slide>
    <Stack direction="row" spacing={2} divider={<Divider orientation="vertical" flexItem />}>
      <span>k</span>
      <span>l</span>
    </Stack>
    <SwipeableDrawer anchor="bottom" open onOpen={() => {}} onClose={() => {}}>
      m
    </SwipeableDrawer>
    <Switch defaultChecked />
    <Switch size="small" color="secondary" />
    <Table size="small">
      <TableHead>
        <TableRow>
          <TableCell padding="checkbox">n</TableCell>
          <TableCell align="right">o</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        <TableRow hover>
          <TableCell align="left">p</TableCell>
          <TableCell padding="none">q</TableCell>
        </TableRow>
      </TableBody>
    </Table>
    {(['h1', 'body2', 'caption'] as const).map((variant) => (
      <Typography key={variant} variant={variant} align="right" noWrap gutterBottom>
        r
      </Typography>
    ))}
  </>
);
