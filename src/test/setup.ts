import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { registerAppFeedbackViews } from '../ui/feedback_views';

// A full run loads many suites at once, on a shared machine; give views that load lazily time to appear.
configure({ asyncUtilTimeout: 10_000 });
// The platform services show the app's own snackbars and dialogs, as in the app.
registerAppFeedbackViews();

afterEach(() => {
  cleanup();
});
import '../core/state/mobx_setup';
