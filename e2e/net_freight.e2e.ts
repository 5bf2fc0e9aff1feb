/**
 * The network-freight pages in the production build against the demo back end: a user sees each
 * company's authentication state, opens the form from a review that is under way, looks at the
 * account data of a passed one (the secret masked until asked for), retries a failed first load,
 * and authenticates with a company: photos recognised, company found by name, address picked,
 * submitted and then under review.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { afterTapGuard, animationsSettled, appForSuite, type AppUnderTest, openSignedIn, pressBack, quietHome, reachesAround, routeReset } from './harness';
import { cancelColours } from './colour_probes';
import { expected, measure, sheetButtons, type Probe } from './layout_probes';

/**
 * The tests share this handle, which appForSuite fills through the callback, so it can be read
 * only once a test runs. Most tests start from the company list and reach a form, a read-only view
 * or a company page by tapping a card; the carousel tests put the company page up directly with
 * data of their own. Checks that something is absent use count(), which does not wait, so they
 * have to follow a wait for content of the same page.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Returns without waiting for a card, because the failed-load test opens the list when there are
 * none. Each caller waits for the content it needs.
 */
async function openList(): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'NetTransportPage');
  return page;
}

const list = (page: Page) => page.locator('[data-page="NetTransportPage"]');
/**
 * The name is placed between double quotes in the selector, so a company name that contains one
 * would break it.
 */
const card = (page: Page, name: string) => list(page).locator(`[data-company="${name}"]`);

void describe('network freight companies', () => {
  void it('shows each state, opens the form after an under-review dialog and the account data of a passed one', async () => {
    const page = await openList();
    await card(page, '北辰智运').getByText('审核中').waitFor();
    await card(page, '青石运联').getByText('审核未通过').waitFor();
    // the state text is one of the operation row's texts: the same size as "立即认证"
    const sizes = await card(page, '青石运联')
      .getByTestId('net-operation')
      .evaluate((row) => [...row.querySelectorAll('span')].map((el) => getComputedStyle(el).fontSize));
    // Exactly one distinct size is asked for. A row without any span gives an empty set, size 0,
    // and fails too.
    assert.equal(new Set(sizes).size, 1, `operation texts ${sizes.join(', ')}`);
    await card(page, '远帆数字物流').getByText('认证已通过').waitFor();
    assert.equal(await card(page, '蓝岸网络货运').getByText('国企').count(), 1);
    assert.equal(await card(page, '蓝岸网络货运').getByText('6.0%').count(), 1);

    // Under review, the operation row raises a dialog first and the form opens from there. For a
    // company not yet authenticated the same row leads straight to the form, as the next test uses
    // it.
    await card(page, '北辰智运').getByTestId('net-operation').click();
    await page.getByText('平台正在审核，预计需要1个工作日').waitFor();
    await page.getByRole('button', { name: '查看资料' }).click();
    const review = page.locator('[data-page="NetOpenAccountPage"]');
    // the record under review, prefilled, with nothing to send
    await review.getByTestId('net-address-row').getByText('江苏省无锡市滨湖区').waitFor();
    // The prefilled address was awaited just above, so the form is drawn and a missing button
    // really is missing.
    assert.equal(await review.getByRole('button', { name: '提交审核' }).count(), 0);
    await review.getByRole('button', { name: '返回' }).click();
    await list(page).waitFor();
    // The back button was tapped a moment ago, and the next tap must not fall into the guard time
    // that follows a tap.
    await afterTapGuard(page);

    await card(page, '远帆数字物流').getByRole('button', { name: '查看' }).click();
    const secret = page.getByTestId('app-secret');
    await secret.waitFor();
    // Checked before "显示" is tapped. Afterwards the same element has to hold the full value.
    assert.doesNotMatch((await secret.textContent()) ?? '', /demo-secret/);
    await page.getByRole('button', { name: '显示' }).click();
    assert.equal(await secret.textContent(), 'demo-secret-7f3a9c');
  });

  void it('authenticates: photos recognised, company found by name, address picked, then under review', async () => {
    const page = await openList();
    await card(page, '蓝岸网络货运').getByTestId('net-operation').click();
    const form = page.locator('[data-page="NetOpenAccountPage"]');
    await form.getByText('上传企业营业执照').waitFor();
    // Sent with nothing filled in, the form names the licence as the first thing missing and stays
    // open for the steps below.
    await form.getByRole('button', { name: '提交审核' }).click();
    await page.getByText('请先上传营业执照').waitFor();

    for (const tile of ['licence', 'face', 'back']) {
      await form.getByTestId(`net-tile-${tile}`).click();
      await page.getByRole('button', { name: '拍照', exact: true }).click();
      // Each picture must have its address before the next tile is tapped. A tile that is not
      // found counts as empty, so the wait goes on instead of throwing.
      await page.waitForFunction((t) => (document.querySelector(`[data-testid="net-tile-${t}"]`)?.getAttribute('data-url') ?? '') !== '', tile);
    }
    // The test types none of these three values. They come from the recognised photos, and waiting
    // for them shows that recognition has finished before the other fields are filled.
    await form.getByText('91320200MA1DEMO00X').waitFor();
    await form.getByText('无锡演示物流有限公司').waitFor();
    await form.getByText('320102199001011234').waitFor();
    await form.getByTestId('net-input-Phone').fill('13800000001');

    await form.getByTestId('net-address-row').click();
    const sheet = page.getByTestId('net-three-address-sheet');
    assert.deepEqual(await cancelColours(sheet), { cancel: 'hint', title: 'text-strong' });
    // its own header buttons are 121 × 58, smaller than the other region sheets' (read once it has risen)
    await animationsSettled(page);
    assert.deepEqual(await measure(sheet, sheetButtons(121, 58)), expected(sheetButtons(121, 58)));
    // drawn 29 px high, each takes a finger in 44 px around its middle, and so does the search's clear mark
    for (const name of ['取消', '确认', '清除']) assert.deepEqual(await reachesAround(sheet.getByRole('button', { name, exact: true }), 20), [true, true, true, true], name);
    // Each row holds a label, a selector inside the sheet, the property to measure and the value
    // wanted. The same table goes to measure and to expected, so a changed size is edited in one
    // place. The class selectors match part of a class name, which still works when the build adds
    // something around it.
    const SHEET: readonly Probe[] = [
      ['panel height', '[class*="panel"]', 'height', 1009],
      ['panel top corner', '[class*="panel"]', 'border-top-left-radius px', 15],
      ['panel bottom corner', '[class*="panel"]', 'border-bottom-left-radius px', 0],
      ['search width', '[class*="addressSearch"]', 'width', 768],
      ['search height', '[class*="addressSearch"]', 'height', 90],
      ['search corner', '[class*="addressSearch"]', 'border-top-left-radius px', 15],
      ['column width', '[data-testid="net-address-column-1"]', 'width', 276],
      ['column height', '[data-testid="net-address-column-1"]', 'height', 700],
      ['row height', '[data-testid="net-address-column-1"] [data-testid="region-row"]', 'height', 100],
    ];
    // The region rows arrive after the sheet itself, and the last probe needs one to measure.
    await sheet.getByTestId('net-address-column-1').getByTestId('region-row').first().waitFor();
    assert.deepEqual(await measure(sheet, SHEET), expected(SHEET));
    await sheet.getByTestId('net-address-search').fill('滨湖区');
    // With a search text typed, the first "确认" only applies the search: 滨湖区 becomes the selected
    // row of the third column and the sheet stays open. The second one takes the address, and the
    // form's row then reads province, city and district together.
    await sheet.getByRole('button', { name: '确认' }).click();
    await sheet.locator('[data-testid="net-address-column-3"] [data-selected="true"]').getByText('滨湖区').waitFor();
    await sheet.getByRole('button', { name: '确认' }).click();
    await form.getByTestId('net-address-row').getByText('江苏省无锡市滨湖区').waitFor();
    await form.getByTestId('net-input-Location').fill('蠡湖大道1号');

    // Only part of the company's name is typed. Picking the first result completes the name, fills
    // in the tax number and closes the results.
    await form.getByTestId('net-input-InvoiceCompany').fill('演示货主商贸');
    await form.getByTestId('net-company-row').first().click();
    // Reads the value property, because what the page puts into an input need not appear in its
    // attributes. The two checks below do not wait, so they rely on this one to know that the
    // choice has been taken over.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="net-input-InvoiceTaxNumber"]')?.value === '91320200MA1XYZ0001');
    assert.equal(await form.getByTestId('net-company-results').count(), 0);
    assert.equal(await form.getByTestId('net-input-InvoiceCompany').inputValue(), '演示货主商贸有限公司');
    await form.getByTestId('net-input-InvoiceBank').fill('演示银行无锡分行');
    await form.getByTestId('net-input-InvoiceBankAccount').fill('6222000011113333');
    await form.getByTestId('net-input-InvoiceTel').fill('0510-88880000');
    await form.getByRole('button', { name: '提交审核' }).click();

    await page.getByText('申请成功').waitFor();
    await form.waitFor({ state: 'detached' });
    // The list was not opened again, so the card has to show the new state once the form has gone.
    await card(page, '蓝岸网络货运').getByText('审核中').waitFor();
  });

  void it('views a passed authentication read-only', async () => {
    const page = await openList();
    await card(page, '远帆数字物流').getByTestId('net-operation').click();
    const view = page.locator('[data-page="NetPassAccountPage"]');
    await view.getByTestId('net-passed-image').waitFor();
    await view.getByTestId('net-address-row').getByText('江苏省无锡市滨湖区').waitFor();
    assert.equal(await view.getByTestId('net-input-InvoiceCompany').inputValue(), '无锡演示物流有限公司');
    // The inputs still show their values but take no typing. The taps further down check that the
    // address row and the photo tile, which are not inputs, do not react either.
    assert.equal(await view.getByTestId('net-input-Phone').isDisabled(), true);
    assert.equal(await view.getByRole('button', { name: '提交审核' }).count(), 0);
    await view.getByTestId('net-address-row').click();
    await view.getByTestId('net-tile-licence').click();
    // Both taps must leave nothing behind: the address sheet and the camera choice are what the
    // editable form opens from the same places.
    assert.equal(await page.getByTestId('net-three-address-sheet').count(), 0);
    assert.equal(await page.getByRole('button', { name: '拍照', exact: true }).count(), 0);
  });

  void it('a company of one picture: its carousel still turns by itself, one mark under it', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // The company is handed over as the route's entry, so this test does not depend on which
    // companies the list holds.
    await routeReset(page, 'NetCompanyDetailPage', { entry: { Company: { CompanyName: '单图网络货运', CompanyImages: '/assets/bank/sample_photo.svg' }, Permission: { Status: 1 } } });
    const detail = page.locator('[data-page="NetCompanyDetailPage"]');
    await detail.getByText('单图网络货运').waitFor();
    // findIndex gives -1 when no slide is active, so the comparison with 0 also proves that there
    // is an active one.
    const active = () => detail.locator('.adm-swiper-slide').evaluateAll((els) => els.findIndex((e) => e.classList.contains('adm-swiper-slide-active')));
    assert.equal(await active(), 0);
    // a new slide every 3 s: the picture comes in again
    await page.waitForFunction(() => document.querySelectorAll('[data-page="NetCompanyDetailPage"] .adm-swiper-slide')[1]?.classList.contains('adm-swiper-slide-active') === true, null, { timeout: 5000 });
    // The marks count pictures and not slides, so the copy must not add one.
    assert.equal(await detail.getByTestId('nl-indicator').locator('> *').count(), 1);
    // the copy slides in to where the picture stood, over the whole carousel
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-page="NetCompanyDetailPage"] [data-testid="net-carousel"]')!.getBoundingClientRect();
      // Takes the last picture among the active slides. While there is none the result is
      // undefined and the wait goes on. A picture still sliding in is more than a pixel off and
      // does not pass yet.
      const img = [...document.querySelectorAll('[data-page="NetCompanyDetailPage"] .adm-swiper-slide-active img')].at(-1)?.getBoundingClientRect();
      return img !== undefined && Math.abs(img.left - box.left) < 1 && Math.abs(img.width - box.width) < 1;
    }, null, { timeout: 3000 });
    await page.close();
  });

  void it('a finger swiping the carousel to the right brings the last picture in, which play alone never does first', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    const pic = '/assets/bank/sample_photo.svg';
    await routeReset(page, 'NetCompanyDetailPage', { entry: { Company: { CompanyName: '三图网络货运', CompanyImages: [pic, pic, pic].join(',') }, Permission: { Status: 1 } } });
    const detail = page.locator('[data-page="NetCompanyDetailPage"]');
    await detail.getByText('三图网络货运').waitFor();
    const active = () => detail.locator('.adm-swiper-slide').evaluateAll((els) => els.findIndex((e) => e.classList.contains('adm-swiper-slide-active')));
    assert.equal(await active(), 0);
    const box = (await detail.getByTestId('net-carousel').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const at = (x: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.2) });
    // Ten steps of 6 % carry the finger from 20 % to 80 % of the width. On a carousel 400 wide
    // that is from x 80 to x 320.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.2 + 0.06 * i)) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Index 2 is the last of three pictures, reached backwards from 0. Play alone would go to 1
    // first and needs 3 s for each turn, so within these 2 s only the swipe can bring it in.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-page="NetCompanyDetailPage"] .adm-swiper-slide')].findIndex((e) => e.classList.contains('adm-swiper-slide-active')) === 2, null, { timeout: 2000 });
    await page.close();
  });

  void it('the company page leads the main account to the form and staff to the tip', async () => {
    let page = await openList();
    // A tap on this text opens the company page, while the operation row of the same card leads to
    // the authentication.
    await card(page, '蓝岸网络货运').getByText('税源地：安徽省合肥市').click();
    const detail = page.locator('[data-page="NetCompanyDetailPage"]');
    await detail.getByText('公司简介：').waitFor();
    assert.equal(await detail.getByTestId('net-carousel').getAttribute('data-slides'), '3');
    await detail.locator('[data-testid="net-slide"]:visible').first().click();
    const viewer = page.locator('[data-page="PhotoViewPage"]');
    await viewer.waitFor();
    // Back closes only the viewer. The company page has to be there still, since its button is
    // tapped next.
    await pressBack(page);
    await viewer.waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: '立即认证' }).click();
    await page.locator('[data-page="NetOpenAccountPage"]').getByText('上传企业营业执照').waitFor();
    await page.locator('[data-page="NetOpenAccountPage"]').getByRole('button', { name: '返回' }).click();
    await detail.waitFor();
    await detail.getByRole('button', { name: '返回' }).click();
    await afterTapGuard(page);
    await card(page, '远帆数字物流').getByText('税源地：浙江省杭州市').click();
    await detail.getByText('企业详情').waitFor();
    assert.equal(await detail.getByRole('button', { name: '立即认证' }).count(), 0);
    await page.close();

    page = await openSignedIn(app, { phone: '13800000003', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'NetTransportPage');
    await card(page, '蓝岸网络货运').getByText('税源地：安徽省合肥市').click();
    // A locator belongs to the page it was made from. The first account's page is closed by now,
    // so the company page is located anew.
    const staffDetail = page.locator('[data-page="NetCompanyDetailPage"]');
    await staffDetail.getByRole('button', { name: '立即认证' }).click();
    await page.getByText('请联系管理员演示货主进行此操作').waitFor();
    await page.getByRole('button', { name: '已知悉' }).click();
    await staffDetail.getByText('公司简介：', { exact: false }).waitFor();
    // Checked after the dialog is closed, so that a form opened behind it would be noticed as
    // well.
    assert.equal(await page.locator('[data-page="NetOpenAccountPage"]').count(), 0);
  });

  void it('a failed first load offers a retry', async () => {
    await app.scenario({ netCompanies: 'fail' });
    const page = await openList();
    const retry = list(page).getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // Changed only once the retry button is there. That proves the first load has already failed,
    // and the tap then starts a load that can succeed.
    await app.scenario({ netCompanies: null });
    await retry.click();
    await card(page, '北辰智运').waitFor();
  });
});
