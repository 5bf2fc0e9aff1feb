/** The collection pop-ups' artwork: tag, count, one row per piece, the collect button and the close icon. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import { amountText, homeRowImage, orderRowImage } from '../coupon_rules';
import { ToolUtils } from '../../../utils/tool_utils';
import s from '../coupon.module.css';
import { CollectModel, type CollectArgs } from './collect_model';

/**
 * Drops the focus from whatever holds it. The optional steps cover a page with no active element
 * and an element that has no blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export default function CollectDialog({ args, ctx }: PageProps<CollectArgs>) {
  // The model knows nothing of routes: it gets pop as its close callback, so the "success" from
  // collect becomes this route's answer, while the close icon pops with no answer at all.
  const m = useRouteModel(ctx, () => new CollectModel(args, (r) => ctx.pop(r)));
  // Serves both as the layer's data-dialog mark and as the label handed on with a collection
  // started below.
  const name = args.kind === 'home' ? 'HomeCardDialog' : 'orderCardDialog';
  // the tap that opened it, or one as it came up by itself, collects nothing
  const layer = useAimedLayer();
  return (
    <div {...layer} className={s.popLayer} onClick={blur} data-dialog={name}>
      <div className={s.art}>
        <img className={s.shine} src="/assets/schome/shine_big_bg.png" alt="" />
        <div className={s.artInner}>
          <span className={s.ribbon}>{m.tag}</span>
          <div className={s.title}>
            您有<span className={s.red}>{args.couponList.length}张</span>
            {m.tail}
          </div>
          <div className={s.rows}>
            {m.rows.map((r, i) => {
              // On the home kind the picture follows orderType alone; the booking kind needs
              // voucherSendType too, since the same orderType can have two pictures there.
              const bg = args.kind === 'home' ? homeRowImage(r.orderType) : orderRowImage(r.orderType, r.voucherSendType);
              // A missing condition is handed over as the text "null". Rows whose condition
              // isNotEmpty turns down start 182 units in, the others 132.
              const bare = !ToolUtils.isNotEmpty(r.voucherCondition ?? 'null');
              return (
                <div key={i} className={s.row} style={{ backgroundImage: `url(${bg})`, paddingLeft: `calc(${bare ? 182 : 132} * var(--u))` }} data-voucher="">
                  {amountText(r)}
                </div>
              );
            })}
            <div className={s.rowSpace} />
          </div>
        </div>
        <div className={s.front}>
          <button type="button" className={s.collect} onClick={tap(() => fireAndForget(m.collect(), name))}>
            一键领取
          </button>
        </div>
      </div>
      <button type="button" className={s.close} aria-label="关闭" onClick={tap(() => ctx.pop())} />
    </div>
  );
}
