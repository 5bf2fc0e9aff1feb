/** The general web page, opened through "login/webview" with `urlStr` and `urlTitle`. */
import { useEffect } from 'react';
import { guardedTap } from '../../utils/app_fast_click_utils';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { closeOrLeave } from '../../../platform/navigation/page_back';
import { useNotifier } from '../../../platform/use_notifier';
import { WebView } from '../../../platform/webview/web_view_view';
import { getWebBaseUrl } from '../../global/net/api';
import { dialogServices } from '../../utils/dialogs/dialog_services';
import { showSupportWaySelectDialog } from '../../utils/dialogs/support_agent_dialog';
import { ShareUtils } from '../../utils/share_utils';
import { shell } from '../../shell/shell_port';
import { HomeRouteNames } from '../home/home_ports';
import { routeModel } from '../../../platform/navigation/route_model';
import { RelaxBodyWebviewModel } from './relax_body_webview_model';
import s from './webview.module.css';

/**
 * Shows a web page under a bar with a back arrow, the title and at most one action chosen by the
 * model. The model holds the state; useNotifier redraws when it reports that loading ended or the
 * address was refused. Navigation and launching go back through the callbacks given here: the web
 * page can ask for a dial or a close, and the model calls ctx or the dialog services. The bar's
 * taps pass through guardedTap under the shared key 'webview'.
 */
export function RelaxBodyWebviewPage({ urlStr, urlTitle, ctx }: { urlStr: string; urlTitle: string; ctx: RouteContext }) {
  const model = routeModel(
    ctx,
    () =>
      new RelaxBodyWebviewModel(urlStr, urlTitle, {
        canLaunchUrl: (url) => dialogServices().canLaunchUrl(url),
        launchUrl: (url) => dialogServices().launchUrl(url),
        close: () => ctx.pop(),
      }),
  );
  useNotifier(model);
  // Checking the current entry's id limits the refusal to times when this page is on top, so a
  // dialog or page opened over it keeps its own back handling. The value returned by
  // addBackInterceptor goes to React as the effect's cleanup.
  useEffect(
    // the system back gesture is refused unless this is the registration page
    () => ctx.navigator.addBackInterceptor(() => ctx.navigator.current?.id === ctx.entry.id && !model.systemBackCloses),
    [ctx, model],
  );
  const onBack = guardedTap(
    // the only page of the app: closing it leaves the app
    () => (model.backOpensTabs ? shell().pushNamed(HomeRouteNames.tabNavigator) : closeOrLeave(ctx)),
    'webview',
  );
  const openService = guardedTap(async () => {
    const r = await showSupportWaySelectDialog().result;
    // Only an array starting with 'online' opens the service window, its second item being the
    // manager name; any other outcome of the chooser does nothing here.
    if (Array.isArray(r) && r[0] === 'online') model.pushOnlineWindow(r[1]);
  }, 'webview');
  const share = guardedTap(() => {
    shell().click('qualityrouteregistrationshare', 'home', 'click');
    // The host is read at the tap, so the card follows the environment then in force and not the
    // host of the opened address. In the path, an address ending "signQuality?channel=1" goes out
    // ending "signQuality&channel=2".
    const a = model.shareArgs(getWebBaseUrl());
    return ShareUtils._getInstance().shareMini(a.page, '品质线路报名', 0, 'Lumaro品质线路，诚邀您加入！', a.thumb, a.path);
  }, 'webview');
  // Titles are compared exactly: "申请加入" gives the service button, while " 申请加入 " with blanks gives
  // an empty spacer here yet sends the back arrow to the tabs.
  const action = model.action;
  return (
    <div className={s.page} data-testid="relax-body-webview" data-page="RelaxBodyWebviewPage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={onBack}>
          ‹
        </button>
        <div className={s.title}>{urlTitle}</div>
        {action === 'service' ? (
          <button type="button" className={s.action} onClick={openService}>
            <img src="/assets/mine/mine_new_kf.png" alt="" />
            客服
          </button>
        ) : action === 'share' ? (
          <button type="button" className={s.action} aria-label="分享" onClick={share}>
            <img src="/assets/line/share_company_icon.png" alt="" />
          </button>
        ) : (
          <span className={s.actionSpace} />
        )}
      </div>
      <div className={s.body}>
        {model.refused ? (
          <div className={s.refused} data-refused="">
            加载失败
          </div>
        ) : (
          <WebView controller={model.controller} className={s.frame} title={urlTitle} />
        )}
        {model.loading ? <div className={s.spinner} role="progressbar" /> : null}
      </div>
    </div>
  );
}

/** The route table's page shape. */
export default function RelaxBodyWebviewRoutePage({ args, ctx }: { args: { urlStr: string; urlTitle: string }; ctx: RouteContext }) {
  return <RelaxBodyWebviewPage urlStr={args.urlStr} urlTitle={args.urlTitle} ctx={ctx} />;
}
