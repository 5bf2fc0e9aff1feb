/**
 * A plain text input that reports its text on every change made outside an input-method
 * composition, and once more when a composition commits (the composed characters).
 */
import { useRef, type InputHTMLAttributes, type Ref } from 'react';

export function ComposingInput({ onText, inputRef, ...rest }: Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'onCompositionStart' | 'onCompositionEnd'> & { onText: (text: string) => void; inputRef?: Ref<HTMLInputElement> }) {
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
      }}
    />
  );
}
