import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { registerAppFeedbackViews } from '../ui/feedback_views';
import { registerAppFeedbackPort } from '../ui/controller_feedback';

// A full run loads many suites at once, on a shared machine; give views that load lazily time to appear.
configure({ asyncUtilTimeout: 10_000 });
// The platform services show the app's own snackbars and dialogs, as in the app.
registerAppFeedbackViews();
// Controllers too, unless a test registers a fake port of its own.
registerAppFeedbackPort();

afterEach(() => {
  cleanup();
});
import '../core/state/mobx_setup';
import { LocalizationHelper } from '../core/localization/localization_helper';
import { overlayLayer } from '../ui/router/overlay_loader';

// What the app loads on demand is at hand in tests: both tables (views switch language at
// will) and the layer of dialogs and sheets (which the app loads once its first screen shows).
await Promise.all([LocalizationHelper.load('ar'), LocalizationHelper.load('en'), overlayLayer.load()]);
