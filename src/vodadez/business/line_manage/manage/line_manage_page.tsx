/** "线路管理": the banner, the tabs of lines by membership, the cards and "新增线路". */
import { useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { clock } from '../../../../platform/time/clock';
import { useNotifier } from '../../../../platform/use_notifier';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import { popOrLeave } from '../../../utils/page_back';
import { lineManagePorts } from '../line_manage_ports';
import { LineCard } from './line_card';
import { LineManageModel } from './line_manage_model';
import s from './line_manage.module.css';

const TAG = 'LineManagePage';

function Empty({ m }: { m: LineManageModel }) {
  if (m.isLoading) {
    return (
      <div className={s.empty} data-empty="loading">
        <ActivityLoading />
      </div>
    );
  }
  if (m.loadFailed) {
    return (
      <div className={s.empty} data-empty="failed">
        <img src="/assets/images/empty_image.png" alt="" />
        <span>加载失败</span>
        <button type="button" className={s.retry} onClick={() => m.onRefresh()}>
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div className={s.empty} data-empty="none">
      <img src="/assets/images/empty_image.png" alt="" />
      <span>暂无数据</span>
    </div>
  );
}

export default function LineManagePage({ ctx }: PageProps) {
  const m = routeModel(ctx, () => {
    const x = new LineManageModel(lineManagePorts());
    x.start();
    return x;
  });
  useNotifier(m);
  const outer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    m.scrollToTop = () => outer.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [m]);
  const tab = m.currentTabIndex;
  const lines = m.tabs.lists[tab] ?? [];
  const now = clock().now();
  return (
    <div className={s.page} data-page="LineManagePage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx.navigator), TAG)}>
          ‹
        </button>
        <div className={s.title}>{m.title}</div>
        <button type="button" className={s.batch} onClick={() => fireAndForget(m.mutilSigningLine(), TAG)}>
          批量签约
        </button>
      </div>
      <div className={s.outer} ref={outer}>
        <div className={s.banner} onClick={() => m.openPromotion()} data-banner="">
          <img src={lineManagePorts().bannerUrl()} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        </div>
        <div className={s.tabs} role="tablist">
          {m.tabs.titles.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === tab} className={i === tab ? s.tabOn : s.tab} onClick={() => m.selectTab(i)}>
              {t}
            </button>
          ))}
        </div>
        <PullRefreshBox state="idle" onRefresh={() => m.onRefresh()} scrollTop={() => outer.current?.scrollTop ?? 0}>
          {lines.length === 0 ? (
            <Empty m={m} />
          ) : (
            <div className={s.list} data-tab-list={m.tabs.titles[tab]}>
              {lines.map((l, i) => (
                <LineCard key={`${String(l.lineId)}-${i}`} line={l} now={now} onAction={(name) => m.onAction(name, l)} onOpen={() => m.openEdit(l)} />
              ))}
              <div className={s.tail} />
            </div>
          )}
        </PullRefreshBox>
      </div>
      <button type="button" className={s.add} onClick={() => m.openAdd()}>
        <span className={s.plus}>+</span>新增线路
      </button>
    </div>
  );
}
