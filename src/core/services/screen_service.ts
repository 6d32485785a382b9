/** Screen brightness and keeping the screen on. */
export class ScreenService {}
