/** The activity web page: the web view over the whole screen, a spinner until the first page finishes. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { WebView } from '../../../../platform/webview/web_view_view';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { ActivityWebviewModel } from './activity_webview_model';
import s from './mine_center.module.css';

/**
 * Whoever opens the route supplies these. The model loads url as soon as it is built, and later
 * passes both values on to the share.
 */
export interface ActivityArgs {
  url: string;
  shareDesc: string;
}

export default function MineActWebviewPage({ args, ctx }: PageProps<ActivityArgs>) {
  // The route owns the model, so popping it ends a waiting invitation and disposes the web view's
  // controller. ctx is also what the model pops.
  const m = routeModel(ctx, () => new ActivityWebviewModel(args.url, args.shareDesc, ctx), 'activity');
  // Redraws on the model's notice, which removes the spinner when onPageFinished clears isLoading.
  useNotifier(m);
  return (
    <div className={s.activity} data-page="mineActWebviewPage">
      <WebView controller={m.controller} />
      {m.isLoading && (
        <div className={s.activitySpinner} data-loading="">
          <ActivityLoading />
        </div>
      )}
    </div>
  );
}
