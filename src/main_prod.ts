import { ConfigVariables } from './core/config_variables';
import { checkApiBaseUrl } from './core/api_base_url';
import { main } from './main';

// The bank's server is a setting of the build (API_BASE_URL); a release needs it, over HTTPS.
const apiBaseUrl = __API_BASE_URL__;
const problem = checkApiBaseUrl(apiBaseUrl, import.meta.env.MODE);
if (problem) throw new Error(problem);

ConfigVariables.set({ apiBaseUrl });
void main();
