/**
 * A plain text input that reports its text on every change made outside an input-method
 * composition, and once more when a composition commits (the composed characters). A controlled
 * input hears the text typed during a composition through `onComposingText`.
 */
import { useRef, type InputHTMLAttributes, type Ref } from 'react';

export function ComposingInput({ onText, onComposingText, inputRef, ...rest }: Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'onCompositionStart' | 'onCompositionEnd'> & { onText: (text: string) => void; onComposingText?: (text: string) => void; inputRef?: Ref<HTMLInputElement> }) {
  const composing = useRef(false);
  return (
    <input
      {...rest}
      ref={inputRef}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false;
        onText(e.currentTarget.value);
      }}
      onChange={(e) => {
        if (!composing.current) onText(e.target.value);
        else onComposingText?.(e.target.value);
      }}
    />
  );
}
