/**
 * The short message cards as Chromium draws them: the application's in-app card on the login
 * page, the module's page-model card (the overlay toast with 14-pixel text) and the module's own
 * card on real module pages; dark, rounded, white text, in the middle of the screen. The
 * module's price-received notice sits at the top instead.
 *
 * A card is read in the page the moment it appears: a loaded machine may take longer than the
 * card's two seconds between a wait seeing it and a read reaching it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, openEvaluationToChange, openModuleSignedIn, smsLogin, type AppUnderTest } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

interface Box {
  top: number;
  left: number;
  right: number;
  bottom: number;
  padding: string;
}

/** A card's paint and text, its place (`centre`: offset from the screen's middle), its two outer boxes. */
interface CardLook {
  ground: string;
  colour: string;
  size: string;
  align: string;
  corner: string;
  padding: string;
  centre: [number, number];
  box: Box;
  parent: Box;
  layer: Box;
}

/**
 * Starts watching for the first element matching `selector` whose text holds `text`; the answer
 * waits until one appeared and gives its look as read when it was put on screen.
 */
async function cardOnArrival(page: Page, selector: string, text: string): Promise<() => Promise<CardLook>> {
  await page.evaluate(
    ([sel, txt]) => {
      const w = window as unknown as { __card?: unknown };
      delete w.__card;
      const watch = new MutationObserver(() => {
        const e = [...document.querySelectorAll(sel)].find((x) => (x.textContent ?? '').includes(txt));
        if (!e || w.__card) return;
        watch.disconnect();
        const [box, parent, layer] = [e, e.parentElement!, e.parentElement!.parentElement!].map((x) => {
          const b = x.getBoundingClientRect();
          const s = getComputedStyle(x);
          return { top: b.top, left: b.left, right: b.right, bottom: b.bottom, padding: [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft].join(' ') };
        });
        const cs = getComputedStyle(e);
        w.__card = {
          ground: cs.backgroundColor,
          colour: cs.color,
          size: cs.fontSize,
          align: cs.textAlign,
          corner: cs.borderTopLeftRadius,
          padding: box.padding,
          // `|| 0`: a card half a pixel left of the middle rounds to -0
          centre: [Math.round((box.left + box.right) / 2 - innerWidth / 2) || 0, Math.round((box.top + box.bottom) / 2 - innerHeight / 2) || 0],
          box,
          parent,
          layer,
        };
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [selector, text] as const,
  );
  return async () => (await page.waitForFunction(() => (window as unknown as { __card?: CardLook }).__card)).jsonValue() as Promise<CardLook>;
}

const CARD = { ground: 'rgba(0, 0, 0, 0.54)', colour: 'rgb(255, 255, 255)', corner: '10px', padding: '12px 24px 12px 24px', centre: [0, 0] };
const paint = ({ ground, colour, size, align, corner, padding, centre }: CardLook) => ({ ground, colour, size, align, corner, padding, centre });

void describe('toast layout', () => {
  void it('a refused login code: the card of black at 54 %, corners 10, 24 by 12 inside, centred text, 24 in from the sides', async () => {
    const page = await app.open('/');
    await page.getByText('跳 过').click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    const card = await cardOnArrival(page, '[role="status"] > div', '验证码错误');
    // the code is wrong: the login is refused with a message
    await smsLogin(page, '13800000001', '000000');
    const got = await card();
    const { size: _size, ...look } = paint(got);
    assert.deepEqual(look, { ...CARD, align: 'center' });
    assert.equal(got.layer.padding, '50px 24px 50px 24px');
  });

  // the module's two cards: the overlay toast (a page model's message) with 14-pixel text and the
  // module's own card; neither centres its text
  const moduleCards: [name: string, open: () => Promise<Page>, act: (page: Page) => Promise<void>, text: string, size: string | null][] = [
    [
      "a page model's message on the evaluation page",
      // a good mark and no tag chosen
      () => openEvaluationToChange(app),
      // a good evaluation needs a tag: the page model says so
      (page) => page.getByRole('button', { name: '匿名提交评价' }).click(),
      '请选择评价标签',
      '14px',
    ],
    [
      "the module's card on the single bills",
      async () => {
        const page = await openModuleSignedIn(app, 'bill/single_bill_page');
        await page.locator('[data-bill]').nth(9).waitFor();
        return page;
      },
      // paying with nothing ticked is refused on the module's own card
      (page) => page.getByRole('button', { name: '立即支付' }).click(),
      '请至少选择一条订单！',
      // no text size is given for this card
      null,
    ],
  ];
  for (const [name, open, act, text, size] of moduleCards) {
    void it(`${name}: black at 54 %, corners 10, 24 by 12 inside, white text not centred, the card in the middle`, async () => {
      const page = await open();
      const card = await cardOnArrival(page, '[role="status"]', text);
      await act(page);
      const got = await card();
      const { size: drawn, ...look } = paint(got);
      assert.deepEqual(look, { ...CARD, align: 'start' });
      if (size) assert.equal(drawn, size);
      // its own layer over the whole screen, not a box inside the page
      assert.deepEqual([got.parent.top, got.parent.left, got.parent.right, got.parent.bottom], [0, 0, await page.evaluate(() => innerWidth), await page.evaluate(() => innerHeight)]);
    });
  }

  void it('the price-received notice: 100 below the top, 24 clear of the sides, centred', async () => {
    const page = await app.open('/dev/receive_price_check.html');
    const notice = await cardOnArrival(page, '[role="status"]', '货源发布成功，等待司机抢单/报价~');
    await page.getByRole('button', { name: '刚发布的货源' }).click();
    const { box: b, parent: l } = await notice();
    const place = { top: Math.round(b.top - l.top), clear: b.left - l.left >= 24 && l.right - b.right >= 24, centre: Math.round((b.left + b.right) / 2 - (l.left + l.right) / 2) };
    assert.deepEqual(place, { top: 100, clear: true, centre: 0 });
  });
});
