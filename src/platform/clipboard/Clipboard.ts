/** The system clipboard: plain text only. */
export interface Clipboard {
  /** Resolves with whether the text was put on the clipboard. */
  setText(text: string): Promise<boolean>;
}
