/** One line card of the line-choice list: frame, logo, route, score line and product rows. */
import { shownTextOf } from '../../../../platform/json/json_read';
import { Fragment, useMemo } from 'react';
import { px } from '../../../../platform/screen/units';
import { LocationUtils } from '../../../utils/location_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import { cardProductRows, countText, cutLineNameStart, delayText, depositRibbon, isFramed, listPrice, priceBlockOf, routeEnd, shownPrice, t, voucherCondition, voucherState } from '../line_rules';
import type { ProductRecord } from '../line_records';
import { VirtualList } from '../../../../platform/widgets/virtual_list';
import { KindColumn, SHOWN_PRODUCT_ROWS } from '../widgets/product_bits';
import type { LineChoiceModel } from './line_choice_model';
import s from './line_choice.module.css';

/**
 * Height of one product row in design units, turned into pixels by px. The card's height and the
 * scroller's rows both count with it, so a row styled to another height would no longer fit the
 * space reserved for it.
 */
const ROW_UNITS = 128;

/** The card's height in CSS pixels: every part of it has a fixed height. */
export function cardHeight(m: LineChoiceModel, i: number): number {
  const line = m.lines[i];
  // every row's height is asked for at once: a long answer's records are read only where drawn
  const n = cardProductRows(line.priceList, m.kind).count;
  // Summed in design units and converted once. A card without frame or divider and with three
  // products takes 18 + 203 + 24 + 3 * 128 = 629 units, a frame adds 89 and the nearby divider 60.
  // With no products both the 24 and the rows fall away, as the products block is then not drawn
  // either. Changing the height of a part in the markup or styles means changing its number here.
  const units = (m.nearbyIndex === i ? 60 : 0) + 18 + (isFramed(line) ? 89 : 0) + 203 + (n > 0 ? 24 + ROW_UNITS * Math.min(n, SHOWN_PRODUCT_ROWS) : 0);
  return px(units);
}

/** Metres as the distance chip reads them; null counts as 0, and so does what is no number. */
export function distanceText(metres: unknown): string {
  // The loose comparison catches undefined as well as null, so a distance the reply leaves out
  // reads 0m.
  return LocationUtils.countKiloMeterWithStringValue(metres == null ? '0' : t(metres));
}

/**
 * Draws one of three forms: a negotiation note, an empty block, or a price button with an info
 * line under it. Being framed changes two things, the label (一口价 or 参考价) and whether a delay
 * promise may replace the standard info text.
 */
function PriceBlock({ m, p, framed }: { m: LineChoiceModel; p: ProductRecord; framed: boolean }) {
  // Decided before the sums, so shownPrice and listPrice are not asked about a product that has no
  // price to show.
  const kind = priceBlockOf(p);
  if (kind === 'talk') return <div className={s.info}>协商定价 自由交易</div>;
  if (kind === 'none') return <div className={s.priceBlock} />;
  // For a discount price of 120, a list price of 150 and 10 + 5 + 3 + 7 of further charges, shown
  // is 145 and full is 175. When both come out equal the struck price is left out.
  const shown = shownPrice(p);
  const full = listPrice(p);
  // Null, for an unframed line or a product without a delay promise, falls back to 参考价格 自由交易
  // below.
  const delay = framed ? delayText(p) : null;
  return (
    <div className={s.priceBlock}>
      <button type="button" className={s.priceLine} onClick={() => m.showBreakdown(p)} data-field="price">
        <span className={s.priceLabel}>{framed ? '一口价' : '参考价'}</span>
        <span className={s.yen}>¥</span>
        <span className={s.amount}>{shown}</span>
        {full !== shown && (
          <s className={s.full} data-field="full">
            {full}
          </s>
        )}
        <img className={s.exIcon} src="assets/line/red_ex_money.png" alt="" />
      </button>
      <div className={s.info}>{delay ?? '参考价格 自由交易'}</div>
    </div>
  );
}

/**
 * The index i serves twice: it picks the line to draw and goes back to the model with the taps on
 * order, company, rules and phone. It must therefore be a valid index into m.lines at the time of
 * drawing.
 */
export function LineCard({ m, i }: { m: LineChoiceModel; i: number }) {
  const line = m.lines[i];
  const framed = isFramed(line);
  // Strict comparison, so a flag sent as the text "true" or as 1 does not make a quality line.
  const quality = line.isQualityLine === true;
  // Keyed on the identity of priceList and on the kind: a list changed in place would go on
  // showing its old rows, so it has to be replaced by a new one.
  const products = useMemo(() => cardProductRows(line.priceList, m.kind), [line.priceList, m.kind]);
  const ribbon = depositRibbon(line);
  // an absent name leaves the route's ends empty, never "null"
  const lineName = shownTextOf(line.lineName);
  // Quality is tested first, so a line carrying both flags gets the quality frame.
  const frame = quality ? s.qualityFrame : framed ? s.performanceFrame : '';
  // Shared by the plain list and the scroller, so a row looks and acts the same in both. The
  // record is fetched by at(k) when its row is drawn, which keeps a long list's hidden records
  // unread.
  const productRow = (k: number) => {
    const p = products.at(k);
    const v = voucherState(p);
    // The last row of the list has no bottom border. In the scroller that is the last product, not
    // the last row in view.
    return (
      <div className={s.productRow} data-product={t(p.productName)} style={k === products.count - 1 ? { borderBottom: 0 } : undefined}>
        <KindColumn product={p} className={s.left} lineClassName={s.kindLine} />
        <PriceBlock m={m} p={p} framed={framed} />
        <button type="button" className={s.orderButton} onClick={() => m.order(p, i)}>
          下单
          {voucherCondition(v) && <span className={s.voucherMark}>券</span>}
        </button>
      </div>
    );
  };
  // The height is fixed from cardHeight instead of following the content, so what the function
  // promises and what the card takes up agree.
  return (
    <div data-line-card={t(line.lineId)} style={{ height: cardHeight(m, i) }}>
      {m.nearbyIndex === i && (
        <div className={s.aroundCut} data-testid="around-cut">
          <i />
          以下是周边城市搜索结果
          <i />
        </div>
      )}
      <div className={`${s.outer} ${frame}`}>
        {framed && (
          <div className={s.frameHead}>
            <img className={s.slogan} src={quality ? 'assets/scline/pzlyxlwhiteslogn.png' : 'assets/scline/lvxlcsslogn.png'} alt={quality ? '品质' : '履约'} />
            <span className={s.grow} />
            <button type="button" className={s.rulesButton} onClick={() => m.showRules(i)} aria-label="规则">
              <img src="assets/scline/sublinesolgenwhite.png" alt="" />
              <img src="assets/scline/bold_white_arrow_exp.png" alt="" />
            </button>
          </div>
        )}
        <div className={s.card} style={{ marginBottom: framed ? 'calc(18 * var(--u))' : 0 }}>
          <div className={s.upper} onClick={() => m.openCompany(i)} role="button" tabIndex={0}>
            <div className={s.logo}>
              <img
                src={line.logoUrl == null || line.logoUrl === '' ? 'assets/line/line_default_icon.png' : line.logoUrl}
                onError={(e) => (e.currentTarget.src = 'assets/line/line_default_icon.png')}
                alt=""
              />
              {line.orderedLine === true && <span className={s.nearly}>最近下单</span>}
              {ribbon !== null && <span className={s.ribbon}>{ribbon}</span>}
            </div>
            <div className={s.column}>
              <div className={s.nameRow}>
                <b className={s.company} style={{ maxWidth: t(line.lineType) === '2' ? 'calc(380 * var(--u))' : 'calc(480 * var(--u))' }}>
                  {line.companyName ?? ''}
                </b>
                {t(line.lineType) === '2' && gobalWidget.furnitureTag()}
              </div>
              <div className={s.routeRow}>
                <span className={s.routeEnd}>{cutLineNameStart(lineName)}</span>
                <span className={s.mark}>
                  <span className={s.markText}>{line.transportType === '中转' ? (ToolUtils.isNotEmpty(t(line.transportCity)) ? (line.transportCity ?? '') : '') : '直达'}</span>
                  <img src="assets/line/carry_icon.png" alt="" />
                  {line.transportType === '中转' && <span className={s.zhuan}>转</span>}
                </span>
                <span className={s.routeEnd}>{routeEnd(lineName, m.args.toArea, m.args.toCity)}</span>
              </div>
              <div className={s.scoreLine}>
                <span className={s.label}>评分</span>
                {countText(line.syntheticalScore)}
                <span className={s.label}>{'  销量'}</span>
                {countText(line.orderCount)}
                <span className={s.label}>{'  距离'}</span>
                {distanceText(line.distance)}
              </div>
            </div>
            {line.lineLeaderPhone !== null && line.lineLeaderPhone !== undefined && (
              <button
                type="button"
                className={s.phone}
                aria-label="电话"
                onClick={(e) => {
                  // The phone button lies inside the upper area, whose own click opens the company
                  // page. Without this a tap on the phone would do both.
                  e.stopPropagation();
                  m.callLine(i);
                }}
              >
                <img src="assets/line/carry_icon_phone.png" alt="" />
              </button>
            )}
          </div>
          {products.count > 0 && (
            <div className={s.products}>
              <div className={s.divider} />
              {products.count <= SHOWN_PRODUCT_ROWS ? (
                // rows that all show need no scroller of its own: its observers and effects were paid by every card of the list
                <div data-products={String(products.count)}>{Array.from({ length: products.count }, (_, k) => <Fragment key={k}>{productRow(k)}</Fragment>)}</div>
              ) : (
                <VirtualList
                  count={products.count}
                  heightOf={() => px(ROW_UNITS)}
                  style={{ height: px(ROW_UNITS * SHOWN_PRODUCT_ROWS) }}
                  scrollerData={{ 'data-products': String(products.count) }}
                  render={productRow}
                />
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
