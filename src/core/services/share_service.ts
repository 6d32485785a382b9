/** Sharing text and files with other apps. */
export class ShareService {}
