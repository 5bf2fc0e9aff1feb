/*
 * Renders the supply card for both audiences, and the cargo row alone, to check which pictures the
 * rows draw. Exact src lists and exact row texts together catch a missing picture, an extra one or
 * a glyph typed in its place.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readSupplyInfo } from '../model/supply_info_model';
import { sourceJson } from '../supply_test_support';
import { CargoRow, SupplyListCardWidget } from './supply_widgets';

afterEach(cleanup);

const CONNECTOR = '/assets/orderDetail/fatoShou_mid_icon.png';
const CARGO = '/assets/orderDetail/order_icon_card_cargo.png';
const TIP = '/assets/orderDetail/order_card_tip_icon.png';

const source = readSupplyInfo(sourceJson({ Status: 1, CargoStr: '家具 3箱', CargoNotes: '轻放', TransportFaPiao: false }));
/**
 * A missing row gives an empty list instead of throwing, so the failure shows up in the
 * comparison.
 */
const srcs = (e: Element | null) => [...(e?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('src'));

describe("a supply card's rows draw their named pictures, not glyphs", () => {
  it.each([
    ['shipper view', 1],
    ['line view', 0],
  ])('%s: the route connector, the cargo and the service icons', (_n, userType) => {
    const { container } = render(<SupplyListCardWidget m={source} userType={userType} onCode={() => undefined} onTap={() => undefined} />);
    const row = (sel: string) => container.querySelector(sel);
    expect([srcs(row('[data-route]')), srcs(row('[data-cargo-row]')), srcs(row('[data-service-row]'))]).toEqual([[CONNECTOR], [CARGO], [TIP]]);
    // The text is not trimmed, so a leading glyph or space would fail here.
    expect([row('[data-cargo-row]')?.textContent, row('[data-service-row]')?.textContent]).toEqual(['家具 3箱', '不开发票，备注： 轻放']);
  });

  it('the detail pages\' "货物名称" value is the cargo text alone', () => {
    const { container } = render(<CargoRow m={source} icon={false} />);
    expect([srcs(container), container.textContent]).toEqual([[], '家具 3箱']);
  });
});
