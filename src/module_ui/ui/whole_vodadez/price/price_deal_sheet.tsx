/**
 * Recent deals of similar cargo on the same line: a sheet at the foot of a price screen that a
 * tap or a drag opens to two thirds of the screen, and the deal row with "使用此价格".
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { PriceRecommendEntity } from '../../../data_model/price_recommend_entity';
import s from './price.module.css';
import { StringUtils } from '../../../utils/string_utils';
import { ImagePackage } from '../../../utils/image_package_tool';
import { dealPriceText } from './model/offer_pricing';

export const COLLAPSED_HEIGHT = 136;

export function dealCargoLine(d: PriceRecommendEntity): string {
  // a weight or volume below zero is no measure: nothing stands before its unit
  const q = (v: unknown) => StringUtils.quantityText(v);
  return `${d.cargoName ?? ''}｜${q(d.weightMax)}吨${q(d.volumeMax)}方｜${d.carType ?? ''}${d.carLength ?? ''}米 `;
}

/** `whole`: the cargo line is shown whole, as the bid change page does, not cut to one line. */
export function DealRow({ deal, onUse, whole = false }: { deal: PriceRecommendEntity; onUse: (d: PriceRecommendEntity) => void; whole?: boolean }) {
  return (
    <div className={s.deal} data-testid="similar-deal">
      <div className={s.dealMain}>
        <div className={s.route}>
          <span>{`${deal.fromCityName ?? ''} ${deal.fromDistrictName ?? ''}`}</span>
          <span className={s.routeArrow}>{ImagePackage.asset('assets/whole/image_address_guide.png', { width: 17, height: 4 })}</span>
          <span>{`${deal.toCityName ?? ''} ${deal.toDistrictName ?? ''}`}</span>
        </div>
        <div className={whole ? s.cargoWhole : s.cargo}>{dealCargoLine(deal)}</div>
        {deal.myOffer === 1 && <span className={s.mine}>我的历史成交价</span>}
      </div>
      <div className={s.dealSide}>
        <b className={s.dealPrice}>¥{StringUtils.amountText(deal.orderPrice)}</b>
        <span className={s.dealAge}>{deal.dayBefore ?? ''}</span>
        {/* a deal without a price the 到付 field takes has none to take over: it would wipe the amounts typed */}
        {dealPriceText(deal.orderPrice) !== null && (
          <button type="button" className={s.use} onClick={() => onUse(deal)}>
            使用此价格
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The sheet and its dimming layer; nothing while there are no deals. `closeSignal` changes close it.
 * `overBar`: the list keeps room at its foot for a bar drawn over it, and its cargo lines whole.
 */
export function PriceDealSheet({ deals, onUse, closeSignal, overBar = false }: { deals: PriceRecommendEntity[]; onUse: (d: PriceRecommendEntity) => void; closeSignal: number; overBar?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [unit, setUnit] = useState(1);
  const [expanded] = useState(() => Math.round((globalThis.innerHeight || 812) * (2 / 3)));
  const [height, setHeight] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  /** `scrolls`: the finger scrolls the open list; it keeps the gesture but never drags the sheet. */
  const drag = useRef<{ id: number; y: number; h: number; moved: boolean; scrolls: boolean } | null>(null);
  const lastSignal = useRef(closeSignal);

  const shown = deals.length > 0;
  useLayoutEffect(() => {
    const w = box.current?.parentElement?.clientWidth;
    if (w) setUnit(w / 375);
  }, [shown]);

  const collapsed = COLLAPSED_HEIGHT * unit;
  const current = height ?? collapsed;
  const close = () => {
    setHeight(collapsed);
    setOpen(false);
  };
  const openUp = () => {
    setHeight(expanded);
    setOpen(true);
  };
  if (lastSignal.current !== closeSignal) {
    lastSignal.current = closeSignal;
    if (open) close();
  }
  if (deals.length === 0) return null;

  const onTap = () => {
    if (drag.current?.moved) return;
    if (current !== collapsed) close();
    else openUp();
  };
  const down = (e: PointerEvent) => {
    // the first finger keeps the gesture, resting or dragging (its release comes to the sheet): a
    // second one landing neither restarts nor moves it
    if (drag.current && drag.current.id !== e.pointerId) return;
    // in the open sheet a list longer than it scrolls under the finger; the header still drags it shut
    const l = list.current;
    const scrolls = open && !!l && l.scrollHeight > l.clientHeight && e.target instanceof Node && l.contains(e.target);
    drag.current = { id: e.pointerId, y: e.clientY, h: current, moved: false, scrolls };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.scrolls) return;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.abs(dy) > 4) {
      d.moved = true;
      // a drag keeps the pointer, so its release off the sheet still ends it; a tap is not
      // captured, so its click still reaches the button under it
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.moved) setHeight(Math.min(expanded, Math.max(collapsed, d.h - dy)));
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    if (d && d.id !== e.pointerId) return;
    if (d?.moved) {
      if (open) close();
      else openUp();
    }
    // the click that follows a drag is not a tap
    setTimeout(() => {
      drag.current = null;
    }, 0);
  };

  return (
    <>
      <div className={`${s.dim} ${open ? s.dimOn : ''}`} onClick={close} data-testid="deal-dim" />
      <div
        ref={box}
        className={`${s.sheet} ${open ? '' : s.sheetClosed}`}
        style={{ height: current, bottom: 0 }}
        data-open={open}
        data-testid="deal-sheet"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <button type="button" className={s.sheetHead} onClick={onTap}>
          {ImagePackage.asset(open ? 'assets/whole/whole_price_arrow.png' : 'assets/whole/whole_price_up.png', { width: 11, height: 9 })}
          查看相似货源成交价<span className={s.note}>（司机净得）</span>
        </button>
        <div ref={list} className={`${s.deals} ${overBar ? s.dealsFoot : ''}`}>
          {deals.map((d, i) => (
            <DealRow key={`${d.companyCode ?? ''}-${i}`} deal={d} onUse={onUse} whole={overBar} />
          ))}
        </div>
      </div>
    </>
  );
}
