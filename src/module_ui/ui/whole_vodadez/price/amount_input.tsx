/** The amount field of the price screens. */
import type { RefObject } from 'react';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { MaxValueTextInputFormatter, WZTextFieldFormatter } from '../../../utils/input_formatters';
import s from './price.module.css';

const amount = new WZTextFieldFormatter(2, true);

/** An amount field: digits and one point, two decimals, and a maximum with its toast. */
export function AmountInput({ value, max, tooMuch, onText, hint = '请输入', inputRef, testId }: { value: string; max: number; tooMuch: string; onText: (t: string) => void; hint?: string; inputRef?: RefObject<HTMLInputElement | null>; testId?: string }) {
  const cap = new MaxValueTextInputFormatter(max, () => WZToast.show(tooMuch));
  return (
    <input
      ref={inputRef}
      className={s.input}
      inputMode="decimal"
      placeholder={hint}
      value={value}
      data-testid={testId}
      onChange={(e) => {
        const typed = amount.format(value, e.target.value.replace(/[^0-9.]/g, ''));
        const next = typed === value ? value : cap.format(value, typed);
        if (next !== value) onText(next);
      }}
    />
  );
}

