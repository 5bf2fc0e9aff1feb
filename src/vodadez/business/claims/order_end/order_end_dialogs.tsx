/** "查看取消" / "撤销取消订单" and "查看拒单": the order's cancellation request and the line's refusal. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { minuteText } from '../claim_rules';
import s from '../claims.module.css';
import { OrderEndModel, present } from './order_end_model';
import { colorVar, palette } from '../../../../platform/theme/palette';
import { LoadFailedLine } from '../../../kit/page/load_failed';

const TAG = 'watchCargoCancelMessageDialog';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.line}>
      <span className={s.label}>{label}</span>
      <span className={s.grow}>{value}</span>
    </div>
  );
}

function Strip({ title, colour, dark, onClose, name }: { title: string; colour: string; dark: boolean; onClose: () => void; name: string }) {
  const c = dark ? palette.black : palette.white;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 'calc(24 * var(--u)) calc(30 * var(--u))', background: colour, color: c, fontWeight: 700 }} data-dialog={name}>
      <span style={{ flex: 1 }}>{title}</span>
      <button type="button" className={s.icon} style={{ color: c }} aria-label="关闭" onClick={tap(onClose)}>
        ✕
      </button>
    </div>
  );
}

/** Another try at the status record; the tap is the line's, not the card's (which closes). */
function Retry({ m }: { m: OrderEndModel }) {
  if (!m.loadFailed) return null;
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <LoadFailedLine onRetry={() => fireAndForget(m.retry(), TAG)} />
    </div>
  );
}

function CancelView({ ctx, m }: { ctx: RouteContext<string>; m: OrderEndModel }) {
  useEffect(() => {
    fireAndForget(m.load(), TAG);
  }, [m]);
  const r = m.record;
  const close = () => ctx.pop();
  return (
    <DialogLayer onOutside={close}>
      <Card className={s.dialogCard} onTap={close}>
        <Strip title={m.title} colour={palette['yellow-fff8dc']} dark onClose={close} name="watchCargoCancelMessageDialog" />
        <div style={{ padding: '0 calc(30 * var(--u)) calc(30 * var(--u))' }}>
          <Retry m={m} />
          {present(r.OrderCancelUser) && <Row label="操作人" value={r.OrderCancelUser ?? ''} />}
          {r.OrderCancelDate !== null && <Row label="取消时间" value={minuteText(r.OrderCancelDate)} />}
          {present(r.OrderCancelNotes) && <Row label="取消理由" value={r.OrderCancelNotes ?? ''} />}
          {m.refundWay !== null && <Row label="退款方式" value={m.refundWay} />}
          {m.showConfirmer && (
            <>
              <div style={{ margin: '0 calc(5 * var(--u))', borderTop: '1px dashed var(--grey-dd)' }} />
              <Row label="确认人" value={r.CarrierConfirmCancelUser ?? ''} />
              <Row label="确认时间" value={minuteText(r.CarrierConfirmCancelDate)} />
            </>
          )}
          {m.canRevoke && (
            <>
              <div style={{ color: colorVar('red-e4613a') }}>注意：运输中的订单，如果需要取消必须向承运专线申请获取承运专线同意方可取消订单！</div>
              <div className={s.buttons}>
                <button type="button" className={`${s.btn} ${s.yellowBtn}`} onClick={tap(() => fireAndForget(m.revoke(), TAG))}>
                  撤销申请
                </button>
              </div>
            </>
          )}
        </div>
      </Card>
    </DialogLayer>
  );
}

function RefuseView({ ctx, m, colour }: { ctx: RouteContext; m: OrderEndModel; colour: string }) {
  useEffect(() => {
    fireAndForget(m.load(), TAG);
  }, [m]);
  const r = m.record;
  const close = () => ctx.pop();
  return (
    <DialogLayer scroll top="33%" onOutside={close}>
      <Card className={s.dialogCard} onTap={close}>
        <Strip title="查看拒单" colour={colour} dark={m.userType === '0'} onClose={close} name="watchlineRefuseMessageDialog" />
        <div style={{ padding: '0 calc(30 * var(--u)) calc(30 * var(--u))' }}>
          <Retry m={m} />
          {r.OrderRefuseDate !== null && <Row label="拒单时间：" value={minuteText(r.OrderRefuseDate)} />}
          {present(r.OrderRefuseUser) && <Row label="操作人：" value={r.OrderRefuseUser ?? ''} />}
          {present(r.OrderRefuseNote) && <Row label="拒单理由：" value={r.OrderRefuseNote ?? ''} />}
        </div>
      </Card>
    </DialogLayer>
  );
}

function CancelHost({ ctx, orderId, userType, paymentType }: { ctx: RouteContext<string>; orderId: string; userType: string; paymentType: string }) {
  const m = useRouteModel(ctx, () => new OrderEndModel(orderId, userType, paymentType, (r) => ctx.pop(r)));
  return <CancelView ctx={ctx} m={m} />;
}

function RefuseHost({ ctx, orderId, userType, colour }: { ctx: RouteContext; orderId: string; userType: string; colour: string }) {
  const m = useRouteModel(ctx, () => new OrderEndModel(orderId, userType, '', () => ctx.pop()));
  return <RefuseView ctx={ctx} m={m} colour={colour} />;
}

/** "cancelSuccess" after a revocation, else nothing. */
export function showWatchCargoCancelMessageDialog(orderId: string, paymentType: string, userType: string): Promise<string | undefined> {
  return showDialog<string>((ctx) => <CancelHost ctx={ctx} orderId={orderId} userType={userType} paymentType={paymentType} />, { name: 'watchCargoCancelMessageDialog' }).result;
}

export function showWatchlineRefuseMessageDialog(orderId: string, colour: number, userType: string): Promise<unknown> {
  const css = '#' + (colour & 0xffffff).toString(16).padStart(6, '0');
  return showDialog<unknown>((ctx) => <RefuseHost ctx={ctx} orderId={orderId} userType={userType} colour={css} />, { name: 'watchlineRefuseMessageDialog' }).result;
}
