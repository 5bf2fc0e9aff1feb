/*
 * Drives the company poster card and its full-screen dialog through rendered clicks and presses,
 * and judges the outcome by the canvas width or by the names on a real `Navigator` stack. The
 * factories given to `setRouteFactory` build nothing, so opening a route changes only the stack;
 * where the dialog itself is needed, it is rendered separately with a context handed to it.
 * Opening and closing settle asynchronously, so `flushMicrotasks` runs between an event and the
 * look at the stack.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { afterEach, describe, expect, it } from 'vitest';
import { pageCtx } from '../company_media_test_support';
import { MAX_FRAME_WIDTH, screen } from '../../../../platform/screen/units';
import { companyRecord } from '../page/company_record';
import { CompanyQrCard, CompanySharePaperDialog } from './qr_poster_views';

afterEach(cleanup);

const widthOf = (c: Element | null) => Number.parseFloat((c as HTMLElement).style.width);

describe('the "推广码" posters in a window wider than the phone frame', () => {
  it('are sized by the frame, not by the window', () => {
    // `screen` is shared by everything that imports it, so its size is put back in the `finally`
    // even when an expectation fails.
    const was = [screen.width, screen.height];
    screen.update(MAX_FRAME_WIDTH, 900);
    try {
      expect(window.innerWidth).toBeGreaterThan(MAX_FRAME_WIDTH);
      const record = companyRecord({ companyName: '蓉锡物流有限公司' });
      const ctx = pageCtx('CompanySharePaperDialog');
      const card = render(<CompanyQrCard record={record} storeId="S1" address="苏州" navigator={ctx.navigator} />).container;
      const dialog = render(<CompanySharePaperDialog args={{ record: record.raw, storeId: 'S1', address: '苏州' }} ctx={ctx} />).container;
      // The card layout is 743 design units wide and the dialog layout 828, and 828 units span the
      // frame. So the dialog comes out at the frame's full width and the card at 743/828 of it;
      // rounding takes away the floating-point remainder.
      expect([widthOf(card.querySelector('canvas')), widthOf(dialog.querySelector('canvas'))].map((w) => Math.round(w))).toEqual([Math.round((743 * MAX_FRAME_WIDTH) / 828), MAX_FRAME_WIDTH]);
    } finally {
      screen.update(was[0], was[1]);
    }
  });
});

describe('the "推广码" poster pressed three times in one task', () => {
  it('opens one full-screen poster; once it closed, a press opens it again', async () => {
    const nav = new Navigator('qr-card-test');
    nav.setRouteFactory((name, args) => ({ name, arguments: args, kind: 'dialog', build: () => null }));
    nav.open({ name: 'page', build: () => null });
    const card = render(<CompanyQrCard record={companyRecord({ companyName: '蓉锡物流' })} storeId="S1" address="苏州" navigator={nav} />).container;
    const frame = card.querySelector('[data-qr-card]')!;
    // No await between the clicks: the second and third arrive while the first `pushNamed` is
    // still pending, and the card's `openOnce` drops them.
    for (let i = 0; i < 3; i++) fireEvent.click(frame);
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['page', 'CompanySharePaperDialog']);
    // Closing the poster settles the awaited `pushNamed`, which frees `openOnce`; without the
    // flush after it the next click could still be dropped.
    nav.pop();
    await flushMicrotasks();
    fireEvent.click(frame);
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['page', 'CompanySharePaperDialog']);
  });
});

describe('the full-screen poster and the double tap that opened it', () => {
  // the second finger of a quick double tap on the card comes down before the poster is drawn
  it('a press begun before it was drawn closes nothing; a press of its own on the poster closes it', async () => {
    const nav = new Navigator('qr-dialog-test');
    nav.setRouteFactory((name) => ({ name, kind: 'dialog', build: () => null }));
    nav.open({ name: 'page', build: () => null });
    nav.open({ name: 'CompanySharePaperDialog', kind: 'dialog', build: () => null });
    // The context belongs to the second entry, the poster's own route, so a `pop` from the
    // rendered dialog takes that one off and leaves `page`.
    const ctx = nav.contextOf(nav.stack[1].id)!;
    fireEvent.pointerDown(document.body);
    const dialog = render(<CompanySharePaperDialog args={{ record: {}, storeId: 'S1', address: '苏州' }} ctx={ctx} />).container.querySelector('[data-dialog="CompanySharePaperDialog"]')!;
    fireEvent.click(dialog);
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['page', 'CompanySharePaperDialog']);
    // the poster itself is outside the save button too
    const poster = dialog.querySelector('canvas')!;
    fireEvent.pointerDown(poster);
    fireEvent.click(poster);
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['page']);
  });
});

describe('the "推广码" card and a press that slid off "保存图片"', () => {
  it('opens no full-screen poster; a tap of its own on the poster does', async () => {
    const nav = new Navigator('qr-card-slide-test');
    nav.setRouteFactory((name, args) => ({ name, arguments: args, kind: 'dialog', build: () => null }));
    nav.open({ name: 'page', build: () => null });
    const card = render(<CompanyQrCard record={companyRecord({ companyName: '蓉锡物流' })} storeId="S1" address="苏州" navigator={nav} />).container;
    const frame = card.querySelector('[data-qr-card]')!;
    const save = [...card.querySelectorAll('button')].find((b) => b.textContent === '保存图片')!;
    // let go beside the button: the click lands on the frame around both
    fireEvent.pointerDown(save);
    // Browsers send the click to the nearest common ancestor when press and release hit different
    // elements; here that is the frame, so it is fired there by hand.
    fireEvent.click(frame);
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['page']);
    const poster = card.querySelector('canvas')!;
    fireEvent.pointerDown(poster);
    fireEvent.click(poster);
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['page', 'CompanySharePaperDialog']);
  });
});
