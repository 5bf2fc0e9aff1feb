/** The main entries, the centre group (to-do, data board, rank list) and the visitors' fast way. */
import { Swiper } from 'antd-mobile';
import s from '../home_sections.module.css';
import type { DataBoardItem } from '../sections/badges';

/**
 * Turns the number of usable cards into the badge's words. Null means no badge at all, which is
 * what 0 and negative counts give; the caller must test for null and not for an empty text.
 */
export function couponText(count: number): string | null {
  if (count < 1) return null;
  // The cap keeps the badge at three signs or fewer for whole counts: 7 gives '7', 99 gives '99',
  // while 100 and 2500 both give '99+'.
  return count >= 100 ? '99+' : String(count);
}

/** The main entries' pictures, in the cards' order. */
export const MAIN_WAY_ICONS = ['/assets/schome/bijiao_icon.png', '/assets/schome/fabu_icon.png', '/assets/schome/dingwei_icon.png', '/assets/schome/huoyun_icon.png'] as const;

/**
 * Draws four entry cards from one table. The coupon badge hangs on the card's place, not on its
 * title: it is drawn at index 0 alone, so moving another entry to the front would carry the badge
 * over to that entry.
 */
export function HomeMainWayWidget(props: { canUseCardCount: number; onCompare: () => void; onPublish: () => void; onTruck: () => void; onNetwork: () => void }) {
  const coupon = couponText(props.canUseCardCount);
  // Each tuple is title, sub line, picture, tap. The title is also the React key and the
  // data-entry mark, so two cards may not share one. Pictures are picked by index, so a new order
  // of MAIN_WAY_ICONS changes which card gets which picture.
  const cards: [string, string, string, () => void][] = [
    ['比价下单', '品质专线任您选', MAIN_WAY_ICONS[0], props.onCompare],
    ['发布货源', '全网专线抢单', MAIN_WAY_ICONS[1], props.onPublish],
    ['货车定位', '免费精准定位', MAIN_WAY_ICONS[2], props.onTruck],
    ['网络货运', '发整车发大宗', MAIN_WAY_ICONS[3], props.onNetwork],
  ];
  return (
    <div className={s.mainWay} data-section="mainWay">
      {cards.map(([title, sub, pic, tap], i) => (
        <button key={title} type="button" className={s.mainCard} onClick={tap} data-entry={title}>
          <div className={s.mainTitle}>{title}</div>
          <div className={s.mainSub}>{sub}</div>
          <img className={s.mainPic} src={pic} alt="" />
          {i === 0 && coupon !== null && (
            <span className={s.coupon} data-coupon="">
              <b>
                {coupon}张
              </b>
              优惠券
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows a figure as one tile per character: a subTitle of 1280 becomes the tiles 1, 2, 8, 0 with
 * the unit behind them. A decimal point or a minus sign takes a tile of its own. The index is the
 * key because digits repeat, as in 100. An empty subTitle leaves just the unit.
 */
export function FigureRow({ item }: { item: DataBoardItem }) {
  return (
    <div className={s.tiles}>
      {[...String(item.subTitle)].map((c, i) => (
        <span key={i} className={s.tile}>
          {c}
        </span>
      ))}
      <span className={s.unit}>{item.unit}</span>
    </div>
  );
}

/** The pictures behind the centre group's cards. */
export const CENTRE_PICTURES = {
  todo: '/assets/schome/home_standy.png',
  todoBg: '/assets/schome/home_standBg.png',
  dataBoard: '/assets/schome/home_userNum.png',
  rank: '/assets/schome/home_rankHome.png',
} as const;

/**
 * Both fast cards share these two: title stands in a card's head, info before each of its lines.
 */
export const FAST_PICTURES = { title: '/assets/schome/icon_home_fastTitle.png', info: '/assets/schome/icon_home_fastInfo.png' } as const;

export function HomeCenterGroupWidget({ todoTotal, dataBoardList, onTap }: { todoTotal: number; dataBoardList: DataBoardItem[]; onTap: (which: string) => void }) {
  return (
    <div className={s.center} data-section="centerGroup" onScroll={(e) => e.stopPropagation()}>
      <button type="button" className={s.todo} onClick={() => onTap('todoList')} data-card="todo">
        <img className={s.todoBg} src={CENTRE_PICTURES.todoBg} alt="" />
        <img className={s.todoPic} src={CENTRE_PICTURES.todo} alt="" />
        <div className={s.cardTitle}>待办事项</div>
        <div className={s.todoText}>
          您有<span className={s.todoNum} data-todo-total="">{todoTotal}</span>个待办
          <br />
          事项需要处理
        </div>
        <span className={s.todoBtn}>去查看</span>
      </button>
      <div className={s.rightCol}>
        <button type="button" className={s.smallCard} onClick={() => onTap('dataList')} data-card="dataBoard">
          <img className={s.cornerPic} style={{ width: 'calc(179 * var(--u))' }} src={CENTRE_PICTURES.dataBoard} alt="" />
          {dataBoardList.length > 0 && (
            <Swiper direction="vertical" autoplay autoplayInterval={3000} loop indicator={() => null} style={{ height: 'calc(110 * var(--u))' }} allowTouchMove={false}>
              {dataBoardList.map((item) => (
                <Swiper.Item key={item.title}>
                  <div className={s.cardTitle}>{item.title}</div>
                  <FigureRow item={item} />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </button>
        <button type="button" className={s.smallCard} onClick={() => onTap('rankList')} data-card="rank">
          <img className={s.cornerPic} style={{ width: 'calc(174 * var(--u))' }} src={CENTRE_PICTURES.rank} alt="" />
          <div className={s.cardTitle}>排行榜单</div>
          <div className={s.rankSub}>每日TOP榜单</div>
        </button>
      </div>
    </div>
  );
}

/**
 * Title, selling lines, and the kind that picks the callback. Titles are keys among the cards and
 * lines are keys within a card, so neither may repeat there.
 */
const FAST: [string, string[], 'user' | 'line'][] = [
  ['货主认证', ['一键比价，省钱又省心', '一键下单，交易更便捷', '担保支付，安全有保障'], 'user'],
  ['专线认证', ['在线报价，获客更方便', '在线接单，结算更便捷', '在线对账，收款更简单'], 'line'],
];

/**
 * The whole card is the button; the words at its foot are a plain span without a tap of their own.
 * Kind 'user' calls onUserAuth and the other kind onLineAuth, so a third kind added to FAST would
 * end in onLineAuth unless this choice grows too.
 */
export function HomeFastWayWidget({ onUserAuth, onLineAuth }: { onUserAuth: () => void; onLineAuth: () => void }) {
  return (
    <div className={s.fast} data-section="fastWay">
      <div className={s.fastTitle}>快速通道</div>
      <div className={s.fastCards}>
        {FAST.map(([title, lines, kind]) => (
          <button key={title} type="button" className={s.fastCard} onClick={kind === 'user' ? onUserAuth : onLineAuth}>
            <div className={s.fastHead}>
              <img className={s.fastTitleIcon} src={FAST_PICTURES.title} alt="" />
              {title}
            </div>
            <div className={s.fastLines}>
              {lines.map((l) => (
                <div key={l}>
                  <img className={s.fastInfoIcon} src={FAST_PICTURES.info} alt="" />
                  {l}
                </div>
              ))}
            </div>
            <span className={s.fastBtn}>立即认证</span>
          </button>
        ))}
      </div>
    </div>
  );
}
