/**
 * The screen check's covered controls and texts, on screens built for it inside the top route: a
 * control another box takes the taps of, and a text another box is drawn over, are found; one
 * under a box that lets taps through and paints nothing, one hidden on purpose, one under a
 * dimmed backdrop and one its list can scroll out from under a bar are not.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest } from './harness';
import { coveredControls } from './screen_faults';

let app: AppUnderTest;
// `app` is filled in by the callback, so it may be read only inside a test and not while the
// module loads.
appForSuite((a) => (app = a), { resetEach: false });

/** Replaces the top route's content with `html`. */
async function screenOf(page: Page, html: string): Promise<void> {
  // The wait comes first because the script below does not wait itself: with no route in the page
  // its index would be -1 and the assignment would throw. The last route in document order is
  // taken as the top one.
  await page.locator('[data-route-id]').last().waitFor();
  await page.evaluate((h) => {
    const routes = document.querySelectorAll('[data-route-id]');
    routes[routes.length - 1].innerHTML = h;
  }, html);
}

/**
 * The bar is 80 px high and a row 60 px, so the last row of a list scrolled to its end lies wholly
 * beneath it. It is written after the list in each case, which draws it on top.
 */
const BAR = '<div style="position:absolute;left:0;right:0;bottom:0;height:80px;background:#fff">bar</div>';
/**
 * Thirty rows of 60 px make 1800 px, more than the screen holds, so the list really scrolls and
 * its first rows can move clear of the bar.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `<button style="display:block;height:60px;width:100%">row ${i}</button>`).join('');
/**
 * Amounts count up from 100, so the thirtieth row, with index 29, reads ¥129.00; that is the text
 * expected in the case of the last text row.
 */
const textRows = (n: number) => Array.from({ length: n }, (_, i) => `<div style="height:60px">¥${100 + i}.00</div>`).join('');
/**
 * Its centre is at 70, 30. The badge of the first case spans 40 to 100 across and 15 to 45 down
 * and so takes that point.
 */
const BUTTON = '<button style="position:absolute;left:10px;top:10px;width:120px;height:40px">付款</button>';
// a price with something at its middle: the chip's style decides whether it covers it
const priceWith = (chip: string) =>
  `<div style="position:absolute;left:10px;top:10px;width:300px;height:40px;font-size:20px;line-height:40px">¥3162.00` +
  `<span style="position:absolute;left:30px;top:8px;width:40px;height:24px;font-size:12px;line-height:24px;${chip}">自提</span></div>`;

void describe('covered controls and texts', () => {
  void it('finds each control whose centre another box takes and each text a box is drawn over, and only those', async () => {
    const page = await app.open('/');
    // Each case is a name, the markup and the exact faults expected; an empty list means that the
    // check must stay silent. The style handed to `priceWith` stands last in the chip's own, so
    // `left:74px` there wins over the default 30 px and moves the chip to the end of the price.
    const cases: [string, string, string[]][] = [
      ['a badge over a button', `${BUTTON}<span style="position:absolute;left:40px;top:15px;width:60px;height:30px;background:red"></span>`, ['covered control: button "付款" under span', 'covered text: "付款" under span']],
      ['a badge that lets taps through and paints nothing', `${BUTTON}<span style="position:absolute;left:40px;top:15px;width:60px;height:30px;pointer-events:none"></span>`, []],
      ['actions hidden behind their row', '<div inert style="position:absolute;left:10px;top:10px"><button style="width:80px;height:40px">删除</button></div><div style="position:absolute;left:0;top:0;width:200px;height:60px;background:#fff">row</div>', []],
      ['a list scrolled under a bar it can move out from under', `<div style="position:absolute;inset:0;overflow-y:auto">${rows(30)}</div>${BAR}`, []],
      ['the last row of a list that ends under a bar', `<div style="position:absolute;inset:0;overflow-y:auto" id="l">${rows(30)}</div>${BAR}`, ['covered control: button "row 29" under div "bar"', 'covered text: "row 29" under div "bar"']],
      ['a chip over the price', priceWith('background:#fe0'), ['covered text: "¥3162.00" under span "自提"']],
      ['a chip that lets taps through still covers what it paints over', priceWith('background:#fe0;pointer-events:none'), ['covered text: "¥3162.00" under span "自提"']],
      ['a see-through box with no paint of its own', priceWith('color:transparent'), []],
      ['a box faded out', priceWith('background:#fe0;opacity:0'), []],
      [
        'a badge beside the countdown',
        '<div style="display:flex;align-items:center;gap:8px;padding:10px"><span style="font-size:16px">02:13:45</span><span style="background:#f33;color:#fff;padding:2px 6px">超时预警</span></div>',
        [],
      ],
      [
        'a long name cut short beside its tag',
        '<div style="display:flex;width:200px"><span style="flex:1;min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">上海市嘉定区安亭镇墨玉南路一千零一十八号</span><span style="background:#eef;padding:0 4px">专线</span></div>',
        [],
      ],
      ['a text a link wraps', '<a href="#x" style="position:absolute;left:10px;top:10px;background:#fff"><span style="color:#333">查看详情</span></a>', []],
      [
        'texts under a dimmed backdrop and its dialog',
        `<div style="padding:40px;font-size:18px">运费 ¥305.00</div><div style="position:fixed;inset:0;background:rgba(0,0,0,.5)"><div style="margin:160px 20px;padding:20px;background:#fff">确认接单</div></div>`,
        [],
      ],
      ['text rows scrolled under a bar they can move out from under', `<div style="position:absolute;inset:0;overflow-y:auto">${textRows(30)}</div>${BAR}`, []],
      ['the last text row of a list that ends under a bar', `<div style="position:absolute;inset:0;overflow-y:auto" id="l">${textRows(30)}</div>${BAR}`, ['covered text: "¥129.00" under div "bar"']],
      ['a chip over the end of the price', priceWith('background:#fe0;left:74px'), ['covered text: "¥3162.00" under span "自提"']],
      [
        'a small control whose tap area reaches past its edges over the text beside it',
        '<style>.t{position:relative}.t::before{content:"";position:absolute;left:-20px;right:-20px;top:-12px;bottom:-12px}</style>' +
          '<div style="display:flex;align-items:center;padding:20px;font-size:14px"><span>WZ2026120100</span><button class="t" style="font-size:11px;padding:0 2px;border:1px solid #ccc;background:#fff">复制</button></div>',
        [],
      ],
      [
        'a switch knob that repeats the label it slides over',
        '<div style="position:relative;width:200px;height:40px;display:flex;font-size:16px"><span style="flex:1;text-align:center;line-height:40px">行驶轨迹</span><span style="flex:1;text-align:center;line-height:40px">操作日志</span>' +
          '<span style="position:absolute;left:0;top:0;width:100px;height:40px;line-height:40px;text-align:center;background:#f80;color:#fff">行驶轨迹</span></div>',
        [],
      ],
      ['a text hidden behind its row', '<div inert style="position:absolute;left:10px;top:10px">已读</div><div style="position:absolute;left:0;top:0;width:200px;height:60px;background:#fff">row</div>', []],
    ];
    // One page serves all the cases: each replaces the content of the one before, so no case may
    // count on anything an earlier one left behind.
    for (const [name, html, faults] of cases) {
      await screenOf(page, html);
      // The beginning of the case's name decides whether its list is scrolled, so renaming such a
      // case changes what it tests. The distance is far beyond the content and the browser stops
      // at the end. There the bar hides row 29 entirely but only the lower 20 px of row 28, whose
      // middle stays free; that is why one row is expected and not two.
      if (name.startsWith('the last')) await page.evaluate(() => document.getElementById('l')!.scrollTo(0, 1e6));
      // The order counts too: a covered control is expected before the covered text inside it. The
      // name is passed as the message, so a failure tells which case it was.
      assert.deepEqual(await coveredControls(page), faults, name);
    }
  });
});
