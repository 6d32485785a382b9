import { isNativePlatform } from './platform';
import { exposeTestHook, readTestSeed } from './test_hooks';

/** Where copied text goes and where pasted text comes from. */
export interface ClipboardBackend {
  write(text: string): Promise<void>;
  /** The plain text on the clipboard; empty when it holds none. */
  read(): Promise<string>;
}

// Loaded when first used, so the plugin stays out of the start-up code.
const pluginClipboard: ClipboardBackend = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  async read() {
    const { Clipboard } = await import('@capacitor/clipboard');
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  },
};

/**
 * The clipboard of the browser build: a text of the page's own, so that tests can see what
 * was copied and fill what a paste finds (through the "clipboard" hook), with no permission
 * prompt of the browser's.
 */
export class BrowserClipboard implements ClipboardBackend {
  text: string;
  /** Every text copied, in order. */
  readonly writes: string[] = [];

  constructor(seed: { text?: string } = {}) {
    this.text = seed.text ?? '';
  }

  async write(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }

  async read(): Promise<string> {
    return this.text;
  }

  /** What a test puts on the clipboard, as if copied in another app. */
  fill(text: string): void {
    this.text = text;
  }
}

function browserClipboard(): BrowserClipboard {
  const clipboard = new BrowserClipboard(readTestSeed<{ text?: string }>('clipboard') ?? {});
  exposeTestHook('clipboard', clipboard);
  return clipboard;
}

/** Copy and paste of plain text. */
export class ClipboardService {
  constructor(private readonly backend: ClipboardBackend = isNativePlatform() ? pluginClipboard : browserClipboard()) {}

  write(text: string): Promise<void> {
    return this.backend.write(text);
  }

  /** The text on the clipboard, or empty when there is none or it cannot be read. */
  async read(): Promise<string> {
    try {
      return await this.backend.read();
    } catch {
      // An empty clipboard makes the plugin fail; a paste then simply finds nothing.
      return '';
    }
  }
}
