/**
 * `HomePage`: the module home, first tab of the module main page: header (switch, messages),
 * nearby empty trucks, the entry cards of the advanced home, the tabs (publishing tab, 找车中,
 * 找车历史, 发货模板), the trade notices where a list is empty, banners and the login prompt.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Constant } from '../../../module_base/net/constant';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { appLifecycle } from '../../../platform/host/app_lifecycle';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { DesignScope } from '../../../platform/screen/design_scope';
import type { FindingSourceModelEntity } from '../../data_model/finding_source_model_entity';
import type { HomeTemplateEntity } from '../../data_model/home_template_entity';
import { CustomMenuTool } from '../../widget/custom_menu_tool';
import { ModuleRefreshList } from '../../widget/refresh_list';
import { HomeCustomTabIndicator } from '../customize/home_custom_tab_indicator';
import { HomeKeepAliveWrapper } from '../customize/custom_views';
import { getMarqueeText, publishTimeStr, vehicleLengthStr, vehicleTypeStr } from './provider/home_formatters';
import { HomePageProvider } from './provider/home_page_provider';
import { FindingCarCard, SourceSummary } from './widget/finding_car_card';
import { VersionSwitchBottomSheet } from './widget/version_switch_sheet';
import { homeWaterDropHeader } from './widget/home_water_drop_header';
import { WholeAddressTabWidget } from './widget/whole_address_tab_widget';
import s from './home_page.module.css';

const TAG = 'HomePage';

function Notices({ m }: { m: HomePageProvider }) {
  const list = m.tradingNoticeEvenList.concat(m.tradingNoticeOddList);
  return (
    <div className={s.empty} data-testid="home-empty">
      <div className={s.emptyText}>暂无数据</div>
      {list.length > 0 ? (
        <div className={s.notices}>
          {list.slice(0, 6).map((n, i) => (
            <div key={i} className={s.notice}>
              {n.driverName ?? ''} {n.fromCityName ?? ''}→{n.toCityName ?? ''} 成交 ¥{n.freight ?? ''} <span>{n.timeStr ?? ''}</span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Drawn just below the pinned tab bar, whose height the lists already start under. */
const HEADER_OFFSET = { finding: 50 - 49, history: 85 - 83, template: 85 - 83 } as const;
const HEADERS = { finding: homeWaterDropHeader(HEADER_OFFSET.finding), history: homeWaterDropHeader(HEADER_OFFSET.history), template: homeWaterDropHeader(HEADER_OFFSET.template) };
const FOOTER = { idle: '下拉加载更多...', failed: '加载失败....', noMore: '没有数据了' };

function ListFrame({ m, tab, rows, children }: { m: HomePageProvider; tab: 'finding' | 'history' | 'template'; rows: unknown[]; children: ReactNode }) {
  return (
    <div className={s.list}>
      <ModuleRefreshList controller={m.controllerOf(tab)} onRefresh={() => m.refreshCurrentList()} onLoading={() => m.carInfoLoadMore()} pullUp={rows.length > 0} footerTexts={FOOTER} header={HEADERS[tab]} testId={`home-list-${tab}`}>
        <div className={s.listTop} />
        {rows.length === 0 ? <Notices m={m} /> : children}
      </ModuleRefreshList>
    </div>
  );
}

function HistoryRow({ m, row }: { m: HomePageProvider; row: FindingSourceModelEntity }) {
  const number = row.number ?? '';
  return (
    <div className={s.card} data-source={number}>
      <SourceSummary row={row} right={row.stateDesc ?? ''} onTap={() => m.jumpOrderDetail(number)} />
      <div className={s.buttons}>
        <span className={s.customer}>{row.customerName ?? ''}</span>
        <span className={s.grow} />
        <button type="button" className={s.outline} onClick={() => fireAndForget(m.saveToPublishTemp(row.customerName ?? '', number), TAG)}>
          存为模板
        </button>
        <button type="button" className={s.outlineOrange} onClick={() => m.wholePublishAgain(number, String(row.type ?? 0))}>
          再来一单
        </button>
      </div>
    </div>
  );
}

function TemplateRow({ m, row }: { m: HomePageProvider; row: HomeTemplateEntity }) {
  const code = row.templateCode ?? '';
  const stops = row.addressList ?? [];
  const from = stops.find((a) => a.addressType === 1);
  const to = stops.find((a) => a.addressType === 2);
  return (
    <div className={s.card} data-template={code}>
      <div className={s.summary}>
        <div className={s.routeRow}>
          <span className={s.route}>
            {String(from?.city ?? '')} → {String(to?.city ?? '')}
          </span>
          <span className={s.age}>{publishTimeStr(row.updateTime)}</span>
        </div>
        <div className={s.goodsRow}>
          <span className={s.goods}>{[row.customerName, row.cargoName, vehicleLengthStr(row.vehicleLength), vehicleTypeStr(row.vehicleType)].filter(Boolean).join(' | ')}</span>
        </div>
      </div>
      <div className={s.buttons}>
        <button type="button" className={s.plain} onClick={() => fireAndForget(m.removeWholeTemplate(code), TAG)}>
          删除
        </button>
        <span className={s.grow} />
        <button type="button" className={s.outline} onClick={() => m.editTemplate(code)}>
          编辑
        </button>
        <button type="button" className={s.outlineOrange} onClick={() => m.useTemplate(code)}>
          发布货源
        </button>
      </div>
    </div>
  );
}

function FilterChip({ label, value, onPick, onClear }: { label: string; value: string; onPick: () => void; onClear: () => void }) {
  return (
    <span className={value ? s.chipOn : s.chip}>
      <button type="button" onClick={onPick}>
        {value || label}
      </button>
      {value ? (
        <button type="button" aria-label={`清除${label}`} onClick={onClear}>
          ×
        </button>
      ) : null}
    </span>
  );
}

function regionText(code: string): string {
  return code === '' ? '' : `区域${code}`;
}

function Filters({ m }: { m: HomePageProvider }) {
  if (m.isShowFindCarHistoryFilter)
    return (
      <div className={s.filters}>
        <FilterChip label="出发地" value={regionText(m.departureAreaCode || m.departureCityCode || m.departureProvinceCode)} onPick={() => fireAndForget(m.showFilterDepartureAddressPop(), TAG)} onClear={() => m.clearDepartureAddress()} />
        <FilterChip label="目的地" value={regionText(m.arrivalAreaCode || m.arrivalCityCode || m.arrivalProvinceCode)} onPick={() => fireAndForget(m.showFilterArrivalAddressPop(), TAG)} onClear={() => m.clearArrivalAddress()} />
        <FilterChip label="客户名称" value={m.historyCustomerName} onPick={() => fireAndForget(m.showFilterFindCarHistoryCustomerNamePop(), TAG)} onClear={() => m.clearFindCarHistoryCustomerName()} />
      </div>
    );
  if (m.isShowPublishSourceTempFilter)
    return (
      <div className={s.filters}>
        <FilterChip label="客户名称" value={m.templateCustomerName} onPick={() => fireAndForget(m.showPublishSourceTempCustomerNamePop(), TAG)} onClear={() => m.clearPublishSourceTempCustomerName()} />
      </div>
    );
  return null;
}

function EmptyCars({ m }: { m: HomePageProvider }) {
  const [i, setI] = useState(0);
  const items = m.emptyCarEvenList;
  useEffect(() => {
    if (items.length < 2) return;
    const h = setInterval(() => setI((x) => (x + 1) % items.length), 2000);
    return () => clearInterval(h);
  }, [items.length]);
  const item = items[i % Math.max(1, items.length)];
  return (
    <button
      type="button"
      className={s.emptyCars}
      data-testid="home-empty-cars"
      onClick={() => {
        m.jumpToNearList();
        m.umMobClick('appHome_fh_emptyCar', '首页-整车发货的附近空车');
      }}
    >
      {m.emptyCarLoaded && item ? <span className={s.emptyCarItem}>{getMarqueeText(item.emptyCarInfo)} ›</span> : !m.emptyCarLoaded ? <span className={s.emptyCarItem} /> : null}
    </button>
  );
}

function Banners({ m }: { m: HomePageProvider }) {
  const first = m.bannerList[0];
  return (
    <div className={s.bottom}>
      {first ? (
        <button
          type="button"
          className={s.banner}
          aria-label="活动"
          onClick={() => {
            m.bannerJump(first.toJson());
            m.requestTapBanner(first.bannerCode ?? '');
          }}
        >
          {first.picture ? <img src={first.picture} alt="" /> : null}
        </button>
      ) : null}
      {Constant.token === '' ? (
        <button type="button" className={s.login} onClick={() => m.jumpToLogin()}>
          <span>
            <b>欢迎来到Norvik</b>
            <small>登录开启发货新体验</small>
          </span>
          <span className={s.loginButton}>立即登录</span>
        </button>
      ) : null}
    </div>
  );
}

const LABELS_BASIC = ['发货', '找车中', '找车历史', '发货模板'];
const LABELS_ADVANCED = ['找车中', '找车历史', '发货模板'];

function HomeContent({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel('HomePage', (c) => new HomePageProvider(c));
  const [tool] = useState(() => new CustomMenuTool());
  useEffect(() => {
    m.umMobClick('appHome', '首页');
    const off = appLifecycle.on((st) => st === 'resumed' && m.refreshData());
    return () => {
      off();
      tool.hideOverlay();
    };
  }, [m, tool]);
  const labels = m.isHomeBasic ? LABELS_BASIC : LABELS_ADVANCED;
  const index = m.tabControllerIndex < labels.length ? m.tabControllerIndex : 0;
  const switchVersion = () => {
    m.umMobClick('appHomeSwitch_Click', '首页切换');
    fireAndForget(
      VersionSwitchBottomSheet.show(m.isHomeBasic, (basic) => {
        tool.hideOverlay();
        m.checkHomeVersion(basic);
      }),
      TAG,
    );
  };
  const body = (i: number): ReactNode => {
    const label = labels[i];
    if (label === '发货') return <WholeAddressTabWidget m={m.getWholeAddressTabProvider()} />;
    if (label === '找车中')
      return (
        <ListFrame m={m} tab="finding" rows={m.findingCarList}>
          {m.unpublishedCount > 0 ? (
            <button type="button" className={s.unpublished} onClick={() => m.jumpToUnPublishSourceList()}>
              您有{m.unpublishedCount}条未发布货源 ›
            </button>
          ) : null}
          {m.findingCarList.map((row, k) => (
            <FindingCarCard key={`${row.number ?? ''}:${k}`} m={m} row={row} ctx={ctx} tool={tool} />
          ))}
        </ListFrame>
      );
    if (label === '找车历史')
      return (
        <ListFrame m={m} tab="history" rows={m.findCarHistoryList}>
          {m.findCarHistoryList.map((row, k) => (
            <HistoryRow key={`${row.number ?? ''}:${k}`} m={m} row={row} />
          ))}
        </ListFrame>
      );
    return (
      <ListFrame m={m} tab="template" rows={m.templateList}>
        {m.templateList.map((row, k) => (
          <TemplateRow key={`${row.templateCode ?? ''}:${k}`} m={m} row={row} />
        ))}
      </ListFrame>
    );
  };
  return (
    <DesignScope base={375} className={s.page}>
      <div data-page="HomePage" data-version={m.isHomeBasic ? 'basic' : 'advanced'} className={s.column}>
        <div className={s.header}>
          <b className={s.slogan}>Norvik整车</b>
          <button type="button" className={s.switchPill} onClick={switchVersion}>
            切换 ⇅
          </button>
          <span className={s.grow} />
          <button type="button" className={s.message} onClick={() => m.jumpToMessageList()}>
            <span aria-hidden="true">✉</span>
            消息
          </button>
        </div>
        <div className={s.scrollArea}>
          <EmptyCars m={m} />
          {!m.isHomeBasic ? (
            <div className={s.entryPanel}>
              <button type="button" className={s.entryWhole} onClick={() => m.jumpToWhole()}>
                <b>整车发货</b>
                <span>免费找车 不限次数</span>
              </button>
              <button type="button" className={s.entryZero} onClick={() => m.jumpToZero()}>
                <b>零担发货</b>
                <span>精品线路 服务好</span>
              </button>
            </div>
          ) : null}
          <div className={s.tabHeader} style={{ height: m.isShowFindCarHistoryFilter || m.isShowPublishSourceTempFilter ? 83 : 49 }}>
            <div className={s.tabs} role="tablist">
              {labels.map((label, i) => (
                <button type="button" role="tab" key={label} aria-selected={i === index} className={i === index ? s.tabOn : s.tab} onClick={() => (m.tabControllerIndex = i)}>
                  {label}
                  {i === index ? <HomeCustomTabIndicator /> : null}
                </button>
              ))}
            </div>
            <Filters m={m} />
          </div>
          <div className={s.tabView} key={m.isHomeBasic ? 'basic' : 'advanced'}>
            {labels.map((label, i) => (
              <HomeKeepAliveWrapper key={label} visible={i === index} keepAlive={label === '发货'}>
                {body(i)}
              </HomeKeepAliveWrapper>
            ))}
          </div>
        </div>
        <Banners m={m} />
        {m.isSwitching ? (
          <div className={s.switching}>
            <span className={s.spinner} />
            正在切换...
          </div>
        ) : null}
      </div>
    </DesignScope>
  );
}

/** The home as a tab page of the module main page. */
export default function HomePage() {
  const ctx = useRouteContext();
  return <HomeContent ctx={ctx} />;
}

/** The home opened by its page name (it takes no parameters). */
export function homePageRoute(): RouteSpec {
  return { name: 'module.ui/ui/home/home_page', build: () => <HomePage /> };
}
