/**
 * The circle notice as the server stores it: the text, then, when it has a picture, one tag
 * "[image:" + address + "]" at the very end.
 */

export const IMAGE_TAG_START = '[image:';

/** One trailing tag; its address holds no "]". */
const TRAILING_TAG = /\[image:([^\]]*)\]$/;

/** A picture the app draws from the network: an http:// or https:// address, else null. */
export function remotePictureOf(value: string | null | undefined): string | null {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value) ? value : null;
}

export interface ParsedNotice {
  /** Everything before the trailing tag (the whole notice without one). */
  readonly text: string;
  /** The tag's address when it is a network picture; any other value counts as no picture. */
  readonly image: string | null;
}

/** Splits a stored notice into its text and its picture; a missing notice is an empty text. */
export function parseNotice(notice: string | null | undefined): ParsedNotice {
  if (typeof notice !== 'string') return { text: '', image: null };
  const tag = TRAILING_TAG.exec(notice);
  if (!tag) return { text: notice, image: null };
  return { text: notice.slice(0, tag.index), image: remotePictureOf(tag[1]) };
}

/** The stored form of a text and its picture. */
export function composeNotice(text: string, image: string | null): string {
  return image === null ? text : `${text}${IMAGE_TAG_START}${image}]`;
}

/** What the settings row shows of a notice: its text without the spaces around it, "暂无群公告" when missing. */
export function noticeRowText(notice: string | null | undefined): string {
  if (typeof notice !== 'string') return '暂无群公告';
  return parseNotice(notice).text.trim();
}
