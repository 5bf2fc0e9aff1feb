/**
 * The home tab: top bar, the pull-to-refresh list of sections and promoted lines, and its
 * overlays. Each section view subscribes to its own section model and sits in its own error
 * boundary, so a redraw or a fault of one section leaves the others alone.
 */
import { PullToRefresh } from 'antd-mobile';
import { lazy, memo, startTransition, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import { warmImages } from '../../../platform/assets/warm_images';
import { ErrorBoundary } from '../../../platform/error_boundary';
import { session } from '../../global/session';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { guardedAction, guardedTap } from '../../utils/app_fast_click_utils';
import { logger } from '../../../platform/logger';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../platform/navigation/route_model';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { afterFrame } from '../../../platform/time/frame';
import { QUIET_IDLE_MS, whenIdle } from '../../../platform/time/idle';
import { useNotifier } from '../../../platform/use_notifier';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { ToolUtils } from '../../utils/tool_utils';
import { SheenText } from '../../utils/widgets/sheen_text';
import { newHomePageModel, type HomePageModel } from './home_page_model';
import type { PromotedLine } from './entities/promoted_line_entity';
import { EXCHANGE_ICON, SearchPanel, TIPS } from './home_search_panel';
import type { LineCardPort } from './line_card_rules';
import type { SectionProps } from './sections/home_section';
import { useSection } from './sections/use_section';
import { HomeCenterGroupWidget, HomeFastWayWidget, HomeMainWayWidget, MAIN_WAY_ICONS } from './widgets/home_section_cards';
import { CARD_ICONS, lineCardPort, SublinesWidget } from './widgets/lines_card_widget';
import s from './home.module.css';
import { HIT_AREA } from '../../../platform/widgets/hit_area';
import { isControl } from '../../../platform/keyboard/blank_tap';
import { ColumnScrollContext, lineWindow, WINDOW_FROM, type ColumnScroll } from './home_parts/column_window';

export { lineWindow, WINDOW_FROM } from './home_parts/column_window';
const ESTIMATE_PX = 330;
/** How long the cards below the screen wait at most for a quiet moment after the first card's frame. */
const REST_CARDS_IDLE_CAP_MS = 300;

/** A section view loaded with its own chunk on first render. */
function lazySection(load: () => Promise<ComponentType<SectionProps>>): ComponentType<SectionProps> {
  const L = lazy(() => load().then((c) => ({ default: c })));
  return (props: SectionProps) => (
    <Suspense fallback={null}>
      <L {...props} />
    </Suspense>
  );
}

const views = () => import('./home_parts/home_sections_view');
// the first frame shows these sections: fetch their code with the page's, not when the render reaches them
fireAndForget(Promise.all([views(), import('./widgets/golden_area_widget')]), 'home');
const GoldenArea = lazySection(() => import('./widgets/golden_area_widget').then((v) => v.GoldenArea));
const BannerSwiper = lazySection(() => views().then((v) => v.BannerSwiper));
const AlertBars = lazySection(() => views().then((v) => v.AlertBars));
const VoiceOverlay = lazySection(() => views().then((v) => v.VoiceOverlay));
const FloatingActivity = lazySection(() => import('./widgets/activity_floating').then((v) => v.FloatingActivity));
const FollowBubble = lazySection(() => views().then((v) => v.FollowBubble));
const CompensationBar = lazySection(() => views().then((v) => v.CompensationBar));

const TOP_ICONS = ['/assets/schome/homeTop_Qr.png', '/assets/schome/homtTop_Scan.png', '/assets/schome/msg_bar_icon.png'] as const;
const CITY_ICONS = { pin: '/assets/schome/homeTop_location.png', down: '/assets/schome/dark_home_down.png' };
const NOTICE_ICONS = { notice: '/assets/home/icon_notice.png', close: '/assets/home/icon_close.png' };
// the first frame's pictures into the image cache with the page's code, so that frame does not
// wait for their loads; ahead of a login (the code loads while the form is filled in) also those of
// the city, the notice and the cards, which a signed-in start fetches as they are drawn
warmImages([...TOP_ICONS, ...MAIN_WAY_ICONS, ...Object.values(TIPS), EXCHANGE_ICON]);
if (!session.isSignedIn) warmImages([...Object.values(CITY_ICONS), ...Object.values(NOTICE_ICONS), ...CARD_ICONS]);

/** One section: a render fault is logged and replaced by a retry line, the rest of the tab stays. */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary name={'home/' + name} compact>
      {children}
    </ErrorBoundary>
  );
}

function CityButton({ model }: SectionProps) {
  const city = model.city;
  useSection(city);
  const shown = city.homeCity === '' ? '' : city.displayCity(city.homeCity);
  const missing = shown === '' || shown === '市';
  return (
    <button type="button" className={s.city} onClick={() => city.openCityFromButton()} data-city={shown}>
      {missing ? (
        <>
          <span className={s.spinner} />
          <span className={s.locating}>定位中</span>
        </>
      ) : (
        <>
          <img src={CITY_ICONS.pin} alt="" style={{ width: 'calc(40 * var(--u))', height: 'calc(40 * var(--u))' }} />
          <span className={s.cityName}>{shown}</span>
          <img src={CITY_ICONS.down} alt="" style={{ width: 'calc(20 * var(--u))', height: 'calc(12 * var(--u))' }} />
        </>
      )}
    </button>
  );
}

function TopBar({ model }: SectionProps) {
  useSection(model.badges);
  // each opens a page or a dialog: quick taps open one
  const buttons: [string, string, number, () => unknown, boolean][] = [
    [TOP_ICONS[0], '二维码', 26, () => model.scan.openQrCode(), false],
    [TOP_ICONS[1], '扫一扫', 22, () => model.scan.scan(), false],
    [TOP_ICONS[2], '消息', 10, () => model.badges.messageCenterJump(), model.badges.unreadMessageSum > 0],
  ];
  return (
    <div className={s.topBar}>
      <CityButton model={model} />
      <div className={s.topButtons}>
        {buttons.map(([icon, caption, gap, tap, dot]) => (
          <button key={caption} type="button" className={s.topButton} style={{ marginRight: `calc(${gap} * var(--u))` }} onClick={guardedTap(tap, 'home')} data-top={caption}>
            <img src={icon} alt="" />
            {caption}
            {dot && <span className={s.redDot} data-unread-dot="" />}
          </button>
        ))}
      </div>
    </div>
  );
}

function LocationBubble({ model }: SectionProps) {
  useSection(model.city);
  if (!model.city.isShowDiffPop) return null;
  const raw = JSpUtil.getString(SpKeys.uLocationCity);
  const shown = ToolUtils.cutEndCityShi(raw);
  return (
    <div className={s.bubble} style={{ top: 'calc(22 * var(--u))' }} data-location-bubble="">
      <div className={s.bubbleArrow} />
      <div className={s.bubbleBar}>
        <span>定位显示你在“{shown}”</span>
        <button type="button" onClick={() => model.city.bubbleChangeCity(raw)}>
          切换到{shown}
        </button>
      </div>
    </div>
  );
}

function NoticeRow({ text, onClose }: { text: string; onClose: () => void }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const [ticker, setTicker] = useState<{ width: number } | null>(null);
  // measured after the frame is drawn: the first paint does not wait for a forced layout
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;font-size:inherit;font-weight:400';
    probe.textContent = text;
    box.appendChild(probe);
    // both reads before the probe leaves: one layout, not a second one after the removal
    const width = probe.getBoundingClientRect().width;
    const available = box.clientWidth;
    box.removeChild(probe);
    logger.debug('home', `是否需要滚动 textWidth ${width} ${available}`);
    if (width > available) {
      logger.debug('home', '需要滚动');
      setTicker({ width });
    } else {
      logger.debug('home', '不需要滚动');
      setTicker(null);
    }
  }, [text]);
  // read only for the ticker: the window's width costs a layout when read mid-render
  const gap = !ticker ? 0 : typeof window === 'undefined' ? 140 : window.innerWidth / 3;
  return (
    <div className={s.notice} data-public-notice="">
      <img src={NOTICE_ICONS.notice} alt="" />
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
        className={`${s.noticeClose} ${HIT_AREA}`}
        aria-label="关闭"
        onClick={() => {
          logger.debug('home', '点击了关闭通知');
          onClose();
        }}
      >
        <img src={NOTICE_ICONS.close} alt="" />
      </button>
    </div>
  );
}

/** The notice and the main-way cards at the top of the list. */
function TopArea({ model }: SectionProps) {
  const { alerts, pops, entries } = model;
  useSection(alerts);
  useSection(pops);
  const notice = alerts.isShowPublicNotice();
  return (
    <div className={`${s.topArea} ${notice ? s.topAreaNotice : ''}`}>
      {notice && (
        <Section name="notice">
          <NoticeRow text={alerts.noticeContent()} onClose={() => alerts.onCloseNotice()} />
        </Section>
      )}
      <Section name="mainWay">
        <HomeMainWayWidget
          canUseCardCount={pops.canUseCardCount}
          onCompare={guardedAction(() => entries.goLDAppointWay(), 'home')}
          onPublish={guardedAction(() => entries.goEnquiryOrderWay(), 'home')}
          onTruck={guardedAction(() => entries.truckLocationTap(), 'home')}
          onNetwork={guardedAction(() => entries.networkFreightTap(), 'home')}
        />
      </Section>
    </div>
  );
}

function CenterOrFastWay({ model }: SectionProps) {
  const badges = model.badges;
  useSection(badges);
  // each card opens its page once, however fast it is tapped
  if (badges.userType === 0) return <HomeFastWayWidget onUserAuth={guardedAction(() => model.entries.goUserAuthAction(), 'home')} onLineAuth={guardedAction(() => model.entries.goLineAuthAction(), 'home')} />;
  return (
    <Contained>
      <HomeCenterGroupWidget todoTotal={badges.todoTotal} dataBoardList={badges.dataBoardList} onTap={guardedAction((w: string) => badges.onCenterTap(w), 'home')} />
    </Contained>
  );
}

/** Stops notifications (scrolls of auto-playing swipers) from reaching the list's scroll tracking. */
function Contained({ children }: { children: ReactNode }) {
  return <div onScroll={(e) => e.stopPropagation()}>{children}</div>;
}

/** With `split` true at the first render, false until the page's first frame is drawn and a task after it; else true. */
function useFirstFrameDrawn(split: () => boolean): boolean {
  const [drawn, setDrawn] = useState(() => !split());
  const waiting = !drawn;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    fireAndForget(
      afterFrame().then(() => {
        // a plain update: the start-up answers' interruptible renders cannot hold it back
        if (live) setDrawn(true);
      }),
      'home',
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  return drawn;
}

/**
 * The top of the list; with `rest`, the sections under the main-way cards too. A first frame of
 * only the top lets a maintenance answer already in be read before the rest is drawn, so the home
 * start-up (and the wait for the home city) does not queue behind its layout.
 */
const FixedSections = memo(function FixedSections({ model, rest }: SectionProps & { rest: boolean }) {
  return (
    <div className={s.fixed}>
      <TopArea model={model} />
      {rest && <RestSections model={model} />}
    </div>
  );
});

function RestSections({ model }: SectionProps) {
  return (
    <>
      <Section name="searchPanel">
        <SearchPanel model={model} />
      </Section>
      <Section name="goldenArea">
        <Contained>
          <GoldenArea model={model} />
        </Contained>
      </Section>
      <Section name="banners">
        <Contained>
          <BannerSwiper model={model} />
        </Contained>
      </Section>
      <Section name="alertBars">
        <AlertBars model={model} />
      </Section>
      <Section name="centerGroup">
        <CenterOrFastWay model={model} />
      </Section>
    </>
  );
}

/** One card; redrawn only when its record, position or the home city change. */
const LineRow = memo(function LineRow({ line, index, city, port }: { line: PromotedLine; index: number; city: string; port: LineCardPort }) {
  return (
    <Section name="lineCard">
      <SublinesWidget lineMap={line} index={index} currentCity={city} port={port} />
    </Section>
  );
});

function LinesList({ model, scroll, scroller }: { model: HomePageModel; scroll: { top: number; height: number; linesTop: number }; scroller: RefObject<HTMLDivElement | null> }) {
  const { lines, city } = model;
  // the lines are what the user waits for: drawn at once, not in the interruptible render that
  // the other start-up answers keep restarting
  useNotifier(lines);
  useSection(city);
  const heights = useRef(new Map<number, number>());
  const refs = useRef(new Map<number, HTMLDivElement>());
  const port = useMemo(() => lineCardPort(model.ctx?.navigator), [model]);
  const list = lines.recommendLines;
  const windowed = list.length > WINDOW_FROM;
  const w = lineWindow(list.length, scroll.top, scroll.height, scroll.linesTop, (i) => heights.current.get(i) ?? ESTIMATE_PX);
  useLayoutEffect(() => {
    // only a windowed list needs the rows' heights
    if (!windowed) return;
    for (const [i, el] of refs.current) heights.current.set(i, el.getBoundingClientRect().height || ESTIMATE_PX);
  });
  // the first page of lines draws the cards the screen shows at once, the rest in the next render:
  // the first card often sits at the foot of the screen, and each card costs its render and layout
  const [firstCards, setFirstCards] = useState(1);
  const [allDrawn, setAllDrawn] = useState(false);
  const hasLines = list.length > 0;
  const end = allDrawn ? w.end : Math.min(w.end, firstCards);
  useLayoutEffect(() => {
    if (!hasLines || allDrawn || end >= w.end) return;
    // before the paint: a card that leaves the screen short gets the next one in this same frame
    const last = refs.current.get(end - 1);
    const bottom = scroller.current?.getBoundingClientRect().bottom ?? 0;
    if (last && last.getBoundingClientRect().bottom < bottom) setFirstCards(end + 1);
  });
  useEffect(() => {
    if (!hasLines || allDrawn) return;
    let live = true;
    // the cards below the screen wait for the first card's frame and a quiet moment: drawn at once,
    // their render and layout held up that frame and the start-up answers for what the screen shows
    fireAndForget(
      afterFrame()
        .then(() => whenIdle(REST_CARDS_IDLE_CAP_MS, QUIET_IDLE_MS))
        .then(() => {
          if (live) startTransition(() => setAllDrawn(true));
        }),
      'home',
    );
    return () => {
      live = false;
    };
  }, [hasLines, allDrawn]);
  refs.current.clear();
  const rows: ReactNode[] = [];
  for (let i = w.start; i < end; i++) {
    const line = list[i];
    rows.push(
      <div
        key={`${String(line.lineId)}-${i}`}
        ref={(el) => {
          if (el) refs.current.set(i, el);
        }}
      >
        <LineRow line={line} index={i} city={city.homeCity} port={port} />
      </div>,
    );
  }
  return (
    <div data-lines="" data-line-count={list.length}>
      <div style={{ height: w.before }} />
      {rows}
      <div style={{ height: w.after }} />
    </div>
  );
}

function LinesHeader({ model }: SectionProps) {
  useNotifier(model.lines);
  return model.lines.recommendLines.length > 0 ? <div className={s.linesHeader}>促销专线</div> : null;
}

function Overlays({ model }: SectionProps) {
  const { pops, voice } = model;
  useSection(pops);
  useNotifier(voice);
  return (
    <>
      {pops.isShowFloating && (
        <Section name="floatingActivity">
          <FloatingActivity model={model} />
        </Section>
      )}
      {voice.isShowVoice && (
        <Section name="voice">
          <VoiceOverlay model={model} />
        </Section>
      )}
    </>
  );
}

function BottomBars({ model }: SectionProps) {
  const { pops, badges } = model;
  useSection(pops);
  useSection(badges);
  return (
    <>
      {pops.showFollowBubble && !badges.showCompensationBar && (
        <Section name="followBubble">
          <FollowBubble model={model} />
        </Section>
      )}
      {badges.showCompensationBar && (
        <Section name="compensationBar">
          <CompensationBar model={model} />
        </Section>
      )}
    </>
  );
}

export function HomePageView({ model }: { model: HomePageModel }) {
  useNotifier(model);
  const listRef = useRef<HTMLDivElement>(null);
  const linesRef = useRef<HTMLDivElement>(null);
  const endTimer = useRef<TimerHandle | null>(null);
  const [scroll, setScroll] = useState({ top: 0, height: 800, linesTop: 0 });
  // only while the home city is to be found: the first lines are then the city's wait away and the
  // rest is drawn in it; with a stored city they are a round trip away, and a page drawn whole does
  // not make them queue behind a second frame
  const drawn = useFirstFrameDrawn(() => model.city.waitsForCity());
  const readScroll = useCallback(() => {
    const el = listRef.current;
    if (el) setScroll({ top: el.scrollTop, height: el.clientHeight, linesTop: linesRef.current?.offsetTop ?? 0 });
  }, []);
  const onScroll = useCallback(() => {
    const el = listRef.current;
    if (!el) return;
    const { pops, lines, alerts } = model;
    pops.onScrollUpdate();
    clock().clearTimeout(endTimer.current);
    endTimer.current = clock().setTimeout(() => pops.onScrollEnd(), 150);
    // only windowed lists follow the scroll; a short column does not redraw as it moves
    if (lines.recommendLines.length > WINDOW_FROM || alerts.personInvestigationList.length + alerts.companyInvestigationList.length > WINDOW_FROM) readScroll();
    const nearEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 300;
    if (nearEnd && lines.loadMoreState !== 'loading' && !lines.noMoreLines && lines.recommendLines.length > 0) {
      lines.loadMoreState = 'loading';
      fireAndForget(lines.onLoading(), 'home');
    }
  }, [model, readScroll]);
  const column = useMemo<ColumnScroll>(() => ({ top: scroll.top, height: scroll.height, scroller: listRef, sync: readScroll }), [scroll.top, scroll.height, readScroll]);
  if (model.maintenance) return <div className={s.page} data-page="HomePage" />;
  return (
    <div className={s.page} data-page="HomePage">
      <Section name="topBar">
        <TopBar model={model} />
      </Section>
      <div className={s.body} onClick={(e) => !isControl(e.target) && model.search.dismissKeyboard()}>
        <div className={s.backdrop} />
        <div className={s.list} ref={listRef} onScroll={onScroll} data-home-list="">
          <PullToRefresh onRefresh={() => model.lines.onRefresh()} renderText={() => null} headHeight={60} threshold={70}>
            <ColumnScrollContext.Provider value={column}>
              <FixedSections model={model} rest={drawn} />
            </ColumnScrollContext.Provider>
            {/* the lines come under the sections, never drawn above where those will stand */}
            {drawn && (
              <>
                <LinesHeader model={model} />
                <div ref={linesRef}>
                  <LinesList model={model} scroll={scroll} scroller={listRef} />
                </div>
                <SheenText as="div" className={s.slogan} text="dezaLumaro" />
                <div className={s.tail} />
              </>
            )}
          </PullToRefresh>
        </div>
        <Overlays model={model} />
      </div>
      <Section name="locationBubble">
        <LocationBubble model={model} />
      </Section>
      <BottomBars model={model} />
    </div>
  );
}

/**
 * The home tab of a page: the model starts once its first frame is committed, so the start-up
 * answers do not keep interrupting (and restarting) that first render.
 */
export function StartedHomeView({ model }: { model: HomePageModel }) {
  useEffect(() => model.start(), [model]);
  return <HomePageView model={model} />;
}

/** The home model of a route: made once, disposed with the route. */
export function homeModelOf(ctx: RouteContext): HomePageModel {
  return routeModel(ctx, () => newHomePageModel(ctx));
}

export default function HomePage({ ctx }: PageProps) {
  return <StartedHomeView model={homeModelOf(ctx)} />;
}
