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
});
