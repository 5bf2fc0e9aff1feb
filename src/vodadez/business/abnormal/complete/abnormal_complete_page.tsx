/** "履约成功": only its back button and "继续处理" close it. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { tap } from '../../../utils/dialogs/dialog_parts';
import s from '../../../kit/complaint/complaint.module.css';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { closeOrLeave } from '../../../../platform/navigation/page_back';

/**
 * The two ways out differ: the back button goes through closeOrLeave, which is asynchronous and
 * therefore wrapped in fireAndForget, while 继续处理 simply pops this route. Neither hands over a
 * result.
 */
export default function AbNormalCompletePage({ ctx }: PageProps<Record<string, unknown>>) {
  // A click that bubbles up to the page takes the focus from whatever holds it. The cast is needed
  // because activeElement is typed as a plain Element, which has no blur, and it may also be null.
  return (
    <div className={s.page} data-page="AbNormalCompletePage" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={s.appBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(() => fireAndForget(closeOrLeave(ctx), 'AbNormalCompletePage'))}>
          ‹
        </button>
      </div>
      <div className={s.success}>
        <img src="/assets/mine/bank_account_add_success_icon.png" alt="" className={s.successIcon} />
        <div className={s.successTitle}>履约成功</div>
        <div className={s.successLine}>让有履约能力的专线越来越好！</div>
        <button type="button" className={s.orangeWide} onClick={tap(() => ctx.pop())}>
          继续处理
        </button>
      </div>
    </div>
  );
}
