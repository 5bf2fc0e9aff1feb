/*
 * Renders the circle's city panel over its own model to check the location pill, the lists that
 * failed to load and the letter strip. Requests pass through `bffRequester` to the region rig's
 * fake back end, and positions are fired by hand through `rig.env`. No route owns the model here,
 * so each test starts it inside `act`, lets the answers settle and disposes it at the end. An
 * answer registered within a test takes the place of the one from the setup.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bffRequester } from '../../../global/net/bff_requester';
import { setBffRequester } from '../../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { envelope, regionRig, type RegionRig } from '../../region/region_test_support';
import { ChooseWLQCityView } from './change_wlq_city_dialog';
import { ChooseWLQCityModel } from './change_wlq_city_model';

let rig: RegionRig;
let restoreBff: () => void;
beforeEach(async () => {
  rig = await regionRig();
  restoreBff = setBffRequester(bffRequester);
  rig.fake.on('POST', /HotCityLevel3List/, () => envelope([{ hotCityName: '广东省 深圳市', isHotCity: true, children: [] }]));
  rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市'] }));
  await JSpUtil.setString(SpKeys.noPermiss, '1');
});
afterEach(() => {
  cleanup();
  // Put back before the rig is closed, in the reverse order of the setup.
  restoreBff();
  rig.done();
});

describe('the circle city panel\'s location pill', () => {
  it('draws the located city after an orange pin, not a typed one; while locating there is no pin', async () => {
    const m = new ChooseWLQCityModel(() => undefined);
    render(<ChooseWLQCityView m={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    // No position has been fired yet, so the panel is still in its locating state.
    expect(screen.getByTestId('wlq-city-locating').querySelector('svg[data-icon="pin"]')).toBeNull();
    act(() => {
      rig.env.fireLocation('深圳');
    });
    const pill = screen.getByTestId('wlq-city-located');
    const pin = pill.querySelector<SVGElement>('svg[data-icon="pin"]');
    // The text must be the bare city name, and the pin must be the pill's first child so that it
    // stands before that name.
    expect([pill.textContent, pin?.style.color, pin?.style.width, pin === pill.firstElementChild]).toEqual(['深圳', 'var(--orange-ff8a00)', 'calc(30 * var(--u))', true]);
    m.dispose();
  });
});

describe('the circle city panel\'s lists that did not come', () => {
  it('a lost hot-city and letter answer each draw a line that asks again, and no not-served hint', async () => {
    // The request itself succeeds and the refusal is in the envelope's status, so this covers a
    // failure reported by the back end rather than a broken connection.
    rig.fake.on('POST', /HotCityLevel3List/, () => ({ body: { Status: '0', Message: '系统繁忙', Data: null } }));
    rig.fake.on('GET', /GetPinyinList/, () => ({ body: { Status: '0', Message: '系统繁忙', Data: null } }));
    const m = new ChooseWLQCityModel(() => undefined);
    render(<ChooseWLQCityView m={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    // A position arrives while the hot cities are unknown. Whether the city is served cannot be
    // told then, so the hint must stay away.
    act(() => void rig.env.fireLocation('深圳'));
    const lines = () => document.querySelectorAll('[data-load-failed]').length;
    // Two lines, one for each list that failed.
    expect([lines(), screen.queryByText('您所在的城市未开通服务，请选择其他城市')]).toEqual([2, null]);
    // Good answers have to be in place before the clicks, because each click asks again at once.
    rig.fake.on('POST', /HotCityLevel3List/, () => envelope([{ hotCityName: '广东省 深圳市', isHotCity: true, children: [] }]));
    rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市'] }));
    await act(async () => {
      // `querySelectorAll` returns a fixed list, so a line that disappears after its click does
      // not disturb the loop.
      document.querySelectorAll<HTMLElement>('[data-load-failed]').forEach((b) => b.click());
      await rig.settle();
    });
    // The entry was sent as "广东省 深圳市"; the panel shows the city without its province.
    expect([lines(), screen.getByTestId('wlq-city-hot').textContent]).toEqual([0, '深圳市']);
    m.dispose();
  });
});

describe('the circle city panel\'s letter strip', () => {
  it.each([
    ['less than one row above the strip takes the first letter', -0.4, 'A'],
    ['one row or more above it is ignored', -1.2, 'C'],
    ['below the last letter keeps the letter taken last', 3.5, 'C'],
  ])('%s', async (_k, rows, want) => {
    rig.fake.on('GET', /GetPinyinList/, envelope({ A: ['安庆市'], B: ['北京市'], C: ['长沙市'] }));
    const m = new ChooseWLQCityModel(() => undefined);
    render(<ChooseWLQCityView m={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    const strip = screen.getByTestId('wlq-city-index');
    // Three letters share the strip's height, so a third of it is one row. The test DOM does no
    // layout, which is why the height is read from the style.
    const row = parseFloat(strip.style.height) / 3;
    // 2.5 rows down lies in the third row, so C is taken first. A later C then shows that the move
    // changed nothing, and an A that it was accepted.
    fireEvent.pointerDown(strip, { clientY: 2.5 * row, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientY: rows * row, pointerId: 1 });
    expect(screen.getByTestId('wlq-city-bubble').textContent).toBe(want);
    m.dispose();
  });
});
