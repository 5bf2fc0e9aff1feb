import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationUtils } from '../../../utils/location_utils';
import type { SupplyOpener } from '../centre/sp_b_center';
import { SupplyInfoPriceModel } from '../model/line_records';
import type { SupplyInfoModel } from '../model/supply_info_model';
import { DetailLinesProvider } from './detail_models';
import { LinesTab } from './detail_parts';

afterEach(() => vi.restoreAllMocks());

describe('quoting lines', () => {
  it('a redraw of the tab draws no card again; a supply that stops taking orders redraws them all', () => {
    // each card works out its distance once per draw
    const draws = vi.spyOn(LocationUtils, 'countKiloMeterWithStringValue');
    const record = (Status: number) => ({ Status }) as SupplyInfoModel;
    const model = new DetailLinesProvider('price', '1', () => record(1), {} as SupplyOpener);
    model.prices = [1, 2, 3].map((i) => SupplyInfoPriceModel.fromJson({ StoreId: String(i), Price: '10', StoreInfo: { CompanyName: `公司${i}`, Distance: '1000' } }));
    const { rerender, container } = render(<LinesTab model={model} record={record(1)} />);
    expect(draws).toHaveBeenCalledTimes(3);
    draws.mockClear();
    act(() => model.notifyListeners());
    rerender(<LinesTab model={model} record={record(0)} />);
    expect(draws).not.toHaveBeenCalled();
    expect(container.querySelectorAll('[data-line-order]')).toHaveLength(3);
    rerender(<LinesTab model={model} record={record(2)} />);
    expect(draws).toHaveBeenCalledTimes(3);
    expect(container.querySelectorAll('[data-line-order]')).toHaveLength(0);
  });

  it.each([
    // ordered, has video, supply status: the card's pictures (logo, play mark, phone mark, ordered mark) and its order button
    [true, true, 1, ['assets/line/line_default_icon.png', 'assets/schome/home_card_play.png', 'assets/line/carry_icon_phone.png', 'assets/parity/isOrdered.png'], 0],
    [false, false, 1, ['assets/line/line_default_icon.png', 'assets/line/carry_icon_phone.png'], 1],
    [false, true, 2, ['assets/line/line_default_icon.png', 'assets/schome/home_card_play.png', 'assets/line/carry_icon_phone.png'], 0],
  ])('ordered %s, video %s, status %i: pictures %j, %i order buttons', (IsOrdered, HaveVideo, Status, want, buttons) => {
    const record = { Status } as SupplyInfoModel;
    const model = new DetailLinesProvider('price', '1', () => record, {} as SupplyOpener);
    model.prices = [SupplyInfoPriceModel.fromJson({ StoreId: '7', Price: '10', IsOrdered, StoreInfo: { CompanyName: '公司7', Distance: '1000', HaveVideo } })];
    const { container } = render(<LinesTab model={model} record={record} />);
    const card = container.querySelector('[data-line-card]')!;
    expect([[...card.querySelectorAll('img')].map((i) => i.getAttribute('src')), card.querySelectorAll('[data-line-order]').length]).toEqual([want, buttons]);
  });
});
