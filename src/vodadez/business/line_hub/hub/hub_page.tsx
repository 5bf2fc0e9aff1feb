/** "我的专线": the shop, marketing and quotation entries, and the floating online-service button. */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { safeAreaInsets } from '../../../../platform/screen/safe_area';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { clampButton, type ButtonBox, type HubEntry } from '../line_hub_rules';
import s from '../line_hub.module.css';
import { HubModel } from './hub_model';

const TAG = 'NewManagerPage';
/**
 * Event handlers cannot await, so the promises they start are handed over here under the page's
 * name.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * One card as data. `entry` is at once the title, the `data-entry` mark and what the model's `tap`
 * receives, so changing its text changes the behaviour too. An `icon` takes the place of `right`
 * when both are given.
 */
interface CardRow {
  entry: HubEntry;
  icon?: string;
  right?: (m: HubModel) => string;
  /**
   * The second phrase begins with a space because the two spans are drawn with nothing between
   * them.
   */
  second: [string, string];
  /** Which of the two phrases is orange. */
  accent: 0 | 1;
  /**
   * Gives the card its own style and switches the orange phrase off, whatever `accent` says.
   */
  hot?: boolean;
}

/**
 * The order here is the order on the screen. `right` is a function so that the certification mark
 * and line count are read from the model at each drawing rather than once at load.
 */
const SHOP: CardRow[] = [
  { entry: '专线认证', right: (m) => (m.certified ? '已认证' : ''), second: ['免费认证', ' 您的公司信息'], accent: 0 },
  { entry: '线路管理', right: (m) => `${m.lineCount} 条`, second: ['免费展示', ' 您的线路信息'], accent: 0 },
  { entry: '企业宣传视频', second: ['上传视频展示', ' 企业风采'], accent: 1 },
  { entry: '线路装修', second: ['上传宣传图管理', ' 店铺形象'], accent: 1 },
];
const SALE: CardRow[] = [
  { entry: '发券管理', icon: '/assets/mine/coupon_icon.png', second: ['发放优惠券', ' 获取更多货主'], accent: 0 },
  { entry: '线路折扣管理', icon: '/assets/mine/discount_icon.png', second: ['线路打折', ' 获取更多订单'], accent: 0 },
  { entry: '欠付授权', icon: '/assets/line/lint_auth_icon.png', second: ['为货主授权', ' 回单付、月结'], accent: 1 },
  { entry: '线路推广', icon: '/assets/line/line_top_icon.png', second: ['马上付费享', ' 置顶推广'], accent: 1, hot: true },
];
const PRICE: CardRow[] = [{ entry: '我对平台报价', icon: '/assets/line/line_price_icon.png', second: ['对平台报价', ' 获取更多订单'], accent: 0 }];

function Card({ c, m }: { c: CardRow; m: HubModel }) {
  // An empty text counts as none: an uncertified company gets no span at all, not an empty one.
  const right = c.right?.(m);
  const tap = () => {
    // The guard is one shared object, so a quick second tap is dropped even when it lands on a
    // different card.
    if (AppFastClickUtils.get().canClick()) run(m.tap(c.entry));
  };
  return (
    <button type="button" className={`${s.card} ${c.hot ? s.cardHot : ''}`} data-entry={c.entry} onClick={tap}>
      <span className={s.cardTop}>
        {c.entry}
        {c.icon ? <img src={c.icon} alt="" /> : right ? <span className={c.entry === '专线认证' ? s.blue : s.accent} data-right="">{right}</span> : null}
      </span>
      <span className={s.second}>
        {c.second.map((t, i) => (
          <span key={i} className={i === c.accent && !c.hot ? s.accent : undefined}>
            {t}
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * Cards are keyed by `entry`, so a title may occur only once within a panel.
 */
function Panel({ title, cards, m, over }: { title: string; cards: CardRow[]; m: HubModel; over?: boolean }) {
  return (
    <div className={`${s.panel} ${over ? s.overBanner : ''}`} data-panel={title}>
      <div className={s.panelTitle}>{title}</div>
      <div className={s.cards}>
        {cards.map((c) => (
          <Card key={c.entry} c={c} m={m} />
        ))}
      </div>
    </div>
  );
}

/** Five ripples one second apart, each growing for 4 s and resting for 1 s; none in the background, restarted on return. */
function ServiceButton({ m }: { m: HubModel }) {
  const box = useRef<HTMLDivElement>(null);
  // Pixels per design unit, the design being 828 units wide: a route 414px wide gives 0.5. The
  // fallback covers the first drawing, when the ref is still empty, and a page drawn outside a
  // route element.
  const scale = () => (box.current?.closest('[data-route-id]')?.clientWidth ?? 414) / 828;
  // Distances from the bottom and right edges in pixels. Nothing can be measured yet, so a 414px
  // width is assumed: 50 units become 25px and 20 units 10px.
  const [pos, setPos] = useState<ButtonBox>(() => ({ bottom: 50 * (414 / 828), right: 20 * (414 / 828) }));
  // a round of ripples; null while the application is in the background
  const [round, setRound] = useState<number | null>(0);
  // the first finger drags; a second one on the button is ignored until it is lifted
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  // Once mounted, the real width replaces the assumed one. The subscription's return value serves
  // as the effect's cleanup, so the listener goes with the button.
  useEffect(() => {
    const s0 = scale();
    setPos({ bottom: 50 * s0, right: 20 * s0 });
    // Counts the returns to the foreground. The round is part of each ripple's key, so a new
    // number makes React build new spans, and their animations start again from the beginning.
    let last = 0;
    return appLifecycle.on((state) => {
      if (state === 'paused') setRound(null);
      else if (state === 'resumed') setRound(++last);
    });
  }, []);
  const down = (e: ReactPointerEvent) => {
    if (drag.current) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
    // With the pointer captured, moves keep arriving after the finger has left the small button.
    // The call is optional because not every environment offers the method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Under 6px of combined travel this is still a tap. The start point is left alone meanwhile,
    // so slow small steps add up: 3px and then 4px make 7px and begin the drag, with nothing lost.
    if (!d.moved && Math.abs(dx) + Math.abs(dy) < 6) return;
    d.moved = true;
    d.x = e.clientX;
    d.y = e.clientY;
    // Screen coordinates grow downwards and to the right while these offsets grow upwards and to
    // the left, hence the minus: moving from y 100 to 80 raises `bottom` by 20.
    setPos((p) => ({ bottom: p.bottom - dy, right: p.right - dx }));
  };
  const up = (e: ReactPointerEvent, cancelled = false) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Cleared before anything else, so that the next press can start whichever way this one ends.
    drag.current = null;
    if (!d.moved) {
      // A press that never became a drag opens the service, unless the system took the pointer
      // away. The position has not changed, so there is nothing to clamp.
      if (!cancelled) run(m.onlineService());
      return;
    }
    // a cancelled drag ends where a lifted one would, within the screen
    const frame = box.current?.closest('[data-route-id]');
    // The updater form clamps the position left by the last move, even if that move has not been
    // drawn yet.
    setPos((p) => clampButton(p, { width: frame?.clientWidth ?? 414, height: frame?.clientHeight ?? 896, topInset: safeAreaInsets().top, scale: scale() }));
  };
  return (
    <div ref={box} className={s.kf} style={{ bottom: pos.bottom, right: pos.right }} data-service-button="">
      {round !== null && [0, 1, 2, 3, 4].map((i) => <span key={`${round}-${i}`} className={s.ripple} style={{ animationDelay: `${i}s` }} data-ripple="" />)}
      <button type="button" className={s.kfButton} aria-label="在线客服" onPointerDown={down} onPointerMove={move} onPointerUp={(e) => up(e)} onPointerCancel={(e) => up(e, true)}>
        <img src="/assets/home/home_stack_kf.png" alt="" draggable={false} />
      </button>
    </div>
  );
}

export default function NewManagerPage({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => new HubModel());
  // Loading starts after the first drawing and runs again only if the route hands over another
  // model. Until the count is known, `data-lines` is left off the page element, which tells "not
  // loaded" from zero.
  useEffect(() => {
    m.start();
  }, [m]);
  return (
    <div className={s.page} data-page="NewManagerPage" data-lines={m.lineCountKnown ? m.lineCount : undefined}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          <img src="/assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        我的专线
        {m.certified && (
          <button type="button" className={s.barRight} onClick={() => run(m.companyDetail())}>
            <img src="/assets/line/companyDetail_icon.png" alt="" />
            浏览公司详情
          </button>
        )}
      </div>
      <div className={s.body}>
        <div className={s.scroll}>
          <div className={s.banner}>
            <div>入驻Lumaro平台</div>
            <div className={s.bannerBig}>坐拥海量货主</div>
            <div>经营效果平均提升</div>
            <div className={s.figures}>
              <span>
                专线曝光<b>+186%</b>
              </span>
              <span>
                访问人数<b>+236%</b>
              </span>
              <span>
                订单增量<b>+156%</b>
              </span>
            </div>
          </div>
          <Panel title="我的店铺" cards={SHOP} m={m} over />
          <Panel title="店铺营销" cards={SALE} m={m} />
          <Panel title="报价管理" cards={PRICE} m={m} />
          <div className={s.heading}>专线推广真实效果</div>
          <img className={s.footerImage} src="/assets/mine/extension_bg.png" alt="" />
          <div className={s.spacer} />
        </div>
        <ServiceButton m={m} />
      </div>
    </div>
  );
}
