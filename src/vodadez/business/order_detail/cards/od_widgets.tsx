/** The small parts the order cards are drawn from; none of them takes a tap itself. */
import type { CSSProperties, ReactNode } from 'react';
import type { OrderDetailIcon } from './order_icons';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Sizes are numbers of the CSS variable --u, so everything scales with it: u(40) gives calc(40 *
 * var(--u)). The variable has to be a length in scope where the part is drawn, or the declaration
 * is dropped.
 */
const u = (n: number) => `calc(${n} * var(--u))`;

/**
 * Keyed by the first character of the product name. 自 and 议 share one orange, and 普 has the same
 * green as the fallback in colorProudctTag.
 */
const PRODUCT_FILL: Record<string, string> = { 普: colorVar('green-5ac57f'), 快: colorVar('blue-2d7ffb'), 特: colorVar('red-ec6562'), 自: colorVar('orange-ff8f51'), 议: colorVar('orange-ff8f51') };

/**
 * Members reach one another through ODCWidget and not through this, so a method still works when
 * passed around on its own.
 */
export const ODCWidget = {
  // The name type admits only files listed in ORDER_DETAIL_ICONS. A picture that fails to load is
  // hidden by visibility, so it keeps its box and the neighbours do not shift.
  getImage(name: OrderDetailIcon, width: number, height: number): ReactNode {
    return (
      <img
        src={'assets/orderDetail/' + name}
        alt=""
        style={{ width: u(width), height: u(height), objectFit: 'cover', flex: 'none' }}
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
    );
  },
  // One line is cut with an ellipsis; more lines need the -webkit-box clamp, as text-overflow
  // works on a single line only. minWidth 0 lets the text shrink inside a flex row; without it the
  // text would push its neighbours instead of being cut. height is a multiple of the font size,
  // not a length.
  getText(text: string, color: string, size: number, o: { fontWeight?: CSSProperties['fontWeight']; height?: number; maxLines?: number; textAlign?: CSSProperties['textAlign'] } = {}): ReactNode {
    const lines = o.maxLines ?? 1;
    const clamp: CSSProperties =
      lines === 1 ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
    return <span style={{ color, fontSize: u(size), fontWeight: o.fontWeight ?? 400, lineHeight: o.height, textAlign: o.textAlign, minWidth: 0, ...clamp }}>{text}</span>;
  },
  // The parameters run left, right, but the CSS margin runs top, right, bottom, left, hence the
  // swapped order: (2, 13, 20) gives a margin of 20 units on the right and 13 on the left.
  getLineContainer(height: number, left: number, right: number, color = 'rgba(235, 236, 237, 0.6)'): ReactNode {
    return <div style={{ height: u(height), margin: `0 ${u(right)} 0 ${u(left)}`, background: color }} />;
  },
  // bottomRight is in plain px and does not scale with --u, like the three fixed 9px corners.
  outCargoTipTag(text: string, bottomRight: number): ReactNode {
    return (
      <span style={{ height: u(40), display: 'inline-flex', alignItems: 'center', background: `linear-gradient(to right, ${colorVar('orange-ff7a1a')}, ${colorVar('orange-ffab5c')})`, borderRadius: `9px 9px ${bottomRight}px 9px`, color: colorVar('white'), fontSize: u(22), padding: `0 ${u(9)} 0 ${u(7)}` }}>
        {text}
      </span>
    );
  },
  // An empty text returns null, so no blank grey box of the minimum width is left behind. Longer
  // texts widen the box beyond 128 units.
  geryPickOrSendWidegt(text: string): ReactNode {
    if (text === '') return null;
    return (
      <span style={{ height: u(40), minWidth: u(128), borderRadius: u(9), padding: `0 ${u(7)}`, background: colorVar('grey-f2'), color: colorVar('grey-33'), fontSize: u(26), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {text}
      </span>
    );
  },
  getSendMessageTagContainer(): ReactNode {
    return (
      <span style={{ width: u(115), height: u(40), borderRadius: u(9), marginLeft: u(13), background: colorVar('orange-fff1e5'), color: colorVar('orange-ff8f00'), fontSize: u(22), fontWeight: 500, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: u(7), flex: 'none' }}>
        {ODCWidget.getImage('order_detail_org_message_icon.png', 26, 22)}已通知
      </span>
    );
  },
  // Only the exact text 收 gives the receiver badge; anything else, 收货 included, is drawn as the
  // sender's. The one-sided padding nudges the centred character down or up, and border-box keeps
  // the badge at 40 by 40 units in spite of it.
  getFaOrShouContainer(text: string): ReactNode {
    const shou = text === '收';
    return (
      <span data-badge={shou ? 'shou' : 'fa'} style={{ width: u(40), height: u(40), boxSizing: 'border-box', ...(shou ? { paddingTop: u(3) } : { paddingBottom: u(2) }), borderRadius: u(9), background: shou ? colorVar('green-5ac89a') : colorVar('orange-ff9900'), color: colorVar('white'), fontSize: u(22), fontWeight: 500, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {text}
      </span>
    );
  },
  // Cash on delivery gets no tag, so callers can pass the payment type without testing it. Any
  // other text is drawn as given, which PayCard uses for 平台券 too.
  paymentGoldenTag(text: string): ReactNode {
    if (text === '货到付款') return null;
    return (
      <span data-tag="golden" style={{ height: u(31), borderRadius: u(4), padding: `0 ${u(4)}`, background: `linear-gradient(to right, ${colorVar('orange-f9e3b4')}, ${colorVar('orange-e9c27d')})`, color: colorVar('brown-6b3f12'), fontSize: u(20), fontWeight: 500, display: 'inline-flex', alignItems: 'center' }}>
        {text}
      </span>
    );
  },
  totalSurgMoenySureTag(): ReactNode {
    return (
      <span style={{ width: u(104), height: u(35), borderRadius: u(9), marginLeft: u(18), background: colorVar('green-3dbb74'), color: colorVar('white'), fontSize: u(20), fontWeight: 500, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: u(4) }}>
        {ODCWidget.getImage('green_sure_small_icon.png', 22, 22)}已确认
      </span>
    );
  },
  // The arrow is a plain img because its file is not in the icon list and only its height is
  // fixed. On failure it is taken out with display none, so the label centres again instead of
  // leaving a gap.
  moneyDetailButton(): ReactNode {
    return (
      <span style={{ width: u(75), height: u(35), border: `1px solid ${colorVar('blue')}`, borderRadius: u(9), marginRight: u(20), background: colorVar('white'), color: colorVar('blue'), fontSize: u(22), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: u(4) }}>
        明细
        <img src="assets/orderDetail/blue_arrow_small_right.png" alt="" style={{ height: u(12) }} onError={(e) => (e.currentTarget.style.display = 'none')} />
      </span>
    );
  },
  getCopyButton(): ReactNode {
    return (
      <span style={{ width: u(57), height: u(35), border: `1px solid ${colorVar('grey-33')}`, borderRadius: u(9), color: colorVar('grey-33'), fontSize: u(20), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>复制</span>
    );
  },
  // charAt(0) of an empty name is '', which has no entry, so empty and unknown names both turn
  // green. The width is fixed at 57 units and the text never wraps, which suits names of two
  // characters.
  colorProudctTag(name: string): ReactNode {
    return (
      <span data-tag="product" style={{ background: PRODUCT_FILL[name.charAt(0)] ?? colorVar('green-5ac57f'), color: colorVar('white'), borderRadius: u(9), width: u(57), height: u(35), fontSize: u(22), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap', flex: 'none' }}>{name}</span>
    );
  },
  blueSmallCallButon(): ReactNode {
    return ODCWidget.getImage('order_detail_blue_small_call_icon.png', 31, 31);
  },
  goGuideAddressButon(): ReactNode {
    return ODCWidget.getImage('addressGuide_icon.png', 62, 62);
  },
};
