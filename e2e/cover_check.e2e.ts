/**
 * The screen check's covered controls, on screens built for it inside the top route: a control
 * another box takes the taps of is found; one under a box that lets taps through, one hidden on
 * purpose and one its list can scroll out from under a bar are not.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest } from './harness';
import { coveredControls } from './screen_faults';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

/** Replaces the top route's content with `html`. */
async function screenOf(page: Page, html: string): Promise<void> {
  await page.locator('[data-route-id]').last().waitFor();
  await page.evaluate((h) => {
    const routes = document.querySelectorAll('[data-route-id]');
    routes[routes.length - 1].innerHTML = h;
  }, html);
}

const BAR = '<div style="position:absolute;left:0;right:0;bottom:0;height:80px;background:#fff">bar</div>';
const rows = (n: number) => Array.from({ length: n }, (_, i) => `<button style="display:block;height:60px;width:100%">row ${i}</button>`).join('');

void describe('covered controls', () => {
  void it('finds each control whose centre another box takes, and only those', async () => {
    const page = await app.open('/');
    const cases: [string, string, string[]][] = [
      ['a badge over a button', '<button style="position:absolute;left:10px;top:10px;width:120px;height:40px">付款</button><span style="position:absolute;left:40px;top:15px;width:60px;height:30px;background:red">角标</span>', ['covered control: button "付款" under span "角标"']],
      ['a badge that lets taps through', '<button style="position:absolute;left:10px;top:10px;width:120px;height:40px">付款</button><span style="position:absolute;left:40px;top:15px;width:60px;height:30px;pointer-events:none">角标</span>', []],
      ['actions hidden behind their row', '<div inert style="position:absolute;left:10px;top:10px"><button style="width:80px;height:40px">删除</button></div><div style="position:absolute;left:0;top:0;width:200px;height:60px;background:#fff">row</div>', []],
      ['a list scrolled under a bar it can move out from under', `<div style="position:absolute;inset:0;overflow-y:auto">${rows(30)}</div>${BAR}`, []],
      ['the last row of a list that ends under a bar', `<div style="position:absolute;inset:0;overflow-y:auto" id="l">${rows(30)}</div>${BAR}`, ['covered control: button "row 29" under div "bar"']],
    ];
    for (const [name, html, faults] of cases) {
      await screenOf(page, html);
      if (name.startsWith('the last row')) await page.evaluate(() => document.getElementById('l')!.scrollTo(0, 1e6));
      assert.deepEqual(await coveredControls(page), faults, name);
    }
  });
});
