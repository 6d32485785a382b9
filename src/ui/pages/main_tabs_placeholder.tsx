import { lazy, Suspense } from 'react';
import { LoadingScaffold } from '../widgets/loading_scaffold';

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
