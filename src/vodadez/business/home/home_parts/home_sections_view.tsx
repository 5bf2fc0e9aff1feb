/** The home sections' views; each renders what its model fields say and forwards taps. */
import { Swiper } from 'antd-mobile';
import { useContext, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { ToolUtils } from '../../../utils/tool_utils';
import { useNotifier } from '../../../../platform/use_notifier';
import type { SectionProps } from '../sections/home_section';
import { useSection } from '../sections/use_section';
import { investigationButton, investigationText, showWechatBar, type AlertsSection, type Investigation, type InvestigationKind } from '../sections/alerts';
import type { SessionUser } from '../../../global/session_user';
import { ColumnScrollContext, lineWindow, WINDOW_FROM } from './column_window';
import type { BannerEntry } from '../sections/pop_ups';
import { homeSettings } from '../home_settings';
import s from './sections.module.css';
import { NLIndicator } from '../../../utils/widgets/nl_indicator';
import { DotTextLoading } from '../../../utils/widgets/loading_animations';
import { MAX_BANNERS } from '../../../utils/widgets/banner_limit';
import { colorVar } from '../../../../platform/theme/palette';
import { DrawnIcon } from '../../../../platform/widgets/drawn_icons';
import { u } from '../../../../platform/screen/units';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'home';
const LOCAL_BANNER = '/assets/home/home_default_banner.png';

/**
 * Draws one slide and steps from the local placeholder to its own picture. While loading, the own
 * picture is already in the DOM but transparent and out of the flow, so that its load event can
 * swap the two. After an error it is removed and the placeholder stays.
 */
function BannerItem({ entry, first }: { entry: BannerEntry; first: boolean }) {
  // An address that is missing, empty or not a string falls back to the default banner from the
  // settings.
  const own = typeof entry.url === 'string' && entry.url !== '' ? entry.url : homeSettings.defaultBannerUrl;
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // While loading, only the first slide or one using the default address shows the placeholder;
  // other slides stay blank until their picture arrives. After a failure every slide shows it.
  const placeholder = state === 'failed' || (state === 'loading' && (first || own === homeSettings.defaultBannerUrl));
  return (
    <>
      {placeholder ? <img className={s.bannerImg} src={LOCAL_BANNER} alt="" /> : null}
      {state !== 'failed' ? (
        <img className={s.bannerImg} src={own} alt="" style={state === 'ok' ? undefined : { position: 'absolute', opacity: 0 }} onLoad={() => setState('ok')} onError={() => setState('failed')} />
      ) : null}
    </>
  );
}

export { MAX_BANNERS };

/**
 * Shows the first MAX_BANNERS pictures with dots of its own, and the swiper's built-in indicator
 * is turned off. The hooks all run before the return for an empty list, because React needs the
 * same hooks on each render.
 */
export function BannerSwiper({ model }: SectionProps) {
  const pops = model.pops;
  useSection(pops);
  const images = pops.swiperImages.slice(0, MAX_BANNERS);
  // Kept in a ref because the render itself may correct it, which a state setter would turn into
  // another render.
  const cur = useRef(0);
  // redraws the dots on a page change; the dot shown is `cur`, which a shorter reload sets back to 0
  const [, setShown] = useState(0);
  if (images.length === 0) return null;
  // Has to come before the swiper and the dots read the position. From place 2 of three banners, a
  // reload with two gives 2 > 1 and so 0. The swiper is keyed by the count, so a changed count
  // remounts it and the default index takes effect again.
  if (cur.current > images.length - 1) cur.current = 0;
  const onTap = (i: number) => pops.onBannerTap(i);
  return (
    <div className={s.banner} data-section="banners" data-banner-count={images.length}>
      <Swiper
        key={images.length}
        defaultIndex={cur.current}
        loop={images.length > 1}
        autoplay={images.length > 1}
        autoplayInterval={4000}
        indicator={() => null}
        onIndexChange={(i) => {
          // The ref keeps the position for later renders; the state call exists only to cause the
          // redraw.
          cur.current = i;
          setShown(i);
        }}
      >
        {images.map((e, i) => (
          <Swiper.Item key={i} onClick={() => onTap(i)} data-banner={i}>
            {/* keyed by its picture: a new picture at this place loads afresh, whatever became of the last one */}
            <BannerItem key={String(e.url)} entry={e} first={i === 0} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={s.dots}>
        <NLIndicator currentIndex={cur.current} count={images.length} />
      </div>
    </div>
  );
}

// the alert bars' red bell: no picture, a mark in the bars' red
const RED_BELL = <DrawnIcon name="bell" size={u(30)} colour="red" />;

/**
 * Common frame of the alert bars. The name ends up in the data-alert attribute, which the tests
 * use to check which bars show and in what order.
 */
function Bar({ icon, text, button, onTap, name }: { icon: ReactNode; text: string; button: string; onTap: () => void; name: string }) {
  return (
    <div className={s.bar} data-alert={name}>
      <span className={s.barIcon}>{icon}</span>
      <span className={s.barText}>{text}</span>
      <button type="button" className={`${s.barButton} ${HIT_AREA_FULL}`} onClick={onTap}>
        {button}
      </button>
    </div>
  );
}

/**
 * Puts both lists into one sequence while each record keeps the kind that selects its text and its
 * tap handling.
 */
type RiskRow = { kind: InvestigationKind; record: Investigation };

function RiskBar({ row, user, alerts }: { row: RiskRow; user: SessionUser; alerts: AlertsSection }) {
  const { kind, record } = row;
  return <Bar name={'investigation-' + kind} icon={RED_BELL} text={investigationText(kind, record, user)} button={investigationButton(record)} onTap={() => fireAndForget(alerts.onInvestigationTap(kind, record), TAG)} />;
}

// a bar of one line and its gap, until the bar is measured
const BAR_ESTIMATE_PX = 60;

/** A long answer of risks: only the bars near the screen, the rest as blank stretches of the column. */
function WindowedRiskBars({ rows, user, alerts }: { rows: readonly RiskRow[]; user: SessionUser; alerts: AlertsSection }) {
  // Without a provider the context gives scroll 0, height 800 and no scroller, so the list then
  // draws its top rows and skips measuring its own position.
  const column = useContext(ColumnScrollContext);
  const box = useRef<HTMLDivElement>(null);
  // Elements of the rows drawn by the latest render, by row index. The map is emptied and refilled
  // on every render.
  const drawn = useRef(new Map<number, HTMLDivElement>());
  // Measured pitches by row index, kept across renders so that a row scrolled out of view still
  // counts with its real size in the blank stretches. Being a ref, a new measurement causes no
  // redraw and is used by the next one.
  const pitches = useRef(new Map<number, number>());
  const [top, setTop] = useState(0);
  // With 200 unmeasured rows of 60 px, list top 0, scroll 3000 and height 800, rows 50 to 63 meet
  // the screen. Six spare rows on either side give 44 to 69, with 2640 px blank before and 7800 px
  // after, 12000 px in all.
  const w = lineWindow(rows.length, column.top, column.height, top, (i) => pitches.current.get(i) ?? BAR_ESTIMATE_PX);
  const { sync } = column;
  // the column may have moved while the list was short: read it once the list is long
  useLayoutEffect(() => sync(), [sync, rows]);
  // Has no dependency list, so it measures after every render, before the browser paints. By then
  // the row refs of this render are attached.
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = column.scroller?.current;
    if (el && scroller) {
      // Adding the scroll offset turns a distance on screen into a position in the column's
      // content: box at 500, scroller at 100 and scrolled by 300 gives 700, whatever the scroll is
      // later.
      const at = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // The tolerance of 1 px matters because this effect runs after each render: rounding
      // differences would otherwise set the state again and again.
      if (Math.abs(at - top) > 1) setTop(at);
    }
    // a bar's pitch is the distance to the next one (their margins fold into one gap)
    const tops = [...drawn.current].map(([i, e]) => [i, e.getBoundingClientRect()] as const).sort((a, b) => a[0] - b[0]);
    // Carries the last measured gap out of the loop for the final row; it stays 0 when no
    // neighbouring pair could be measured.
    let gap = 0;
    for (let k = 0; k + 1 < tops.length; k++) {
      const [i, r] = tops[k];
      const next = tops[k + 1];
      // Only direct neighbours give a pitch, and a row of height 0 has no usable layout, so its
      // earlier value or the estimate stays.
      if (next[0] !== i + 1 || r.height === 0) continue;
      // A bar from 100 to 150 with the next one starting at 160 has a gap of 10 and a pitch of 60.
      gap = next[1].top - r.bottom;
      pitches.current.set(i, next[1].top - r.top);
    }
    const last = tops[tops.length - 1];
    // The final drawn row has no neighbour below to measure against, so its own height plus the
    // last gap stands in: 50 + 10 = 60.
    if (last && last[1].height > 0) pitches.current.set(last[0], last[1].height + gap);
  });
  // Emptied during the render and refilled when the refs attach. Each row's ref callback is a new
  // function every time, so React calls it again even for rows that stay, and rows that left the
  // window drop out of the map.
  drawn.current.clear();
  const bars: ReactNode[] = [];
  for (let i = w.start; i < w.end; i++) {
    bars.push(
      <div
        key={i}
        ref={(el) => {
          if (el) drawn.current.set(i, el);
        }}
      >
        <RiskBar row={rows[i]} user={user} alerts={alerts} />
      </div>,
    );
  }
  // The two blank blocks stand for the rows left out, so the column keeps its height and the
  // scroll position does not jump as the window moves.
  return (
    <div ref={box} data-risk-bars={rows.length}>
      <div style={{ height: w.before }} />
      {bars}
      <div style={{ height: w.after }} />
    </div>
  );
}

/**
 * Stacks the bars in a fixed order: WeChat, notification, battery, personal risks, company risks.
 * The first three depend on the user and the permission flags, the risks on the two lists.
 */
export function AlertBars({ model }: SectionProps) {
  const alerts = model.alerts;
  useSection(alerts);
  const user = session.user;
  const { personInvestigationList: person, companyInvestigationList: company } = alerts;
  // the loads fill the lists in place: the section's version says when they changed
  const version = alerts.version;
  // The version has to be a dependency, since pushing into a list leaves its identity unchanged.
  // While nothing changes the same array is returned, which also keeps the long list from reading
  // the column's scroll again on each redraw.
  const rows = useMemo<RiskRow[]>(
    () => [...person.map((record) => ({ kind: 'person' as const, record })), ...company.map((record) => ({ kind: 'company' as const, record }))],
    [person, company, version],
  );
  // Exactly 100 risks are still drawn in full; the windowed list takes over from 101.
  return (
    <div data-section="alertBars">
      {showWechatBar(user) && <Bar name="wechat" icon={<img src="/assets/home/home_wechat.png" alt="" style={{ width: '100%' }} />} text="绑定微信号（红包领不停）" button="去绑定" onTap={() => fireAndForget(alerts.bindWechat(), TAG)} />}
      {alerts.showNoticeAlert && <Bar name="notice" icon={RED_BELL} text="因系统消息关闭，无法接收订单消息" button="打开" onTap={() => fireAndForget(alerts.openNotificationSettings(), TAG)} />}
      {alerts.showBatteryAlert && <Bar name="battery" icon={RED_BELL} text="因系统电池优化未忽略，后台将无法语音播报" button="打开" onTap={() => fireAndForget(alerts.openBatteryOptimizationSettings(), TAG)} />}
      {rows.length > WINDOW_FROM ? <WindowedRiskBars rows={rows} user={user} alerts={alerts} /> : rows.map((row, i) => <RiskBar key={row.kind + i} row={row} user={user} alerts={alerts} />)}
    </div>
  );
}

/**
 * The input is controlled by the model's text. The key handler reads that text when the key is
 * pressed, so it searches the latest value even if the last change has not been redrawn yet.
 */
export function CompanyTabRows({ model }: SectionProps) {
  const search = model.search;
  return (
    <input
      className={s.input}
      data-field="company"
      type="search"
      enterKeyHint="search"
      placeholder="请输入公司名称"
      value={search.companyText}
      onChange={(e) => search.setCompanyText(e.target.value)}
      onKeyDown={(e) => {
        // the Enter that commits an input method's composition is no search
        if (isDoneKey(e)) search.searCompanyLine(search.companyText);
      }}
    />
  );
}

/**
 * Shows the chosen park or a prompt; either way a tap opens the picker.
 */
export function ParkTabRows({ model }: SectionProps) {
  const search = model.search;
  const has = ToolUtils.isNotEmpty(search.parkName);
  return (
    <button type="button" className={`${s.parkRow} ${has ? '' : s.placeholder}`} data-field="park" onClick={() => fireAndForget(search.selectParkser(), TAG)}>
      {has ? search.parkName : '请选择园区'}
    </button>
  );
}

/**
 * Tells a tap from a long press by a 500 ms timer. Pointer down claims the press and starts the
 * timer; if it fires, the press is long and starts the voice check. Release or loss of the pointer
 * then ends the press exactly once. The state lives in refs, because none of it changes what is
 * drawn.
 */
export function VoiceButton({ model }: SectionProps) {
  const voice = model.voice;
  const timer = useRef<TimerHandle | null>(null);
  const pressing = useRef(false);
  // the press belongs to its first finger: a second one neither restarts nor ends it
  const owner = useRef<number | null>(null);
  const clear = () => {
    clock().clearTimeout(timer.current);
    timer.current = null;
  };
  // Answers whether the event belongs to the press and gives up ownership in the same step.
  // Letting go after a capture also brings a lost-capture event; by then there is no owner, so the
  // release is not handled a second time as a cancel.
  const mine = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (owner.current !== e.pointerId) return false;
    owner.current = null;
    return true;
  };
  const down = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (owner.current !== null) return;
    owner.current = e.pointerId;
    clear();
    pressing.current = false;
    // the button keeps the pointer: a finger or mouse let go beside it still ends the press
    e.currentTarget.setPointerCapture?.(e.pointerId);
    timer.current = clock().setTimeout(() => {
      // Set before the permission check starts, so a finger lifted while that check is still
      // running ends a long press and does not count as a tap.
      pressing.current = true;
      fireAndForget(voice.checkVoiceStartPermission(), TAG);
    }, 500);
  };
  const up = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (!mine(e)) return;
    // Stopping the timer first keeps a short press from turning long after the finger has gone.
    clear();
    if (pressing.current) voice.onVoicePressEnd();
    else voice.onVoiceTap();
    pressing.current = false;
  };
  // a long press the system took away ends as a release does: the recogniser is stopped
  const cancel = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (!mine(e)) return;
    clear();
    // Differs from a release only for a short press: a cancelled one is no tap, so the model is
    // merely redrawn.
    if (pressing.current) voice.onVoicePressEnd();
    else voice.rebuild();
    pressing.current = false;
  };
  // Losing the capture is treated like a cancel, so a press cannot stay owned and block the next
  // one. The context menu is suppressed because holding the button would otherwise open it.
  return (
    <button
      type="button"
      className={s.voiceButton}
      data-voice=""
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onLostPointerCapture={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <img className={s.voiceIcon} src="/assets/schome/home_icon_voice.png" alt="" />
      语音搜索
    </button>
  );
}

/** The overlay's size animates; its opacity only when it fades out, rising again at once. */
const RISE_AT_ONCE = 'width 300ms linear, height 300ms linear';

/**
 * Draws the voice panel in two sizes. It is small until speech begins; then it grows, and the full
 * content replaces the short heading only when the growing has finished.
 */
export function VoiceOverlay({ model: home }: SectionProps) {
  const model = home.voice;
  useNotifier(model);
  const expanded = model.isBeginSpeech;
  // Written during the render without a rebuild, because the next line already reads it. Resetting
  // it whenever the panel is small makes the next expansion start with the short heading again.
  if (!expanded) model.isVoiceCompact = true;
  const compact = model.isVoiceCompact;
  const width = expanded ? 'calc(100% - 44 * var(--u))' : 'calc(330 * var(--u))';
  const height = expanded ? 'calc(322 * var(--u))' : 'calc(100 * var(--u))';
  const text = model.cutLongvoiceShowString();
  // The heading says "listening" when there are no words yet, when the text reports that nothing
  // was said, or while the model is listening; otherwise it says the words are being analysed.
  const listening = text === '' || text === '您没有说话' || model.isVoiceListening;
  // With an opacity above 0 the inline transition lists only width and height, so the panel
  // reappears at once. At 0 the inline value is left out and the stylesheet's transition applies.
  return (
    <div
      className={s.overlay}
      data-voice-overlay=""
      style={{ width, height, borderRadius: `calc(${expanded ? 18 : 44} * var(--u))`, opacity: model.voiceOpacity, transition: model.voiceOpacity === 0 ? undefined : RISE_AT_ONCE, background: model.isVoiceListening ? colorVar('black') : undefined }}
      onTransitionEnd={(e) => {
        // Called once per finished property. The end of the fade is passed to the model. Width and
        // height both end after growing: the first to arrive clears the compact flag and rebuilds,
        // and the second finds it cleared and does nothing.
        if (e.propertyName === 'opacity') model.onVoiceFadeEnd();
        else if (expanded && model.isVoiceCompact) {
          model.isVoiceCompact = false;
          model.rebuild();
        }
      }}
    >
      {compact ? (
        <div className={s.overlayHead}>
          <img className={s.voiceBot} src="/assets/schome/voice_bot.gif" alt="" />
          Lumaro语音助手
        </div>
      ) : (
        <>
          <div className={s.overlayHead}>
            <img className={s.voiceBot} src="/assets/schome/voice_bot.gif" alt="" />
            {listening ? 'Lumaro助手正在听' : 'Lumaro助手分析中...'}
            <button type="button" className={`${s.overlayClose} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={() => model.closeVoice()}>
              <img src="/assets/schome/voice_bigcloseIcon.png" alt="" />
            </button>
          </div>
          {model.isVoiceListening ? (
            <img src="/assets/soul_light.gif" alt="" style={{ width: '100%', opacity: 0.9 }} />
          ) : (
            <div className={s.overlayBody} data-voice-text={text}>
              {text === '' ? (
                <>
                  <span>您可以说</span>
                  <span>“无锡到北京”或“Lumaro物流”</span>
                </>
              ) : (
                <span>
                  {text === '您没有说话' ? '“您没有说话”' : '“' + text + '”'}
                  {model.isVoiceRecognising ? <DotTextLoading /> : null}
                </span>
              )}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Both buttons report to one model action, with "go" or "dismiss". Only "go" passes through the
 * tap guard; closing calls the model directly.
 */
export function FollowBubble({ model }: SectionProps) {
  return (
    <div className={s.bottomBar} data-section="followBubble">
      <img className={s.logo} src="/assets/login/logo_image.png" alt="" />
      <div>
        <div style={{ fontWeight: 700 }}>Lumaro</div>
        <div>关注公众号，获取更多优惠</div>
      </div>
      <button type="button" className={`${s.bottomButton} ${s.yellow} ${HIT_AREA_FULL}`} onClick={guardedTap(() => model.pops.onFollowBubbleAction('go'), 'home')}>
        关注
      </button>
      <button type="button" className={`${s.bottomClose} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={() => model.pops.onFollowBubbleAction('dismiss')}>
        <img src="/assets/schome/close_right_bar.png" alt="" />
      </button>
    </div>
  );
}

/**
 * The amount is text and loses its trailing zeros for display, so "12.50" appears as "¥12.5". As
 * in the follow bubble, the guard covers the action button but not the close button.
 */
export function CompensationBar({ model: home }: SectionProps) {
  const model = home.badges;
  return (
    <div className={s.bottomBar} data-section="compensationBar">
      <span>您有一笔超时赔偿金</span>
      <span style={{ color: colorVar('yellow-fcd20b'), fontWeight: 700 }}>{'¥' + ToolUtils.cutpointZero(model.compensationAmount)}</span>
      <span>待提现</span>
      <button type="button" className={`${s.bottomButton} ${s.white} ${HIT_AREA_FULL}`} onClick={guardedTap(() => model.onCompensationAction('go'), 'home')}>
        绑卡提现
      </button>
      <button type="button" className={`${s.bottomClose} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={() => model.onCompensationAction('dismiss')}>
        <img src="/assets/schome/close_right_bar.png" alt="" />
      </button>
    </div>
  );
}

