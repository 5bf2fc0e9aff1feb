/**
 * The module's shared time line and round radio as Chromium draws them: the withdrawal's steps
 * and the bill cards' selection, in screen pixels as the module draws these two; its loading
 * box, empty view and bottom sheet.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, animationsSettled, appForSuite, openModuleSignedIn, payByEnterpriseBank } from './harness';
import type { Locator } from 'playwright-core';
import { unit } from './layout_probes';
import { expected, measure, type Probe } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Written the way `getComputedStyle` reports colours, since the probes compare the text.
 */
const GREY_DD = 'rgb(221, 221, 221)';

/**
 * Each row holds a label, a selector inside one time-line row, the property read and the value
 * expected. The dot is the element right after the upper connector, which is "none" in the first
 * row and "up" in later ones, hence the paired selectors. The probe for the "down" connector rules
 * out the last row, which has none.
 */
const STEP: readonly Probe[] = [
  ['dot width', '[data-connector="none"] + div, [data-connector="up"] + div', 'width', 10],
  ['dot height', '[data-connector="none"] + div, [data-connector="up"] + div', 'height', 10],
  ['dot colour', '[data-connector="none"] + div, [data-connector="up"] + div', 'background-color', GREY_DD],
  ['connector width', '[data-connector="down"]', 'width', 1],
  ['gap to the texts', ':scope > div:last-child', 'margin-left px', 10],
  ['text size', ':scope > div:last-child', 'font-size px', 14],
  ['space under the texts', ':scope > div:last-child', 'padding-bottom px', 20],
];

void describe('module shared widgets layout', () => {
  void it('the time line: 10-pixel grey dots level with the titles, dashed connectors between, none outside', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/balance/withdraw_record_page');
    await page.locator('[data-withdrawal]').first().click();
    const rows = page.getByTestId('timeline-row');
    // A second row must exist, as it proves that the first is not also the last and therefore has
    // a connector below it.
    await rows.nth(1).waitFor();
    // The scale of 1 keeps the figures in screen pixels, without conversion to design units.
    assert.deepEqual(await measure(rows.first(), STEP, 1), expected(STEP));
    // Each row becomes a short text of its connectors in document order, upper then lower: "none
    // down" for the first row and "up none" for the last.
    const ends = await rows.evaluateAll((els) => els.map((e) => [...e.querySelectorAll('[data-connector]')].map((c) => c.getAttribute('data-connector')).join(' ')));
    assert.equal(ends[0], 'none down');
    assert.equal(ends.at(-1), 'up none');
    // the dot's centre is level with the middle of the title's line
    const offsets = await rows.evaluateAll((els) =>
      els.map((e) => {
        // `querySelector` takes the first match, so this is the element after the upper connector,
        // the dot, and not whatever follows the lower one.
        const dot = e.querySelector('[data-connector] + div')!.getBoundingClientRect();
        const title = e.lastElementChild!.firstElementChild!.getBoundingClientRect();
        return Math.abs(dot.top + dot.height / 2 - (title.top + title.height / 2));
      }),
    );
    // Rounding to whole pixels can shift a centre by half a pixel, so a difference below 0.6 is
    // accepted. The offsets are printed on failure.
    assert.ok(offsets.every((d) => d < 0.6), JSON.stringify(offsets));
  });

  void it('the round radio: 20 across, grey ring when free, orange and ticked when chosen, grey-filled when closed, alike on cards, select-all and cashier', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    const radio = page.getByTestId('bill-card').first().getByRole('radio');
    await radio.waitFor();
    // A function, so the same radio is measured afresh before and after the click. The values are
    // joined into one text: width, height, corner, ring, fill, tick colour, font size and whether
    // the tick is present.
    const look = () =>
      radio.evaluate((e) => {
        const cs = getComputedStyle(e);
        const b = e.getBoundingClientRect();
        return [b.width, b.height, cs.borderTopLeftRadius, cs.borderTopColor, cs.backgroundColor, cs.color, cs.fontSize, e.querySelector('svg[data-icon="check"]') !== null].join(' ');
      });
    assert.equal(await look(), '20 20 50% rgb(204, 204, 204) rgb(255, 255, 255) rgb(255, 255, 255) 14px false');
    await radio.click();
    // The styles are read once, without retrying, so the chosen state has to be in the page before
    // the second look.
    await page.getByTestId('bill-card').first().locator('[role="radio"][aria-checked="true"]').waitFor();
    assert.equal(await look(), '20 20 50% rgb(255, 157, 0) rgb(255, 157, 0) rgb(255, 255, 255) 14px true');
    // the page's select-all and the cashier's channels draw the same radio: a closed channel grey-filled
    const looks = (sel: string | Locator) =>
      (typeof sel === 'string' ? page.locator(sel) : sel).evaluateAll((els) =>
        els.map((e) => {
          const cs = getComputedStyle(e);
          return [e.getAttribute('aria-checked'), e.getAttribute('aria-disabled'), cs.borderTopColor, cs.backgroundColor].join(' ');
        }),
      );
    // Choosing one card leaves the select-all unchosen, so it still shows the free look.
    assert.deepEqual(await looks(page.getByText('本页全选').locator('..').getByRole('radio')), ['false false rgb(204, 204, 204) rgb(255, 255, 255)']);
    await page.getByRole('button', { name: '立即支付' }).click();
    const closed = '[data-testid="cashier-enterprise"] [data-channel="BANK_XS"] [role="radio"]';
    // Needed because `looks` would otherwise return an empty list while the cashier is still
    // opening.
    await page.locator(closed).waitFor();
    // A closed channel keeps the grey ring of a free radio. Only its fill and its disabled state
    // tell the two apart.
    assert.deepEqual(await looks(closed), ['false true rgb(204, 204, 204) rgb(244, 244, 244)']);
    await page.locator('[data-testid="cashier-enterprise"] [data-channel="ACCOUNT_BANLANCE"]').click();
    assert.deepEqual(await looks('[data-testid="cashier-enterprise"] [data-channel="ACCOUNT_BANLANCE"] [role="radio"]'), ['true false rgb(255, 157, 0) rgb(255, 157, 0)']);
  });

  void it('the loading box: 100 across, black at 45 %, corners 10, a 28-pixel spinner in its middle', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    await page.getByTestId('bill-card').first().getByRole('radio').click();
    await page.getByRole('button', { name: '拒绝支付' }).click();
    await page.getByRole('textbox', { name: '拒绝原因' }).fill('运费与合同不符');
    // the refusal is held unanswered, so the box stays up
    await page.route('**/*', (r) => (['fetch', 'xhr'].includes(r.request().resourceType()) ? undefined : r.continue()));
    await page.getByRole('button', { name: '确定' }).click();
    const box = page.getByRole('progressbar', { name: '加载中' });
    await box.waitFor();
    await animationsSettled(page);
    // the spinner turns: its layout size, not its turned box
    const got = await box.evaluate((e: HTMLElement) => {
      const b = e.getBoundingClientRect();
      const spinner = e.firstElementChild as HTMLElement;
      // The bounding box of a turning square grows and shrinks, but its middle stays put, so this
      // box is used for the centring check alone.
      const spin = spinner.getBoundingClientRect();
      const cs = getComputedStyle(e);
      return {
        size: [e.offsetWidth, e.offsetHeight],
        ground: cs.backgroundColor,
        corner: cs.borderTopLeftRadius,
        spinner: [spinner.offsetWidth, spinner.offsetHeight],
        centred: [Math.round(b.left + b.width / 2 - innerWidth / 2), Math.round(b.top + b.height / 2 - innerHeight / 2)],
        spinnerCentred: Math.round(spin.left + spin.width / 2 - (b.left + b.width / 2)) === 0 && Math.round(spin.top + spin.height / 2 - (b.top + b.height / 2)) === 0,
      };
    });
    assert.deepEqual(got, { size: [100, 100], ground: 'rgba(0, 0, 0, 0.45)', corner: '10px', spinner: [28, 28], centred: [0, 0], spinnerCentred: true });
  });

  void it('the empty view: a 144-unit picture, 4 above the 14-unit grey text, in the middle', async () => {
    // Set before the page opens, so the record list has nothing to show when it is first asked
    // for.
    await app.scenario({ flowRecords: 'empty' });
    const page = await openModuleSignedIn(app, 'module.ui/ui/balance/balance_page');
    await page.getByRole('button', { name: '流水明细' }).click();
    const text = page.getByText('暂无数据');
    await text.waitFor();
    const view = text.locator('..');
    // The size in pixels of one design unit for this view. It is passed into `evaluate` as an
    // argument because the function runs in the browser and cannot see variables of the test.
    const u = await unit(view);
    const got = await view.evaluate((e, u) => {
      const img = e.querySelector('img')!;
      const i = img.getBoundingClientRect();
      const t = e.lastElementChild!;
      const b = t.getBoundingClientRect();
      const cs = getComputedStyle(t);
      return {
        picture: [Math.round(i.width / u), Math.round(i.height / u)],
        fit: getComputedStyle(img).objectFit,
        gap: Math.round(b.top - i.bottom),
        text: [Math.round(parseFloat(cs.fontSize) / u), cs.color],
        centred: Math.round(i.left + i.width / 2 - (b.left + b.width / 2)),
      };
    }, u);
    // Picture and font size are divided by the unit, while the gap and the centring are plain
    // screen pixels.
    assert.deepEqual(got, { picture: [144, 144], fit: 'contain', gap: 4, text: [14, 'rgb(166, 173, 179)'], centred: 0 });
  });

  void it('the bottom pop-up: a full-width white panel on the bottom edge over a half-dark barrier, its 80-unit band, sliding up from below', async () => {
    await app.scenario({ cashierChannels: 'credit' });
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    await page.getByTestId('bill-card').first().getByRole('radio').click();
    // the bank's "submitted" notice is a bottom pop-up
    await payByEnterpriseBank(page, '135790');
    // Filtered by its text, so that another panel with the same test id cannot be measured by
    // mistake.
    const panel = page.getByTestId('bottom-pop-panel').filter({ hasText: '提交成功，请至南京银行确认' });
    await panel.waitFor();
    // the slide's first frame (the box around the view): the panel lies one view height below its place
    const start = await panel.evaluate((e) => {
      // Keeps the animations whose target is the panel or one of its ancestors, as only these can
      // move it.
      const all = document.getAnimations().filter((a) => a.effect instanceof KeyframeEffect && a.effect.target instanceof Element && a.effect.target.contains(e));
      // the dialog's own entrance ends first, so only the slide moves the panel
      all.filter((a) => (a.effect as KeyframeEffect).target !== e.parentElement?.parentElement).forEach((a) => a.finish());
      // The slide belongs to the panel's grandparent, which is how it is told from the dialog's
      // own entrance.
      const slide = all.filter((a) => (a.effect as KeyframeEffect).target === e.parentElement?.parentElement);
      slide.forEach((a) => {
        a.pause();
        a.currentTime = 0;
      });
      // Measured from the screen's bottom edge: 0 means that the panel's top lies exactly there,
      // so none of it shows yet.
      const top = Math.round(e.getBoundingClientRect().top - innerHeight);
      // A paused animation would hold the panel below the screen for good. Finishing it puts the
      // panel in place for the measurements that follow.
      slide.forEach((a) => a.finish());
      return { animated: slide.length > 0, top };
    });
    assert.deepEqual(start, { animated: true, top: 0 });
    await animationsSettled(page);
    const u = await unit(panel);
    const got = await panel.evaluate((e, u) => {
      const b = e.getBoundingClientRect();
      const band = e.firstElementChild!;
      const h = getComputedStyle(band);
      const cs = getComputedStyle(e);
      let barrier = '';
      // Climbs to the nearest ancestor with a background that is not fully transparent. A coloured
      // wrapper between panel and barrier would be picked up first and fail the comparison.
      for (let a = e.parentElement; a && !barrier; a = a.parentElement) {
        const bg = getComputedStyle(a).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') barrier = bg;
      }
      return {
        edges: [Math.round(b.left), Math.round(innerWidth - b.right), Math.round(innerHeight - b.bottom)],
        ground: cs.backgroundColor,
        corners: [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomLeftRadius, cs.borderBottomRightRadius].map((v) => Math.round(parseFloat(v) / u)),
        band: [Math.round(band.getBoundingClientRect().height / u), Math.round(parseFloat(h.borderTopLeftRadius) / u), h.backgroundImage],
        barrier,
      };
    }, u);
    // Edges are the pixel distances to the left, right and bottom of the screen. The band's corner
    // of 20 equals the panel's upper ones, so the gradient follows the rounded outline.
    assert.deepEqual(got, {
      edges: [0, 0, 0],
      ground: 'rgb(255, 255, 255)',
      corners: [20, 20, 0, 0],
      band: [80, 20, 'linear-gradient(rgb(255, 243, 232), rgb(255, 255, 255))'],
      barrier: 'rgba(0, 0, 0, 0.5)',
    });
  });

  void it('the loading-time sheet: on the bottom edge, full width, rounded on top, square below', async () => {
    const page = await app.open('/dev/choose_driver_check.html');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('tablist').waitFor();
    // the loading time is asked for in the publishing form's own time sheet
    await page.getByRole('button', { name: '立即找车' }).click();
    const field = page.locator('[data-wheels="time"]');
    await field.waitFor();
    await animationsSettled(page);
    const got = await field.evaluate((e) => {
      // the sheet's outline: the first box up that spans the screen's width and clips what it holds
      let box: Element | null = e;
      // Both conditions must hold for the climb to stop: a full-width box that does not clip is
      // passed over, and so is a clipping one that is narrower than the screen.
      while (box && (Math.round(box.getBoundingClientRect().width) < innerWidth || getComputedStyle(box).overflow === 'visible')) box = box.parentElement;
      const cs = getComputedStyle(box!);
      const b = box!.getBoundingClientRect();
      return {
        corners: [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomLeftRadius, cs.borderBottomRightRadius],
        clipped: cs.overflow,
        edges: [Math.round(b.left), Math.round(innerWidth - b.right), Math.round(innerHeight - b.bottom)],
      };
    });
    // The exact radius is left open. The two upper corners must be equal and above zero, and the
    // lower two must be zero.
    const [left, right, ...below] = got.corners.map(parseFloat);
    assert.ok(left > 0 && left === right && below.every((c) => c === 0), JSON.stringify(got));
    assert.deepEqual([got.clipped, got.edges], ['hidden', [0, 0, 0]], JSON.stringify(got));
  });

  void it('the red-packet pop-up: a white card scaled in at the middle of the screen over a half-dark barrier', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/webview/web_action_view', { url: '' });
    // leaving the activity with WeChat not bound asks first
    await page.locator('[data-page="UniversalWebView"]').getByRole('button', { name: '返回' }).click();
    // Matched exactly, since a loose match would also accept longer texts that contain this word.
    const title = page.getByText('提示', { exact: true });
    await title.waitFor();
    const card = title.locator('..');
    // the scale's first frame: the card drawn at no size around the middle
    const start = await card.evaluate((e) => {
      // The card itself is left out as a target; only animations on elements around it are wanted.
      const scale = document.getAnimations().filter((a) => a.effect instanceof KeyframeEffect && a.effect.target instanceof Element && a.effect.target.contains(e) && a.effect.target !== e);
      // The first keyframe tells the scaling from other entrance effects, such as a fade, which
      // are left running.
      const moving = scale.filter((a) => String((a.effect as KeyframeEffect).getKeyframes()[0]?.transform ?? '').startsWith('scale'));
      moving.forEach((a) => {
        a.pause();
        a.currentTime = 0;
      });
      const b = e.getBoundingClientRect();
      // At scale zero the box shrinks to the point it grows from, so offsets of 0 and 0 from the
      // screen's middle show that it opens from the centre.
      const at = [Math.round(b.width), Math.round(b.height), Math.round(b.left + b.width / 2 - innerWidth / 2), Math.round(b.top + b.height / 2 - innerHeight / 2)];
      moving.forEach((a) => a.finish());
      return { scaled: moving.length > 0, at };
    });
    assert.deepEqual(start, { scaled: true, at: [0, 0, 0, 0] });
    await animationsSettled(page);
    const got = await card.evaluate((e) => {
      const b = e.getBoundingClientRect();
      const cs = getComputedStyle(e);
      // what is drawn around the card, up to the barrier: nothing but the card may be white
      const around: string[] = [];
      let barrier = '';
      // Climbs from the card to the half-dark barrier and notes each ancestor on the way that has
      // a colour or an image of its own. The expected empty list means that nothing is painted
      // behind the card.
      for (let a = e.parentElement; a && !barrier; a = a.parentElement) {
        const bg = getComputedStyle(a).backgroundColor;
        const band = getComputedStyle(a).backgroundImage;
        if (bg === 'rgba(0, 0, 0, 0.5)') barrier = bg;
        else if (bg !== 'rgba(0, 0, 0, 0)' || band !== 'none') around.push(`${Math.round(a.getBoundingClientRect().width)} ${bg} ${band}`);
        // Decoration may also sit beside the card, so the other children of each ancestor are
        // checked for a background image. The branch that holds the card is skipped.
        for (const c of a.children) if (c !== e && !c.contains(e) && getComputedStyle(c).backgroundImage !== 'none') around.push(`${Math.round(c.getBoundingClientRect().width)} ${getComputedStyle(c).backgroundImage}`);
      }
      // In document order the cancel button comes first. The comparison of edges further down
      // checks that it is also drawn to the left, on the same line.
      const [cancel, bind] = [...e.querySelectorAll('button')];
      const [cb, bb] = [cancel.getBoundingClientRect(), bind.getBoundingClientRect()];
      return {
        middle: [Math.round(b.left + b.width / 2 - innerWidth / 2), Math.round(b.top + b.height / 2 - innerHeight / 2)],
        inside: b.width < innerWidth,
        ground: cs.backgroundColor,
        around,
        barrier,
        title: getComputedStyle(e.querySelector('b')!).fontWeight,
        lines: [getComputedStyle(e.querySelector('p')!).textAlign, e.querySelector('p')!.innerText],
        buttons: [cancel.textContent, bind.textContent, Math.round(cb.top) === Math.round(bb.top) && cb.right <= bb.left],
        cancel: [getComputedStyle(cancel).backgroundColor, getComputedStyle(cancel).borderTopColor],
        bind: [getComputedStyle(bind).backgroundColor, getComputedStyle(bind).color],
      };
    });
    // The line break in the message comes from `innerText`, which reports the text as laid out, so
    // the break itself is part of the check.
    assert.deepEqual(got, {
      middle: [0, 0],
      inside: true,
      ground: 'rgb(255, 255, 255)',
      around: [],
      barrier: 'rgba(0, 0, 0, 0.5)',
      title: '700',
      lines: ['center', '您尚未绑定微信，绑定后才会收到\n活动一的红包'],
      buttons: ['取消', '去绑定', true],
      cancel: ['rgb(255, 255, 255)', 'rgb(204, 204, 204)'],
      bind: ['rgb(255, 122, 0)', 'rgb(255, 255, 255)'],
    });
    // a tap on the barrier closes it and leaves the page where it is
    await page.mouse.click(10, 10);
    // The pop-up must be gone before the page is looked for, so that the last wait speaks of the
    // state after closing.
    await title.waitFor({ state: 'detached' });
    await page.locator('[data-page="UniversalWebView"]').waitFor();
  });
});

