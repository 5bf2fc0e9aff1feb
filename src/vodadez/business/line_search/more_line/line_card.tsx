/** The three line cards of the search results (standard, package, top package); they hold nothing. */
import type { ReactNode } from 'react';
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import { LINE_REMARK_HEIGHT, LineCallRemarkWidget } from '../../../utils/shared_tools/common_widget/small_widgets';
import { ToolUtils } from '../../../utils/tool_utils';
import {
  arrivalText,
  cutLineNameEnd,
  cutLineNameStart,
  discountRateText,
  frameOf,
  getShowString,
  infoParts,
  isPromoted,
  isTransfer,
  lineTag,
  messageRow,
  packageBadge,
  pictureAddress,
  priceText,
  showLeastPrice,
  showOrderButton,
  voucherChip,
  type CardKind,
  type LineRecord,
  type MessageRow,
  type OwnedLine,
} from '../line_record';
import s from '../line_search.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Cities are plain strings in which '' means that end of the route was not given; the transfer
 * view needs both startCity and endCity. `owner` is passed to messageRow, which picks the message
 * strip.
 */
export interface CardPage {
  startCity: string;
  endCity: string;
  currentCity: string;
  owner: boolean;
}

/**
 * `open` sits on the outer div of the card, while the other three belong to buttons inside it.
 * Each of those buttons stops its click, so one tap runs one handler.
 */
export interface CardHandlers {
  open(): void;
  call(): void;
  order(): void;
  message(hasMessage: boolean): void;
}

const TICK_ICON = '/assets/line/leastpirce_check_icon.png';
/**
 * This head and the next are complete CSS `url(...)` values, ready for backgroundImage. TOP_FRAME
 * below is a bare path and gets its `url()` where it is used.
 */
const LEAST_HEAD = 'url(/assets/line/leastprice_head.png)';
const DISCOUNT_HEAD = 'url(/assets/schome/discount_tip_short_Icon.png)';
const TOP_FRAME = '/assets/line/icon_list_supper_vip_back.png';
// a picture that did not load, or that the line has none of
const PICTURE_FAILED = '/assets/line/line_default_error.png';

/**
 * Keyed by what frameOf returns, so a new frame kind needs an entry here before LineCard can look
 * it up.
 */
const FRAME_COLOURS = { quality: `linear-gradient(90deg, ${colorVar('red-fc6e40')}, ${colorVar('orange-ff833d')})`, performance: colorVar('brand'), none: 'transparent' };

/**
 * Shared by cardHeight and Offers so that the space reserved and the row drawn follow one
 * condition. A new kind of offer has to be added here as well as in Offers, or it stays hidden on
 * lines that have no other offer.
 */
function hasOffers(line: LineRecord, p: CardPage): boolean {
  return showLeastPrice(line, p.startCity, p.endCity) || discountRateText(line) !== null || voucherChip(line, p.currentCity) !== null;
}

/** Space above the remark strip in the search cards, in units. */
export const REMARK_GAP = 20;

/** The card's height in design units; the list places rows by it. */
export function cardHeight(line: LineRecord, kind: CardKind, p: CardPage): number {
  // The same condition as in LineCard. frameOf receives the result, so if the two differed, a card
  // could be drawn with a frame whose padding was never counted.
  const transferView = isTransfer(line) && p.startCity !== '' && p.endCity !== '';
  const framed = kind === 'standard' && frameOf(line, transferView) !== 'none';
  // The base is 435 units for the top package and 207 for the other two kinds. For example, a bare
  // standard card with no arrival, offers, message row, remark or frame comes to 207 + 53 + 5 + 20
  // = 285.
  let h = 48 + (kind === 'topPackage' ? 387 : 159);
  // The top package shows its stations inside the header column, so they add nothing here. The
  // other kinds have a separate station row, which grows by 48 when there is an arrival line.
  if (kind !== 'topPackage') h += 20 + 33 + (arrivalText(line) !== '' ? 48 : 0);
  // Added once however many offers there are, as they share one container.
  if (hasOffers(line, p)) h += 60;
  // The 5 matches the spacer that MessageStrip draws for 'none'; change both together.
  h += messageRow(line, p.owner) === 'none' ? 5 : 69;
  if (ToolUtils.isNotEmpty(line.remark ?? '')) h += REMARK_GAP + LINE_REMARK_HEIGHT;
  // These repeat the outer padding set in LineCard: 9 above and 18 below make 27 for a frame, and
  // a package card has 4 above. A framed bare standard card is therefore 285 + 27 = 312 units.
  if (framed) h += 27;
  else if (kind !== 'standard') h += 4;
  return h + 20;
}

export function TypeTag({ line }: { line: LineRecord }) {
  const tag = lineTag(line);
  // Any tag other than vip, pz or pc falls through to the non-member chip.
  const chip = (full: boolean) =>
    tag === 'vip' ? gobalWidget.vipTag(full) : tag === 'pz' ? gobalWidget.pzLineTag(full) : tag === 'pc' ? gobalWidget.pcLineTag(full) : gobalWidget.noVipTag(full);
  // Without promotion, vip gets `false` and every other tag gets `true`; a promoted line passes
  // `false` for all tags, next to the promotion label.
  if (!isPromoted(line)) return <div className={s.tagCorner}>{chip(tag === 'vip' ? false : true)}</div>;
  return (
    <div className={`${s.tagCorner} ${s.promo}`} data-promoted="">
      {chip(false)}
      <em>推广</em>
    </div>
  );
}

/** `anyTransfer`: a transfer line shows its transfer city whatever route the page searched. */
export function RouteRow({ line, p, top, anyTransfer = false }: { line: LineRecord; p: Pick<CardPage, 'startCity' | 'endCity'>; top: boolean; anyTransfer?: boolean }) {
  const lineName = line.lineName ?? '';
  // Only the top card passes its place names through getShowString; the other kinds show them as
  // cut from the line name.
  const cut = (t: string) => (top ? getShowString(t) : t);
  // A transfer line counts as one here only when both cities were searched, unless the caller sets
  // anyTransfer. Otherwise the middle reads as a direct line and the transfer city is left out.
  const transferView = isTransfer(line) && (anyTransfer || (p.startCity !== '' && p.endCity !== ''));
  const transferCity = line.transportCity ?? '';
  return (
    <div className={s.route} style={top ? undefined : { justifyContent: 'flex-start' }} data-route="">
      <span>{cut(cutLineNameStart(lineName))}</span>
      <div className={s.middle}>
        {transferView ? cut(transferCity) : '直达'}
        <img src="/assets/line/carry_icon.png" alt="" />
        {transferView && <small>转</small>}
      </div>
      <span>{cut(cutLineNameEnd(lineName, p.endCity))}</span>
    </div>
  );
}

function Offers({ line, p }: { line: LineRecord; p: CardPage }) {
  // Returns nothing rather than an empty container, because cardHeight reserves no space in this
  // case.
  if (!hasOffers(line, p)) return null;
  const rate = discountRateText(line);
  const voucher = voucherChip(line, p.currentCity);
  return (
    <div className={s.offers}>
      {showLeastPrice(line, p.startCity, p.endCity) && (
        <span className={s.offer} data-offer="least">
          <em style={{ backgroundImage: LEAST_HEAD }}>最低</em>
          <img className={s.tick} src={TICK_ICON} alt="" />
          {priceText(line.minWeightPrice)}元/吨
          <img className={s.tick} src={TICK_ICON} alt="" />
          {priceText(line.minVolumePrice)}元/立方
        </span>
      )}
      {rate !== null && (
        <span className={s.offer} data-offer="discount">
          <em style={{ backgroundImage: DISCOUNT_HEAD }}>折扣</em>
          {rate}折
        </span>
      )}
      {voucher && (
        <span className={s.offer} data-offer="voucher">
          <em>{voucher.money}</em>
          {voucher.text}
        </span>
      )}
    </div>
  );
}

/**
 * Draws one of three forms: a spacer for 'none', a button for 'edit' and 'invite', and plain text
 * for any other row. 'invite' shows a fixed prompt instead of the line's message.
 */
export function MessageStrip({ line, row, onTap }: { line: Pick<OwnedLine, 'leaveMessage'>; row: MessageRow; onTap: (hasMessage: boolean) => void }) {
  if (row === 'none') return <div style={{ height: 'calc(5 * var(--u))' }} />;
  const text = row === 'invite' ? '给广大货主留个言吧!' : (line.leaveMessage ?? '');
  const action = row === 'edit' ? '修改' : row === 'invite' ? '马上留言' : null;
  const body = (
    <>
      <img src="/assets/schome/home_card_message_org.png" alt="" />
      <span className="text" style={{ flex: 1, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
        {text}
      </span>
      {action && <span style={{ fontWeight: 600 }}>{action}</span>}
    </>
  );
  // With no action there is no button and the click is not stopped, so a tap on the plain message
  // opens the card.
  if (!action) return <div className={s.message} data-message="plain">{body}</div>;
  return (
    <button
      type="button"
      className={s.message}
      data-message={row}
      onClick={(e) => {
        e.stopPropagation();
        // True asks for a change to the existing message, false for a first one.
        onTap(row === 'edit');
      }}
    >
      {body}
    </button>
  );
}

/**
 * The arrival line is dropped when its text is empty, matching the 48 units cardHeight adds
 * outside the top package. The departure line always shows, even with an empty address.
 */
function Stations({ line }: { line: LineRecord }) {
  const arrival = arrivalText(line);
  return (
    <div className={s.stations}>
      <div className={s.stationLine}>
        <span className={s.chip}>发站</span>
        <span className="text" style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {line.address ?? ''}
        </span>
        {line.changeLocation === true && <span className={s.moved}>已迁址</span>}
      </div>
      {arrival !== '' && (
        <div className={s.stationLine}>
          <span className={s.chip}>到站</span>
          <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{arrival}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Builds the picture, order button and body first, then wraps them in the outer div that carries
 * the frame and the open tap. Anything that changes the height here must be mirrored in
 * cardHeight, since the list positions rows from that figure and not from the rendered card.
 */
export function LineCard({ line, kind, distanceText, p, on }: { line: LineRecord; kind: CardKind; distanceText: string; p: CardPage; on: CardHandlers }) {
  const transferView = isTransfer(line) && p.startCity !== '' && p.endCity !== '';
  // Package cards never take a frame, whatever frameOf would say of the line.
  const frame = kind === 'standard' ? frameOf(line, transferView) : 'none';
  const top = kind === 'topPackage';
  const furniture = gobalWidget.isFurnitureLine(line.raw);
  // Built once and placed in one of two spots: at the bottom of the header column on the top card,
  // beside the stations on the others.
  const orderButton: ReactNode = showOrderButton(line) ? (
    <button
      type="button"
      className={s.order}
      onClick={(e) => {
        // Without this the click would bubble to the outer div and run `on.open` as well.
        e.stopPropagation();
        on.order();
      }}
    >
      下单
    </button>
  ) : null;
  // A null cover address counts as an empty one, and only the top card uses a cover.
  const cover = top && (line.fixedFirstUrl ?? '') !== '';
  // the top card without a cover sets the picture into its frame picture, 40 units from the top
  const inFrame = top && !cover;
  // The placeholder serves two cases: an empty picture address is replaced before loading, and
  // onError swaps it in when a given address fails to load.
  const picture = (
    <div className={s.picture} data-top={top} style={inFrame ? { backgroundImage: `url(${TOP_FRAME})` } : undefined}>
      {cover ? (
        <img className={s.logo} src={line.fixedFirstUrl ?? ''} alt="" onError={(e) => (e.currentTarget.src = PICTURE_FAILED)} />
      ) : (
        <img
          className={s.logo}
          data-size={inFrame ? 'framed' : undefined}
          src={pictureAddress(line) || PICTURE_FAILED}
          alt=""
          onError={(e) => (e.currentTarget.src = PICTURE_FAILED)}
        />
      )}
      <TypeTag line={line} />
      {line.haveVideo === true && <img className={s.play} src="/assets/schome/home_card_play.png" alt="" />}
    </div>
  );
  const info = infoParts(line, distanceText);
  // The name's maximum width drops by 110 units when the furniture tag follows it, from 360 to 250
  // on the top card and from 450 to 340 on the others, so a long name is cut short before the tag.
  const inner = (
    <div className={s.card} data-package={kind !== 'standard'}>
      {kind !== 'standard' && <div className={s.badge} style={{ backgroundImage: `url(/${packageBadge(line, top)})` }} />}
      <div className={s.header} data-top={top}>
        {picture}
        <div className={s.column}>
          <div className={s.company}>
            <span className="name" style={{ maxWidth: `calc(${furniture ? (top ? 250 : 340) : top ? 360 : 450} * var(--u))`, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
              {line.companyName ?? ''}
            </span>
            {furniture && gobalWidget.furnitureTag()}
          </div>
          <RouteRow line={line} p={p} top={top} />
          <div className={s.info}>
            {info.map((x) => (
              <span key={x.label}>
                {x.label}
                <b>{x.value}</b>
              </span>
            ))}
          </div>
          {top && (
            <>
              <Stations line={line} />
              <div style={{ flex: 1 }} />
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{orderButton}</div>
            </>
          )}
        </div>
      </div>
      {line.hasLeaderPhone && (
        <button
          type="button"
          className={s.phone}
          aria-label="电话"
          style={kind !== 'standard' ? { background: 'none' } : undefined}
          onClick={(e) => {
            // Keeps a tap on the phone from opening the card too.
            e.stopPropagation();
            on.call();
          }}
        >
          <img src={kind === 'standard' ? '/assets/line/carry_icon_phone.png' : '/assets/line/carry_icon_phone_white.png'} alt="" />
        </button>
      )}
      {!top && (
        <div className={s.stationRow}>
          <Stations line={line} />
          {orderButton}
        </div>
      )}
      <Offers line={line} p={p} />
      <MessageStrip line={line} row={messageRow(line, p.owner)} onTap={on.message} />
      <LineCallRemarkWidget remark={line.remark ?? ''} cardTop={REMARK_GAP} />
    </div>
  );
  // Since `frame` is 'none' for both package kinds, they fall to the white background and the
  // 4-unit top padding; an unframed standard card is transparent with no padding.
  const framed = frame !== 'none';
  return (
    <div
      className={s.cardOuter}
      data-search-line={line.lineId ?? ''}
      data-card-kind={kind}
      data-frame={frame}
      onClick={on.open}
      style={{
        background: framed ? FRAME_COLOURS[frame] : kind !== 'standard' ? colorVar('white') : 'transparent',
        padding: framed ? 'calc(9 * var(--u)) calc(9 * var(--u)) calc(18 * var(--u))' : kind !== 'standard' ? 'calc(4 * var(--u)) 0 0' : 0,
      }}
    >
      {inner}
    </div>
  );
}
