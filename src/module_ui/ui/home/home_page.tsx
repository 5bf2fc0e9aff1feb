/**
 * `HomePage`: the module home, first tab of the module main page: header (switch, messages),
 * nearby empty trucks, the entry cards of the advanced home, the tabs (publishing tab, 找车中,
 * 找车历史, 发货模板), the trade notices where a list is empty, banners and the login prompt.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { Constant } from '../../../module_base/net/constant';
import { preparePageModel, usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { appLifecycle } from '../../../platform/host/app_lifecycle';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { ModuleRouteSpec } from '../../utils/module_page_table';
import { DesignScope } from '../../../platform/screen/design_scope';
import { LottieAsset } from '../../../platform/assets/lottie_asset';
import type { HomeTradingNoticeEntity } from '../../data_model/home_trading_notice_entity';
import { customCachedNetworkImageWidget, LoadFailedLine } from '../../global/ui/shared_widgets';
import { CustomMenuTool } from '../../widget/custom_menu_tool';
import { ModuleRefreshList } from '../../widget/refresh_list';
import { HomeCustomTabIndicator } from '../customize/home_custom_tab_indicator';
import { HomeKeepAliveWrapper } from '../customize/custom_views';
import { getMarqueeText, maskedFreight } from './provider/home_formatters';
import { HomePageProvider } from './provider/home_page_provider';
import { FindingCarCard } from './widget/finding_car_card';
import { VersionSwitchBottomSheet } from './widget/version_switch_sheet';
import { homeWaterDropHeader } from './widget/home_water_drop_header';
import { HistoryCard, HomeFilters, TemplateCard } from './widget/home_rows';
import { VerticalMarquee } from './widget/vertical_marquee';
import { WholeAddressTabWidget } from './widget/whole_address_tab_widget';
import s from './home_page.module.css';

const TAG = 'HomePage';

function NoticeLine({ n }: { n: HomeTradingNoticeEntity }) {
  return (
    <span className={s.noticeCapsule}>
      <em>{`${n.fromCityName ?? ''} -> ${n.toCityName ?? ''}`}</em>
      {` 找车，${n.timeStr ?? ''}以`}
      <em>{` ${maskedFreight(n.freight)}元 `}</em>
      成交
    </span>
  );
}

/** The empty state: the trade notices in two marquee rows, or nothing when there are none. */
function Notices({ m }: { m: HomePageProvider }) {
  if (m.tradingNoticeEvenList.length === 0) return <div className={s.empty} data-testid="home-empty" />;
  return (
    <div className={s.empty} data-testid="home-empty">
      <div className={s.noticeHead}>
        <img src="assets/home/home_transcation_icon.png" alt="" />
        <b>交易播报</b>
      </div>
      <VerticalMarquee items={m.tradingNoticeEvenList} restMs={2000} render={(n) => <NoticeLine n={n} />} testId="home-notices" />
      {m.tradingNoticeOddList.length > 0 ? <VerticalMarquee items={m.tradingNoticeOddList} restMs={2000} render={(n) => <NoticeLine n={n} />} /> : null}
      <img className={s.emptyImage} src="assets/home/home_image_empty_data.png" alt="" />
    </div>
  );
}

/** "N个货源未发布 去发布": the whole card opens the unpublished sources. */
function UnpublishedNotice({ m }: { m: HomePageProvider }) {
  return (
    <button type="button" className={s.unpublished} onClick={() => m.jumpToUnPublishSourceList()}>
      <img src="assets/home/home_not_publish_icon.png" alt="" className={s.unpublishedIcon} />
      <b className={s.orange}>{m.unpublishedCount}</b>
      <span>个货源未发布</span>
      <span className={s.grow} />
      <b className={s.orange}>去发布</b>
      <img src="assets/home/home_more_icon.png" alt="" className={s.moreIcon} />
    </button>
  );
}

/** Drawn just below the pinned tab bar, whose height the lists already start under. */
const HEADER_OFFSET = { finding: 50 - 49, history: 85 - 83, template: 85 - 83 } as const;
const HEADERS = { finding: homeWaterDropHeader(HEADER_OFFSET.finding), history: homeWaterDropHeader(HEADER_OFFSET.history), template: homeWaterDropHeader(HEADER_OFFSET.template) };
// past the last page the footer folds away, with nothing in it
const FOOTER = { idle: '下拉加载更多...', failed: '加载失败....', noMore: '' };

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 180;

/** One tab's windowed list: `notice` stands above the rows (or above the trade notices, which stand in for none). */
function ListFrame({ m, tab, count, render, notice }: { m: HomePageProvider; tab: 'finding' | 'history' | 'template'; count: number; render: (i: number) => ReactNode; notice?: ReactNode }) {
  return (
    <div className={s.list}>
      <ModuleRefreshList
        controller={m.controllerOf(tab)}
        onRefresh={() => m.refreshCurrentList()}
        onLoading={() => m.carInfoLoadMore()}
        pullUp={count > 0}
        footerTexts={FOOTER}
        header={HEADERS[tab]}
        testId={`home-list-${tab}`}
        rows={{
          count,
          render,
          estimate: CARD_ESTIMATE,
          head: (
            <>
              <div className={s.listTop} />
              {notice}
              {count === 0 && m.listFailure(tab) !== null ? <LoadFailedLine text={m.listFailure(tab) ?? ''} onRetry={() => fireAndForget(m.refreshCurrentList(), TAG)} /> : null}
              {count === 0 && !m.awaitingFirst(tab) ? <Notices m={m} /> : null}
            </>
          ),
        }}
      />
    </div>
  );
}

/**
 * The nearby empty trucks, one at a time. A moving marquee takes every tap on its rows (the
 * capsule opens the list); otherwise a tap beside the capsule reaches the strip, which also
 * sends the event.
 */
function EmptyCars({ m }: { m: HomePageProvider }) {
  const items = m.emptyCarEvenList;
  const moving = items.length >= 2;
  const strip = () => {
    m.jumpToNearList();
    m.umMobClick('appHome_fh_emptyCar', '首页-整车发货的附近空车');
  };
  // a capsule opens the list on its own; only the strip around it counts the event
  const quiet = (e: MouseEvent) => {
    e.stopPropagation();
    m.jumpToNearList();
  };
  return (
    <div className={s.emptyCars} role="button" tabIndex={0} data-testid="home-empty-cars" onClick={strip}>
      {!m.emptyCarLoaded ? (
        <span className={s.emptyCarItem} onClick={quiet} />
      ) : (
        <VerticalMarquee
          items={items}
          restMs={1500}
          render={(item) => (
            <span className={s.emptyCarRow} onClick={moving ? (e) => e.stopPropagation() : undefined}>
              <span
                className={s.emptyCarItem}
                onClick={quiet}
              >
                <span className={s.avatar}>{customCachedNetworkImageWidget('assets/home/home_template_header.png', item.driverLogo ?? '', { width: 22, height: 22 })}</span>
                <span className={s.emptyCarText}>{getMarqueeText(item.emptyCarInfo)}</span>
                <img className={s.driverNext} src="assets/home/new_home_driver_next.webp" alt="" />
              </span>
            </span>
          )}
        />
      )}
    </div>
  );
}

/** The banners turning every 4 s (0.8 s slides, no dots), with the login prompt over their centre when signed out. */
function Banners({ m }: { m: HomePageProvider }) {
  const list = m.bannerList;
  return (
    <div className={s.bottom}>
      {list.length > 0 ? (
        <div className={s.banner} data-testid="home-banners">
          <Swiper key={list.length} loop={list.length > 1} autoplay={list.length > 1} autoplayInterval={4000} indicator={() => null} style={{ '--track-padding': '0', height: '100%' }}>
            {list.map((b, i) => (
              <Swiper.Item key={i}>
                <button
                  type="button"
                  className={s.bannerPage}
                  aria-label="活动"
                  onClick={() => {
                    if (m.bannerJump(b)) m.requestTapBanner(b.bannerCode ?? '');
                  }}
                >
                  {b.picture ? <img src={b.picture} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}
                </button>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      ) : null}
      {Constant.token === '' ? (
        <button type="button" className={list.length > 0 ? s.login : `${s.login} ${s.loginAlone}`} onClick={() => m.jumpToLogin()}>
          <span className={s.loginLogo}>
            <img src="assets/home/home_need_login_logo.png" alt="" />
          </span>
          <span className={s.loginText}>
            <b>欢迎来到Norvik</b>
            <small>登录开启发货新体验</small>
          </span>
          <span className={s.grow} />
          <span className={s.loginButton}>立即登录</span>
        </button>
      ) : null}
    </div>
  );
}

const LABELS_BASIC = ['发货', '找车中', '找车历史', '发货模板'];
const LABELS_ADVANCED = ['找车中', '找车历史', '发货模板'];

const MODEL = 'HomePage';
const makeModel = (c: RouteContext | null) => new HomePageProvider(c);

/** The home's model as its first render makes it, for the main page route's preparation. */
export const prepareHomePage = preparePageModel(MODEL, makeModel);

function HomeContent({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(MODEL, makeModel);
  const [tool] = useState(() => new CustomMenuTool());
  // a tab's list scrolled under the pinned bar curves the bar's top, as the basic home always does
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    m.umMobClick('appHome', '首页');
    const off = appLifecycle.on((st) => st === 'resumed' && m.refreshData());
    return () => {
      off();
      tool.hideOverlay();
    };
  }, [m, tool]);
  // a new 找车中 list may put another card, or none, under an open 更多 menu whose entries name the card it opened on
  const findingRows = m.findingCarList;
  useEffect(() => tool.hideOverlay(), [findingRows, tool]);
  const labels = m.isHomeBasic ? LABELS_BASIC : LABELS_ADVANCED;
  const index = m.tabControllerIndex < labels.length ? m.tabControllerIndex : 0;
  const switchVersion = () => {
    m.umMobClick('appHomeSwitch_Click', '首页切换');
    fireAndForget(
      VersionSwitchBottomSheet.show(m.isHomeBasic, (basic) => {
        tool.hideOverlay();
        // the new version's lists start at the top
        setScrolled(false);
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
        <ListFrame
          m={m}
          tab="finding"
          count={m.findingCarList.length}
          render={(k) => <FindingCarCard m={m} row={m.findingCarList[k]} ctx={ctx} tool={tool} />}
          notice={m.unpublishedCount > 0 ? <UnpublishedNotice m={m} /> : null}
        />
      );
    if (label === '找车历史') return <ListFrame m={m} tab="history" count={m.findCarHistoryList.length} render={(k) => <HistoryCard m={m} row={m.findCarHistoryList[k]} />} />;
    return <ListFrame m={m} tab="template" count={m.templateList.length} render={(k) => <TemplateCard m={m} row={m.templateList[k]} />} />;
  };
  return (
    <DesignScope base={375} className={s.page}>
      <div data-page="HomePage" data-version={m.isHomeBasic ? 'basic' : 'advanced'} className={s.column}>
        <div className={s.header}>
          <img className={s.slogan} src="assets/home/new_home_pic_slogn.webp" alt="Norvik整车" />
          <button type="button" className={s.switchPill} onClick={switchVersion}>
            切换
            <img src="assets/home/new_home_version_check.webp" alt="" />
          </button>
          <span className={s.grow} />
          <button type="button" className={s.message} onClick={() => m.jumpToMessageList()}>
            <img src="assets/home/new_home_icon_message_4x.png" alt="" />
            消息
          </button>
        </div>
        <div className={s.scrollArea}>
          <EmptyCars m={m} />
          {!m.isHomeBasic ? (
            <div className={s.entryPanel}>
              <button type="button" className={s.entryWhole} onClick={() => m.jumpToWhole()}>
                <img src="assets/home/new_home_whole_title.webp" alt="整车发货" />
                <span>免费找车 不限次数</span>
              </button>
              <button type="button" className={s.entryZero} onClick={() => m.jumpToZero()}>
                <img src="assets/home/new_home_lingdan_title.webp" alt="零担发货" />
                <span>精品线路 服务好</span>
              </button>
            </div>
          ) : null}
          <div className={s.tabHeaderBack} data-rounded={m.isHomeBasic || scrolled}>
            <div className={s.tabHeader} style={{ height: m.isShowFindCarHistoryFilter || m.isShowPublishSourceTempFilter ? 83 : 49 }}>
              <div className={s.tabs} role="tablist">
                {labels.map((label, i) => (
                  <button type="button" role="tab" key={label} aria-selected={i === index} className={i === index ? s.tabOn : s.tab} onClick={() => (m.tabControllerIndex = i)}>
                    {label}
                    {i === index ? <HomeCustomTabIndicator /> : null}
                  </button>
                ))}
              </div>
              <HomeFilters m={m} />
            </div>
          </div>
          <div className={s.tabView} key={m.isHomeBasic ? 'basic' : 'advanced'} onScrollCapture={(e) => setScrolled((e.target as HTMLElement).scrollTop > 0)}>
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
            <LottieAsset name="assets/json/home_check_version_loading.json" width="calc(40 * var(--u))" height="calc(40 * var(--u))" label="正在切换" />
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
export function homePageRoute(): ModuleRouteSpec {
  return { name: 'module.ui/ui/home/home_page', build: () => <HomePage />, prepare: prepareHomePage };
}
