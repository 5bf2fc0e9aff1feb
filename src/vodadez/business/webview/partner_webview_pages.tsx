/** The fuel stations, fuel-card and agreement-list pages; all refuse the system back gesture. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { closeOrLeave } from '../../../platform/navigation/page_back';
import { rootNavigator, type RouteContext, type RouteSpec } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../platform/use_notifier';
import { WebView } from '../../../platform/webview/web_view_view';
import { routeModel } from '../../../platform/navigation/route_model';
import { HuijiayouWebviewModel, NorvikWebviewModel, UserRluesWebviewModel } from './partner_webview_models';
import s from './webview.module.css';

/**
 * The click handlers calling this cannot await closeOrLeave, so its promise is handed off under
 * the tag the models log with.
 */
function leave(ctx: RouteContext): void {
  fireAndForget(closeOrLeave(ctx), 'partnerWeb');
}

/**
 * The interceptor claims the gesture only while this page's entry is the current one. When the
 * fuel-card page lies over the stations page, the lower page's interceptor therefore answers
 * false. The effect passes on what addBackInterceptor returns, which React runs as cleanup on
 * unmount or when ctx changes.
 */
function useRefusedBack(ctx: RouteContext): void {
  useEffect(() => ctx.navigator.addBackInterceptor(() => ctx.navigator.current?.id === ctx.entry.id), [ctx]);
}

/**
 * With the system gesture refused, this button is the way back the page itself offers. The caller
 * decides what it does, which lets the agreement list step through its document first.
 */
function Bar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className={`${s.bar} ${s.tall}`}>
      <button type="button" className={s.back} aria-label="返回" onClick={onBack}>
        ‹
      </button>
      <div className={s.title}>{title}</div>
      <span className={s.actionSpace} />
    </div>
  );
}

function NorvikPage({ ctx, address, title, token }: { ctx: RouteContext; address: string; title: string; token: string }) {
  // The model receives the push as a callback and needs no import of this module. The push is not
  // awaited: goOil goes straight on to load the same address in this page's own view.
  const model = routeModel(ctx, () => new NorvikWebviewModel(address, title, token, (url) => fireAndForget(rootNavigator.push(huijiayouWebviewPage(url, '慧加油')), 'partnerWeb')));
  // loading is a plain field, so without this subscription the spinner would stay after the model
  // clears it. The other two models hold no state that is drawn, and their pages do not subscribe.
  useNotifier(model);
  useRefusedBack(ctx);
  return (
    <div className={s.page} data-page="norvikWebviewPage">
      <Bar title={title} onBack={() => leave(ctx)} />
      <div className={s.body}>
        <WebView controller={model.controller} className={s.frame} title={title} />
        {model.loading ? <div className={s.spinner} role="progressbar" /> : null}
      </div>
    </div>
  );
}

function HuijiayouPage({ ctx, address, title }: { ctx: RouteContext; address: string; title: string }) {
  const model = routeModel(ctx, () => new HuijiayouWebviewModel(address, title));
  useRefusedBack(ctx);
  return (
    <div className={s.page} data-page="HuijiayouWebviewPage">
      <Bar title={title} onBack={() => leave(ctx)} />
      <div className={s.body}>
        <WebView controller={model.controller} className={s.frame} title={title} />
      </div>
    </div>
  );
}

/**
 * The bar's button asks model.back() first: true means the document went back one step and the
 * page stays, false leaves the page. The system gesture does not take this path; it is swallowed
 * without a step back.
 */
function UserRluesPage({ ctx, address, title }: { ctx: RouteContext; address: string; title: string }) {
  const model = routeModel(ctx, () => new UserRluesWebviewModel(address, title));
  useRefusedBack(ctx);
  return (
    <div className={s.page} data-page="userRluesWebviewPage">
      <Bar title={title} onBack={() => (model.back() ? undefined : leave(ctx))} />
      <div className={s.body}>
        <WebView controller={model.controller} className={s.frame} title={title} />
      </div>
    </div>
  );
}

export function norvikWebviewPage(address: string, title: string, token: string): RouteSpec {
  return { kind: 'page', name: 'norvikWebviewPage', build: (ctx) => <NorvikPage ctx={ctx} address={address} title={title} token={token} /> };
}

/**
 * The stations page pushes this with the address goOil builds, so the token and phone are already
 * encoded in it.
 */
export function huijiayouWebviewPage(address: string, title: string): RouteSpec {
  return { kind: 'page', name: 'HuijiayouWebviewPage', build: (ctx) => <HuijiayouPage ctx={ctx} address={address} title={title} /> };
}

export function userRluesWebviewPage(address: string, title: string): RouteSpec {
  return { kind: 'page', name: 'userRluesWebviewPage', build: (ctx) => <UserRluesPage ctx={ctx} address={address} title={title} /> };
}

/** Catalogue entries: the home page pushes the fuel page by name with its address, title and token. */
export default function NorvikWebviewRoutePage({ args, ctx }: { args: { url: string; title: string; token: string }; ctx: RouteContext }) {
  // The parsed url becomes the page's address. This draws the same component as norvikWebviewPage,
  // so a change there reaches both ways in.
  return <NorvikPage ctx={ctx} address={args.url} title={args.title} token={args.token} />;
}

/** The settings page's agreement list ("其他协议"), pushed by name. */
export function UserRluesWebviewRoutePage({ args, ctx }: { args: { url: string; title: string }; ctx: RouteContext }) {
  return <UserRluesPage ctx={ctx} address={args.url} title={args.title} />;
}
