/** The guide web page: a flat title bar over the web view. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { WebView } from '../../../../platform/webview/web_view_view';
import { GuideModel, type GuideArgs } from './guide_page_model';
import s from './guide.module.css';

/**
 * The spinner lies beside the web view and does not replace it, so the document can load
 * underneath. isLoading turns false at the first finished page and is not set again, so following
 * a link brings no new spinner.
 */
export default function GuidePage({ args, ctx }: PageProps<GuideArgs>) {
  // Passed as a factory because the GuideModel constructor starts loading its address; building
  // one on each render would load it again.
  const m = useRouteModel(ctx, () => new GuideModel(ctx, args));
  return (
    <div className={s.page} data-page="ApponitWebviewPage" data-args={JSON.stringify(args)} data-loading={m.isLoading}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => m.backAction()}>
          ‹
        </button>
        <div className={s.title}>{args.title}</div>
        <span className={s.space} />
      </div>
      <div className={s.body}>
        <WebView controller={m.controller} className={s.frame} title={args.title} />
        {m.isLoading ? <div className={s.spinner} role="progressbar" /> : null}
      </div>
    </div>
  );
}
