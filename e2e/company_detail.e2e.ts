/**
 * The company page in the production build against the demo back end: a shipper opens a
 * company from the home page's promoted lines, switches tabs, pages the lines, filters the
 * ratings and orders past the holiday notice; a failed record offers a retry. A line card's
 * prices, discount, station calls, navigation and rules; the base information's calls, licence,
 * policy and introduction; the banner's viewer; the contact sheet recording its call.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, launchedUrls, openCompanyFromHome, openSignedIn, playableVideo, quietHome } from './harness';

/**
 * Assigned through the callback on the next line and read when the tests run; module-level code
 * must not touch it.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * Opens the first promoted line's company from the home page and returns once that line stands at
 * the top of the company's list. A scenario has to be set before the call, and one that makes the
 * record fail cannot use it, because the wait for the line would time out.
 */
async function companyFromHome(): Promise<Page> {
  // The stored province and city are seeded along with the quiet home page, so the page starts
  // from a known place instead of one chosen during the test.
  const page = await openSignedIn(app, { extra: { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
  const card = page.locator('[data-page="HomePage"] [data-line-card]').first();
  await card.waitFor();
  // Read before the tap, while the home page is still in front; the company page is then compared
  // with this id.
  const lineId = await card.getAttribute('data-line-card');
  // The tap goes to the card's first direct child, not to the card's middle, where another control
  // could take it.
  await card.locator('> div').first().click();
  const company = page.locator('[data-page="CompanyDetailPage"]');
  await company.waitFor();
  // the chosen line stands first
  await company.locator(`[data-company-line="${lineId ?? ''}"]`).waitFor();
  assert.equal(await company.locator('[data-company-line]').first().getAttribute('data-company-line'), lineId);
  return page;
}

/**
 * Looked up anew on each use, so the same call counts the list before and after paging.
 */
const lines = (page: Page) => page.locator('[data-page="CompanyDetailPage"] [data-company-line]');

void describe('company page', () => {
  void it('a shipper opens a company from the home page, switches tabs, pages lines and filters ratings', async () => {
    const page = await companyFromHome();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    // innerText puts line breaks between the figures; runs of white space are folded into one
    // blank so that the whole row compares as one string.
    assert.equal((await company.locator('[data-figures]').innerText()).replace(/\s+/g, ' ').trim(), '评分4.5 销量1280 浏览量35600 及时率29% 转发量12');
    await company.getByText('3月12号 下过单').waitFor();
    // the record's line and the first page behind it, then two more pages to the total
    await lines(page).nth(10).waitFor();
    // One line from the record plus a page of ten. The next tap must bring at least 21, the last
    // one 25, and the button goes once there is nothing left to page.
    assert.equal(await lines(page).count(), 11);
    await company.getByRole('button', { name: '查看更多线路' }).click();
    await lines(page).nth(20).waitFor();
    await company.getByRole('button', { name: '查看更多线路' }).click();
    await lines(page).nth(24).waitFor();
    assert.equal(await company.getByRole('button', { name: '查看更多线路' }).count(), 0);

    // a tab tap brings its section to the top and highlights it
    await company.getByRole('tab', { name: '评价' }).click();
    assert.equal(await company.getByRole('tab', { name: '评价' }).getAttribute('aria-selected'), 'true');
    await company.getByRole('radio', { name: '全部（23）' }).waitFor();
    await company.locator('[data-comment]').nth(9).waitFor();
    await company.getByRole('radio', { name: '差评（3）' }).click();
    // The previous, longer list may still be on screen after the tap. Waiting for a third comment
    // with the poor rating's text makes sure the filtered answer is in before the count, which
    // must equal the 3 in the radio's label.
    await company.locator('[data-comment]').filter({ hasText: '发货慢了' }).nth(2).waitFor();
    assert.equal(await company.locator('[data-comment]').count(), 3);
    assert.match(await company.locator('[data-comment]').first().innerText(), /张\*\*[\s\S]*1\.0分[\s\S]*2026-03-10 {2}14:07/);
    await company.getByRole('tab', { name: '基本资料' }).click();
    assert.equal(await company.getByRole('tab', { name: '基本资料' }).getAttribute('aria-selected'), 'true');
    // the selected tab's underline: a yellow #FCD20C line 3 px thick with round ends
    const line = await company.getByRole('tab', { name: '基本资料' }).evaluate((el) => {
      const c = getComputedStyle(el, '::after');
      return [c.backgroundColor, c.height, c.borderRadius];
    });
    assert.deepEqual(line, ['rgb(252, 210, 12)', '3px', '1.5px']);
    // the company sits where its first line the search lists starts
    await company.locator('[data-row="经营地址"]').getByText(/^江苏省无锡市梁溪区物流园\d号A12$/).waitFor();
  });

  void it('orders past the holiday notice, and "咨询专线" calls the company', async () => {
    // Must be on before the company page opens, so that the order button meets the notice.
    await app.scenario({ holiday: 'on' });
    const page = await companyFromHome();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await lines(page).nth(10).waitFor();
    await company.getByRole('button', { name: '下单' }).click();
    const notice = page.locator('[data-dialog="HolidayNoticePage"]');
    await notice.getByText(/春节期间/).waitFor();
    await notice.getByRole('button', { name: '咨询专线' }).click();
    await notice.waitFor({ state: 'detached' });
    // Polls up to 30 times, 100 ms apart, so about three seconds. The loop ends quietly either
    // way; the assertion after it gives the verdict.
    for (let i = 0; i < 30 && !(await launchedUrls(page)).includes('tel:13800009999'); i += 1) await page.waitForTimeout(100);
    assert.ok((await launchedUrls(page)).includes('tel:13800009999'));
    // Calling the company closed the notice without ordering, so the same button has to bring it
    // up again, this time to be passed.
    await company.getByRole('button', { name: '下单' }).click();
    await notice.getByRole('button', { name: '继续下单' }).click();
    await page.locator('[data-page="ParityOneOrderPage"]').waitFor();
  });

  void it('a failed company record offers a retry', async () => {
    await app.scenario({ companyDetail: 'fail' });
    // Signs in directly instead of through companyFromHome, which waits for a line that a failed
    // record does not show.
    const page = await openSignedIn(app, { extra: quietHome() });
    const card = page.locator('[data-page="HomePage"] [data-line-card]').first();
    await card.locator('> div').first().click();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.locator('[data-state="failed"]').waitFor();
    // Clears the failure while the failed page stays open, so the retry button alone has to bring
    // the lines.
    await app.scenario({ companyDetail: '' });
    await company.getByRole('button', { name: '重新加载' }).click();
    await company.locator('[data-company-line]').first().waitFor();
    assert.equal(await company.getByText('公司详情').count(), 0);
  });
});

/**
 * Waits until some launched address passes the test, for up to 40 rounds of 100 ms, about four
 * seconds. Other launches beside it do no harm. On failure the message lists the addresses that
 * were launched, which tells a wrong number from no call at all.
 */
const waitLaunched = async (page: Page, test: (url: string) => boolean) => {
  for (let i = 0; i < 40 && !(await launchedUrls(page)).some(test); i += 1) await page.waitForTimeout(100);
  assert.ok((await launchedUrls(page)).some(test), (await launchedUrls(page)).join(' '));
};

void describe('company page sections', () => {
  void it('a line card shows its discount and prices, calls a station, navigates to it and opens its rules', async () => {
    const page = await companyFromHome();
    const card = lines(page).first();
    await card.getByText('7.5吨/20方').waitFor();
    await card.getByText('06月30日18点截止').waitFor();
    const table = card.locator('[data-price="bubble"]');
    // The table is flattened to one line, so the pattern also fixes the order of the cells. A dash
    // holds the place of a missing price: the 快运 row has one where the 普运 row shows 190元 and 25元.
    assert.match((await table.innerText()).replace(/\s+/g, ' '), /普运 200元 190元 50元 25元 2-3天 快运 260元 - 60元 - 1天/);
    await card.getByRole('button', { name: '查看运输范围' }).click();
    const scope = page.locator('[data-page="watchLineTravelPage"]');
    await scope.getByText(/无锡市-\S+专线/).waitFor();
    await scope.getByRole('button', { name: '返回' }).first().click();
    // The scope page has to be gone before the card beneath it is tapped again.
    await scope.waitFor({ state: 'detached' });

    // the sending station offers its two mobiles and the cargo-enquiry number
    await card.locator('[data-station="发站网点"]').getByRole('button', { name: '拨打电话' }).click();
    const chooser = page.locator('[data-dialog="MutalCallPhoneDialogNew"]');
    await chooser.waitFor();
    // Each row becomes a pair of its data-kind and its text. Comparing the whole array checks the
    // number of rows and their order along with the contents.
    assert.deepEqual(await chooser.locator('[data-kind]').evaluateAll((rows) => rows.map((r) => [(r as HTMLElement).dataset.kind, r.textContent])), [
      ['0', '手机号码139 1234 0000'],
      ['0', '手机号码139 1234 0001'],
      ['2', '查货号码0512-66889999'],
    ]);
    // Starts listening before the tap; a request sent before waitForRequest is called would be
    // missed.
    const recorded = page.waitForRequest((r) => r.url().includes('AliyunNumber/DirectDial'));
    await chooser.getByText('0512-66889999').click();
    assert.equal((await recorded).postDataJSON().toCallType, '1');
    // The dialled address drops the hyphen: 0512-66889999 is launched as 051266889999.
    await waitLaunched(page, (u) => u === 'tel:051266889999');

    await card.locator('[data-address]').first().click();
    await page.getByRole('button', { name: '高德地图' }).click();
    // The start of the latitude is enough: 31.26 pins the destination to the station while leaving
    // further decimals free.
    await waitLaunched(page, (u) => u.startsWith('androidamap://route/plan/') && u.includes('dlat=31.26'));

    await card.getByRole('button', { name: '履约承诺' }).click();
    const rules = page.locator('[data-dialog="pzIntroductPopDialog"]');
    await rules.getByText('签约Lumaro平台履约线路，承诺如下：').waitFor();
    await rules.getByRole('button', { name: '关闭' }).click();
    await rules.waitFor({ state: 'detached' });
  });

  void it('the base information calls the company and opens the licence, the policy and the whole introduction', async () => {
    // The long introduction is what gives the page its "read more" button, tapped at the end of
    // this test.
    await app.scenario({ companyIntro: 'long' });
    const page = await companyFromHome();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.getByRole('tab', { name: '基本资料' }).click();
    const base = company.locator('[data-section="base"]');
    // The piece is addressed by the number as displayed, with blanks; the launched address must
    // have them removed.
    await base.locator('[data-row="手机号码"] [data-piece="138 0000 9999"]').click();
    await waitLaunched(page, (u) => u === 'tel:13800009999');
    // past the one tap guard's 300 ms
    await page.waitForTimeout(350);
    await base.locator('[data-row="营业执照"]').getByRole('button', { name: '点击查看' }).click();
    const licence = page.locator('[data-page="CompanyYingyezhizhaoWatchPage"]');
    await licence.getByText('公司营业执照').waitFor();
    assert.equal(await licence.locator('[data-watermark] > span').count(), 24);
    await licence.getByRole('button', { name: '返回' }).click();
    // Each viewer is awaited until it has left the document, so the next tap reaches the base
    // information and not a page still closing.
    await licence.waitFor({ state: 'detached' });

    await base.locator('[data-row="运输保单"]').getByRole('button', { name: '点击查看' }).click();
    const policy = page.locator('[data-page="PhotoViewPage"]');
    assert.equal(await policy.locator('[data-photo-counter]').innerText(), '1/1');
    await policy.getByRole('button', { name: '返回' }).click();
    await policy.waitFor({ state: 'detached' });

    await company.getByRole('button', { name: '… （点击查看全文）' }).click();
    const intro = page.locator('[data-page="CompanyInfoWatchPage"]');
    // The tenth paragraph proves that the full text is shown and not the shortened one from the
    // company page.
    await intro.getByText(/第10段/).waitFor();
    await intro.getByText('无锡顺达物流', { exact: false }).first().waitFor();
  });

  void it('a banner picture opens the viewer; the contact sheet of a deactivated line records its call', async () => {
    await app.scenario({ companyLine: 'deactivated' });
    const page = await companyFromHome();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    // The attribute carries the slide count: 2 here, matching the viewer's 1/2, and 3 in the tests
    // that add a video.
    await company.locator('[data-banner="2"] [data-slide="image"]').first().click();
    const viewer = page.locator('[data-page="PhotoViewPage"]');
    assert.equal(await viewer.locator('[data-photo-counter]').innerText(), '1/2');
    await viewer.getByRole('button', { name: '返回' }).click();
    await viewer.waitFor({ state: 'detached' });

    await company.getByRole('button', { name: '联系我' }).click();
    const sheet = page.locator('[data-phone]').first();
    await sheet.waitFor();
    // Registered before the number is tapped, since the request may go out at once.
    const recorded = page.waitForRequest((r) => r.url().includes('AliyunNumber/DirectDial'));
    // Taken from the sheet before the tap, which may close it. The launch is then checked against
    // this number with blanks and hyphens stripped, so the test does not depend on which number
    // comes first.
    const number = (await sheet.getAttribute('data-phone')) ?? '';
    await sheet.click();
    const body = (await recorded).postDataJSON() as Record<string, unknown>;
    assert.equal(body.toCallType, '1');
    assert.equal(body.dialPage, 4);
    await waitLaunched(page, (u) => u === 'tel:' + number.replace(/[\s-]/g, ''));
  });

  void it('a company video leads the banner with its still frame, and the banner does not turn by itself', async () => {
    await app.scenario({ companyVideo: 'on' });
    const page = await companyFromHome();
    const banner = page.locator('[data-page="CompanyDetailPage"] [data-banner="3"]');
    const still = banner.locator('[data-video] img').first();
    await still.waitFor();
    // complete is also true for an image that failed to load, so a natural width above zero is
    // needed to show that the still frame has really been decoded.
    assert.ok(await still.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
    // the video has no bytes in the demo: the slide keeps its still frame
    await page.waitForTimeout(3500);
    await still.waitFor();
    // The active slide's position among its siblings: 0 is the video, still in front after the
    // pause.
    assert.equal(await banner.locator('[data-active]').evaluate((el) => [...el.parentElement!.children].indexOf(el)), 0);
  });

  void it('the small line-card controls, the more-lines row and the call icons take a finger 44 px tall', async () => {
    const page = await companyFromHome();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await lines(page).nth(3).waitFor();
    // Locators, not measured boxes: each control is measured in the loop, after it has been
    // scrolled into view.
    const controls = [
      company.getByRole('button', { name: '履约承诺' }).first(),
      company.getByRole('button', { name: '查看运输范围' }).first(),
      company.getByRole('button', { name: '拨打电话' }).first(),
      // the whole row pages the lines
      company.getByRole('button', { name: '查看更多线路' }).locator('..'),
      // the company's own call icons, one under the other
      company.locator('[data-section="base"]').getByRole('button', { name: '拨打' }).first(),
      company.locator('[data-section="base"]').getByRole('button', { name: '拨打' }).last(),
    ];
    for (const c of controls) {
      // elementFromPoint works in viewport coordinates and returns null outside the viewport, so
      // an unscrolled control would fail whatever its size.
      await c.scrollIntoViewIfNeeded();
      // 21 px above and below the centre still lands on the control
      const hits = await c.evaluate((el) =>
        [-21, 21].map((dy) => {
          // A 44 px target reaches 22 px either way from its centre, so a probe at 21 px falls
          // just inside. With the centre at y 300, the points tested are 279 and 321. A hit on the
          // control or on something within it counts, and a neighbour lying on top makes it fail.
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 + dy);
          return hit !== null && el.contains(hit);
        }),
      );
      // The control's text serves as the failure message and shows which of them is too small.
      assert.deepEqual(hits, [true, true], await c.innerText());
    }
    // a finger at the chip's lower edge still opens the line's rules
    const chip = controls[0];
    // The loop ended at the lowest controls, so the chip is brought back into view before its box
    // is measured; the tap uses viewport coordinates.
    await chip.scrollIntoViewIfNeeded();
    const box = (await chip.boundingBox())!;
    const rules = page.waitForRequest((r) => r.url().includes('GetQtyRulesByLineId'));
    // Twenty pixels below the centre, within the 22 px that a 44 px target extends. The request
    // for the rules shows that the tap reached the chip's handler and not merely its area.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 20);
    await rules;
  });

  void it('a finger swipe turns the banner from the video to the first picture', async () => {
    await app.scenario({ companyVideo: 'on' });
    const page = await companyFromHome();
    const banner = page.locator('[data-page="CompanyDetailPage"] [data-banner="3"]');
    await banner.locator('[data-video] img').first().waitFor();
    // the demo's video has no bytes: its player comes and goes half a second in; swipe after that
    await page.waitForTimeout(1500);
    // Index of the active slide among its siblings: 0 for the video, 1 for the first picture.
    const active = () => banner.locator('[data-active]').evaluate((el) => [...el.parentElement!.children].indexOf(el));
    assert.equal(await active(), 0);
    const box = (await banner.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
    // The finger goes down at 80 % of the width and travels left to 20 % in twelve moves of 5 %
    // each: 0.75, 0.70 and so on to 0.20. It stays within the banner throughout.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
    // a frame apart, as a finger moves
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - (0.6 * i) / 12)) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Leaves time for the slide movement to finish before the active index is read.
    await page.waitForTimeout(800);
    assert.equal(await active(), 1);
  });

  void it('the banner video plays without sound; a finger swipe to a picture pauses it and back resumes it', async () => {
    await app.scenario({ companyVideo: 'on' });
    // Unlike the two tests above, this one needs a video that really plays, so the page is
    // prepared for the banner's address through the callback.
    const page = await openCompanyFromHome(app, {}, (p) => playableVideo(p, /company-banner\.mp4$/));
    const banner = page.locator('[data-page="CompanyDetailPage"] [data-banner="3"]');
    const player = banner.locator('video');
    // Attached is enough: the player may be in the document before it can be seen.
    await player.waitFor({ state: 'attached' });
    // Reads the pair [paused, muted] from the element itself. Muted has to stay true through both
    // swipes, while paused follows the slide.
    const state = () => player.evaluate((v) => [(v as HTMLVideoElement).paused, (v as HTMLVideoElement).muted]);
    // With no player yet the optional chain gives undefined, which is not false, so the wait goes
    // on until a video exists and is running.
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('[data-banner] video')?.paused === false);
    assert.deepEqual(await state(), [false, true]);
    const box = (await banner.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Takes start and end as fractions of the banner's width, so 0.8 to 0.2 is a leftward swipe to
    // the next slide and 0.2 to 0.8 leads back. Steps are 16 ms apart, roughly a frame at 60 Hz,
    // and the closing pause lets the slide and the player settle before the state is read.
    const swipe = async (from: number, to: number) => {
      const at = (x: number) => [{ x: box.x + box.width * x, y: box.y + box.height / 2 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 12) });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(800);
    };
    await swipe(0.8, 0.2);
    // On the picture the player is still in the document but paused, so the same locator can read
    // it here and again after the swipe back.
    assert.deepEqual(await state(), [true, true]);
    await swipe(0.2, 0.8);
    assert.deepEqual(await state(), [false, true]);
    await cdp.detach();
    // a swipe is no tap: nothing opened
    assert.equal(await page.locator('[data-page="CompanyVideoPage"], [data-page="PhotoViewPage"]').count(), 0);
  });
});

