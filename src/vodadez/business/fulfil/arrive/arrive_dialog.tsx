/** "确认到站？" with the SMS option and its preview. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { ArriveModel } from './arrive_model';
import s from '../images/fulfil_dialogs.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * 关闭 pops with no value, whereas 确定 leaves the closing to the model, which pops 'success' only
 * after the request has gone through; a failed request therefore leaves the dialog open with its
 * tick. 确定 is disabled when the order has no usable id, but not while a request runs: the model
 * drops repeated taps itself.
 */
export default function ArriveDialog({ args, ctx }: PageProps<{ order: Record<string, unknown> }>) {
  // The model gets ctx because confirm closes this route itself. The tick and the preview are read
  // from it on render, and toggle notifies its listeners so the new tick is drawn.
  const m = useRouteModel(ctx, () => new ArriveModel(ctx, args.order));
  return (
    <DialogLayer>
      <Card className={s.card}>
        <div className={s.band} data-dialog="arrive">
          确认到站？
        </div>
        <button type="button" role="checkbox" aria-checked={m.sendMsg} className={s.outline} style={{ border: 0, padding: 0, fontSize: 'inherit' }} onClick={tap(() => m.toggle())}>
          <span className={s.checkBox} data-on={m.sendMsg} /> <span className={s.red}>短信</span>通知收货人提货
        </button>
        <div className={s.notice} style={{ border: `1px solid ${colorVar('grey-dd')}`, height: 120, overflowY: 'auto', padding: 8, whiteSpace: 'pre-wrap' }} data-preview="">
          {m.preview}
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.outline} onClick={tap(() => ctx.pop())}>
            关闭
          </button>
          <button type="button" className={s.fill} disabled={!m.hasTarget} onClick={tap(() => fireAndForget(m.confirm(), 'arrive'))}>
            确定
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}
