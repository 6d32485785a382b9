/**
 * Lets one run of a task go at a time: a start while one runs does nothing and gives none. It
 * keeps a quick second tap from sending a second look-up in the moment before the first one's
 * loading sheet is up (the sheet's module may still be loading), and from opening a second sheet.
 */
export class OneAtATime {
  private running = false;

  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
