/**
 * The selection inside a text bubble. On the phone the long press selects the whole text, so there is no
 * partial selection to read; the browser's own selection is read in `text_selection.web.ts`.
 */
export interface TextRange {
  start: number;
  end: number;
}

/** The part of `text` selected in the bubble's view, or null when nothing of it is selected. */
export function selectionIn(_node: unknown, _text: string): TextRange | null {
  return null;
}

/** Selects the whole text of the bubble's view where the platform lets the app do so. */
export function selectAllIn(_node: unknown): void {}
