/** A list's scroll handler that asks for more once the end is within 40 px. */
import type { UIEvent } from 'react';

export function whenNearEnd(more: () => void) {
  return (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) more();
  };
}
