import { ConfigVariables } from './core/config_variables';
import { checkApiBaseUrl } from './core/api_base_url';
import { main } from './main';

// The bank's server is a setting of the build (API_BASE_URL); a release refuses plain HTTP.
const apiBaseUrl = __API_BASE_URL__;
const problem = checkApiBaseUrl(apiBaseUrl);
if (problem) throw new Error(problem);

ConfigVariables.set({ apiBaseUrl });
void main();
