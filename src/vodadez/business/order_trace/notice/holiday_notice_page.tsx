/** `HolidayNoticePage`: the holiday text before a booking; "set" books on, "call" asks the line. */
import { textOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import s from './notice.module.css';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';

export default function HolidayNoticePage({ args, ctx }: PageProps<Record<string, unknown>>) {
  const pick = (r: 'set' | 'call') => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    ctx.pop(r);
  };
  // a tap anywhere but the two buttons, the card included, closes it without a result
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.holiday} role="dialog" data-dialog="HolidayNoticePage">
        <div className={s.heading}>温馨提示</div>
        <div className={s.info}>{textOf(args.Info)}</div>
        <div className={s.pair}>
          <button type="button" className={s.go} onClick={pick('set')}>
            继续下单
          </button>
          <button type="button" className={s.ask} onClick={pick('call')}>
            咨询专线
          </button>
        </div>
      </div>
    </div>
  );
}
