/** The card of a cargo source, its button bar and the small builders the detail pages and dialogs share. */
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { bottomBar } from '../model/supply_buttons';
import { countOf, dec, pairText, SHORT_DATE, LONG_DATE, SupplyFitTool } from '../model/supply_fit_tool';
import { SPBtnFromWay, statusOf, type SupplyInfoModel } from '../model/supply_info_model';
import s from './supply.module.css';
import { DrawnIcon } from '../../../../platform/widgets/drawn_icons';
import { u } from '../../../../platform/screen/units';

/**
 * Stands in for an empty avatar address and for one that fails to load.
 */
export const DEFAULT_AVATAR = 'assets/images/defaultlogo_image.png';
const DEFAULT_LOGO = 'assets/images/company_deftalut_logo.png';

export function Tag({ text }: { text: string }) {
  // An empty text draws no element at all, so callers can pass a field that may be blank without
  // leaving an empty box.
  return text === '' ? null : <span className={s.tag}>{text}</span>;
}

/**
 * Route dots, start over end text, and the handover and vodadezy tags at the right. The card
 * starts a door pickup at the pickup place; the bid and quote dialogs always at the start place.
 */
export function RouteBlock({ m, fromStart = false }: { m: SupplyInfoModel; fromStart?: boolean }) {
  // Either tag can drop out by itself: a source with no handover word shows just the other one.
  return (
    <div className={s.route} data-route="">
      <div className={s.dots}>
        <span className={s.dotStart} />
        <img className={s.connector} src="/assets/orderDetail/fatoShou_mid_icon.png" alt="" />
        <span className={s.dotEnd} />
      </div>
      <div className={s.routeTexts}>
        <div className={s.routeText} data-start-text="">
          {fromStart ? pairText(m.FromProvince, m.FromCity, m.FromArea) : SupplyFitTool.startText(m)}
        </div>
        <div className={s.routeText} data-end-text="">
          {SupplyFitTool.endText(m)}
        </div>
      </div>
      <div className={s.tags}>
        <Tag text={m.PickUpType} />
        <Tag text={SupplyFitTool.fitVodadezTypeDetailWay(m.ZirezevoType, m.ZirezevoTypeDetail)} />
      </div>
    </div>
  );
}

/** The cargo line; a detail page's "货物名称" row shows it without the card's icon. */
export function CargoRow({ m, icon = true }: { m: SupplyInfoModel; icon?: boolean }) {
  // The odd-shape marker follows the SpecialCargo flag, not the cargo text: a text that ends in
  // 异形件 loses it, and the orange copy is added back when the flag is set.
  return (
    <div className={s.row} data-cargo-row="">
      {icon && <img className={s.rowIcon} src="/assets/orderDetail/order_icon_card_cargo.png" alt="" />}
      {SupplyFitTool.fitCargoFullWithOutSpeaclString(m)}
      {m.SpecialCargo && (
        <>
          ，<span className={s.orange}>异形件</span>
        </>
      )}
    </div>
  );
}

/**
 * The card asks for the narrow form, capped at 580 units, under the same condition that draws its
 * 已通话 mark; change the two together.
 */
export function ServiceRow({ m, narrow }: { m: SupplyInfoModel; narrow?: boolean }) {
  return (
    <div className={s.row} style={narrow ? { maxWidth: 'calc(580 * var(--u))' } : undefined} data-service-row="">
      <img className={s.rowIcon} src="/assets/orderDetail/order_card_tip_icon.png" alt="" />
      {SupplyFitTool.fitOrderSerivceStr(m)}
    </div>
  );
}

/**
 * One labelled sum in the money block; the label also becomes the data-amount value. '150.00'
 * reads 150.
 */
function AmountRow({ label, amount }: { label: string; amount: string }) {
  const text = SupplyFitTool.amountText(amount);
  // Amounts of zero or that are no numbers come back as an empty text, and then the label must go
  // as well.
  if (text === '') return null;
  return (
    <div data-amount={label}>
      <span>{label}</span>
      <span className={s.amount}>{text}</span>
    </div>
  );
}

/** The card's time: month to minute, with the year first for an earlier year. */
export function cardTime(text: string): string {
  // A year of 0 has to be ruled out first, since 0 is below the current year and would otherwise
  // pick the long form. The current year and later ones take the short form.
  const year = SupplyFitTool.formateDateYearHeadStringValue(text);
  return SupplyFitTool.formateDateStringValue(text, year !== 0 && year < dayjs().year() ? LONG_DATE : SHORT_DATE);
}

/**
 * Status 1 has no entry because the share button takes the badge's place there; the card shows an
 * empty badge for a status that is not listed.
 */
const BADGE: Record<number, string> = { 0: '未发布', 2: '已下单', 3: '已取消' };

/**
 * bottomBar decides which buttons appear and whether the bar is large; from only affects styling.
 * The caller receives a button's AppButtonEvent, which is also the React key, so codes must be
 * unique within one bar.
 */
export function ButtonBar({ m, userType, from, onCode }: { m: SupplyInfoModel; userType: number; from: SPBtnFromWay; onCode: (code: string) => void }) {
  const { buttons, large } = bottomBar(m, userType);
  const detail = from === SPBtnFromWay.DETAIL;
  // The large flag matters on a detail page only; a list bar ignores it.
  const cls = detail ? `${s.barDetail} ${large ? s.barLarge : ''}` : s.bar;
  return (
    <div className={cls} data-button-bar={from}>
      {buttons.map((b) => {
        // Matched by the visible label, so rewording one of these buttons also changes its size.
        // The phone mark below depends on the label 去抢单 in the same way.
        const big = detail && large && ['去抢单', '线上报价', '修改出价'].includes(b.ButtonName);
        // In order: height, minimum width, corner radius, font size and right margin, all in
        // screen units. A list button is 71 high and at least 172 wide; a big one on a detail page
        // is 97 by 342 with no margin.
        const [h, w, r, f, mr] = !detail ? [71, 172, 18, 29, 18] : big ? [97, 342, 22, 31, 0] : [88, 185, 22, 31, 18];
        return (
          <button
            key={b.AppButtonEvent}
            type="button"
            className={`${s.button} ${b.HighLight ? s.buttonOn : ''}`}
            style={{ height: `calc(${h} * var(--u))`, minWidth: `calc(${w} * var(--u))`, borderRadius: `calc(${r} * var(--u))`, fontSize: `calc(${f} * var(--u))`, marginRight: `calc(${mr} * var(--u))` }}
            data-supply-button={b.AppButtonEvent}
            onClick={(e) => {
              // The bar sits inside the card, whose own click handler opens the detail; without
              // this a press would do both.
              e.stopPropagation();
              onCode(b.AppButtonEvent);
            }}
          >
            {b.ButtonName === '去抢单' && (
              // a 34-unit mark in a 33-unit box: it overhangs the box by half a unit each side
              <span className={s.grabPhone} data-grab-phone="">
                <DrawnIcon name="phone" size={u(34)} colour="green-2cbf6b" />
              </span>
            )}
            {b.ButtonName}
          </button>
        );
      })}
    </div>
  );
}

function Logos({ urls }: { urls: string[] }) {
  if (urls.length === 0) return null;
  // Five addresses are all drawn; six or seven give the first five plus the mark.
  const shown = urls.length >= 6 ? urls.slice(0, 5) : urls;
  // Counts the mark as a slot, so seven addresses give 6.
  const count = shown.length + (urls.length >= 6 ? 1 : 0);
  // Logos are placed 31 units apart and the box is one step wider than the count: 6 slots make 217
  // units, with the mark starting at 155. Inside the map, u is a logo address and hides the
  // imported units helper of that name.
  return (
    <div className={s.logos} style={{ width: `calc(${31 * (count + 1)} * var(--u))` }} data-logos={count}>
      {shown.map((u, i) => (
        <img key={i} className={s.logo} style={{ left: `calc(${31 * i} * var(--u))` }} src={ToolUtils.isNotEmpty(u) ? u : DEFAULT_LOGO} alt="" onError={(e) => e.currentTarget.getAttribute('src') !== DEFAULT_LOGO && (e.currentTarget.src = DEFAULT_LOGO)} />
      ))}
      {urls.length >= 6 && (
        <span className={s.logo} style={{ left: `calc(${31 * 5} * var(--u))`, textAlign: 'center' }} data-more-logos="">
          ···
        </span>
      )}
    </div>
  );
}

/**
 * The shipper's footer: who has looked and who has been in touch, or a status text when nobody
 * has.
 */
function ShipperFooter({ m }: { m: SupplyInfoModel }) {
  const v = countOf(m.ViewCount);
  // Each count is cleaned before adding, so a negative one cannot eat into the other: -2 quotes
  // and 3 calls make 3.
  const c = countOf(m.OfferCount) + countOf(m.CallCount);
  let body: ReactNode;
  // Logos are left out here even if the source carries some; they appear once either count is
  // above zero.
  if (v <= 0 && c <= 0) body = <span>{m.Status === 2 ? '货源已下单' : m.Status === 3 ? '货源已取消' : '正在为您匹配中...'}</span>;
  else
    body = (
      <>
        <Logos urls={m.StoreLogoUrlList} />
        {v > 0 && (
          <span>
            <span className={s.orange}>{v}</span>人查看
          </span>
        )}
        {c > 0 && (
          <span>
            <span className={s.orange}>{c}</span>家专线联系/报价
          </span>
        )}
      </>
    );
  // No click handler here, so a tap on the footer reaches the card and opens the detail.
  return (
    <div className={s.cardFoot} data-card-foot="">
      {body}
      <span className={s.grow} />
      <img className={s.moreArrow} src="/assets/orderDetail/icon_more_gery.png" alt="" />
    </div>
  );
}

/**
 * The list card for both audiences. They share the route, cargo and service rows, while the head,
 * the amounts and the bottom differ. A line sees buttons only while the source is open (status 1)
 * and an outcome text afterwards; a shipper keeps a button bar in every status and gets the footer
 * too.
 */
export function SupplyListCardWidget({ m, userType, onCode, onTap }: { m: SupplyInfoModel; userType: number; onCode: (code: string) => void; onTap: () => void }) {
  // Any user type other than 0 gets the shipper's layout.
  const line = userType === 0;
  // An open source shows when it was created; any other status shows its last change, which the
  // shipper's head labels as the order time for status 2 and as the cancel time otherwise.
  const time = cardTime(m.Status === 1 ? m.CreateDate : m.LastModifyDate);
  return (
    <div className={s.card} onClick={onTap} data-supply-card={m.SourceInfoId} data-status={m.Status}>
      {line ? (
        <div className={s.cardHead}>
          <img className={s.avatar} src={m.UserHeadImgUrl === '' ? DEFAULT_AVATAR : m.UserHeadImgUrl} alt="" onError={(e) => (e.currentTarget.src = DEFAULT_AVATAR)} />
          <span className={`${s.grow} ${s.bold}`}>{m.Shipper}</span>
          <span className={s.muted}>{time}</span>
        </div>
      ) : (
        <div className={s.cardHead}>
          <span className={s.muted}>
            {m.Status === 1 ? '发布时间：' : m.Status === 2 ? '下单时间：' : '取消时间：'}
            {time}
          </span>
          <span className={s.grow} />
          {m.Status !== 1 && (
            <span className={s.badge} data-badge="">
              {BADGE[statusOf(m)] ?? ''}
            </span>
          )}
          {m.Status === 1 && (
            <button
              type="button"
              className={s.share}
              data-share=""
              onClick={(e) => {
                // Keeps the press from reaching the card's onTap, as in the button bar.
                e.stopPropagation();
                // Sharing is not one of bottomBar's buttons, but its code goes out through the
                // same callback, so the caller handles it alongside theirs.
                onCode('shareSupplyOrder');
              }}
            >
              <img className={s.shareIcon} src="/assets/order_list/share_out_icon.png" alt="" />
              分享
            </button>
          )}
        </div>
      )}
      <div className={s.mid}>
        <RouteBlock m={m} />
        <CargoRow m={m} />
        <ServiceRow m={m} narrow={line && m.IsPhoneCall} />
        <div className={s.money}>
          {line ? (
            <>
              <AmountRow label="货主出价" amount={m.Price} />
              {dec(m.StorePrice).gt(0) && <AmountRow label="我的报价" amount={m.StorePrice} />}
            </>
          ) : (
            <AmountRow label="我的出价" amount={m.Price} />
          )}
        </div>
        {line && m.IsPhoneCall && <span className={s.called}>已通话</span>}
      </div>
      {line && m.Status !== 1 ? (
        <div className={s.outcome} data-outcome="">
          {SupplyFitTool.fitFinshOrderStatus(statusOf(m), m.IsOrderedForMe, 0)}
        </div>
      ) : (
        <ButtonBar m={m} userType={userType} from={SPBtnFromWay.LIST} onCode={onCode} />
      )}
      {!line && <ShipperFooter m={m} />}
    </div>
  );
}
