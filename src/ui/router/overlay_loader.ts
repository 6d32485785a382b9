import { onDemand } from './route_definition';

/**
 * The layer that draws dialogs and sheets (MUI's modal, drawer and swipe code): loaded apart
 * from the first chunk, ahead of its first use once the first screen shows; once loaded, every
 * overlay opens at once.
 */
export const overlayLayer = onDemand(() => import('./overlay_layer'));
