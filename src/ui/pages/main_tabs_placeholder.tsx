import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { tr, type TranslationKey } from '../../core/localization/localization_helper';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { LoadingScaffold } from '../widgets/loading_scaffold';

// The Home tab is a page of its own.
export { HomePage } from './home/home_page';

/** A tab whose code still loads: its bar and the loading view at once, never a blank page. */
export function TabLoadingFrame({ title }: { title: TranslationKey }) {
  return (
    <Box data-testid="tab-loading-frame" sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr(title)} showBackButton={false} />
      <LoadingScaffold />
    </Box>
  );
}

// Loaded when the tab is first shown, with its controller, not with the main page.
const LazyExplorePage = lazy(() => import('./search/explore_page'));

export function ExplorePage() {
  return (
    <Suspense fallback={<TabLoadingFrame title="explore" />}>
      <LazyExplorePage />
    </Suspense>
  );
}

const LazySettingsPage = lazy(() => import('./settings/settings_page'));

export function SettingsPage() {
  return (
    <Suspense fallback={<TabLoadingFrame title="settings" />}>
      <LazySettingsPage />
    </Suspense>
  );
}
