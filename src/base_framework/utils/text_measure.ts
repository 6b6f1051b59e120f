import type { TextStyle } from 'react-native';

/** The default text size of the app's texts. */
const DEFAULT_FONT_SIZE = 14;
/** Line height as a multiple of the size when the style gives none. */
const DEFAULT_LINE_HEIGHT_FACTOR = 1.2;

/** Approximate advance of one character, in multiples of the font size. */
function advanceOf(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code === 0x20) return 0.28;
  if (code < 0x7f) {
    if ("il.,:;|!'`".includes(char)) return 0.28;
    if ('mwMW@'.includes(char)) return 0.85;
    if (char >= 'A' && char <= 'Z') return 0.66;
    return 0.55;
  }
  // Latin letters with marks and other narrow scripts.
  if (code < 0x2e80) return 0.6;
  // CJK, full-width forms, emoji.
  return 1.0;
}

function tokens(paragraph: string): string[] {
  // Runs of ASCII letters and digits stay together (words); every other character stands alone.
  return paragraph.match(/[\x21-\x7e]+|[\s\S]/gu) ?? [];
}

function countLines(paragraph: string, maxWidth: number, unit: number, spacing: number): number {
  const widthOf = (text: string): number => [...text].reduce((sum, c) => sum + advanceOf(c) * unit + spacing, 0);
  let lines = 1;
  let used = 0;
  for (const token of tokens(paragraph)) {
    const width = widthOf(token);
    if (used + width <= maxWidth) {
      used += width;
      continue;
    }
    if (/^\s$/.test(token)) {
      // A blank at the end of a line is not carried to the next one.
      lines += 1;
      used = 0;
      continue;
    }
    if (width <= maxWidth) {
      lines += 1;
      used = width;
      continue;
    }
    // A word longer than the line is broken between characters.
    for (const char of token) {
      const w = advanceOf(char) * unit + spacing;
      if (used + w > maxWidth && used > 0) {
        lines += 1;
        used = 0;
      }
      used += w;
    }
  }
  return lines;
}

/**
 * The height a text takes laid out as one left-to-right paragraph of the style at the width, without a
 * line limit. React Native has no synchronous text layout, so this is an estimate from typical character
 * widths (full width for CJK and emoji); callers use it to decide whether to offer "more".
 */
export function textExceedMaxLines(text: string, style: TextStyle, maxWidth: number): number {
  const fontSize = typeof style.fontSize === 'number' && style.fontSize > 0 ? style.fontSize : DEFAULT_FONT_SIZE;
  const lineHeight =
    typeof style.lineHeight === 'number' && style.lineHeight > 0
      ? style.lineHeight
      : fontSize * DEFAULT_LINE_HEIGHT_FACTOR;
  const spacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
  const width = Math.max(maxWidth, fontSize);
  const lines = text.split('\n').reduce((sum, paragraph) => sum + countLines(paragraph, width, fontSize, spacing), 0);
  return lines * lineHeight;
}
