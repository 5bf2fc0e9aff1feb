/**
 * `WebViewJsInteraction`: a web page of the platform with the script bridge, under a title
 * bar that follows the page's title, or full screen. Opened with a `BaseJsProvider` (module
 * pages), a map {"url", "need"} (the host; a bar only with "need" 1; module pages may add
 * "title"), or anything else, nothing too (nothing loads, under the bar and its back arrow).
 */
import { useEffect } from 'react';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WebView } from '../../../platform/webview/web_view_view';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { getAppBarWidget } from '../../utils/normal_widget';
import { BaseJsProvider, WEB_PAGE } from './base_js_provider';
import s from './webview.module.css';
import { colorVar } from '../../../platform/theme/palette';
import { isMap } from '../../../platform/json/json_read';

/** The page's model for its parameter (a caller's model is used as it is). */
export function providerFromParams(params: unknown, ctx: RouteContext | null): BaseJsProvider {
  if (params instanceof BaseJsProvider) return params;
  const factory = () => new CompleteVehiclesMethod();
  if (!isMap(params)) return new BaseJsProvider(ctx, '', factory);
  const url = typeof params.url === 'string' ? params.url : '';
  const title = typeof params.title === 'string' ? params.title : '';
  const need = typeof params.need === 'number' && Number.isInteger(params.need) ? params.need : 0;
  // a module page's map names its title and keeps the bar; the host's shows the bar only for "need" 1
  const p = new BaseJsProvider(ctx, url, factory, { isHiddenAppBar: title === '' && need !== 1 });
  if (title !== '') p.webTitle = title;
  return p;
}

function WebViewJsInteraction({ ctx, params }: { ctx: RouteContext; params: unknown }) {
  const m = usePageModel('WebViewJsInteraction', (c) => providerFromParams(params, c));
  useEffect(() => {
    m.showOn(ctx);
    m.configureController();
  }, [m, ctx]);
  const web = <WebView controller={m.webViewController} className={s.web} title={m.webTitle || 'web'} />;
  return (
    <DesignScope base={375} className={s.page} style={{ background: colorVar('white') }}>
      <div data-page="WebViewJsInteraction" className={s.fill}>
        {m.isHiddenAppBar ? web : getAppBarWidget(ctx, web, m.webTitle)}
      </div>
    </DesignScope>
  );
}

export function webViewJsInteractionRoute(params: unknown): RouteSpec {
  return {
    name: WEB_PAGE,
    arguments: params,
    build: (ctx) => <WebViewJsInteraction ctx={ctx} params={params} />,
  };
}
