// The app's font, in the page's own style sheet: the page's splash is drawn in it too.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import { ConfigVariables } from './core/config_variables';
import { checkApiBaseUrl } from './core/api_base_url';
import { nextTask } from './core/utils/next_task';

// The bank's server is a setting of the build (API_BASE_URL); a release needs it, over HTTPS.
const apiBaseUrl = __API_BASE_URL__;
const problem = checkApiBaseUrl(apiBaseUrl, import.meta.env.MODE);
if (problem) throw new Error(problem);

ConfigVariables.set({ apiBaseUrl });

/**
 * Start-up reads the view libraries, then the app's code, then runs it, each in a task of its
 * own: the page's own splash stays drawn and responsive meanwhile.
 */
async function start(): Promise<void> {
  await import('./view_libraries');
  await nextTask();
  const { main } = await import('./main');
  await nextTask();
  await main();
}

void start();
