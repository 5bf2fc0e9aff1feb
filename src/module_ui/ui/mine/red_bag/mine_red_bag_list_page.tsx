/** "我的微信红包", and the pop-up that offers binding WeChat when a red-packet activity is left. */
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { ModulePullToRefresh } from '../../../widget/module_pull';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { MineRedBagListEntity } from '../../../data_model/mine_red_bag_list_entity';
import { MineRedBagListPageProvider, packetAmountText, RED_BAG_PAGE, type FooterState } from './mine_red_bag_list_page_provider';
import s from './mine_red_bag.module.css';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { TabPager } from '../../whole_vodadez/choose_driver/tab_pager';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';

const TAG = 'red-bag';
/**
 * The empty text under 'loading' is never drawn, because TabList puts the spinner there instead. A
 * tap on the footer runs onRefresh under 'failed' and onLoading under the other states; under
 * 'noMore' that sends nothing, since the provider then finds hasMore false.
 */
const FOOTER: Record<FooterState, string> = { idle: '上拉加载更多', loading: '', failed: '加载失败，请重试', noMore: '没有更多数据了' };

// a packet row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 100;

/**
 * `tab` only picks which time is printed. The button hangs on the packet's own status, whichever
 * tab the row lies in, and a row without a code sends an empty string when it is tapped.
 */
function Row({ p, tab, m }: { p: MineRedBagListEntity; tab: number; m: MineRedBagListPageProvider }) {
  // A strict comparison, so a null or absent status counts as received: such a row reads 已领取 and
  // cannot be tapped.
  const pending = p.receiveStatus === 0;
  return (
    <div className={s.row} data-packet={p.packetCode ?? ''}>
      <div className={s.money}>
        <b>¥{packetAmountText(p.packetAmount)}</b>
        <span>金额</span>
      </div>
      <div className={s.dash} />
      <div className={s.info}>
        <div>{p.remark ?? ''}</div>
        <span>{tab === 0 ? `时间：${p.sendTime ?? ''}` : `领取时间：${p.receiveTime ?? ''}`}</span>
      </div>
      {pending ? (
        <button type="button" className={`${s.take} ${HIT_AREA_FULL}`} onClick={() => fireAndForget(m.obtainRedBagConfig(p.packetCode ?? ''), TAG)}>
          领取
        </button>
      ) : (
        <span className={s.taken}>已领取</span>
      )}
    </div>
  );
}

/**
 * The position is the provider's tab index: 0 asks for queryType 1 and 1 for queryType 2, and the
 * same index picks the list, the footer state and the gate. Reordering the titles would put them
 * over the wrong packets, and a third title would need a third entry in each of those. The titles
 * also serve as React keys, so they must differ.
 */
const TABS = ['待领取', '已领取'];

/** One tab's packets: only the tab shown loads more (the other lies inert beside it). */
function TabList({ m, tab, current }: { m: MineRedBagListPageProvider; tab: number; current: number }) {
  // The provider puts a new array here on each load instead of pushing into the old one, and
  // changes the footer state in place. Both are therefore read again on each render rather than
  // kept.
  const rows = m.redBagLists[tab];
  const footer = m.footers[tab];
  // onLoading takes no tab and works on the provider's current one. Without this check, the hidden
  // list reaching its end would fetch the next page of the list on show.
  const shown = tab === current;
  return (
    <div className={s.tabList}>
      <ModulePullToRefresh onRefresh={() => m.onRefresh()}>
        <MeasuredList
          className={s.list}
          testId={`red-bag-list-${tab}`}
          onNearEnd={() => {
            // Repeated calls near the end are harmless: onLoading returns while the footer is
            // 'loading', and after a failed first page it asks for page 1 again.
            if (shown) fireAndForget(m.onLoading(), TAG);
          }}
          count={rows.length}
          renderRow={(i) => <Row p={rows[i]} tab={tab} m={m} />}
          estimate={ROW_ESTIMATE}
          head={
            // a failed first page is no "no packets": its footer says so and asks again
            rows.length === 0 && footer !== 'loading' && footer !== 'failed' ? (
              <div className={s.empty}>
                <img src="/assets/whole/image_empty_data.png" alt="" />
                暂无红包记录
              </div>
            ) : undefined
          }
          foot={
            rows.length > 0 || footer === 'failed' ? (
              <button type="button" className={s.footer} data-testid="red-bag-footer" onClick={() => fireAndForget(footer === 'failed' ? m.onRefresh() : m.onLoading(), TAG)}>
                {footer === 'loading' ? <span className={s.spinner} aria-label="加载中" /> : FOOTER[footer]}
              </button>
            ) : undefined
          }
        />
      </ModulePullToRefresh>
    </div>
  );
}

/**
 * preparePageModel and usePageModel are both given this key and the factory below, so a change to
 * either has to reach the route and the component alike.
 */
const MODEL = 'MineRedBagListPage';
const makeModel = (c: RouteContext | null) => new MineRedBagListPageProvider(c);

/**
 * Keeps no state of its own; what it draws comes from the provider. A tap on a tab and a finished
 * swipe both end in switchTab, which ignores the index already current, so the pager coming to
 * rest after a tap does not load the tab a second time. The totals arrive as finished text: until
 * the summary answers they read "¥--".
 */
function MineRedBagListPage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(MODEL, makeModel);
  // Read once per render, so the highlighted title, the pager's position and each TabList's idea
  // of being shown agree.
  const t = m.currentTabIndex;
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <b>我的微信红包</b>
        <button type="button" className={HIT_AREA_FULL} onClick={() => m.openInstructions()}>
          领取说明
        </button>
      </div>
      <div className={s.totals}>
        <div className={s.total} data-testid="wait-amount">
          <b>
            <small>¥</small>
            {m.waitReceiveAmount}
          </b>
          <span>待领取金额</span>
        </div>
        <div className={s.split} />
        <div className={s.total} data-testid="received-amount">
          <b>
            <small>¥</small>
            {m.receivedAmount}
          </b>
          <span>已领取金额</span>
        </div>
      </div>
      <div className={s.tabs} role="tablist">
        {TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === t} className={s.tab} style={i === t ? { backgroundImage: 'url(/assets/mine/mine_red_bag_tab_bg.png)' } : undefined} onClick={() => m.switchTab(i)}>
            {title}
          </button>
        ))}
      </div>
      <div className={s.cardBox}>
        {/* the two lists side by side: a finger swipes between them as a tap on a tab does */}
        <TabPager current={t} onRest={(i) => m.switchTab(i)} pages={TABS.map((title, i) => ({ key: title, kind: i, page: <TabList m={m} tab={i} current={t} /> }))} />
      </div>
    </DesignScope>
  );
}

/**
 * The model is set up through `prepare` and the page through `build`; the loads begin in the
 * provider's initState, not in the component.
 */
export function mineRedBagListRoute(params: unknown): ModuleRouteSpec {
  return { name: RED_BAG_PAGE, arguments: params, build: (ctx) => <MineRedBagListPage ctx={ctx} />, prepare: preparePageModel(MODEL, makeModel) };
}

export { RedBagBackPopView } from './red_bag_back_pop_view';
