/** "确认成功": a surcharge accepted on credit. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { tap } from '../../../utils/dialogs/dialog_parts';
import s from '../surcharge.module.css';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../utils/page_back';

/**
 * AS_SENT keeps the amount's digits as they came: "20.505" shows as "¥ 20.505" and "12.50" keeps
 * its last zero, while a text such as "abc" shows "¥ --". The payment type is printed unchanged.
 */
export default function AddtionSuccessPage({ args, ctx }: PageProps<{ paymentType: string; surcharge: string }>) {
  // There are two ways out. The arrow goes through popOrLeave, and 完成 pops this route directly and
  // hands back no result.
  return (
    <div className={s.whitePage} data-page="addtionSuccessPage">
      <div className={s.appBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(() => fireAndForget(popOrLeave(ctx), 'addtionSuccessPage'))}>
          ‹
        </button>
        <span className={s.title}>确认成功</span>
      </div>
      <div className={s.success}>
        <img src="/assets/appoint/addtion_success.png" alt="" className={s.successImage} />
        <div>确认成功</div>
        <div className={s.successAmount}>¥ {amountText(args.surcharge, AS_SENT)}</div>
        <div>{args.paymentType}</div>
        <button type="button" className={s.greyWide} onClick={tap(() => ctx.pop())}>
          完成
        </button>
      </div>
    </div>
  );
}
