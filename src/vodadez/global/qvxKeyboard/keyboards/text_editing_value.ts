/** A field's text with its selection and composing range, as the text-input messages carry it. */
export interface TextSelection {
  /**
   * The base may lie after the extent, so code that needs an ordered range goes through
   * `selectionStart` and `selectionEnd`.
   */
  baseOffset: number;
  extentOffset: number;
}

export interface TextRange {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  /** −1, −1 when nothing is being composed. */
  composing: TextRange;
}

/**
 * One object shared by each value built without a composing range, so it must not be changed in
 * place.
 */
export const NO_RANGE: TextRange = { start: -1, end: -1 };

export function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/**
 * The caret defaults to the end of the text: `editingValue('12')` puts it at 2. A caret passed in
 * is not clamped to the length.
 */
export function editingValue(text = '', caret: number = text.length, composing: TextRange = NO_RANGE): TextEditingValue {
  return { text, selection: collapsed(caret), composing };
}

export const EMPTY_VALUE: TextEditingValue = editingValue('');

/**
 * With base 5 and extent 2 the start is 2 and the end is 5.
 */
export function selectionStart(s: TextSelection): number {
  return Math.min(s.baseOffset, s.extentOffset);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.baseOffset, s.extentOffset);
}

export function isCollapsed(s: TextSelection): boolean {
  return s.baseOffset === s.extentOffset;
}

/**
 * Direction counts: a selection from 1 to 3 differs from one from 3 to 1, though both cover the
 * same characters.
 */
export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.baseOffset === b.selection.baseOffset &&
    a.selection.extentOffset === b.selection.extentOffset &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/** The wire form of an editing value. */
export interface EditingStateJson {
  text: string;
  selectionBase: number;
  selectionExtent: number;
  composingBase: number;
  composingExtent: number;
}

export function toJson(v: TextEditingValue): EditingStateJson {
  return {
    text: v.text,
    selectionBase: v.selection.baseOffset,
    selectionExtent: v.selection.extentOffset,
    composingBase: v.composing.start,
    composingExtent: v.composing.end,
  };
}

/**
 * Accepts an already parsed object and does not throw on a wrong shape: `null` or a string gives
 * empty text with all offsets -1. Offsets are not checked against the text length.
 */
export function fromJson(json: unknown): TextEditingValue {
  const m = (typeof json === 'object' && json !== null ? json : {}) as Partial<Record<keyof EditingStateJson, unknown>>;
  // Fractions, NaN and numeric strings fall back to the default, so 1.5 becomes -1.
  const int = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) ? v : d);
  const text = typeof m.text === 'string' ? m.text : '';
  return {
    text,
    selection: { baseOffset: int(m.selectionBase, -1), extentOffset: int(m.selectionExtent, -1) },
    composing: { start: int(m.composingBase, -1), end: int(m.composingExtent, -1) },
  };
}
