/**
 * The line company's road on a shipper's order, all through the pages: password login, the
 * to-do page's new order taken and entered with the agent fee frozen, its label printed, the
 * order departed under a plate, arrived and signed with photos; the money in the wallet's fund
 * lists and bills; the invoice the shipper applied for issued.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import Decimal from 'decimal.js';
import { InvoiceApplyPaths, OrderConfirmPaths, OrderDetailPaths, OrderPayPaths } from '../src/vodadez/global/net/api_paths';
import { ToolUtils } from '../src/vodadez/utils/tool_utils';
import { animationsSettled, appForSuite, type AppUnderTest, demoCall, demoLogin, historyWalletsNoticed, payWithPassword, pressBack, quietHome, signInWithPassword, uploadInvoicePicture } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

const LINE = '13800000002';
const SHIPPER = '13800000001';

let page: Page;

const detail = () => page.locator('[data-page="OrderDetailPage"]').last();
const button = (name: string) => detail().locator('[data-button-bar] button', { hasText: name });
const status = (want: number) => page.locator(`[data-page="OrderDetailPage"][data-order-status="${String(want)}"]`).last().waitFor();

async function tapIn(name: string, text: string): Promise<void> {
  const box = page.locator(`[data-dialog="${name}"]`).locator('xpath=ancestor::*[contains(@class,"card") or contains(@class,"sheet")][1]');
  await box.getByRole('button', { name: text, exact: true }).click();
}

const TAKE = 'linePaytkeOrderDialog';

/** The road's two orders: one paid into the platform's guarantee, one cash on delivery with an agent fee. */
const order = { paid: '', cod: '' };

const BOOKING = {
  AssignStoreId: 'S100002',
  AssignLineName: '无锡-上海专线',
  TaxRate: '0',
  Tax: '0',
  PlatformTax: '0',
  BangDouNo: '',
  BangDou: '0',
  BangDouNoSecond: '',
  BangDouSecond: '0',
  AmountInsured: '0',
  Premium: '0',
  ToProvince: '上海市',
  CargoName: '服装',
  Qty: '1',
  Packaging: '纸箱',
  Cubage: '3',
  Consignee: '李四',
  ConsigneeTel: '13900000002',
};
/** What the shipper pays for the guaranteed order: the freight alone (no voucher, insurance or tax), the line's share whole. */
const PAID = '368.50';

/**
 * The shipper's side, which the shipper's whole road drives through the pages: it books both
 * orders with this line and pays the guaranteed one from its balance with the pay password.
 */
async function shipperBooks(): Promise<void> {
  const { token } = await demoLogin(app, SHIPPER);
  // the created order sits one level down, under Data
  const book = async (fields: Record<string, string>) => String(((await demoCall(app, token, OrderConfirmPaths.setOrder, { ...BOOKING, ...fields })) as { Data: { OrderId: unknown } }).Data.OrderId);
  order.paid = await book({ PaymentType: '担保支付', EstimatedCarriage: '350', CarrierActualCarriage: PAID, TotalCarriage: PAID });
  await demoCall(app, token, OrderPayPaths.carriagePayFor, { OrderId: order.paid, PayAmount: PAID, UserPayPassword: ToolUtils.md5('123456') });
  // the agent fee applies to cash on delivery only: collected 260, freight 200, the shipper's 60 frozen at the entry
  order.cod = await book({ PaymentType: '货到付款', EstimatedCarriage: '180', CarrierActualCarriage: '200', TotalCarriage: '200', CarriageForward: '260', Brokerage: '60' });
}

const todo = () => page.locator('[data-page="DealtMatterPage"]');
const todoCard = (id: string) => todo().locator(`[data-card="${id}"]`);

/** Takes the order on its to-do card, then opens it from the card. */
async function takeFromTodo(id: string, amount: RegExp): Promise<void> {
  const card = todoCard(id);
  await card.getByRole('button', { name: '接单', exact: true }).click();
  await page.locator(`[data-dialog="${TAKE}"]`).waitFor();
  assert.match(await page.locator('[data-amount]').innerText(), amount);
  await tapIn(TAKE, '确认接单');
  await page.getByText('接单成功').waitFor();
  await card.getByRole('button', { name: '确认入库', exact: true }).waitFor();
}

async function backTo(dataPage: string): Promise<void> {
  const target = page.locator(`[data-page="${dataPage}"]`);
  for (let i = 0; i < 6 && !(await target.last().isVisible()); i++) {
    await pressBack(page);
    await animationsSettled(page);
  }
  await target.last().waitFor();
}

void describe('the line company on the shipper order', () => {
  void it('signs in with its password; the to-do page shows the new orders and it takes them', async () => {
    await shipperBooks();
    page = await app.open('/', { prefs: { isFirst: { k: 'boolean', v: false }, ...quietHome(), ...historyWalletsNoticed() } });
    await signInWithPassword(page, LINE, '12345678');
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await page.locator('[data-todo-total]').filter({ hasText: /[1-9]/ }).waitFor();
    await page.locator('[data-card="todo"]').click();
    await todo().waitFor();
    await todo().getByRole('tab', { name: /^接单入库/ }).click();
    await todoCard(order.paid).waitFor();
    await todoCard(order.cod).waitFor();
    await takeFromTodo(order.paid, /¥ 368\.5$/);
    await takeFromTodo(order.cod, /¥ 60\.0$/);
  });

  void it('enters the cash-on-delivery order with the agent fee frozen from the balance', async () => {
    await todoCard(order.cod).getByRole('button', { name: '确认入库', exact: true }).click();
    await page.getByText('确认入库并冻结代理费吗？').waitFor();
    assert.match(await page.locator('[data-amount]').innerText(), /¥ 60\.0$/);
    await tapIn(TAKE, '确认并冻结');
    await page.locator('[data-dialog="delegatePay"]').waitFor();
    await tapIn('delegatePay', '立即付款');
    await page.locator('[data-pay-password]').waitFor();
    assert.match(await page.locator('[data-pay-password]').innerText(), /支付方式\s*个人余额/);
    await payWithPassword(page);
    // entered: it leaves the list
    await todoCard(order.cod).waitFor({ state: 'detached' });
  });

  void it('enters the paid order, prints its label, departs it under a plate, confirms arrival and signs with photos', async () => {
    await todoCard(order.paid).click();
    await page.locator(`[data-page="OrderDetailPage"][data-args*='"orderId":"${order.paid}"'][data-load="ready"]`).waitFor();
    await status(1);
    // nothing to freeze on an order paid into the guarantee
    await button('确认入库').click();
    await page.getByText('确认入库吗？').waitFor();
    await tapIn(TAKE, '确认入库');
    await page.getByText('入库成功').waitFor();
    await status(2);

    await button('更多').click();
    await page.getByRole('menuitem', { name: '打印面单' }).click();
    const printer = page.locator('[data-page="PrinterDetailPage"]');
    await page.locator('[data-page="PrinterDetailPage"][data-connected]').waitFor();
    // the label is this order's: its number, cargo, count, volume and consignee
    assert.equal(await printer.locator('[data-code]').innerText(), order.paid);
    assert.match(await printer.locator('[data-label]').innerText(), /货物名称\s*服装[\s\S]*件数\s*1[\s\S]*体积\(方\)\s*3[\s\S]*收货人 李四/);
    await printer.getByRole('button', { name: '立即打印' }).click();
    await page.waitForFunction(() => typeof (window as unknown as SimWindow).__lumaroSimHost.state.get('printerLastPrint') === 'string');
    const printed = (await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.state.get('printerLastPrint'))) as string;
    assert.match(printed, /"printNumber":"1"/);
    await printer.getByRole('button', { name: '返回' }).first().click();
    await printer.waitFor({ state: 'detached' });

    await button('发车').click();
    const sheet = page.locator('[data-page="customPlatePage"]');
    await sheet.waitFor();
    await sheet.locator('[data-box="0"]').click();
    for (const k of PLATE) await page.locator(`[data-keyboard] [data-key="${k}"]`).last().click();
    await page.waitForFunction((p) => document.querySelector('[data-page="customPlatePage"] [data-plate-boxes]')?.getAttribute('data-plate') === p, PLATE);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await status(3);

    await button('到站').click();
    await tapIn('arrive', '确定');
    await button('签收').click();
    await page.locator('[data-dialog="sign"]').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles(['签收单.png', '货物.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
    await page.locator('[data-grid] [data-slot]').nth(1).waitFor();
    await page.getByLabel('签收说明').fill('货物完好，收货人已签字');
    await tapIn('sign', '确认签收');
    await page.getByText('签收成功').first().waitFor();
    await status(4);
    // the signed order keeps the two photos and the note
    await button('查看签收').click();
    const record = page.locator('[data-dialog="watchSignIn"]').locator('xpath=..');
    await record.locator('[data-sign-photos="2"]').waitFor();
    await record.getByText('货物完好，收货人已签字').waitFor();
    await pressBack(page);
    await record.waitFor({ state: 'detached' });
  });

  void it('sees the money: held in transit, then in the fund lists and bills at the same amount', async () => {
    await backTo('TabNavigatorPage');
    await page.locator('[data-tab-cell="我的"]').click();
    await page.locator('[data-page="MineCenterPage"]').waitFor();
    const wallet = page.locator('[data-page="BalanceAccountPage"]');
    const person = wallet.locator('[data-card="person"]');
    const tile = (title: string) => person.locator(`[data-tile="${title}"] > div`).last();
    await page.locator('[data-page="MineCenterPage"] [data-balance]').click();
    // the paid freight waits for the receipt; the agent fee moved from the 500.00 cash to the frozen funds
    await tile('在途资金').getByText(PAID, { exact: true }).waitFor();
    assert.deepEqual([await tile('可提现').innerText(), await tile('冻结资金').innerText()], ['440.00', '60.00']);
    await person.locator('[data-tile="在途资金"]').click();
    const onRoad = page.locator('[data-page="OnRoadOrderListPage"]');
    const held = onRoad.locator('[data-order]').first();
    await held.waitFor();
    assert.equal(await held.getAttribute('data-order'), order.paid);
    assert.match(await held.innerText(), new RegExp(`LM${order.paid}[\\s\\S]*${PAID.replace('.', '\\.')}`));
    await backTo('BalanceAccountPage');
    await wallet.getByRole('button', { name: '返回' }).first().click();
    await wallet.waitFor({ state: 'detached' });

    // the shipper confirms the receipt on its own road
    const { token } = await demoLogin(app, SHIPPER);
    await demoCall(app, token, OrderDetailPaths.cargoOwnerConfirm, { OrderId: order.paid });
    await page.locator('[data-page="MineCenterPage"] [data-balance]').click();
    await tile('在途资金').getByText('0.00', { exact: true }).waitFor();
    assert.equal(await tile('可提现').innerText(), new Decimal('440.00').plus(PAID).toFixed(2));

    // the balance details: the freight came in with this order's number
    await person.locator('[data-total]').click();
    const list = page.locator('[data-page="BalanceListPage"]');
    const top = list.locator('[data-record]').first();
    await top.waitFor();
    assert.match(await top.innerText(), new RegExp(`交易类型：运费[\\s\\S]*\\+${PAID.replace('.', '\\.')}`));
    await top.click();
    const bill = page.locator('[data-page="BillDetailPage"]');
    await bill.getByText('余额明细').waitFor();
    assert.match(await bill.innerText(), new RegExp(`\\+${PAID.replace('.', '\\.')}[\\s\\S]*订单运费入账[\\s\\S]*订  单  号\\s*LM${order.paid}`));
    await backTo('BalanceAccountPage');

    // the frozen funds: the fee frozen at the entry, until the cash-on-delivery order is signed
    await person.locator('[data-tile="冻结资金"]').click();
    const frozen = page.locator('[data-page="FreezeMoneyListPage"]');
    await frozen.getByText('个人冻结资金明细').waitFor();
    const fee = frozen.locator('[data-record]').first();
    await fee.waitFor();
    assert.match(await fee.innerText(), /交易类型：代理费[\s\S]*\+60\.00[\s\S]*余额\s*60\.00/);
    await backTo('MineCenterPage');

    // the bill home, freight income only
    await page.locator('[data-tool="我的账单"]').click();
    const home = page.locator('[data-page="BillHomePage"]');
    await home.locator('[data-bill]').first().waitFor();
    await home.locator('[data-filter="type"]').click();
    await page.locator('[data-type="9"]').click();
    await home.locator('[data-filter="type"]').getByText('运费收入').waitFor();
    const first = home.locator('[data-bill]').first();
    await page.waitForFunction(() => document.querySelector('[data-page="BillHomePage"] [data-bill]')?.textContent?.includes('运费收入'));
    assert.match(await first.innerText(), new RegExp(`运费收入[\\s\\S]*\\+${PAID.replace('.', '\\.')}`));
    await backTo('MineCenterPage');
  });

  void it('issues the invoice the shipper applied for', async () => {
    // the shipper applies on its own road: the freight of the order this road carried, under its saved title
    const INVOICED = { ChargeId: 'O' + order.paid, ChargeType: '1', ChargeTypeName: '运费', Charge: PAID };
    const { token } = await demoLogin(app, SHIPPER);
    await demoCall(app, token, InvoiceApplyPaths.postInvoicing, {
      AssignUserId: '100002',
      InvoicingEntity: 1,
      InvoicingEntityName: '演示专线物流',
      CompanyName: '演示货主商贸有限公司',
      DutyParagraph: '91320200MA1XYZ0001',
      ReturnFaPiaoType: 2,
      TotalCarrierActualCarriage: INVOICED.Charge,
      FaPiaoDetailList: [INVOICED],
    });
    await page.locator('[data-tool="发票管理"]').click();
    const hub = page.locator('[data-page="InvoiceManageListPage"]');
    // the newest application comes first
    const card = hub.locator('[data-card]').first();
    await card.filter({ hasText: `¥${new Decimal(INVOICED.Charge).toFixed(2)}` }).waitFor();
    assert.match(await card.innerText(), /申请人：\s*演示货主[\s\S]*开票主体：\s*演示专线物流/);
    const id = (await card.getAttribute('data-card')) ?? '';
    assert.ok(!['FP1001', 'FP1002', 'FP1003'].includes(id), id);
    await card.getByRole('button', { name: '开票完成' }).click();
    await uploadInvoicePicture(page, 'InvoiceUploadImageDialog');
    await hub.locator(`[data-card="${id}"]`).waitFor({ state: 'detached' });
    await hub.getByRole('tab', { name: '已开票' }).click();
    await hub.locator(`[data-card="${id}"]`).click();
    const issued = page.locator('[data-page="InvoiceAppointTwoDetailPage"]');
    await issued.locator('[data-picture="0"] img').first().waitFor();
  });
});

const PLATE = '川A8B666';

type SimWindow = { __lumaroSimHost: { state: { get(k: string): unknown; set(k: string, v: unknown): void } } };

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
