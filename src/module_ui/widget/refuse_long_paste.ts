/** A field's paste that would pass its limit, refused whole. */
import type { ClipboardEvent } from 'react';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';

/**
 * The browser cuts a paste at the limit without a word: one that would pass it is refused whole,
 * the old text kept, and the limit named.
 */
export function refuseLongPaste(max: number) {
  return (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    const from = el.selectionStart ?? el.value.length;
    const to = el.selectionEnd ?? from;
    const next = el.value.slice(0, from) + e.clipboardData.getData('text') + el.value.slice(to);
    if ([...next].length <= max) return;
    e.preventDefault();
    WZToast.show(`输入长度不能超过${max}`);
  };
}
