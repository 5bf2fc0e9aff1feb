/**
 * Fields that are not ours (plain inputs, antd-mobile's inputs, text areas) still announce
 * themselves on the text-input channel when they take the focus, so a number keyboard that
 * is up gives way to the system keyboard at once.
 */
import { useEffect } from 'react';
import { TextInputConnection, type TextInputClient } from './text_input_connection';

export const CK_FIELD_ATTR = 'data-ck-field';

const noop: TextInputClient = { updateEditingValue: () => undefined, performAction: () => undefined };

function isOrdinaryField(t: EventTarget | null): t is HTMLElement {
  if (!(t instanceof HTMLElement) || t.hasAttribute(CK_FIELD_ATTR)) return false;
  if (t instanceof HTMLTextAreaElement) return true;
  if (t instanceof HTMLInputElement) return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color', 'hidden'].includes(t.type);
  return t.isContentEditable;
}

export function OrdinaryFieldWatcher() {
  useEffect(() => {
    let connection: TextInputConnection | null = null;
    const onFocusIn = (e: FocusEvent) => {
      if (!isOrdinaryField(e.target)) return;
      connection = TextInputConnection.attach(noop, { inputType: { name: 'TextInputType.text' } });
      connection.show();
    };
    const onFocusOut = (e: FocusEvent) => {
      if (!isOrdinaryField(e.target)) return;
      connection?.close();
      connection = null;
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      connection?.close();
    };
  }, []);
  return null;
}
