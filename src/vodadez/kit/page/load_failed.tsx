/**
 * What a page shows where its first answer failed and its own rules give no text: one line in the
 * quiet grey that asks again when tapped, so a refused, lost or unreadable answer is never a blank.
 */
import s from './load_failed.module.css';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export function LoadFailedLine({ onRetry, className }: { onRetry: () => void; className?: string }) {
  return (
    <button type="button" className={className ? `${s.line} ${className}` : s.line} data-load-failed="" onClick={onRetry}>
      {LOAD_FAILED_TEXT}
    </button>
  );
}
