/** "线路管理": the banner, the tabs of lines by membership, the cards and "新增线路". */
import { memo, useCallback, useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { clock } from '../../../../platform/time/clock';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { CLASSIC_COMPLETE_MS, CLASSIC_FAILED_TEXT, CLASSIC_STATUS_TEXT } from '../../../utils/widgets/pull_refresh_box';
import { PulledList } from '../../../utils/widgets/pulled_list';
import type { VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { popOrLeave } from '../../../utils/page_back';
import { lineManagePorts } from '../line_manage_ports';
import type { LineActionName, LineRecord } from '../line_rules';
import { LineCard } from './line_card';
import { LineManageModel } from './line_manage_model';
import s from './line_manage.module.css';

const TAG = 'LineManagePage';
// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 240;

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

// one set of handlers per line; `v` (the line's version) redraws it when the record changes in place
const LineRow = memo(function LineRow({ line, now, m }: { line: LineRecord; now: number; m: LineManageModel; v: number }) {
  const onAction = useCallback((name: LineActionName) => m.onAction(name, line), [m, line]);
  const onOpen = useCallback(() => m.openEdit(line), [m, line]);
  return (
    <div className={s.list}>
      <LineCard line={line} now={now} onAction={onAction} onOpen={onOpen} />
    </div>
  );
});

/** The page's model of the route, made and started once: by the page's preparation or its first render. */
function pageModel(ctx: RouteContext): LineManageModel {
  return routeModel(ctx, () => {
    const x = new LineManageModel(lineManagePorts());
    x.start();
    return x;
  });
}

/** The store and then its lines are asked as the code comes in; the first render waits a moment for them. */
export const prepare = ({ ctx }: PageProps): Promise<void> => pageModel(ctx).firstAnswer;

export default function LineManagePage({ ctx }: PageProps) {
  const m = pageModel(ctx);
  const version = useNotifier(m);
  const list = useRef<VirtualListHandle>(null);
  useEffect(() => {
    m.scrollToTop = () => list.current?.element?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [m]);
  const tab = m.currentTabIndex;
  const lines = m.tabs.lists[tab] ?? [];
  // each drawing reads the time afresh: an expiry or a renewal window crossed meanwhile shows
  const now = clock().now();
  // a pin moves a line within its tab's list and changes it in place: the page's version redraws the window
  const renderRow = useCallback((i: number) => <LineRow line={lines[i]} now={now} m={m} v={m.rowVersions.of(lines[i])} />, [lines, now, m, version]);
  return (
    <div className={s.page} data-page="LineManagePage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title}>{m.title}</div>
        <button type="button" className={s.batch} onClick={() => fireAndForget(m.mutilSigningLine(), TAG)}>
          批量签约
        </button>
      </div>
      <PulledList
        ref={list}
        boxClassName={s.outer}
        pull={{ renderText: (st) => CLASSIC_STATUS_TEXT[st], failedText: CLASSIC_FAILED_TEXT, completeDelay: CLASSIC_COMPLETE_MS }}
        onRefresh={() => m.onRefresh()}
        scrollerData={lines.length === 0 ? undefined : { 'data-tab-list': m.tabs.titles[tab] }}
        before={
          <>
            <div className={s.banner} onClick={() => m.openPromotion()} data-banner="">
              <img src={lineManagePorts().bannerUrl()} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
            </div>
            {/* sticks over the whole list: its box is the scroller's own child */}
            <div className={s.tabs} role="tablist">
              {m.tabs.titles.map((t, i) => (
                <button key={t} type="button" role="tab" aria-selected={i === tab} className={i === tab ? s.tabOn : s.tab} onClick={() => m.selectTab(i)}>
                  {t}
                </button>
              ))}
            </div>
          </>
        }
        count={lines.length}
        renderRow={renderRow}
        estimate={CARD_ESTIMATE}
        head={lines.length === 0 ? <Empty m={m} /> : undefined}
        foot={lines.length === 0 ? undefined : <div className={s.tail} />}
      />
      <button type="button" className={s.add} onClick={() => m.openAdd()}>
        <span className={s.plus}>+</span>新增线路
      </button>
    </div>
  );
}
