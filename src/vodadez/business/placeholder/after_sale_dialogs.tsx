/**
 * Stand-ins for the after-sales areas' dialogs the order actions open (complaints and
 * surcharges), until those areas land: each does what its opener relies on and no more. The
 * wiring installs them behind the order detail's dialogs port.
 */
import { showDialog } from '../../../platform/overlay/dialogs';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { Card, DialogLayer, tap } from '../../utils/dialogs/dialog_parts';
import { showNoticeBaseDialog } from '../../utils/dialogs/notice_base_dialog';
import type { Close, OrderDialogs } from '../order_detail/order_detail_ports';
import f from '../../utils/dialogs/dialog_frame.module.css';
import s from './after_sale_dialogs.module.css';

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

function simpleNotice(title: string, message: string): Promise<unknown> {
  return showNoticeBaseDialog({ title, message, hideHotline: true, onKnown: (route) => route.pop() }).result;
}

export type AfterSaleDialogs = Pick<
  OrderDialogs,
  'abnormalPrompt' | 'complaint' | 'surchargeList'
>;

export function afterSaleDialogs(): AfterSaleDialogs {
  const pending = (name: string) => () => simpleNotice('温馨提示', `${name}即将开放`);
  return {
    abnormalPrompt: () =>
      open((close) => (
        <Frame name="abnormalPrompt" title="温馨提示" buttons={[['取消', () => close()], ['处理投诉', () => close('compaint'), true]]}>
          {'您对此订单有投诉维权，为了保证您的权益，\n请确认投诉维权确认完成后再确认收货'}
        </Frame>
      )),
    complaint: pending('投诉维权'),
    surchargeList: pending('附加费'),
  };
}
