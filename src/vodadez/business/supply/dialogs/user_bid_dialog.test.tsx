/*
 * Opens the shipper's bid dialog and the cancel dialog through a navigator and checks what they
 * show, what they send and what the route returns when it closes. The push helper serves both: it
 * mounts a navigator, pushes one dialog and hands back the pending result. Tests that close a
 * dialog tap a control found by its data attribute and then wait for that result, which tells
 * success, cancel, refresh and a plain close apart.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import SupplyCancelDialog from './cancel_dialog';
import SupplyUserPostMoneyDialog from './user_bid_dialog';

// every field its own value, so a field shown in another's place fails
const SOURCE = {
  SourceInfoId: '8805',
  Price: '150.50',
  StorePrice: '77',
  FromProvince: '江苏省',
  FromCity: '无锡市',
  FromArea: '',
  ToProvince: '四川省',
  ToCity: '成都市',
  ToArea: '武侯区',
  PickUpType: '上门提货',
  ZirezevoType: '自提',
  ZirezevoTypeDetail: '1',
  CargoStr: '沙发 2件',
  SpecialCargo: false,
  TransportFaPiao: true,
  CargoNotes: '易碎',
};

let bff: FakeBff;
let rig: SupplyRig;
let nav: Navigator;
let restoreClock: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
});
afterEach(() => {
  cleanup();
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * Gives back the route's promise still pending, so a test can act on the dialog first and look at
 * the result afterwards.
 */
async function push(name: string, build: Parameters<Navigator['push']>[0]['build']) {
  nav = mountNavigator();
  // A starting value is needed because the real promise is assigned inside the act callback, where
  // the type checker cannot see that it happens before the use.
  let result: Promise<unknown> = Promise.resolve();
  // The void keeps the callback from returning the promise; act would otherwise take it for async
  // work that ends only when the dialog closes.
  act(() => void (result = nav.push({ name, build })));
  await act(() => flushMicrotasks(10));
  // wrapped: an async function would wait for the pop
  return { result };
}

/**
 * A missing element reads as an empty text, so the test fails on the comparison and shows which
 * part is absent.
 */
const txt = (e: Element | null) => (e?.textContent ?? '').trim();

describe('the shipper bid dialog', () => {
  // Returns the pending result next to the shown values, so the same helper serves the display
  // rows and the tests that close the dialog.
  async function open(isMakePrice: boolean, patch: Record<string, unknown> = {}) {
    const args = { isMakePrice, info: sourceJson({ ...SOURCE, ...patch }) };
    const { result } = await push('supplyUserPostMoneyDialog', (ctx) => <SupplyUserPostMoneyDialog args={args} ctx={ctx} />);
    const box = document.querySelector('[data-page="supplyUserPostMoneyDialog"] .box')!;
    const input = box.querySelector('input')!;
    return {
      result,
      shown: {
        title: txt(box.querySelector('.boxTitle > span')),
        route: [...box.querySelectorAll('.routeText, .tag')].map(txt),
        cargo: txt(box.querySelector('[data-cargo-row]')).replace(/^📦 /, ''),
        service: txt(box.querySelector('[data-service-row]')).replace(/^ⓘ /, ''),
        input: [txt(box.querySelector('.inputRow')), input.value, input.placeholder],
      },
    };
  }

  // A start without an area shows province and city, an end with an area shows city and area. The
  // pickup at the end with detail 1 shows as 网点自提.
  const FIRST = {
    title: '我要出价',
    route: ['江苏省 无锡市', '成都市 武侯区', '上门提货', '网点自提'],
    cargo: '沙发 2件',
    service: '需要发票，备注： 易碎',
    input: ['*我要出价元', '', '必填'],
  };
  // The change rows start from Price, not from StorePrice, which holds 77 here: 150.50 gives 150.5
  // and 150.00 gives 150.
  it.each<[string, boolean, Record<string, unknown>, Partial<typeof FIRST>]>([
    ['a first bid starts empty', true, {}, {}],
    ['a change starts with the bid without useless zeros', false, {}, { title: '修改出价', input: ['*我要出价元', '150.5', '必填'] }],
    ['a change of a whole bid', false, { Price: '150.00' }, { title: '修改出价', input: ['*我要出价元', '150', '必填'] }],
    ['an odd-shaped cargo', true, { SpecialCargo: true }, { cargo: '沙发 2件，异形件' }],
  ])('%s', async (_n, isMakePrice, patch, diff) => {
    expect((await open(isMakePrice, patch)).shown).toEqual({ ...FIRST, ...diff });
  });

  it('a bid is sent as the shipper\'s price, of this source, and closes with success', async () => {
    bff.on('UpdateCargoSourcePrice', () => true);
    // Opened as a change and submitted without an edit. The bid has no check for an unchanged
    // price, unlike the line quote, so the prefilled 150.5 is sent as it stands.
    const { result } = await open(false);
    await click(document.querySelector('[data-page="supplyUserPostMoneyDialog"] [data-submit]')!);
    // The answer closes the dialog, so it has to settle inside act for React to apply the update.
    await act(() => settle());
    expect(bff.to('UpdateCargoSourcePrice').map((c) => c.body)).toEqual([{ InfoId: '8805', PriceType: 1, Price: '150.5' }]);
    await expect(result).resolves.toBe('success');
  });

  it('the close icon closes with cancel and sends nothing', async () => {
    const { result } = await open(true);
    await click(document.querySelector('[data-page="supplyUserPostMoneyDialog"] [data-close]')!);
    await expect(result).resolves.toBe('cancel');
    // The whole list of calls is compared, so a request to any path would fail here, not just a
    // price update.
    expect(bff.calls).toEqual([]);
  });
});

describe('the cancel dialog', () => {
  // This dialog takes only the id of the source, so no record has to be built for it.
  const open = () => push('supplyCancelDialog', (ctx) => <SupplyCancelDialog args={{ infoId: '8806' }} ctx={ctx} />);

  it('says why to wait and offers both ways', async () => {
    await open();
    const box = document.querySelector('[data-page="supplyCancelDialog"] .box')!;
    // The buttons are listed in document order, so swapping the two ways fails as well.
    expect([txt(box.firstElementChild), ...[...box.querySelectorAll('button')].map(txt)]).toEqual(['正在为您匹配更多承运专线', '继续取消', '再等一会']);
  });

  it('继续取消 withdraws this source, closes with refresh and then says so', async () => {
    bff.on('CancelCargoSource', () => true);
    const { result } = await open();
    await click(document.querySelector('[data-go-cancel]')!);
    await act(() => settle());
    // The id in the body must be the one from the arguments: 8806, while the bid tests use 8805.
    expect(bff.to('CancelCargoSource').map((c) => c.body)).toEqual([{ InfoId: '8806' }]);
    await expect(result).resolves.toBe('refresh');
    expect(rig.toasts).toEqual(['取消货源成功']);
  });

  it('再等一会 closes with nothing and sends nothing', async () => {
    const { result } = await open();
    await click(document.querySelector('[data-wait]')!);
    // Waiting closes with undefined, so whoever opened the dialog can tell it from a cancel that
    // went through, which gives refresh.
    await expect(result).resolves.toBeUndefined();
    expect(bff.calls).toEqual([]);
  });
});
