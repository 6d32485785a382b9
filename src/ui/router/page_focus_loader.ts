import { onDemand } from './route_definition';

/** Where the focus goes as pages and overlays come and go: loaded apart from the first chunk. */
export const pageFocus = onDemand(() => import('./page_focus'));
