/** One promoted line: company, route, figures, addresses, chips, message and the call and order buttons. */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountText, YUAN } from '../../../../platform/json/amount';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { session } from '../../../global/session';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { LineCallRemarkWidget } from '../../../utils/shared_tools/common_widget/small_widgets';
import { ToolUtils } from '../../../utils/tool_utils';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import type { PromotedLine } from '../entities/promoted_line_entity';
import {
  arrivalText,
  badgeFull,
  callPhoneButtonAction,
  cutLineNameEnd,
  discountValue,
  distanceText,
  doOrder,
  frameOf,
  isLineManager,
  isTransfer,
  KIND_TEXT,
  lineKind,
  type LineKind,
  messageAction,
  messageRow,
  openCompany,
  showLeastPrice,
  shownVoucher,
  startLabel,
  voucherAmount,
  voucherCity,
  type LineCardPort,
} from '../line_card_rules';
import { showAlertDeactiveLineDialog, showAlertOpenLineDialog } from '../../../utils/dialogs/order/order_notice_dialogs';
import { showHolidayNoticePage } from '../../../utils/dialogs/holiday_notice_page';
import { showChangeLeaveLineMessageDialog, showLeaveLineMessageDialog } from '../../../utils/dialogs/order/line_message_dialogs';
import s from './lines_card.module.css';

/**
 * Binds the card's dialogs to one navigator; another nav moves all of them, the holiday page
 * included, and stillHere then watches that one. The dialog helpers return a handle whose result
 * is the promise the port hands on, while the holiday page's return value is passed on as it is.
 */
export function lineCardPort(nav = rootNavigator): LineCardPort {
  return {
    alertDeactive: () => showAlertDeactiveLineDialog({ navigator: nav }).result,
    alertOpenLine: () => showAlertOpenLineDialog({ navigator: nav }).result,
    holidayNotice: (data) => showHolidayNoticePage(data, nav),
    leaveMessage: (lineId) => showLeaveLineMessageDialog(lineId, { navigator: nav }).result,
    changeMessage: (lineId, message) => showChangeLeaveLineMessageDialog(lineId, message, { navigator: nav }).result,
    // Used in two steps: the first call remembers the entry now on top, and the function it
    // returns later tells whether that same entry is still there. Take it before a wait and ask
    // after it. The comparison is by identity, so an entry pushed above in the meantime gives
    // false, and true again once it is gone.
    stillHere: () => {
      const top = nav.current;
      return () => nav.current === top;
    },
  };
}

/**
 * Stands in twice: for a line with an empty logoUrl and for a logo that fails to load.
 */
const DEFAULT_LOGO = '/assets/line/line_default_icon.png';
const PLAY_ICON = '/assets/schome/home_card_play.png';
const CARRY_ICON = '/assets/line/carry_icon.png';
const PHONE_ICON = '/assets/line/carry_icon_phone.png';
const TICK_ICON = '/assets/line/leastpirce_check_icon.png';
/**
 * The two heads are complete url(…) values, since they go straight into backgroundImage; the paths
 * above are plain because they become an img's src.
 */
const LEAST_HEAD = 'url(/assets/line/leastprice_head.png)';
const DISCOUNT_HEAD = 'url(/assets/schome/discount_tip_short_Icon.png)';
// drawn by the message row's style sheet
const MESSAGE_BACKGROUND = '/assets/schome/home_card_message_org.png';

/**
 * Index 0 is the full-width picture, index 1 the short one. The Record type makes a new LineKind
 * without pictures a compile error, and CARD_ICONS takes up both widths from here.
 */
const KIND_PIC: Record<LineKind, [string, string]> = {
  vip: ['/assets/schome/line_mber_full.png', '/assets/schome/line_mber.png'],
  pz: ['/assets/scline/orgredQlineFull.png', '/assets/scline/orgredQline.png'],
  pc: ['/assets/scline/goldenQlineFull_org_new.png', '/assets/scline/goldenQline_org_new.png'],
  noVip: ['/assets/schome/line_novip_full.png', '/assets/schome/line_novip.png'],
};

/** The pictures a card may draw (its kind badges in both widths among them). */
export const CARD_ICONS: readonly string[] = [DEFAULT_LOGO, PLAY_ICON, CARRY_ICON, PHONE_ICON, TICK_ICON, MESSAGE_BACKGROUND, ...Object.values(KIND_PIC).flat()];

/**
 * Draws the kind's word over its picture. Class and picture index both come from the same flag, so
 * the width of the box and the picture cannot part. A line with payOnTopping gets the same badge
 * wrapped in a box with the promotion word.
 */
function KindBadge({ line }: { line: PromotedLine }) {
  const kind = lineKind(line);
  const full = badgeFull(line);
  const badge = (
    <span className={full ? s.badgeFull : s.badgeShort} style={{ backgroundImage: `url(${KIND_PIC[kind][full ? 0 : 1]})` }} data-kind={kind}>
      {KIND_TEXT[kind]}
    </span>
  );
  if (!line.payOnTopping) return badge;
  return (
    <span className={s.promo}>
      {badge}
      <span className={s.promoText}>推广</span>
    </span>
  );
}

/**
 * Draws one line from the entity, asking the rule functions afresh on each render instead of
 * keeping results in state. The card as a whole opens the company page; inner controls with
 * another purpose have to keep their click from reaching it.
 */
export function SublinesWidget({ lineMap, currentCity, port }: { lineMap: PromotedLine; index: number; currentCity: string; port: LineCardPort }) {
  // The counter's value is never read; raising it merely forces a render. That render reads the
  // same lineMap object again, so a new message shows up only if it was written onto that object.
  const [, redraw] = useState(0);
  const line = lineMap;
  const lineName = line.lineName;
  const frame = frameOf(line);
  // Compared as text: a number 2 would not match. The tag needs room, so the company name's widest
  // size drops from 450 to 340 units when it is drawn.
  const furniture = line.lineType === '2';
  // Decides both look and tap of the message row: 'none' draws nothing, 'plain' shows the message,
  // 'edit' adds the change word, and 'invite' asks the line's manager for a first message.
  const row = messageRow(line, isLineManager(line, session.user));
  const discount = discountValue(line);
  // The voucher's city comes from the saved province and city, not from currentCity, which serves
  // the lowest-price rule. The two can differ, so do not swap one for the other.
  const voucher = shownVoucher(line, voucherCity(JSpUtil.getString(SpKeys.selectProvinceCity)));
  const arrival = arrivalText(line);
  const logo = line.logoUrl !== '' ? line.logoUrl : DEFAULT_LOGO;
  const remark = line.remark;
  // Uses the row kind of the render in which the tap happened, so the action matches the words the
  // user saw.
  const setMessage = () =>
    fireAndForget(
      messageAction(line, row, port).then((changed) => {
        // A dialog left without a change draws nothing anew. The updater form counts from the
        // newest value, even though the answer arrives long after this render.
        if (changed) redraw((n) => n + 1);
      }),
      'lineCard',
    );
  // The phone button hangs on null alone: an empty number still draws it. An address that is the
  // word 'null' is blanked, while its row stays. In the voucher chip a missing rounded amount
  // reads '--'; otherwise a total of 12.6 over 300 reads ¥12.6 满300减13. A null discount drops its
  // whole chip, as does a missing voucher.
  return (
    <div className={`${s.frame} ${frame === 'quality' ? s.quality : frame === 'performance' ? s.performance : ''}`} data-line-card={line.lineId}>
      <div className={s.card} onClick={guardedTap(() => openCompany(line), 'lineCard')}>
        <div className={s.head}>
          <div className={s.logo}>
            <img src={logo} alt="" onError={(e) => (e.currentTarget.src = DEFAULT_LOGO)} />
            <span className={s.kind}>
              <KindBadge line={line} />
            </span>
            {line.haveVideo && <img className={s.play} src={PLAY_ICON} alt="" />}
          </div>
          <div className={s.col}>
            <div className={s.titleRow}>
              <span className={s.company} style={{ maxWidth: `calc(${furniture ? 340 : 450} * var(--u))` }}>
                {line.companyName}
              </span>
              {furniture && <span className={s.furniture}>家具物流</span>}
            </div>
            <div className={s.route}>
              <span>{startLabel(lineName)}</span>
              <span className={s.mid}>
                <span>{isTransfer(line) ? (ToolUtils.isNotEmpty(line.transportCity) ? line.transportCity : '') : '直达'}</span>
                <img src={CARRY_ICON} alt="" />
              </span>
              <span className={s.endLabel}>{cutLineNameEnd(lineName)}</span>
            </div>
            <div className={s.figures}>
              评分<b>{line.syntheticalScore}</b> 销量<b>{line.orderCount}</b> 浏览量<b>{line.pageView}</b> 距离<b>{distanceText(line)}</b>
            </div>
          </div>
          {line.lineLeaderPhone !== null && (
            <button
              type="button"
              className={s.phone}
              aria-label="电话"
              onClick={guardedTap(() => callPhoneButtonAction(line), 'lineCard')}
            >
              <img src={PHONE_ICON} alt="" />
            </button>
          )}
        </div>
        <div className={s.addrRow}>
          <div className={s.addr}>
            <div>
              <span className={s.tag}>发站</span>
              <span className={s.addrText}>{line.address === 'null' ? '' : line.address}</span>
              {line.changeLocation && <span className={s.tag}>已迁址</span>}
            </div>
            {arrival !== '' && (
              <div className={s.arrival}>
                <span className={s.tag}>到站</span>
                <span className={s.addrText}>{arrival}</span>
              </div>
            )}
          </div>
          <button
            type="button"
            className={`${s.order} ${HIT_AREA_FULL}`}
            onClick={(e) => {
              // The button lies inside the card's click area; without this stop, ordering would
              // open the company page as well.
              e.stopPropagation();
              fireAndForget(doOrder(line, port), 'lineCard');
            }}
          >
            下单
          </button>
        </div>
        <div className={s.chips}>
          {showLeastPrice(line, currentCity) && (
            <span className={s.chip} data-chip="least">
              <span className={s.chipHead} style={{ backgroundImage: LEAST_HEAD }}>
                最低
              </span>
              <img className={s.tick} src={TICK_ICON} alt="" />
              {ToolUtils.cutpointZero(amountText(line.minWeightPrice, YUAN))}元/吨 <img className={s.tick} src={TICK_ICON} alt="" />
              {ToolUtils.cutpointZero(amountText(line.minVolumePrice, YUAN))}元/立方
            </span>
          )}
          {discount !== null && (
            <span className={s.chip} data-chip="discount">
              <span className={s.chipHead} style={{ backgroundImage: DISCOUNT_HEAD }}>
                折扣
              </span>
              {discount}折
            </span>
          )}
          {voucher && (
            <span className={s.chip} data-chip="voucher">
              ¥{amountText(voucher.totalMoney, YUAN)} 满{amountText(voucher.voucherCondition, YUAN)}减{voucherAmount(voucher) ?? '--'}
            </span>
          )}
        </div>
        {row !== 'none' && (
          <div
            className={s.message}
            onClick={(e) => {
              // A plain message has no action of its own. Returning before the stop lets the click
              // travel on to the card, which opens the company page.
              if (row === 'plain') return;
              // For 'edit' and 'invite' the click ends here, so the message dialog does not open
              // together with the company page.
              e.stopPropagation();
              setMessage();
            }}
          >
            <span className={s.messageText}>{row === 'invite' ? '给广大货主留个言吧!' : line.leaveMessage}</span>
            {row === 'edit' && <span className={s.action}>修改</span>}
            {row === 'invite' && <span className={s.action}>马上留言</span>}
          </div>
        )}
        <LineCallRemarkWidget remark={remark} cardTop={10} />
      </div>
    </div>
  );
}
