/** A text field's value: its text and the selection, collapsed at the cursor when start equals end. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

function collapsed(text: string, cursor: number): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/** Texts a floating-point reader accepts: digits with an optional fraction and exponent, or NaN/Infinity. */
const NUMBER = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/**
 * Input filter of amount fields: at most `scale` digits after the decimal point (-1 forbids the point), a
 * lone "." becomes "0.", a lone "-" is kept, and a text that is not a number keeps the previous value.
 */
export class PrecisionLimitFormatter {
  constructor(readonly scale: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return collapsed('0.', cursor + 1);
    if (text === '-') return collapsed('-', 1);
    if (text !== '' && !NUMBER.test(text)) return collapsed(oldValue.text, oldValue.selection.end);
    const point = text.indexOf('.');
    if (point >= 0) {
      const next = text.indexOf('.', point + 1);
      const decimals = (next >= 0 ? next : text.length) - point - 1;
      if (decimals > this.scale) return collapsed(oldValue.text, oldValue.selection.end);
    }
    return collapsed(text, cursor);
  }

  /** The same rules for a field that reports only its text: the text to keep. */
  format(oldText: string, newText: string): string {
    return this.formatEditUpdate(collapsed(oldText, oldText.length), collapsed(newText, newText.length)).text;
  }
}
