/** `CarLocationNoticeBaseDialog`: a truck-location service's notice; only "已知晓" (or back) leaves it. */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import s from './notice.module.css';

/**
 * Holds no state and closes nothing itself: the caller's `onConfirm` has to do the popping.
 */
export function CarLocationNoticeBaseDialog({ content, onConfirm }: { content: string; onConfirm: () => void }) {
  return (
    <div className={s.scroll} data-dialog="CarLocationNoticeBaseDialog">
      <div className={s.card}>
        <div className={s.title}>温馨提示</div>
        <div className={s.content}>{content}</div>
        <button type="button" className={s.ok} onClick={onConfirm}>
          已知晓
        </button>
      </div>
    </div>
  );
}

/** Resolves once the notice is closed. */
export async function showCarLocationNotice(content: string, navigator: Navigator): Promise<void> {
  // `barrierDismissible: false` keeps a tap outside the card from closing the notice. The button
  // pops the dialog's own context, which settles `result` and lets the awaiting caller go on.
  await showDialog<void>((ctx) => <CarLocationNoticeBaseDialog content={content} onConfirm={() => ctx.pop()} />, { navigator, name: 'CarLocationNoticeBaseDialog', barrierDismissible: false }).result;
}
