/** The system clipboard, for plain text. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

/** A clipboard in memory: tests read `text`. */
export class MemoryClipboard implements Clipboard {
  text = '';

  async setText(text: string): Promise<void> {
    this.text = text;
  }
  async getText(): Promise<string> {
    return this.text;
  }
}
