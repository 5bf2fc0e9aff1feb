/**
 * Stand-ins for the after-sales areas' dialogs the order actions open (sign records, receipt,
 * rating, complaints, cancellation and refusal views, surcharges, waiver claims, red packets),
 * until those areas land: each does what its opener relies on and no more. The wiring installs them behind the order detail's dialogs port.
 */
import { showDialog } from '../../../platform/overlay/dialogs';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { Card, DialogLayer, tap } from '../../utils/dialogs/dialog_parts';
import { showNoticeBaseDialog } from '../../utils/dialogs/notice_base_dialog';
import type { Close, OrderDialogs, ReceiptDialogProps } from '../order_detail/order_detail_ports';
import f from '../../utils/dialogs/dialog_frame.module.css';
import s from './after_sale_dialogs.module.css';

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A card dialog whose buttons close it themselves. */
function Frame({ title, children, buttons, name }: { title: string; children?: React.ReactNode; buttons: [string, () => void, boolean?][]; name: string }) {
  const route = useRouteContext();
  return (
    <DialogLayer onOutside={() => route.pop()}>
      <Card className={s.card}>
        <div className={f.title} data-dialog={name}>
          {title}
        </div>
        <div className={s.content}>{children}</div>
        <div className={s.buttons}>
          {buttons.map(([text, run, high]) => (
            <button type="button" key={text} className={`${s.btn} ${high ? s.high : ''}`} onClick={tap(run)}>
              {text}
            </button>
          ))}
        </div>
      </Card>
    </DialogLayer>
  );
}

function open(build: (close: Close) => React.ReactNode, barrier = true): Promise<unknown> {
  return showDialog<unknown>((ctx) => build((v) => ctx.pop(v)), { barrierDismissible: barrier }).result;
}

function receipt(p: ReceiptDialogProps): Promise<unknown> {
  return open((close) => (
    <Frame name="receipt" title="确认签收" buttons={[['取消', () => p.onCancel(close)], ['确定', () => p.onConfirm(close), true]]}>
      <div className={s.line}>签收人：{str(p.order.SignName)}</div>
      <div className={s.line}>签收时间：{str(p.order.SignDate)}</div>
      {p.signImages.map((u) => (
        <img key={u} src={u} alt="" className={s.thumb} />
      ))}
    </Frame>
  ));
}

function simpleNotice(title: string, message: string): Promise<unknown> {
  return showNoticeBaseDialog({ title, message, hideHotline: true, onKnown: (route) => route.pop() }).result;
}

export type AfterSaleDialogs = Pick<
  OrderDialogs,
  'cancelView' | 'refuseView' | 'signRecord' | 'receipt' | 'publishAppraise' | 'abnormalPrompt' | 'complaint' | 'surchargeList' | 'claimForWaiver' | 'redPacket'
>;

export function afterSaleDialogs(): AfterSaleDialogs {
  const pending = (name: string) => () => simpleNotice('温馨提示', `${name}即将开放`);
  return {
    cancelView: pending('查看取消申请'),
    refuseView: pending('查看拒单'),
    signRecord: (title, _images, order) => simpleNotice(title, `签收人：${str(order.SignName)}\n签收时间：${str(order.SignDate)}`),
    receipt,
    publishAppraise: () =>
      open((close) => (
        <Frame name="appraise" title="收货成功" buttons={[['暂不评价', () => close()]]}>
          请为本次服务评价
        </Frame>
      )),
    abnormalPrompt: () =>
      open((close) => (
        <Frame name="abnormalPrompt" title="温馨提示" buttons={[['取消', () => close()], ['处理投诉', () => close('compaint'), true]]}>
          {'您对此订单有投诉维权，为了保证您的权益，\n请确认投诉维权确认完成后再确认收货'}
        </Frame>
      )),
    complaint: pending('投诉维权'),
    surchargeList: pending('附加费'),
    claimForWaiver: pending('免赔申请'),
    redPacket: () => Promise.resolve(undefined),
  };
}
