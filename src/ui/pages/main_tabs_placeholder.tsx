import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tr, type TranslationKey } from '../../core/localization/localization_helper';
import { onDemand } from '../router/route_definition';
import { useModule } from '../router/use_module';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { LoadingScaffold } from '../widgets/loading_scaffold';

// The Home tab is a page of its own.
export { HomePage } from './home/home_page';

/** A tab whose code still loads: its bar and the loading view at once, never a blank page. */
export function TabLoadingFrame({ title }: { title: TranslationKey }) {
  return (
    <Box
      data-testid="tab-loading-frame"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar title={tr(title)} showBackButton={false} />
      <LoadingScaffold />
    </Box>
  );
}

type TabPage = (() => ReactNode) & {
  displayName: string;
  /** Starts loading the tab's chunk, so that its first showing draws the page at once. */
  prefetch(): void;
};

/**
 * A tab whose page is a chunk of its own, loaded when the tab is first shown (or ahead). Drawn
 * from state rather than through suspense, whose reveal waits 300 ms after its fallback.
 */
export function onDemandTab(title: TranslationKey, load: () => Promise<{ default: ComponentType }>): TabPage {
  const module = onDemand(load);
  function Tab() {
    const loaded = useModule(module.load, module.loaded);
    if (!loaded) return <TabLoadingFrame title={title} />;
    const Page = loaded.default;
    return <Page />;
  }
  Tab.displayName = `Tab(${title})`;
  Tab.prefetch = () => void module.load().catch(() => {});
  return Tab;
}

// Loaded when the tab is first shown, with its controller, not with the main page.
export const ExplorePage = onDemandTab('explore', () => import('./search/explore_page'));
export const SettingsPage = onDemandTab('settings', () => import('./settings/settings_page'));
