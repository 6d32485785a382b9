/**
 * A permission's state: denied is "not yet refused for good" (a request may still
 * be made), permanently denied is refused for good (only the settings page helps).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';
