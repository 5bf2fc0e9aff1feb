/** The least of `HolidayNoticePage` until its area lands: the notice, "继续下单" and "咨询专线". */
import { textOf } from '../../../platform/json/json_read';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import s from './holiday_notice.module.css';

/**
 * A tap on the layer pops with no result, while the box stops its clicks from bubbling, so a tap
 * inside it closes nothing by itself. The buttons pop with 'call' or 'set', which gives each of
 * the three ways out its own result.
 */
export default function HolidayNoticePage({ args, ctx }: PageProps) {
  return (
    <div className={s.layer} onClick={() => ctx.pop()}>
      <div className={s.box} role="dialog" data-dialog="HolidayNoticePage" onClick={(e) => e.stopPropagation()}>
        <div className={s.title}>温馨提示</div>
        <div className={s.info}>{textOf(args.Info)}</div>
        <div className={s.buttons}>
          <button type="button" className={s.call} onClick={() => ctx.pop('call')}>
            咨询专线
          </button>
          <button type="button" className={s.set} onClick={() => ctx.pop('set')}>
            继续下单
          </button>
        </div>
      </div>
    </div>
  );
}
