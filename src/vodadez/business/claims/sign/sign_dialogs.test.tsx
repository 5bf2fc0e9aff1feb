/*
 * Renders the two sign dialogs in a real navigator and checks their text, their taps and how they
 * close. The show helper puts a page on the stack, opens the dialog over it and returns a holder
 * that follows the dialog's result. Photo and dial taps end in the claims recorder, so tests read
 * them there and not on screen.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { showSureSignInOrderDialog, showWatchSignInMessageDialog } from './sign_dialogs';

let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => {
  cleanup();
  rec.restore();
});

async function show(open: () => Promise<unknown>) {
  rootNavigator.reset();
  // The value "open" stands until the dialog's promise settles. A close without a result is stored
  // as null, so the two states can't be confused.
  const closed = { value: 'open' as unknown };
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
    render(<NavigatorView navigator={rootNavigator} />);
    // Not awaited, because the promise settles only when the dialog closes and the helper has to
    // return while it is still up.
    void open().then((r) => (closed.value = r ?? null));
    await flushMicrotasks(40);
  });
  return closed;
}
async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await flushMicrotasks(40);
  });
}
const q = (sel: string) => document.querySelector(sel);
/**
 * Finds a button by its full text or its aria-label, which reaches photo buttons that have no text
 * of their own.
 */
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name);
/** The card below the header as its lines of text. */
const lines = (name: string) => [...q(`[data-dialog="${name}"]`)!.nextElementSibling!.children].map((c) => c.textContent ?? '').filter((x) => x !== '');

/**
 * Day count 2, order type "2" and a delay status other than "2" together bring up the compensation
 * note.
 */
const SIGNED = { SignDate: '2024-03-05T08:04:59', SignName: '赵签收', SignMobile: '13700000007', SignNotes: '外包装完好', TimeOutDay: 2, TimeOutMoney: '50', DelayStatus: '1', OrderType: '2' };
/**
 * "b.png" stands at positions 2 and 4 on purpose, for the viewer test below.
 */
const PHOTOS = ['a.png', 'b.png', 'c.png', 'b.png', 'e.png'];

describe('the receipt confirmation on screen', () => {
  // The second order has the day count and type for a note, but its DelayStatus "2" suppresses it.
  // Its complaint marker "0" still brings the warning, since any marker other than null does.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a late fixed-price order signed with notes',
      SIGNED,
      PHOTOS,
      ['签收时间 2024-03-05 08:04', '签收人 赵签收13700000007', '签收说明外包装完好', '签收图片', '提示：', '本单为一口价订单，专线延迟2天，赔付50元，确认后将支付给您的账号', '为了保证您的发货权益，请收到货物且无误，再操作', '取消确定'],
    ],
    [
      'an order without a sign record, with a complaint marker "0"',
      { IsComplaints: '0', TimeOutDay: 2, OrderType: '2', DelayStatus: '2' },
      [],
      ['签收人 ', '签收图片', '未上传签收图片', '提示：', '您对此订单反馈过异常\n为了保证您的权益，请确认异常处理完成后再操作', '取消确定'],
    ],
    [
      // placeholder words name no signer, no number to dial and no notes
      'a sign record whose name, number and notes came as "null"',
      { SignDate: '2024-03-05T08:04:59', SignName: 'null', SignMobile: 'null', SignNotes: 'null' },
      [],
      ['签收时间 2024-03-05 08:04', '签收人 ', '签收图片', '未上传签收图片', '提示：', '为了保证您的发货权益，请收到货物且无误，再操作', '取消确定'],
    ],
  ])('%s', async (_n, order, photos, want) => {
    await show(() => showSureSignInOrderDialog(photos, order, () => undefined, () => undefined));
    expect(lines('receipt')).toEqual(want);
    expect(q('[data-dialog="receipt"]')?.textContent).toContain('确认签收');
    // The attribute exists only on the photo grid, so its absence counts as zero photos.
    expect(Number(q('[data-sign-photos]')?.getAttribute('data-sign-photos') ?? 0)).toBe(photos.length);
  });

  it('"取消" and "确定" run their callbacks and leave closing to them; the card and outside close it with neither', async () => {
    const ran: string[] = [];
    const closed = await show(() => showSureSignInOrderDialog(PHOTOS, SIGNED, () => void ran.push('cancel'), () => void ran.push('sure')));
    await tapOn(button('确定'));
    await tapOn(button('取消'));
    // Both callbacks ignore the closer they are given, so the dialog must still be open after two
    // presses.
    expect([ran, closed.value]).toEqual([['sure', 'cancel'], 'open']);
    // A tap on plain card content closes the dialog and runs neither callback.
    await tapOn(q('[data-testid="compensation-note"]'));
    expect([ran, closed.value]).toEqual([['sure', 'cancel'], null]);
  });

  it('the fourth photo opens the viewer at the first of its equal address; the number dials', async () => {
    await show(() => showSureSignInOrderDialog(PHOTOS, SIGNED, () => undefined, () => undefined));
    await tapOn(button('签收图片4'));
    await tapOn(button('13700000007'));
    // Photo 4 has the address of photo 2, and the index counts from one, so the viewer is opened
    // at 2.
    expect(rec.pushes.map((p) => p.args)).toEqual([{ photos: PHOTOS, index: 2 }]);
    expect(rec.events).toContain('dial:13700000007');
    // The page and the dialog are both still there: neither viewing a photo nor dialling closes
    // the dialog.
    expect(rootNavigator.stack).toHaveLength(2);
  });
});

describe('the sign record, read only', () => {
  // Both date spellings must give the same row, whether "T" or a space parts day and time.
  it.each(['2024-03-05T08:04:59', '2024-03-05 08:04:59'])('signed at %s: its rows, no tip, note, hint or buttons', async (date) => {
    await show(() => showWatchSignInMessageDialog('查看签收', ['a.png'], { ...SIGNED, SignDate: date }));
    expect(q('[data-dialog="watchSignIn"]')?.textContent).toContain('查看签收');
    expect(lines('watchSignIn')).toEqual(['签收时间 2024-03-05 08:04', '签收人 赵签收13700000007', '签收说明外包装完好', '签收图片']);
  });
});
