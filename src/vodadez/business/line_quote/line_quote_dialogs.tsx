/** The close confirmation of the discount list. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { AimedButton, AimedSheet } from '../../../platform/overlay/aimed_layer';
import s from './line_quote.module.css';
import { pressEndedOn } from '../../../platform/overlay/barrier_taps';

/** "你确认要关闭此折扣吗？": "确定" pops "success", "取消" an empty text. */
export function DiscountCloseDialog({ ctx }: { ctx: RouteContext<string> }) {
  return (
    <div className={`${s.layer} ${s.centre}`} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.dialog} onClick={(e) => e.stopPropagation()} data-dialog="discountCloseDialog">
        <div className={s.dialogTitle}>你确认要关闭此折扣吗？</div>
        <div className={s.dialogNote}>关闭后将无法再次重启此折扣</div>
        {/* the second finger of a double tap on "关闭" is no "确定" */}
        <AimedSheet className={s.twoButtons}>
          <AimedButton className={s.light} onTap={() => ctx.pop('')}>
            取消
          </AimedButton>
          <AimedButton className={s.orange} onTap={() => ctx.pop('success')}>
            确定
          </AimedButton>
        </AimedSheet>
      </div>
    </div>
  );
}
