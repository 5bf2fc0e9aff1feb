/** "指定货主": add and remove the receivers of a named issue, then "确认发券". */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AppFastClickUtils, guardedTap } from '../../../utils/app_fast_click_utils';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import s from '../voucher.module.css';
import { NAMED_ISSUE_SENT, SendPersonModel, shipperLine, type SendPersonArgs } from './send_person_model';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'SendCardPersonPage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

export default function SendCardPersonPage({ args, ctx }: PageProps<SendPersonArgs>) {
  // the issuing page closes its own route on the answer: popping the top could close another page
  const m = useRouteModel(ctx, () => new SendPersonModel(args, () => ctx.pop(NAMED_ISSUE_SENT)));
  return (
    <div className={s.page} data-page="SendCardPersonPage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        指定货主
      </div>
      <div className={s.list}>
        <button type="button" className={s.card} style={{ border: `1px solid ${colorVar('orange')}`, alignItems: 'center', width: '100%', fontSize: 'inherit' }} onClick={guardedTap(() => m.add(), TAG)}>
          <span className={s.orange}>+ 添加</span>
        </button>
        {/* the tap guard: a second tap of a double tap would remove the row that moved up under it */}
        {m.selectList.map((u, i) => (
          <div key={i} className={`${s.spread} ${s.person}`} data-shipper={String(u.UserId ?? '')}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{shipperLine(u)}</span>
            <button type="button" className={s.link} style={{ color: colorVar('hint') }} onClick={guardedTap(() => m.remove(i), TAG)}>
              ✕ 移除
            </button>
          </div>
        ))}
      </div>
      <div className={s.bottom}>
        <span>
          合计<span className={s.red}>¥ {args.voucherTotalMoney}</span> {args.voucherTotalCount}张
          <div className={s.orange} style={{ whiteSpace: 'pre' }}>{`已选  ${m.selectList.length}人`}</div>
        </span>
        <button type="button" className={s.confirm} onClick={() => {
            if (AppFastClickUtils.get().canClick()) run(m.confirm());
          }}>
          确认发券
        </button>
      </div>
    </div>
  );
}
