/** "查看延迟签收": the application, its state, the shipper's answer and "撤销申请". */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';

import s from '../claims.module.css';
import { DelayedSignModel, shortDate } from './delayed_sign_model';
import { colorVar } from '../../../../platform/theme/palette';
import { stringOf } from '../../../../platform/json/json_read';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'ApplyDelayedLookDialog';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

function Party({ label, name, mobile, m, right }: { label: string; name: unknown; mobile: unknown; m: DelayedSignModel; right?: string }) {
  // "null" or blanks from the back end name nobody and give no number
  const phone = ToolUtils.textOr(stringOf(mobile), '');
  return (
    <div className={s.line}>
      <span>
        {label}
        {ToolUtils.textOr(stringOf(name), '')}
        <span style={{ color: colorVar('blue-518fff') }}>{phone}</span>
      </span>
      <button type="button" className={`${s.icon} ${HIT_AREA_FULL}`} aria-label={`拨打${label}`} onClick={tap(() => run(m.dial(phone)))}>
        <img src="/assets/company/round_light_call.png" alt="" />
      </button>
      {right !== undefined && <span className={`${s.red} ${s.right}`}>{right}</span>}
    </div>
  );
}

export default function ApplyDelayedLookDialog({ args, ctx }: PageProps<{ orderId: string }>) {
  const m = useRouteModel(ctx, () => new DelayedSignModel(args.orderId, (r) => ctx.pop(r)));
  useEffect(() => {
    run(m.load());
  }, [m]);
  const a = m.applyItem.typed;
  const f = m.reFeedItem.typed;
  return (
    <DialogLayer scroll onOutside={() => ctx.pop()}>
      <Card className={s.dialogCard}>
        <div style={{ display: 'flex', alignItems: 'center', padding: 'calc(24 * var(--u)) calc(30 * var(--u))', background: colorVar('yellow-fed610'), fontWeight: 700 }} data-dialog="ApplyDelayedLookDialog">
          <span style={{ flex: 1 }}>查看延迟签收</span>
          <button type="button" className={`${s.icon} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={tap(() => ctx.pop())}>
            <img src="/assets/mine/bank_account_close_button.png" alt="" />
          </button>
        </div>
        <div style={{ padding: '0 calc(30 * var(--u)) calc(30 * var(--u))', minHeight: 'calc(500 * var(--u))' }}>
          <Party label="申请人：" name={a.UserName} mobile={a.UserMobile} m={m} />
          <div className={s.line}>申请时间：{shortDate(a.TraceDate)}</div>
          <div className={s.line}>延迟签收理由：{ToolUtils.textOr(a.TraceInfo, '')}</div>
          <div className={s.divider} />
          {m.loadFailed && <LoadFailedLine onRetry={() => run(m.retry())} />}
          {m.pending && <div className={s.red}>待货主确认</div>}
          {m.answered && (
            <>
              <Party label="确认人：" name={f.UserName} mobile={f.UserMobile} m={m} right={m.refused ? '货主不同意' : '货主同意'} />
              <div className={s.line}>确认时间：{shortDate(f.TraceDate)}</div>
              {m.refused && <div className={s.line}>拒绝理由：{ToolUtils.textOr(f.TraceInfo, '')}</div>}
            </>
          )}
          {m.pending && (
            <div className={s.buttons}>
              <button type="button" className={`${s.btn} ${s.orangeBtn}`} onClick={tap(() => run(m.withdraw()))}>
                撤销申请
              </button>
            </div>
          )}
        </div>
      </Card>
    </DialogLayer>
  );
}
