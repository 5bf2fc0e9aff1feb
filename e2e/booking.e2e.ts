/**
 * The booking entry in Chromium: line mode with a consignee, general cargo, a door pick-up on the
 * map (located, refused then granted), the enterprise-account prompt and the hand-over; the
 * draft kept by "保存"; a re-order with a withdrawn furniture category; the history list paged to its end; enquiry mode's form.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, pullDown, type AppUnderTest } from './harness';
import { checkKindStrip, consigneeFromBook, entry, fillGeneralCargo, fillGeneralCargoInEnquiry, openEntry as openEntryOf, pickDoorPickup } from './booking_steps';

type SimHost = {
  routeReset(route?: string): Promise<unknown>;
  state: { set(k: string, v: unknown): void; setPermission(k: string, v: string): void };
};

let app: AppUnderTest;
appForSuite((a) => (app = a));

const openEntry = (page: Page | null, entryText?: string) => openEntryOf(app, page, entryText);

void describe('booking entry in Chromium', () => {
  void it('books in line mode: consignee, general cargo, door pick-up located on the map, invoice prompt, hand-over', async () => {
    const p = await openEntry(null);
    await entry(p).getByText('比价下单').waitFor();
    await consigneeFromBook(p);
    // the history strip copies a consignee
    await entry(p).getByTestId('history-strip').getByRole('button', { name: '深圳市-南山区-李四' }).click();
    await entry(p).getByText('李四 | 13900000002').waitFor();
    await fillGeneralCargo(p);

    // located through the simulated fix (Shanghai): the places around it are listed
    await pickDoorPickup(p);

    // no enterprise account: the notice leads to the account page
    await entry(p).getByTestId('invoice-switch').click();
    await p.getByText('您未绑定企业账户，无法选择开具发票进行下单！').waitFor();
    await p.getByRole('button', { name: '前往开户' }).click();
    await p.locator('[data-page="BindBankAccountPage"]').getByText('绑定银行卡').waitFor();
    await p.getByRole('button', { name: /返回/ }).last().click();
    assert.equal(await entry(p).getByTestId('invoice-switch').getAttribute('aria-checked'), 'false');
    // the chosen label sits centred on the thumb, which is wider than half the track
    await animationsSettled(p);
    const sw = entry(p).getByTestId('invoice-switch');
    const thumbBox = (await sw.locator('[data-thumb]').boundingBox())!;
    const labelBox = (await sw.getByText('否', { exact: true }).boundingBox())!;
    assert.ok(Math.abs(thumbBox.x + thumbBox.width / 2 - (labelBox.x + labelBox.width / 2)) < 1, JSON.stringify([thumbBox, labelBox]));

    await entry(p).getByTestId('line-summary').getByText('12').waitFor();
    await entry(p).getByRole('button', { name: '开始比价' }).click();
    // the line choice lists the lines of the route
    await p.locator('[data-page="LDAppointLinePopUpPage"]').waitFor();
  });

  void it('draws the cargo-kind strip for the chosen kind and moves it with a tap', async () => {
    const p = await openEntry(null);
    const strip = entry(p).getByTestId('kind-tabs');
    await strip.waitFor();
    // the entry opens on the kind it kept last; a tap on the other moves the strip and back again
    const first = (await strip.getAttribute('data-kind')) as 'general' | 'furniture';
    const other = first === 'general' ? 'furniture' : 'general';
    const name = { general: '普货物流', furniture: '家具物流' } as const;
    await checkKindStrip(p, entry(p), first);
    await entry(p).getByRole('button', { name: name[other] }).click();
    await checkKindStrip(p, entry(p), other);
    await entry(p).getByTestId('cargo-row').getByText(other === 'furniture' ? '请选择家具品类' : '请填写货物信息').waitFor();
    if (process.env.KIND_STRIP_SHOT) await p.screenshot({ path: `${process.env.KIND_STRIP_SHOT}/entry.png` });
    await entry(p).getByRole('button', { name: name[first] }).click();
    await checkKindStrip(p, entry(p), first);
  });

  void it('asks for location again on "重试" after a refusal and then moves the map to the user', async () => {
    const p = await openEntry(null);
    await p.evaluate(() => (window.__lumaroSimHost as unknown as SimHost).state.setPermission('location', 'permanentlyDenied'));
    await entry(p).getByRole('button', { name: '上门提货' }).click();
    await entry(p).getByTestId('pickup-address').click();
    await p.getByText('未获取到定位权限').waitFor();
    const picker = p.locator('[data-page="AMapSelectLoactionPage"]');
    // granted now, and the user stands in Hong Kong (any stored fix is elsewhere)
    await p.evaluate(() => {
      const sim = window.__lumaroSimHost as unknown as SimHost;
      sim.state.set('locationFix', { lat: 22.3, lng: 114.17, province: '香港特别行政区', city: '香港特别行政区', cityCode: '1852' });
      sim.state.setPermission('location', 'granted');
    });
    await p.getByRole('button', { name: '重试' }).click();
    await picker.getByTestId('picker-list').getByText('尖沙咀码头').waitFor({ timeout: 15_000 });
    // moving the map by hand lists the places around the new centre
    const box = (await picker.getByTestId('picker-map').boundingBox())!;
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.mouse.down();
    await p.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 60, { steps: 8 });
    await p.mouse.up();
    await picker.getByTestId('picker-chosen').waitFor();
    await picker.getByRole('button', { name: '取消' }).click();
    await entry(p).getByTestId('pickup-address').locator('input[value=""]').waitFor();
  });

  void it('keeps the draft with "保存" and restores it when the page opens again', async () => {
    const p = await openEntry(null);
    await entry(p).getByTestId('history-strip').getByRole('button', { name: '深圳市-南山区-李四' }).click();
    await fillGeneralCargo(p);
    await entry(p).getByRole('button', { name: '返回' }).click();
    await p.getByText('是否保存当前填写的发货信息').waitFor();
    await p.getByRole('button', { name: '保存', exact: true }).click();
    const stored = await p.evaluate(() => localStorage.getItem('lumaro:saveOrderMap'));
    assert.match(stored ?? '', /CargoInfoMap/);
    await p.reload();
    await openEntry(p);
    await entry(p).getByText('李四 | 13900000002').waitFor();
    await entry(p).getByTestId('cargo-row').getByText('服装 1纸箱，1.5吨，3方').waitFor();
  });

  void it('re-orders a furniture order whose category was withdrawn: the shipper chooses again', async () => {
    const p = await openEntry(null);
    // the title action ends in the thin black arrow picture, not a text glyph
    const arrow = entry(p).locator('[data-field="history-arrow"]');
    assert.ok(await arrow.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0 && img.src.endsWith('arrow_thin_black.png'))));
    await entry(p).getByRole('button', { name: /复制历史信息/ }).click();
    const history = p.locator('[data-page="ParityHistoryInfoListPage"]');
    const card = history.getByTestId('history-card').filter({ hasText: '王五' }).first();
    await card.click();
    await p.getByText('家具品类[藤编摇椅]已下架').waitFor();
    await p.getByRole('button', { name: '确定' }).click();
    await entry(p).getByText('王五 | 13900000003').waitFor();
    await entry(p).getByTestId('cargo-row').getByText('请选择家具品类').waitFor();
    await entry(p).getByText('江苏省 无锡市').waitFor();
  });

  void it('the history list pages at its end to the last order, says when there is no more, and refreshes on a pull', async () => {
    const p = await openEntry(null);
    // 25 orders like the first of the demo's history
    await p.route(/QueryHistoryOrderInfo/, async (route) => {
      const sent = route.request().postDataJSON() as { PageIndex: number };
      const index = Number(sent.PageIndex);
      // the model comes from the demo's first page
      const reply = await route.fetch({ postData: JSON.stringify({ ...sent, PageIndex: 1 }) });
      const json = (await reply.json()) as { Data: { Data: { List: Record<string, unknown>[]; Count: number } } };
      const model = json.Data.Data.List[0];
      const all = Array.from({ length: 25 }, (_, i) => ({ ...model, OrderId: `H${i}`, CargoStr: `长列表货物${i}` }));
      json.Data.Data = { List: all.slice((index - 1) * 10, index * 10), Count: 25 };
      await route.fulfill({ response: reply, json });
    });
    await entry(p).getByRole('button', { name: /复制历史信息/ }).click();
    const history = p.locator('[data-page="ParityHistoryInfoListPage"]');
    const list = history.locator('[data-history-list]');
    const cards = history.getByTestId('history-card');
    const shows = async (n: number) => {
      await cards.filter({ hasText: `长列表货物${n - 1}` }).waitFor();
      assert.equal(await cards.count(), n);
    };
    await shows(10);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shows(20);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shows(25);
    // one more scroll at the end asks nothing and says so
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 2 }));
    await p.getByText('没有更多记录啦～').first().waitFor();
    assert.equal(await cards.count(), 25);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(p, list);
    await history.getByText('刷新完成').waitFor();
    await shows(10);
  });

  void it('enquiry mode: no kind tabs, the hand-over checks the destination first, then hands the order to the enquiry page', async () => {
    const p = await openEntry(null, '发布货源');
    await entry(p).getByText('发布货源').waitFor();
    assert.equal(await entry(p).getByTestId('kind-tabs').count(), 0);
    assert.equal(await entry(p).getByTestId('history-strip').count(), 0);
    await entry(p).getByTestId('consignee-row').click();
    const form = p.locator('[data-page="AddressParityAddPage"]');
    await form.waitFor();
    await form.getByRole('button', { name: /返回/ }).first().click();
    await fillGeneralCargoInEnquiry(p);
    await entry(p).getByRole('button', { name: '下一步' }).click();
    await p.getByText('请填写收货地址信息').waitFor();

    // the consignee by the form's recognition
    await entry(p).getByTestId('consignee-row').click();
    await form.getByRole('textbox', { name: '智能识别' }).fill('赵敏 13655556666 上海市嘉定区安亭镇墨玉南路888号');
    await form.getByRole('button', { name: '识别', exact: true }).click();
    await form.locator('[data-field="region"]').filter({ hasText: '上海市上海市嘉定区' }).waitFor();
    await form.getByRole('button', { name: '确定' }).click();
    await entry(p).getByText('赵敏 | 13655556666').waitFor();
    await entry(p).getByRole('button', { name: '下一步' }).click();

    // what the enquiry page is handed, whatever page answers to its name
    const enquiry = p.locator('[data-page="EnquirySetPage"]');
    await enquiry.waitFor();
    const args = JSON.parse((await enquiry.getAttribute('data-args')) ?? '{}') as { orderMap?: Record<string, unknown>; count?: unknown };
    const order = args.orderMap ?? {};
    assert.deepEqual(
      [order.Consignee, order.ConsigneeTel, order.ToProvince, order.ToCity, order.ToArea, order.CargoName, order.Qty, order.Weight, order.Cubage, order.Packaging],
      ['赵敏', '13655556666', '上海市', '上海市', '嘉定区', '家电', '2', '1', '2', '纸箱'],
    );
    assert.equal(typeof args.count, 'string');
    assert.equal(await entry(p).count(), 1, 'the entry stays under the enquiry page');
  });
});
