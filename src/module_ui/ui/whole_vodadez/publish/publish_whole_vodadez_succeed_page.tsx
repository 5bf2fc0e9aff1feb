/** "发布成功": the cargo source is out; the next steps close the page with their result. */
import { useRef } from 'react';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/units';
import { closeOrLeave } from '../../../../platform/navigation/page_back';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { WholePages } from '../whole_pages';
import { PublishWholeVodadezSucceedProvider, SucceedResults } from './publish_whole_vodadez_succeed_provider';
import styles from './publish_succeed_page.module.css';

export function PublishWholeVodadezSucceedPage({ ctx, params }: { ctx: RouteContext; params: unknown }) {
  const p = usePageModel('PublishWholeVodadezSucceedPage', (c) => new PublishWholeVodadezSucceedProvider(c, () => new CompleteVehiclesMethod()));
  p.againRequest(params);
  // a tap that reaches the page again after it closed does nothing: it must not close the page beneath,
  // nor, with none beneath, ask the host a second time to leave while it is leaving
  const left = useRef(false);
  const closing = (run?: () => void) => (result?: string) => {
    if (left.current || !ctx.navigator.has(ctx.entry.id)) return;
    left.current = true;
    run?.();
    // with nothing under it (opened by the host alone) closing leaves the module view; a host
    // that refused to let it go leaves the buttons live again
    fireAndForget(
      closeOrLeave(ctx, result).catch((e: unknown) => {
        left.current = false;
        throw e;
      }),
      'publish-succeed',
    );
  };
  const close = closing();
  const plain = p.publishType === 0;
  const message = p.publishType === 1 ? '货源发布成功，等待司机接单~' : '货源发布成功，等待经纪人调车~';
  const seeSources = () => closing(() => p.toOrderList())(SucceedResults.finish);
  const body = (
    <div className={styles.body}>
      <img className={styles.icon} src="/assets/whole/publish_succeed.png" alt="" />
      {plain && <div className={styles.heading}>发布成功</div>}
      <div className={styles.message}>{message}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => close()}>
          再来一单
        </button>
        {!plain && p.callPhoneNumber !== '' && (
          <button type="button" className={styles.outlined} onClick={() => p.callPhone()}>
            联系司机
          </button>
        )}
        <button type="button" className={plain ? styles.outlined : styles.primary} onClick={seeSources}>
          查看货源
        </button>
      </div>
      {plain ? (
        <button
          type="button"
          className={styles.home}
          onClick={() => closing(() => p.toMainPage())(SucceedResults.finish)}
        >
          <img src="/assets/whole/aleft_arrow.png" alt="" />
          返回首页
        </button>
      ) : (
        <>
          <button type="button" className={styles.banner} aria-label="运力客服" onClick={() => p.toMiniWxPath(p.customerMiniPath)}>
            <img src="/assets/whole/yunli_icon.webp" alt="" />
          </button>
          <button type="button" className={styles.help} aria-label="客服助手" onClick={() => void p.openAssistant()}>
            <img src="/assets/whole/add_car_help.webp" alt="" />
          </button>
        </>
      )}
    </div>
  );
  return (
    <DesignScope base={375} className={styles.root}>
      <div className={styles.root} data-page="PublishWholeVodadezSucceedPage">
      {getAppBarWidget(ctx, body, '发布成功', { appBarBack: () => close(SucceedResults.exit) })}
      </div>
    </DesignScope>
  );
}

export function publishSucceedRoute(params: unknown): RouteSpec {
  return { name: WholePages.succeed, arguments: params, build: (ctx) => <PublishWholeVodadezSucceedPage ctx={ctx} params={params} /> };
}
