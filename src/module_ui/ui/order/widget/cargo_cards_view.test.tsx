/*
 * Renders the cargo source card and the freight item and compares what a user would read, in
 * document order. The words helper flattens a rendered tree into one string, so a missing, extra
 * or misplaced piece fails the comparison. The freight cases also tap the pay mark and check the
 * callback, the item's own flag and the redrawn icon together.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApplyPaymentFreightDetailList } from '../../../data_model/apply_payment_entity';
import { OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { CargoOrderWidget, FreightInfoWidget } from './cargo_cards';

afterEach(cleanup);

/**
 * Joins the text nodes of an element in document order, trimmed, leaving out blank ones.
 * normalize() first merges neighbouring text nodes, so a text split over several nodes still
 * counts as one piece.
 */
const words = (el: Element) => {
  el.normalize();
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  // the vehicle line writes its own " | ": the pieces are joined with another mark
  return out.join('¦');
};

// an unpublished source as the list sends it; times in ms, shown in Shanghai time
const SOURCE = {
  number: 'CS-88',
  departureAddress: '苏州吴中',
  arrivalAddress: '成都武侯',
  freightTotal: '4000.50',
  departureTime: Date.UTC(2026, 11, 28, 0, 5),
  arrivalTime: Date.UTC(2026, 11, 30, 10, 30),
  cargoName: '电子产品',
  weight: 12.5,
  volume: 30,
  vehicleType: '厢式',
  vehicleLength: '9.6',
};

// The first row adds eight hours to the UTC times in SOURCE: 00:05 reads 08:05 and 10:30 reads
// 18:30. In the second row both times format to nothing, which leaves a line of blanks that words
// skips, and the null vehicle type drops the length 9.6 as well.
describe('the unpublished source card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['every line', {}, 'CS-88¦未发布¦苏州吴中¦成都武侯¦4000.5¦元¦12月28日 08:05前    12月30日 18:30前¦电子产品¦|¦12.5吨30方¦|¦厢式9.6¦删除货源¦立即发布'],
    ['no price, no times, a weight alone, no type', { freightTotal: '0', departureTime: 0, arrivalTime: null, volume: 0, vehicleType: null }, 'CS-88¦未发布¦苏州吴中¦成都武侯¦电子产品¦|¦12.5吨¦删除货源¦立即发布'],
  ])('%s', (_n, over, want) => {
    const { container } = render(<CargoOrderWidget source={OrderListItemEntity.fromJson({ ...SOURCE, ...over })} onDelete={() => undefined} onPublish={() => undefined} />);
    expect(words(container)).toBe(want);
  });

  it('each button runs its own action', () => {
    const ran: string[] = [];
    const { getByText } = render(<CargoOrderWidget source={OrderListItemEntity.fromJson(SOURCE)} onDelete={() => ran.push('delete')} onPublish={() => ran.push('publish')} />);
    fireEvent.click(getByText('立即发布'));
    fireEvent.click(getByText('删除货源'));
    expect(ran).toEqual(['publish', 'delete']);
  });
});

describe('a freight item of the payment application', () => {
  // [pay state, its name, amount] -> [shown, the mark, selected after a tap]
  it.each<[number, string, number | null, string, string, boolean]>([
    [0, '未申请', 1500, '预付运费¦1500.0¦未申请', 'assets/images/icon_unselect.png', true],
    [2, '已驳回', 12.5, '预付运费¦12.5¦已驳回', 'assets/images/icon_unselect.png', true],
    [1, '已申请', null, '预付运费¦0.00¦已申请', 'assets/images/icon_select_unable.png', false],
  ])('pay state %i', (payState, payStateName, freightMoney, shown, mark, tappable) => {
    const taps: unknown[] = [];
    // The test keeps this reference because the widget changes the item in place; a copy handed to
    // the widget would leave the flag checked below untouched.
    const item = ApplyPaymentFreightDetailList.fromJson({ freightName: '预付运费', freightMoney, payState, payStateName });
    const { container } = render(<FreightInfoWidget item={item} onTap={(i) => taps.push(i)} showLine={false} />);
    expect([words(container), container.querySelector('img')?.getAttribute('src')]).toEqual([shown, mark]);
    // For pay state 1 the button is disabled, so the click must reach neither the callback nor the
    // flag.
    fireEvent.click(container.querySelector('button')!);
    // Comparing with true lets a flag that was never set count as not selected.
    expect([taps.length, item.isSelected === true]).toEqual([tappable ? 1 : 0, tappable]);
    // The item stays the same object after the tap, so the new icon proves that the widget forced
    // its own redraw.
    if (tappable) expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/icon_select.png');
  });
});
