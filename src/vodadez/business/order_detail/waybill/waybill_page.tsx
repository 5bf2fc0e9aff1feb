/** "电子面单": the order's e-waybill web page with its save and share channels. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { WebView } from '../../../../platform/webview/web_view_view';
import { showShareBillDialog } from '../../../utils/dialogs/share_bottom_dialog';
import { WaybillModel, type WaybillArgs } from './waybill_model';
import s from './waybill.module.css';

/**
 * Binds a waybill model to the route and draws from it: the web view runs on the model's
 * controller, the spinner stays while loading is true, and the arrow pops the route only when
 * backAction returns true.
 */
export default function WaybillPage({ args, ctx }: PageProps<WaybillArgs>) {
  // Handing back the sheet's result lets the model's guard wait until the sheet closes; returning
  // nothing would free it at once.
  const m = useRouteModel(ctx, () =>
    new WaybillModel(args, (share) => showShareBillDialog({ ...share, thumbnail: '' }, { navigator: ctx.navigator, barrierColor: 'transparent' }).result),
  );
  // The data attribute carries only the address and title, leaving the order's contents out of the
  // markup.
  return (
    <div className={s.page} data-page="orderESheetWebviewPage" data-args={JSON.stringify({ url: args.url, title: args.title })}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => m.backAction() && ctx.pop()}>
          ‹
        </button>
        <div className={s.title}>{args.title}</div>
        <div className={s.space} />
      </div>
      <div className={s.body}>
        <WebView controller={m.controller} className={s.frame} title={args.title} />
        {m.loading ? <div className={s.spinner} role="progressbar" /> : null}
      </div>
    </div>
  );
}
