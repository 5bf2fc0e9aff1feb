/** The home tab: top bar, the pull-to-refresh list of sections and promoted lines, and its overlays. */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../platform/use_notifier';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { ToolUtils } from '../../utils/tool_utils';
import { routeModel } from '../../../platform/navigation/route_model';
import { homeSections } from './home_city_jobs';
import { HomePageModel } from './home_page_model';
import { SearchPanel } from './home_search_panel';
import { HomeCenterGroupWidget, HomeFastWayWidget, HomeMainWayWidget } from './widgets/home_section_cards';
import { lineCardPort, SublinesWidget } from './widgets/lines_card_widget';
import s from './home.module.css';

// the sections beside the home page install themselves when their module is there
import.meta.glob('./home_parts/home_b_install.ts', { eager: true });

/** Above this many lines only those near the screen are rendered. */
export const WINDOW_FROM = 100;
const ESTIMATE_PX = 330;
const OVERSCAN = 6;

function CityButton({ model }: { model: HomePageModel }) {
  const shown = model.homeCity === '' ? '' : model.displayCity(model.homeCity);
  const missing = shown === '' || shown === '市';
  return (
    <button type="button" className={s.city} onClick={() => model.openCityFromButton()} data-city={shown}>
      {missing ? (
        <>
          <span className={s.spinner} />
          <span className={s.locating}>定位中</span>
        </>
      ) : (
        <>
          <img src="/assets/schome/homeTop_location.png" alt="" style={{ width: 'calc(40 * var(--u))', height: 'calc(40 * var(--u))' }} />
          <span className={s.cityName}>{shown}</span>
          <img src="/assets/schome/dark_home_down.png" alt="" style={{ width: 'calc(20 * var(--u))', height: 'calc(12 * var(--u))' }} />
        </>
      )}
    </button>
  );
}

function TopBar({ model }: { model: HomePageModel }) {
  const buttons: [string, string, number, () => void, boolean][] = [
    ['/assets/schome/homeTop_Qr.png', '二维码', 26, () => model.jobs.openQrCode(model), false],
    ['/assets/schome/homtTop_Scan.png', '扫一扫', 22, () => model.jobs.scan(model), false],
    ['/assets/schome/msg_bar_icon.png', '消息', 10, () => model.messageCenterJump(), model.unreadMessageSum > 0],
  ];
  return (
    <div className={s.topBar}>
      <CityButton model={model} />
      <div className={s.topButtons}>
        {buttons.map(([icon, caption, gap, tap, dot]) => (
          <button key={caption} type="button" className={s.topButton} style={{ marginRight: `calc(${gap} * var(--u))` }} onClick={tap} data-top={caption}>
            <img src={icon} alt="" />
            {caption}
            {dot && <span className={s.redDot} data-unread-dot="" />}
          </button>
        ))}
      </div>
    </div>
  );
}

function LocationBubble({ model }: { model: HomePageModel }) {
  const raw = JSpUtil.getString(SpKeys.uLocationCity);
  const shown = ToolUtils.cutEndCityShi(raw);
  return (
    <div className={s.bubble} style={{ top: 'calc(22 * var(--u))' }} data-location-bubble="">
      <div className={s.bubbleArrow} />
      <div className={s.bubbleBar}>
        <span>定位显示你在“{shown}”</span>
        <button type="button" onClick={() => model.bubbleChangeCity(raw)}>
          切换到{shown}
        </button>
      </div>
    </div>
  );
}

function NoticeRow({ model }: { model: HomePageModel }) {
  const text = model.jobs.noticeContent(model);
  const boxRef = useRef<HTMLSpanElement>(null);
  const [ticker, setTicker] = useState<{ width: number } | null>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;font-size:inherit;font-weight:400';
    probe.textContent = text;
    box.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    box.removeChild(probe);
    const available = box.clientWidth;
    logger.debug('home', `是否需要滚动 textWidth ${width} ${available}`);
    if (width > available) {
      logger.debug('home', '需要滚动');
      setTicker({ width });
    } else {
      logger.debug('home', '不需要滚动');
      setTicker(null);
    }
  }, [text]);
  const gap = typeof window === 'undefined' ? 140 : window.innerWidth / 3;
  return (
    <div className={s.notice} data-public-notice="">
      <img src="/assets/home/icon_notice.png" alt="" />
      <span ref={boxRef} className={s.noticeText} data-ticker={ticker ? '1' : '0'}>
        {ticker ? (
          <span className={s.ticker} style={{ animationDuration: `${Math.max(4, (ticker.width + gap) / 50)}s` }}>
            <span style={{ paddingRight: gap }}>{text}</span>
            <span style={{ paddingRight: gap }}>{text}</span>
          </span>
        ) : (
          text
        )}
      </span>
      <button
        type="button"
        className={s.noticeClose}
        aria-label="关闭"
        onClick={() => {
          logger.debug('home', '点击了关闭通知');
          model.jobs.onCloseNotice(model);
        }}
      >
        <img src="/assets/home/icon_close.png" alt="" />
      </button>
    </div>
  );
}

/** Stops notifications (scrolls of auto-playing swipers) from reaching the list's scroll tracking. */
function Contained({ children }: { children: ReactNode }) {
  return <div onScroll={(e) => e.stopPropagation()}>{children}</div>;
}

function FixedSections({ model }: { model: HomePageModel }) {
  const sections = homeSections();
  const notice = model.jobs.isShowPublicNotice(model);
  return (
    <div className={s.fixed}>
      <div className={`${s.topArea} ${notice ? s.topAreaNotice : ''}`}>
        {notice && <NoticeRow model={model} />}
        <HomeMainWayWidget
          canUseCardCount={model.canUseCardCount}
          onCompare={() => model.goLDAppointWay()}
          onPublish={() => model.goEnquiryOrderWay()}
          onTruck={() => model.truckLocationTap()}
          onNetwork={() => model.networkFreightTap()}
        />
      </div>
      <SearchPanel model={model} />
      <Contained>
        <sections.GoldenArea model={model} />
      </Contained>
      <Contained>
        <sections.BannerSwiper model={model} />
      </Contained>
      <sections.AlertBars model={model} />
      {model.userType === 0 ? (
        <HomeFastWayWidget onUserAuth={() => model.goUserAuthAction()} onLineAuth={() => model.goLineAuthAction()} />
      ) : (
        <Contained>
          <HomeCenterGroupWidget todoTotal={model.todoTotal} dataBoardList={model.dataBoardList} onTap={(w) => model.onCenterTap(w)} />
        </Contained>
      )}
    </div>
  );
}

/** Which lines to render: all of a short list, a window around the screen of a long one. */
export function lineWindow(count: number, scrollTop: number, viewport: number, linesTop: number, heights: (i: number) => number): { start: number; end: number; before: number; after: number } {
  if (count <= WINDOW_FROM) return { start: 0, end: count, before: 0, after: 0 };
  let y = linesTop;
  let start = 0;
  while (start < count && y + heights(start) <= scrollTop) y += heights(start++);
  let before = y - linesTop;
  let end = start;
  let y2 = y;
  while (end < count && y2 < scrollTop + viewport) y2 += heights(end++);
  const s0 = Math.max(0, start - OVERSCAN);
  for (let i = s0; i < start; i++) before -= heights(i);
  const e0 = Math.min(count, end + OVERSCAN);
  let after = 0;
  for (let i = e0; i < count; i++) after += heights(i);
  return { start: s0, end: e0, before, after };
}

function LinesList({ model, scroll }: { model: HomePageModel; scroll: { top: number; height: number; linesTop: number } }) {
  const heights = useRef(new Map<number, number>());
  const refs = useRef(new Map<number, HTMLDivElement>());
  const port = useMemo(() => lineCardPort(model.pages, model.ctx?.navigator), [model]);
  const lines = model.recommendLines;
  const w = lineWindow(lines.length, scroll.top, scroll.height, scroll.linesTop, (i) => heights.current.get(i) ?? ESTIMATE_PX);
  useLayoutEffect(() => {
    for (const [i, el] of refs.current) heights.current.set(i, el.getBoundingClientRect().height || ESTIMATE_PX);
  });
  refs.current.clear();
  const rows: ReactNode[] = [];
  for (let i = w.start; i < w.end; i++) {
    const line = lines[i];
    rows.push(
      <div
        key={`${String(line.lineId)}-${i}`}
        ref={(el) => {
          if (el) refs.current.set(i, el);
        }}
      >
        <SublinesWidget lineMap={line} index={i} currentCity={model.homeCity} port={port} />
      </div>,
    );
  }
  return (
    <div data-lines="" data-line-count={lines.length}>
      <div style={{ height: w.before }} />
      {rows}
      <div style={{ height: w.after }} />
    </div>
  );
}

export function HomePageView({ model }: { model: HomePageModel }) {
  useNotifier(model);
  const sections = homeSections();
  const listRef = useRef<HTMLDivElement>(null);
  const linesRef = useRef<HTMLDivElement>(null);
  const endTimer = useRef<TimerHandle | null>(null);
  const [scroll, setScroll] = useState({ top: 0, height: 800, linesTop: 0 });
  const onScroll = useCallback(() => {
    const el = listRef.current;
    if (!el) return;
    model.onScrollUpdate();
    clock().clearTimeout(endTimer.current);
    endTimer.current = clock().setTimeout(() => model.onScrollEnd(), 150);
    if (model.recommendLines.length > WINDOW_FROM) setScroll({ top: el.scrollTop, height: el.clientHeight, linesTop: linesRef.current?.offsetTop ?? 0 });
    const nearEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 300;
    if (nearEnd && model.loadMoreState !== 'loading' && !model.noMoreLines && model.recommendLines.length > 0) {
      model.loadMoreState = 'loading';
      fireAndForget(model.onLoading(), 'home');
    }
  }, [model]);
  if (model.maintenance) return <div className={s.page} data-page="HomePage" />;
  return (
    <div className={s.page} data-page="HomePage">
      <TopBar model={model} />
      <div className={s.body} onClick={(e) => e.target === e.currentTarget && model.dismissKeyboard()}>
        <div className={s.backdrop} />
        <div className={s.list} ref={listRef} onScroll={onScroll} data-home-list="">
          <PullToRefresh onRefresh={() => model.onRefresh()} renderText={() => null} headHeight={60} threshold={70}>
            <FixedSections model={model} />
            {model.recommendLines.length > 0 && <div className={s.linesHeader}>促销专线</div>}
            <div ref={linesRef}>
              <LinesList model={model} scroll={scroll} />
            </div>
            <div className={s.slogan}>dezaLumaro</div>
            <div className={s.tail} />
          </PullToRefresh>
        </div>
        {model.isShowFloating && <sections.FloatingActivity model={model} />}
        {model.isShowVoice && <sections.VoiceOverlay model={model} />}
      </div>
      {model.isShowDiffPop && <LocationBubble model={model} />}
      {model.showFollowBubble && !model.showCompensationBar && <sections.FollowBubble model={model} />}
      {model.showCompensationBar && <sections.CompensationBar model={model} />}
    </div>
  );
}

/** The home model of a route: made and started once, disposed with the route. */
export function homeModelOf(ctx: RouteContext): HomePageModel {
  return routeModel(ctx, () => {
    const m = new HomePageModel(ctx);
    m.start();
    return m;
  });
}

export default function HomePage({ ctx }: PageProps) {
  return <HomePageView model={homeModelOf(ctx)} />;
}
