/**
 * Emphasis without a heavier font: `BoldText` thickens the glyphs with two unblurred shadow
 * copies at ±0.15 px; `BoldTextField` draws its text with a 0.25 px outline and keeps
 * newlines out of it.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, type ChangeEvent, type ClipboardEvent, type ComponentProps, type CSSProperties, type KeyboardEvent } from 'react';
import { ChangeNotifier } from '../../platform/change_notifier';
import { palette } from '../../platform/theme/palette';
import { isDoneKey } from '../../platform/keyboard/done_key';
import { cutWhole } from '../../platform/text/graphemes';

export interface TextStyle {
  color?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  /** A multiple of the font size. */
  lineHeight?: number;
  textShadow?: string;
}

export interface BoldTextOptions {
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  textAlign?: CSSProperties['textAlign'];
  /** Sets the line height to its own value, or 1.0 when the style has none. */
  centerAlign?: boolean;
}

/** The style BoldText draws with: exactly two bold shadows in the text's colour (black by default). */
export function boldStyle(style: TextStyle, centerAlign = false): TextStyle {
  const c = style.color ?? palette.black;
  const out: TextStyle = { ...style, textShadow: `0.15px 0 0 ${c}, -0.15px 0 0 ${c}` };
  if (centerAlign) out.lineHeight = style.lineHeight ?? 1.0;
  return out;
}

function lineClamp(maxLines: number | undefined, overflow: BoldTextOptions['overflow']): CSSProperties {
  if (!maxLines) return {};
  return { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: overflow === 'clip' ? 'clip' : 'ellipsis' };
}

export function BoldText({ text, style = {}, maxLines, overflow, textAlign, centerAlign = false }: { text: string; style?: TextStyle } & BoldTextOptions) {
  const s = boldStyle(style, centerAlign);
  return <span style={{ ...s, textAlign, ...lineClamp(maxLines, overflow) }}>{text}</span>;
}

/** The text of a field: the caller's value, held by its page model. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;
  /** Caret position (collapsed selection). */
  selection: number;

  constructor(text = '') {
    super();
    this._text = text;
    this.selection = text.length;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    this._text = v;
    this.selection = Math.min(this.selection, v.length);
    this.notifyListeners();
  }

  setValue(text: string, selection: number): void {
    this._text = text;
    this.selection = selection;
    this.notifyListeners();
  }
}

/** What the field keeps of an edit: no newline anywhere, the caret at the end when one was removed. */
export function withoutNewlines(text: string, caret: number): { text: string; caret: number } {
  if (!text.includes('\n')) return { text, caret };
  const t = text.replace(/\n/g, '');
  return { text: t, caret: t.length };
}

export interface BoldTextFieldProps {
  controller: TextEditingController;
  placeholder?: string;
  maxLength?: number;
  style: TextStyle & { color: string };
  textAlign?: CSSProperties['textAlign'];
  autofocus?: boolean;
  enabled?: boolean;
  /** Each formatter may refuse (return the old text) or rewrite an edit; the newline filter runs last. */
  inputFormatters?: ((oldText: string, newText: string) => string)[];
  maxLines?: number;
  onSubmitted?: (text: string) => void;
  /** "done": the keyboard's action key submits, also in a multi-line field; else a multi-line Enter is a new line. */
  textInputAction?: 'done';
  /** Sees a paste first; a paste it prevents goes no further. */
  onPaste?: (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  readOnly?: boolean;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel';
}

export function BoldTextField(p: BoldTextFieldProps) {
  const { controller, style } = p;
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useEffect(
    () =>
      controller.addListener(() => {
        // a text the page sets (a loaded address) keeps no newline either; the second change only redraws
        if (controller.text.includes('\n')) {
          const kept = withoutNewlines(controller.text, controller.selection);
          controller.setValue(kept.text, kept.caret);
          return;
        }
        rebuild();
      }),
    [controller],
  );
  const multiline = p.maxLines !== 1;
  const empty = controller.text.length === 0;
  const apply = (value: string, caret: number) => {
    let next = value;
    for (const f of p.inputFormatters ?? []) next = f(controller.text, next);
    // newlines never stay, so they take no room under the limit
    const kept = withoutNewlines(next, caret);
    if (p.maxLength !== undefined) kept.text = cutWhole(kept.text, p.maxLength);
    controller.setValue(kept.text, Math.min(kept.caret, kept.text.length));
  };
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => apply(e.target.value, e.target.selectionStart ?? e.target.value.length);
  // the browser cuts a paste at the limit before the field sees it: a paste with newlines is applied here
  const onPaste = (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    p.onPaste?.(e);
    if (e.defaultPrevented) return;
    const pasted = e.clipboardData.getData('text');
    if (!/[\r\n]/.test(pasted)) return;
    e.preventDefault();
    const el = e.currentTarget;
    const from = el.selectionStart ?? controller.text.length;
    const to = el.selectionEnd ?? from;
    // as when the listener drops a newline, the caret goes to the end
    const text = controller.text.slice(0, from) + pasted.replace(/[\r\n]/g, '') + controller.text.slice(to);
    apply(text, text.length);
  };
  const css: CSSProperties = {
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    textAlign: p.textAlign,
    WebkitTextStroke: `0.25px ${empty ? palette.white : style.color}`,
    caretColor: style.color,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    width: '100%',
    resize: 'none',
    padding: 0,
  };
  const common = {
    value: controller.text,
    placeholder: p.placeholder,
    autoFocus: p.autofocus,
    disabled: p.enabled === false,
    readOnly: p.readOnly,
    maxLength: p.maxLength,
    style: css,
    'data-outline': empty ? palette.white : style.color,
    onChange,
    onPaste,
    inputMode: p.inputMode,
    autoCapitalize: 'off',
    autoCorrect: 'on',
  };
  if (multiline) {
    // without a "done" action a multi-line field's Enter is a new line (which the field drops)
    const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
      if (!isDoneKey(e) || p.textInputAction !== 'done') return;
      e.preventDefault();
      p.onSubmitted?.(controller.text);
    };
    return <GrowingArea common={{ ...common, onKeyDown }} maxLines={p.maxLines} text={controller.text} />;
  }
  return <input {...common} type="text" onKeyDown={(e) => isDoneKey(e) && p.onSubmitted?.(controller.text)} />;
}

/**
 * The multi-line layer: `maxLines` lines high, or without a limit one line that grows with its
 * text instead of scrolling.
 */
function GrowingArea({ common, maxLines, text }: { common: Omit<ComponentProps<'textarea'>, 'ref'>; maxLines: number | undefined; text: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || maxLines !== undefined) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [maxLines, text]);
  return <textarea ref={ref} {...common} rows={maxLines ?? 1} style={{ ...common.style, overflow: maxLines === undefined ? 'hidden' : undefined }} />;
}
