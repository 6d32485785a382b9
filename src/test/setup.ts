import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A full run loads many suites at once; give views that load lazily time to appear.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
import '../core/state/mobx_setup';
