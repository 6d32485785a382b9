/** The bank address the release bundle of the browser tests is built with; the tests route it to the stand-in server. */
export const RELEASE_API_ORIGIN = 'https://api.corvane.example';

/** Where the release bundle is served, with its own stand-in server behind it. */
export const releaseBaseURL = (): string => `http://127.0.0.1:${process.env.RELEASE_PORT}`;
