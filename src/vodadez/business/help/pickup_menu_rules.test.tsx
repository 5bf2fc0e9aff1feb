/*
 * Draws the order form on a navigator and tests the menu that opens from its self-pickup row.
 * form() brings the form to the state with a consignee and 自提 chosen, replaces the pricing with a
 * list of the line ids asked for, and returns helpers that read the drawn page. The menu is a
 * route of its own, so the tests tell open from closed by the height of the navigator's stack.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { routeModel } from '../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import HelpPage from './form/help_page';
import { HelpFormModel } from './form/help_form_model';
import { helpRecorder, type HelpRecorder } from './help_test_support';

const t = useFakeBffAndClock();
let rec: HelpRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

const CONSIGNEE = { Consignee: '李娜', ConsigneeTel: '13912345678', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '安亭镇', ToAddress: '墨玉南路888号' };
const settle = () => act(() => flushMicrotasks(30));

/** The form with a consignee and 自提 chosen, drawn on a navigator so its menu can open; prices asked are recorded. */
async function form(hasFitLine: boolean) {
  rec = helpRecorder();
  t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ city: '无锡市', area: '滨湖区' }));
  t.bff.on('checkPlatformInvoiceSwitch', () => ({ Data: { invoicingTypes: [0, -1], pickUpTypes: [1, 2], paymentTypes: [1] } }));
  const nav = new Navigator('help-pickup');
  nav.open({ name: 'root', build: () => null });
  nav.open({ kind: 'page', name: 'HelpPage', build: (ctx) => <HelpPage args={{ shipperInfo: {}, fromScan: false }} ctx={ctx} /> });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  // Takes the model by the route's context, so that what is set on m below is what the page shows.
  // The tests rest on page and helper sharing one model.
  const m = routeModel(ctx, () => new HelpFormModel({ shipperInfo: {}, fromScan: false }));
  m.start();
  const view = render(<NavigatorView navigator={nav} />);
  await settle();
  m.takeConsignee(CONSIGNEE);
  await settle();
  // Set by hand once the consignee's work has settled: hasFitLine decides whether the outlet may
  // be chosen, and the address is the outlet's text in the menu.
  m.hasFitLine = hasFitLine;
  m.zirezevoAddress = '嘉定营业部1号库';
  const priced: string[] = [];
  m.countPriceMoney = (lineId: string) => (priced.push(lineId), Promise.resolve());
  await act(async () => {
    m.chooseSelfPickup();
    await flushMicrotasks(30);
  });
  // Drops any price asked for by choosing 自提 itself, so the counts in the tests belong to the menu
  // alone. The array is emptied in place because the recorder and the returned object hold the
  // same one.
  priced.length = 0;
  const menuRows = () => [...view.container.querySelectorAll('[data-pickup]')].map((r) => r.textContent);
  const tap = async (el: Element) => {
    await act(async () => {
      fireEvent.click(el);
      await flushMicrotasks(30);
    });
  };
  const box = () => view.container.querySelector('[data-testid="pickup-point"]')!;
  return { m, nav, view, priced, menuRows, tap, box };
}

describe('the self-pickup menu at its row', () => {
  it('offers the outlet and the designated address; a chosen address closes it and prices again', async () => {
    const f = await form(false);
    const pages = f.nav.stack.length;
    await f.tap(f.box());
    expect([f.menuRows(), f.nav.stack.length]).toEqual([['专线网点：嘉定营业部1号库', '指定地址：上海市 上海市 嘉定区'], pages + 1]);
    await f.tap(f.view.container.querySelector('[data-pickup="2"]')!);
    // Place 2 is chosen, one price is asked for and the stack is back at its old height. The row
    // joins the place names without the spaces the menu puts between them.
    expect([f.m.delivery.place, f.priced.length, f.nav.stack.length, f.box().textContent]).toEqual([2, 1, pages, '指定地址：上海市上海市嘉定区▾']);
  });

  it('refuses the outlet without a fitting line with a toast and stays open', async () => {
    const f = await form(false);
    const pages = f.nav.stack.length;
    await f.tap(f.box());
    const before = f.m.delivery.place;
    await f.tap(f.view.container.querySelector('[data-pickup="1"]')!);
    // A refusal leaves no trace but the toast: the same place, no price asked for, the menu still
    // on the stack.
    expect([f.m.delivery.place, f.priced, f.nav.stack.length, rec.events.filter((e) => e.startsWith('toast:'))]).toEqual([before, [], pages + 1, ['toast:您的收货地址无法选择此网点自提']]);
  });

  it('a quick double tap on the row opens one menu', async () => {
    const f = await form(true);
    const pages = f.nav.stack.length;
    // Both clicks go in one act with no wait between them, so the second comes before the first
    // one's work has settled.
    await act(async () => {
      fireEvent.click(f.box());
      fireEvent.click(f.box());
      await flushMicrotasks(30);
    });
    expect(f.nav.stack.length).toBe(pages + 1);
  });

  it('takes the outlet with a fitting line', async () => {
    const f = await form(true);
    await f.tap(f.box());
    await f.tap(f.view.container.querySelector('[data-pickup="1"]')!);
    expect([f.m.delivery.place, f.priced.length, f.box().textContent]).toEqual([1, 1, '专线网点：嘉定营业部1号库▾']);
  });
});
