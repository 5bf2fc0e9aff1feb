/**
 * The text field of the application's forms. With a registered custom input type it asks
 * for no system keyboard (inputmode="none") and the number keyboard types into it; with any
 * other type it is an ordinary field. Either way every edit passes the field's formatters,
 * except while an input method is composing: that text is left alone until it is committed.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, type ChangeEvent, type CSSProperties, type FocusEvent, type HTMLAttributes, type MouseEvent, type Ref } from 'react';
import { useNotifier } from '../../../../platform/use_notifier';
import { CKTextInputType, type TextInputAction } from './input_client';
import { CoolKeyboard } from './keyboard_manager';
import { wantKeyboardLayer } from './keyboard_inset';
import { CK_FIELD_ATTR } from './ordinary_field_watcher';
import { caretForTap, drawnTextExtent } from './tap_caret';
import { TextInputConnection, type TextInputClient } from './text_input_connection';
import { editingValue, sameValue, type TextEditingValue } from './text_editing_value';
import { WZTextFieldFormatter } from './qvx_cus_textinput_formatter';
import { AllowOnlyTextInputFormatter, LengthLimitingTextInputFormatter, applyFormatters, type TextInputFormatter } from './text_input_formatter';

// a page with these fields is loading: the keyboard layer is needed from now on
wantKeyboardLayer();

export type OrdinaryKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface CKTextFieldProps {
  /** Controlled text; leave undefined to let the field keep its own. */
  value?: string;
  defaultValue?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  keyboardType?: CKTextInputType | OrdinaryKeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  textInputAction?: TextInputAction;
  placeholder?: string;
  obscureText?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  /** A tap that focuses the field selects its whole text, so what is typed replaces a pre-filled value. */
  selectOnFocus?: boolean;
  /** Every tap puts the caret at the end of the text (an amount is typed on from its end). */
  caretToEndOnTap?: boolean;
  autoFocus?: boolean;
  className?: string;
  style?: CSSProperties;
  id?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
  'aria-label'?: string;
  'data-testid'?: string;
}

const ORDINARY_MODES: Record<OrdinaryKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const ENTER_HINTS: Partial<Record<TextInputAction, HTMLAttributes<HTMLInputElement>['enterKeyHint']>> = {
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  next: 'next',
  previous: 'previous',
};

/** Actions after which the field lets go of the focus. */
const CLOSING_ACTIONS: readonly TextInputAction[] = ['done', 'go', 'search', 'send'];

function typeJson(t: CKTextInputType | OrdinaryKeyboardType): { name: string; signed?: boolean | null; decimal?: boolean | null; params?: string | null } {
  return t instanceof CKTextInputType ? (t.toJSON() as { name: string }) : { name: `TextInputType.${t}` };
}

function readSelection(el: HTMLInputElement, text: string): TextEditingValue {
  const start = el.selectionStart ?? text.length;
  const end = el.selectionEnd ?? start;
  const backward = el.selectionDirection === 'backward';
  return { text, selection: { baseOffset: backward ? end : start, extentOffset: backward ? start : end }, composing: { start: -1, end: -1 } };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}

export function CKTextField(props: CKTextFieldProps) {
  const { keyboardType = 'text', textInputAction = 'done' } = props;
  useNotifier(CoolKeyboard.registrations);
  const custom = keyboardType instanceof CKTextInputType && CoolKeyboard.isRegistered(keyboardType.name);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const valueRef = useRef<TextEditingValue>(editingValue(props.value ?? props.defaultValue ?? ''));
  const elRef = useRef<HTMLInputElement | null>(null);
  const connRef = useRef<TextInputConnection | null>(null);
  // whether the open connection was made while the field's keyboard was registered
  const connCustom = useRef(false);
  const composingFrom = useRef<TextEditingValue | null>(null);
  const placeCaret = useRef(false);
  // the field took the focus with its text selected: the tap that focused it keeps that selection
  const selectedOnFocus = useRef(false);
  const propsRef = useRef(props);
  propsRef.current = props;
  // the last edit handed to the owner: the props it was drawn with and the value before it
  const edited = useRef<{ props: CKTextFieldProps; before: TextEditingValue } | null>(null);

  const formatters = (): TextInputFormatter[] => {
    const p = propsRef.current;
    const list = [...(p.inputFormatters ?? [])];
    // a number field's formatters refuse a bad text whole; so does its limit, as a cut number is another one
    const numeric = list.some((f) => f instanceof WZTextFieldFormatter || f instanceof AllowOnlyTextInputFormatter);
    if (p.maxLength !== undefined) list.push(new LengthLimitingTextInputFormatter(p.maxLength, numeric));
    return list;
  };

  const commit = (next: TextEditingValue, reported: TextEditingValue | null) => {
    const old = valueRef.current;
    valueRef.current = next;
    placeCaret.current = true;
    rebuild();
    // the keyboard hears of the value whenever it is not the one it sent
    if (!reported || !sameValue(next, reported)) connRef.current?.setEditingState(next);
    if (next.text !== old.text) {
      edited.current = { props: propsRef.current, before: old };
      propsRef.current.onChanged?.(next.text);
    }
  };

  const client = useRef<TextInputClient>({
    updateEditingValue: (v) => {
      if (composingFrom.current) return;
      commit(applyFormatters(formatters(), valueRef.current, v), v);
    },
    performAction: (action) => {
      const p = propsRef.current;
      p.onSubmitted?.(valueRef.current.text);
      p.onEditingComplete?.();
      if (CLOSING_ACTIONS.includes(action)) elRef.current?.blur();
    },
  });

  // a controlled value set from outside replaces the text, the caret at its end
  useLayoutEffect(() => {
    if (props.value === undefined || props.value === valueRef.current.text) return;
    edited.current = null;
    valueRef.current = editingValue(props.value);
    placeCaret.current = true;
    connRef.current?.setEditingState(valueRef.current);
    rebuild();
  }, [props.value]);

  // An owner that refused an edit redraws with the value it kept, which is the same prop as
  // before, so the effect above does not run: the field goes back to what the owner holds. Only
  // once the owner has drawn anew (new props): the field's own redraw after the edit comes first.
  useLayoutEffect(() => {
    const e = edited.current;
    if (!e || props.value === undefined || composingFrom.current) return;
    if (props.value === valueRef.current.text) {
      edited.current = null;
      return;
    }
    if (e.props === props) return;
    edited.current = null;
    valueRef.current = e.before.text === props.value ? e.before : editingValue(props.value);
    placeCaret.current = true;
    connRef.current?.setEditingState(valueRef.current);
    rebuild();
  });

  useLayoutEffect(() => {
    const el = elRef.current;
    if (!placeCaret.current || !el || composingFrom.current) return;
    placeCaret.current = false;
    if (typeof document !== 'undefined' && document.activeElement !== el) return;
    const { baseOffset, extentOffset } = valueRef.current.selection;
    const start = Math.min(baseOffset, extentOffset);
    const end = Math.max(baseOffset, extentOffset);
    el.setSelectionRange(start, end, baseOffset > extentOffset ? 'backward' : 'forward');
  });

  useEffect(
    () => () => {
      connRef.current?.close();
      connRef.current = null;
    },
    [],
  );

  const attach = () => {
    const p = propsRef.current;
    const c = TextInputConnection.attach(client.current, {
      inputType: typeJson(p.keyboardType ?? 'text'),
      obscureText: p.obscureText === true,
      autocorrect: true,
      inputAction: `TextInputAction.${p.textInputAction ?? 'done'}`,
      textCapitalization: 'TextCapitalization.none',
      keyboardAppearance: 'Brightness.light',
    });
    connRef.current = c;
    connCustom.current = CoolKeyboard.isRegistered(typeJson(p.keyboardType ?? 'text').name);
    c.setEditingState(valueRef.current);
    c.show();
  };

  // Focused before its keyboard registered (its code still loading on a slow phone): that attach
  // found no keyboard, and a tap on the focused field only asks for one again. Attach anew.
  useEffect(() => {
    if (custom && connRef.current && !connCustom.current && document.activeElement === elRef.current) attach();
  });

  const onFocus = (e: FocusEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    // Text selected before the focus (a Tab, a script's select()) reads back only once the
    // focus event is over; the keyboard starts from that selection, not from the caret the
    // field last placed, or typing would land after the text instead of replacing it.
    queueMicrotask(() => {
      if (connRef.current || document.activeElement !== el) return;
      if (propsRef.current.selectOnFocus && !composingFrom.current && valueRef.current.text !== '') {
        el.setSelectionRange(0, valueRef.current.text.length);
        selectedOnFocus.current = true;
      }
      if (!composingFrom.current) valueRef.current = readSelection(el, valueRef.current.text);
      attach();
    });
    propsRef.current.onFocus?.();
  };

  const onBlur = (_e: FocusEvent<HTMLInputElement>) => {
    selectedOnFocus.current = false;
    connRef.current?.close();
    connRef.current = null;
    propsRef.current.onBlur?.();
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = readSelection(e.target, e.target.value);
    if (composingFrom.current || (e.nativeEvent as InputEvent).isComposing) {
      // the input method owns the text until it commits
      composingFrom.current ??= valueRef.current;
      valueRef.current = typed;
      rebuild();
      return;
    }
    commit(applyFormatters(formatters(), valueRef.current, typed), null);
  };

  const onCompositionStart = () => {
    composingFrom.current = valueRef.current;
  };

  const onCompositionEnd = () => {
    const before = composingFrom.current ?? valueRef.current;
    composingFrom.current = null;
    const el = elRef.current;
    const typed = el ? readSelection(el, el.value) : valueRef.current;
    valueRef.current = before;
    commit(applyFormatters(formatters(), before, typed), null);
  };

  const onSelect = () => {
    const el = elRef.current;
    if (!el || composingFrom.current) return;
    const v = readSelection(el, valueRef.current.text);
    if (sameValue(v, valueRef.current)) return;
    valueRef.current = v;
    connRef.current?.setEditingState(v);
  };

  const onClick = (e: MouseEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const len = el.value.length;
    if (selectedOnFocus.current) {
      // the focusing tap's own caret would undo the selection made on focus
      selectedOnFocus.current = false;
      if (len > 0 && !composingFrom.current) {
        el.setSelectionRange(0, len);
        onSelect();
      }
      connRef.current?.show();
      return;
    }
    if (propsRef.current.caretToEndOnTap && !composingFrom.current) {
      if (el.selectionStart !== len || el.selectionEnd !== len) {
        el.setSelectionRange(len, len);
        onSelect();
      }
    } else if (custom && !composingFrom.current && el.selectionStart === el.selectionEnd) {
      // a tap beside the text of a keyboard field puts the caret at the end, as on a phone
      const at = caretForTap(e.clientX, drawnTextExtent(el), el.selectionStart ?? len, len);
      if (at !== el.selectionStart) {
        el.setSelectionRange(at, at);
        onSelect();
      }
    }
    // a tap on the focused field brings its keyboard back
    connRef.current?.show();
  };

  return (
    <input
      ref={(el) => {
        elRef.current = el;
        assignRef(props.inputRef, el);
      }}
      {...{ [CK_FIELD_ATTR]: '' }}
      id={props.id}
      name={props.name}
      className={props.className}
      style={props.style}
      type={props.obscureText ? 'password' : 'text'}
      inputMode={custom ? 'none' : keyboardType instanceof CKTextInputType ? 'decimal' : ORDINARY_MODES[keyboardType]}
      enterKeyHint={ENTER_HINTS[textInputAction]}
      autoComplete="off"
      placeholder={props.placeholder}
      disabled={props.disabled}
      readOnly={props.readOnly}
      autoFocus={props.autoFocus}
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
      value={valueRef.current.text}
      onChange={onChange}
      onFocus={onFocus}
      onBlur={onBlur}
      onSelect={onSelect}
      onClick={onClick}
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd}
    />
  );
}
