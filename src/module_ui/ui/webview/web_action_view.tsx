/**
 * `UniversalWebView` ("红包活动"): the red-packet activity page the host opens by name, with a
 * loading bar, an error bar with "重试" and a bridge through which the page asks to bind WeChat
 * or to open the red-packet page. Leaving asks first when WeChat is not bound.
 */
import { useEffect } from 'react';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WebView } from '../../../platform/webview/web_view_view';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../utils/normal_widget';
import { WEB_ACTION_PAGE, WebActionViewProvider } from './web_action_view_provider';
import s from './webview.module.css';
import { colorVar } from '../../../platform/theme/palette';

function UniversalWebView({ ctx, url, backKey }: { ctx: RouteContext; url: string; backKey: { back: () => void } }) {
  const m = usePageModel('UniversalWebView', (c) => new WebActionViewProvider(c, url));
  useEffect(() => m.setUp(), [m]);
  useEffect(() => {
    backKey.back = () => m.back();
  }, [m, backKey]);
  const body = (
    <div className={s.fill}>
      {m.loading ? <div className={s.loading} data-testid="web-loading" /> : null}
      {m.errorText !== null ? (
        <div className={s.error} role="alert">
          <span aria-hidden="true">⚠</span>
          <span>{m.errorText}</span>
          <button type="button" className={s.retry} onClick={() => m.handleRefresh()}>
            重试
          </button>
        </div>
      ) : null}
      <WebView controller={m.controller} className={s.web} title="红包活动" />
    </div>
  );
  return (
    <DesignScope base={375} className={s.page} style={{ background: colorVar('white') }}>
      <div data-page="UniversalWebView" className={s.fill}>
        {getAppBarWidget(ctx, body, '红包活动', { appBarBack: () => m.back() })}
      </div>
    </DesignScope>
  );
}

export function webActionViewRoute(params: unknown): RouteSpec {
  const map = typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
  const url = typeof map.url === 'string' ? map.url : '';
  const backKey = { back: () => undefined as void };
  return {
    name: WEB_ACTION_PAGE,
    arguments: params,
    // system back runs the leave handling; the page never closes by itself
    onWillPop: () => {
      backKey.back();
      return false;
    },
    build: (ctx) => <UniversalWebView ctx={ctx} url={url} backKey={backKey} />,
  };
}
