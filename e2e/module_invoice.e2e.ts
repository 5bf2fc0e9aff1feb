/**
 * The module's invoice pages, red packets and feedback in the production build against the demo
 * back end: a shipper applies for an invoice on marked orders and revokes it in the records.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, afterTapGuard, animationsSettled, appForSuite, openSignedIn, pullDown, quietHome, requestCounter, routeReset } from './harness';

/**
 * Assigned only in the callback handed to appForSuite, so nothing at the top level of the module
 * may read it; openModule and the tests read it once they run.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Takes the route without its "native/" prefix: 'module.ui/ui/mine/mine_page' goes out as
 * 'native/module.ui/ui/mine/mine_page'. The tab page has to be in the document first, so that the
 * reset acts on an app that has finished signing in.
 */
async function openModule(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`);
  return page;
}

/**
 * Matches the whole order number, not a part of it. A locator is looked up again at every use, so
 * the same expression still finds the card after the list has redrawn it.
 */
const orderCard = (page: Page, n: string) => page.locator(`[data-order="${n}"]`);

/** Whether a control is drawn under 32 px high, then whether a tap at each offset from its centre reaches it. */
async function fingerReach(control: Locator, offsets: [number, number][] = [[0, -15], [0, 15]]): Promise<boolean[]> {
  // a page still sliding in puts the point beside the control
  await animationsSettled(control.page());
  // The callback runs in the browser and cannot see this function's variables, so the offsets
  // travel as its argument. The answer holds one entry for the height and then one per offset, in
  // the order given.
  return control.evaluate((b, offs) => {
    const r = b.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // A 20 px high control with its centre at y 100 is drawn from 90 to 110, so the default
    // offsets probe 85 and 115, outside the drawing. A hit on a child counts, since contains
    // covers descendants; a point off the screen yields null and counts as missed.
    return [Math.round(r.height) < 32, ...offs.map(([dx, dy]) => b.contains(document.elementFromPoint(x + dx, y + dy)))];
  }, offsets);
}

void describe('module invoices', () => {
  void it('the hub shows its entries; marked orders add up and go to the form with their figures', async () => {
    const page = await openModule('module.ui/ui/mine/invoice_manage_page');
    await page.getByTestId('invoice-remark').getByText('每月25日后提交的开票申请').waitFor();
    const entries = page.getByTestId('whole-invoice');
    for (const t of ['申请开票', '申请记录', '已开发票', '开票信息']) await entries.getByRole('button', { name: t }).waitFor();
    await entries.getByRole('button', { name: '申请开票' }).click();

    await orderCard(page, 'WZ2026120101').waitFor();
    // The first load brings exactly ten cards; the count is read once without retrying, hence the
    // wait for a card before it.
    assert.equal(await page.getByTestId('invoice-order-list').locator('[data-order]').count(), 10);
    await orderCard(page, 'WZ2026120101').click();
    await orderCard(page, 'WZ2026120102').click();
    // The counter is awaited first because the amount below is read once: read too early, it could
    // still hold the sum of one order.
    await page.getByTestId('select-count').getByText('2').waitFor();
    assert.equal(await page.getByTestId('select-amount').textContent(), '30.3');
    // a refused order shows its reason and stays unmarked
    await orderCard(page, 'WZ2026120107').click();
    // Waiting for the reason proves that the tap was handled. Without it the attribute below would
    // read 'false' simply because nothing had happened yet.
    await page.getByText('该订单存在异常，暂不可开票').waitFor();
    assert.equal(await orderCard(page, 'WZ2026120107').getAttribute('data-selected'), 'false');
    await afterTapGuard(page);
    await page.getByTestId('invoice-bottom-bar').getByRole('button', { name: '申请开票' }).click();

    // the form shows the figures of the two orders; 电子专票 is offered first and chosen
    const summary = page.getByTestId('invoice-summary');
    await summary.getByText('共2单').waitFor();
    assert.match((await summary.textContent()) ?? '', /合计开票金额30\.3元/);
    // Submitted on purpose before a unit is chosen: the form has to ask for one. Choosing 吨 first
    // would leave this check nothing to show.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择计量单位').waitFor();
    await page.getByRole('button', { name: '吨' }).click();
    // 纸质专票 with "3份", then back to 电子专票: the copies are not a merge choice
    await page.getByRole('button', { name: '纸质专票' }).click();
    await page.getByRole('button', { name: '3份' }).click();
    await page.getByRole('button', { name: '电子专票' }).click();
    // No button of the list choice may stay pressed after the switch back; a leftover "3份" would
    // be counted here. The merge choice is then made afresh, and it is what the request carries as
    // listMerge 2.
    assert.equal(await page.getByTestId('invoice-list-content').locator('[aria-pressed="true"]').count(), 0);
    await page.getByRole('button', { name: '精简合并' }).click();
    // The wait is set up before the click and awaited after it, because a request that goes out
    // before anyone listens is missed.
    const sent = page.waitForRequest((r) => r.url().includes('invoice-apply/shipper/add'));
    await page.getByRole('button', { name: '提交' }).click();
    // postData is null for a request without a body; the empty object then lets the field checks
    // below fail with a readable difference instead of a parse error.
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    // The comparison is strict: the refused WZ2026120107 must be absent, the two marked orders
    // must stand in this order, and an additional key would fail too.
    assert.deepEqual(body.popUpsRequest, { urlType: 1, requestAnInvoiceType: 2, requestAnInvoiceOrderNumberList: ['WZ2026120101', 'WZ2026120102'] });
    assert.equal(body.listMerge, 2);
    assert.equal(body.invoiceLine, 'bs');
    await page.getByText('提交成功').waitFor();
    await page.getByRole('button', { name: '查看详情' }).click();
    // the records open over the reloaded selection: the new application waits and may be revoked
    const record = page.locator('[data-record="KP202612270003"]');
    await record.getByTestId('record-state').getByText('待受理').waitFor();
    // the small outlined 撤销 takes a finger's tap above and below its drawn box
    const reach = await fingerReach(record.getByRole('button', { name: '撤销' }));
    // The first true is no tap: it states that the button is drawn under 32 px high, which is what
    // makes the two probes beside it meaningful.
    assert.deepEqual(reach, [true, true, true]);
    await record.getByRole('button', { name: '撤销' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByText('确定要撤销此条记录吗?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('status').getByText('撤销成功！').waitFor();
    // The new state is awaited before the button is counted, as the count does not retry and would
    // still find 撤销 while the revocation is under way.
    await record.getByTestId('record-state').getByText('已撤销').waitFor();
    assert.equal(await record.getByRole('button', { name: '撤销' }).count(), 0);
    // a rejected application tells why
    await page.locator('[data-record="KP202612020002"]').getByRole('button', { name: '拒绝原因' }).click();
    await page.getByRole('tooltip').getByText('开票信息与营业执照不一致').waitFor();
    // a tap that comes down while the bubble still comes up was not aimed at it
    await animationsSettled(page);
    await page.mouse.click(20, 800);
    await page.getByRole('tooltip').waitFor({ state: 'detached' });
    // a processed one leads to its invoices; the file goes to the host's viewer
    await page.locator('[data-record="KP202612010001"]').getByRole('button', { name: '发票张数' }).click();
    const issued = page.getByTestId('issued-list');
    // Several invoices may be pending at once, and a locator with more than one match makes
    // waitFor throw; first() settles on one.
    await issued.locator('[data-invoice="pending"]').getByText('出票中').first().waitFor();
    await issued.locator('[data-invoice="24312000000012345678"]').getByText('2026-12-05', { exact: true }).waitFor();
    await issued.getByRole('button', { name: '预览发票' }).click();
    // Polls until the host has recorded exactly one call. A tap that called the viewer twice
    // before the poll looked would leave the length at 2 and run into the timeout.
    await page.waitForFunction(() => window.__lumaroSimHost!.callsTo('com.norvik.module.ui', 'native_to_pdf_page').length === 1);
    await issued.locator('[data-invoice="24312000000012345678"]').getByRole('button', { name: '包含订单数' }).click();
    await page.getByTestId('related-list').locator('[data-related]').first().waitFor();
  });

  void it('the title information saves a new denomination and phone', async () => {
    const page = await openModule('module.ui/ui/mine/invoice_company_info_page');
    // the saved record fills the form first
    await page.getByTestId('title-company').getByText('演示货主商贸有限公司').waitFor();
    // Read only after the phone has been changed, so that it also shows the edit of one field
    // leaving the saved address alone.
    const field = page.getByRole('textbox', { name: '注册地址' });
    // Typed with spaces and expected back with hyphens: 021 5555 6666 becomes 021-5555-6666. The
    // request further down must carry the same hyphenated form.
    await page.getByRole('textbox', { name: '发票电话' }).fill('021 5555 6666');
    assert.equal(await page.getByRole('textbox', { name: '发票电话' }).inputValue(), '021-5555-6666');
    assert.equal(await field.inputValue(), '上海市浦东新区世纪大道100号');
    // a pasted number one digit too long is refused whole, not cut to another number that passes
    const mobile = page.getByRole('textbox', { name: '手机号' });
    const before = await mobile.inputValue();
    // With the whole value selected, the inserted text replaces it, so the field judges the twelve
    // digits alone and not the old number with digits added.
    await mobile.selectText();
    // insertText delivers the text in one input event without key presses, as a paste does. Cut to
    // eleven digits it would read 13800000001, which looks like a proper mobile number.
    await page.keyboard.insertText('138000000012');
    assert.equal(await mobile.inputValue(), before);
    await page.getByRole('button', { name: '发票面额上限' }).click();
    await page.getByRole('option', { name: '百万元' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const saved = page.waitForRequest((r) => r.url().includes('invoice/saveBillInfo'));
    await page.getByRole('button', { name: '保存' }).click();
    const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
    assert.equal(body.registerPhone, '021-5555-6666');
    // The test never touches the area, so this id has to come from the loaded record: saving sends
    // the unchanged parts along with the edited ones.
    assert.equal(body.receiveAreaId, '310115');
    // The option 百万元 chosen above travels as the number 2, not as its label.
    assert.equal(body.bsMaxDenomination, 2);
  });

  void it('the personal hub shows the record, the red dots and the tools', async () => {
    const page = await openModule('module.ui/ui/mine/mine_page');
    await page.getByTestId('mine-name').getByText('演示货主').waitFor();
    // The button is found by its accessible name, while its text content is the bare count; the
    // comparison with '3' would fail if the label were drawn as text as well.
    assert.equal(await page.getByRole('button', { name: '消息' }).textContent(), '3');
    await page.locator('[data-entry="整车账单"]').getByText('2').waitFor();
    await page.locator('[data-entry="零担账单"]').getByText('99+').waitFor();
    const tools = page.getByTestId('mine-tools');
    await tools.getByText('扫码接单').waitFor();
    await tools.getByText('专属客服').waitFor();
    await page.getByTestId('xs-banner').getByRole('button', { name: '立即开启' }).click();
    await page.waitForFunction(() => window.__lumaroSimHost!.callsTo('com.norvik.module.ui', 'startXishangPage').length === 1);
    await page.locator('[data-entry="票务管理"]').click();
    await page.waitForFunction(() => window.__lumaroSimHost!.callsTo('com.norvik.module.ui', 'native_jump_InvoicePage').length === 1);
    // the blacklist searches by full name as the user types
    await tools.getByRole('button', { name: '黑名单' }).click();
    // nth counts from zero, so this waits for at least fifteen rows. The long list is what lets
    // the later check show that the search narrowed it.
    await page.getByTestId('black-list').locator('[data-black]').nth(14).waitFor();
    // Typing may send a search for 张 alone first. The condition on the body skips it and waits for
    // the request that carries the full name.
    const searched = page.waitForRequest((r) => r.url().includes('publicity/get-page-list') && (r.postData() ?? '').includes('张三'));
    // The characters are typed one by one, 50 ms apart, whereas fill would set the field in a
    // single step and not exercise the search during typing.
    await page.getByRole('textbox', { name: '搜索黑名单' }).pressSequentially('张三', { delay: 50 });
    await searched;
    // Waits until there is no second row, which means the answer for the full name has replaced
    // the long list; the remaining row is checked next.
    await page.getByTestId('black-list').locator('[data-black]').nth(1).waitFor({ state: 'detached' });
    await page.getByTestId('black-list').locator('[data-black="张三"]').getByText('恶意拉货款').waitFor();
    await page.getByRole('textbox', { name: '搜索黑名单' }).fill('无此人');
    await page.getByText('抱歉未查询到相关信息').waitFor();
    // A click throws when several buttons match, so last() picks the 返回 that comes latest in the
    // document. The tools of the hub are used again right after it.
    await page.getByRole('button', { name: '返回' }).last().click();
    await tools.getByRole('button', { name: '平台规则' }).click();
    const rules = page.getByTestId('platform-rules');
    await rules.getByRole('button', { name: /补偿参考/ }).waitFor();
    assert.equal(await rules.getByRole('button').count(), 4);
  });

  void it('a shipper receives a red packet into WeChat', async () => {
    const page = await openModule('module.ui/ui/mine/mineRedBagListPage');
    // The suffix is the tab's index: list 0 holds the packets still to be received and list 1 the
    // received ones.
    const pending = page.getByTestId('red-bag-list-0');
    await pending.locator('[data-packet="RP001"]').getByText('¥5.0').waitFor();
    assert.equal(await page.getByTestId('wait-amount').locator('b').textContent(), '¥5.50');
    // the 领取 pill takes a finger's tap above and below its drawn box
    const reach = await fingerReach(pending.locator('[data-packet="RP001"]').getByRole('button', { name: '领取' }));
    assert.deepEqual(reach, [true, true, true]);
    await pending.locator('[data-packet="RP001"]').getByRole('button', { name: '领取' }).click();
    // The packet has to leave the pending list before the totals and the host's calls are read,
    // since by then the whole receiving has run through.
    await pending.locator('[data-packet="RP001"]').waitFor({ state: 'detached' });
    await page.getByTestId('received-amount').getByText('13.80').waitFor();
    const args = await page.evaluate(() => window.__lumaroSimHost!.callsTo('com.norvik.module.ui', 'wx_open_business_view').map((c) => c.args));
    // Comparing the whole array checks the number of calls as well as their content: one tap opens
    // the WeChat view once, with the package that belongs to RP001.
    assert.deepEqual(args, [{ package: 'pkg-RP001', mchId: 'demo-mch', appId: 'demo-app' }]);
    await page.getByRole('tab', { name: '已领取' }).click();
    await page.getByTestId('red-bag-list-1').locator('[data-packet="RP001"]').getByText('已领取').waitFor();
    // a packet taken meanwhile answers as received
    await app.scenario({ redPacketReceive: 'SUCCESS' });
    await page.getByRole('tab', { name: '待领取' }).click();
    await page.getByTestId('red-bag-list-0').locator('[data-packet="RP002"]').getByRole('button', { name: '领取' }).click();
    await page.getByText('该红包已经领取').waitFor();
  });

  void it('a finger swipes between the red-packet tabs as a tap on them does', async () => {
    const page = await openModule('module.ui/ui/mine/mineRedBagListPage');
    await page.getByTestId('red-bag-list-0').locator('[data-packet="RP001"]').waitFor();
    // the title bar's small text button takes a finger's tap above and below its drawn text
    const reach = await fingerReach(page.getByRole('button', { name: '领取说明', exact: true }));
    assert.deepEqual(reach, [true, true, true]);
    const selected = () => page.locator('[role="tab"][aria-selected="true"]').textContent();
    // page.mouse sends mouse events only; real touch events have to go through a DevTools session.
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.getByTestId('red-bag-list-0').boundingBox())!;
    const y = box.y + box.height / 2;
    const swipe = async (from: number, to: number) => {
      const at = (x: number) => [{ x, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      // Ten even steps give the page a movement to follow instead of a jump: from 380 to 30 the
      // points are 345, 310 and so on down to 30.
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
      // The protocol wants an empty list of points at touchEnd, as no finger is left on the
      // screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Counting starts before the swipe, so the received tab's first load is the first request
    // counted.
    const asked = requestCounter(page, 'red-packet/my-list');
    // Runs from 30 px inside the right edge to 30 px inside the left one; moving left brings the
    // next tab, and the reverse swipe below brings back the first.
    await swipe(box.x + box.width - 30, box.x + 30);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: '已领取' }).waitFor();
    await page.getByTestId('red-bag-list-1').locator('[data-packet]').first().getByText('已领取').waitFor();
    assert.equal(asked(), 1, 'the received tab loads its packets');
    // a finger pulling the received list down refreshes it there
    await pullDown(page, page.getByTestId('red-bag-list-1'));
    // The counter lives in the test process, where waitForFunction cannot see it, so it is polled
    // here: up to 50 rounds of 100 ms, about five seconds, ending early at the second request.
    for (let i = 0; i < 50 && asked() < 2; i++) await page.waitForTimeout(100);
    assert.equal(asked(), 2, 'the pull-down asks the received packets again');
    // The pull is vertical and must not count as a swipe: the received tab stays selected.
    assert.equal(await selected(), '已领取');
    await swipe(box.x + 30, box.x + box.width - 30);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: '待领取' }).waitFor();
    assert.equal(await selected(), '待领取');
    await page.getByTestId('red-bag-list-0').locator('[data-packet="RP001"]').getByRole('button', { name: '领取' }).waitFor();
  });

  void it('a shipper sends feedback with photos and finds it in the records', async () => {
    const page = await openModule('module.ui/ui/mine/feed_back_page');
    const types = page.getByRole('radiogroup', { name: '反馈问题的类型' });
    await types.getByRole('radio', { name: '页面问题' }).waitFor();
    // the title bar's small text button takes a finger's tap above and below its drawn text
    const toRecords = await fingerReach(page.getByRole('button', { name: '意见反馈记录', exact: true }));
    assert.deepEqual(toRecords, [true, true, true]);
    // the dictionary's entry without a text is not offered
    assert.equal(await types.getByRole('radio').count(), 3);
    // Sent without a type on purpose; the form has to ask for one before anything else is filled
    // in.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请选择反馈问题的类型', { exact: true }).waitFor();
    await types.getByRole('radio', { name: '页面问题' }).click();
    // Seven characters with two spaces on either side make eleven, so the counter shows 11/100.
    // The request below must carry the seven alone: the counter includes the outer spaces, the
    // sending trims them.
    await page.getByRole('textbox', { name: '建议内容' }).fill('  订单页加载较慢  ');
    await page.getByText('11/100').waitFor();
    for (let i = 1; i <= 2; i++) {
      await page.getByRole('button', { name: '上传图片' }).click();
      await page.getByRole('button', { name: '拍摄' }).click();
      // Each photo has to appear before the next is taken. The names count from 1 while data-photo
      // counts from 0, so 反馈图片2 is data-photo 1.
      await page.getByRole('button', { name: `反馈图片${i}` }).waitFor();
    }
    await page.locator('[data-photo="1"]').waitFor();
    // the small delete mark takes a finger's tap around it, not on its drawn 20 px alone
    const reach = await fingerReach(page.locator('[data-photo="0"] [aria-label="删除图片"]'), [[0, -15], [-15, 0], [0, 15]]);
    assert.deepEqual(reach, [true, true, true, true]);
    const sent = page.waitForRequest((r) => r.url().includes('feedback/submit'));
    await page.getByRole('button', { name: '提交' }).click();
    const body = JSON.parse((await sent).postData() ?? '{}') as { content: string; feedbackType: string; imgUrlList: { key: string; url: string }[] };
    assert.equal(body.content, '订单页加载较慢');
    assert.equal(body.feedbackType, '页面问题');
    assert.equal(body.imgUrlList.length, 2);
    assert.match(body.imgUrlList[0].key, /^dir7102\//);
    // Nothing is tapped between the sending and this list: a successful submission leads to the
    // records by itself.
    const records = page.getByTestId('feedback-records');
    await records.getByText('订单页加载较慢').waitFor();
    await records.getByText('Norvik客服:感谢您的建议，我们会尽快评估。').waitFor();
  });
});
