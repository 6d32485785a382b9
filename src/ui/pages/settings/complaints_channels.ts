/**
 * The bank's other channels for complaints, named on the page shown while the app takes
 * none. They are settings of the build, not of the server.
 */
export const ComplaintsChannels = {
  /** The call centre's short number (VITE_COMPLAINTS_SHORT_NUMBER). */
  shortNumber: (import.meta.env.VITE_COMPLAINTS_SHORT_NUMBER as string | undefined) || '9444',
  /** The call centre's mobile number (VITE_COMPLAINTS_MOBILE_NUMBER). */
  mobileNumber: (import.meta.env.VITE_COMPLAINTS_MOBILE_NUMBER as string | undefined) || '0944216000',
  /** The complaints page of the bank's website (VITE_COMPLAINTS_PAGE_URL). */
  pageUrl: (import.meta.env.VITE_COMPLAINTS_PAGE_URL as string | undefined) || 'https://www.corvane.example/complaints',
};
