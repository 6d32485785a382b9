import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr, type TranslationKey } from '../../core/localization/localization_helper';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { LoadingScaffold } from '../widgets/loading_scaffold';

/** A tab of the main page whose own page is not in the app yet: its bar and its name. */
const TabPlaceholder = observer(function TabPlaceholder({ label }: { label: TranslationKey }) {
  return (
    <Box data-testid={`tab-page-${label}`} sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr(label)} showBackButton={false} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}>
        <Typography variant="h6" color="text.secondary">
          {tr(label)}
        </Typography>
      </Box>
    </Box>
  );
});

// The Home tab is a page of its own.
export { HomePage } from './home/home_page';

// Loaded when the tab is first shown, with its controller, not with the main page.
const LazyExplorePage = lazy(() => import('./search/explore_page'));

export function ExplorePage() {
  return (
    <Suspense fallback={<LoadingScaffold />}>
      <LazyExplorePage />
    </Suspense>
  );
}

const LazySettingsPage = lazy(() => import('./settings/settings_page'));

export function SettingsPage() {
  return (
    <Suspense fallback={<LoadingScaffold />}>
      <LazySettingsPage />
    </Suspense>
  );
}
