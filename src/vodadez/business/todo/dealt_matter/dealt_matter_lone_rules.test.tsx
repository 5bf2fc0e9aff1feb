/*
 * Covers what closing the to-do page does when it is or is not alone on the stack, and how raw
 * counts become numbers. `open` mounts a navigator and puts the page on it, with or without a home
 * page beneath. A recording host transport shows whether the app was told to exit. The last group
 * calls the count parser directly, without any page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import type { TodoCounts } from '../../../kit/orders/todo_cards';
import { todoCountsArgs } from '../todo_routes';
import DealtMatterPage from './dealt_matter_page';

const t = useFakeBffAndClock();
/**
 * Built in the same "channel:method" form that the transport below records.
 */
const EXIT = `${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`;
const zero: TodoCounts = { carrierForPay: 0, surchargeForConfirm: 0, orderForReceiving: 0, orderForOffer: 0, orderReceiving: 0, orderCancel: 0, unconfirmedDelayOrder: 0 };

let hostCalls: string[];
let restoreHost: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserName: '演示货主', UserId: 'U1', UserType: 5 }), token: 't' });
  // Gives a page opened with a waiting count an empty order list to load.
  t.bff.on('PostSearchDataForCommonOrderByUserIdAndDepartment', () => []);
  hostCalls = [];
  restoreHost = installHostTransport({
    // The comma expression records the call first, then answers it with null.
    invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)),
    setHandler: () => () => undefined,
  });
});
afterEach(() => {
  cleanup();
  restoreHost();
});

async function open(counts: TodoCounts, beneath: boolean) {
  const nav = new Navigator('todo-lone');
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    // Must be opened first to lie under the to-do page.
    if (beneath) nav.open({ name: 'home', build: () => <div>home</div> });
    nav.open({ kind: 'page', name: 'DealtMatterPage', build: (ctx) => <DealtMatterPage args={counts} ctx={ctx} /> });
    await flushMicrotasks(30);
  });
  return nav;
}

// the page closes by its back arrow, and by itself when nothing waits; opened alone by the host, closing it leaves the app
describe('the to-do page, opened with or without a page beneath', () => {
  // One page remains in both rows. With home beneath, the to-do page is popped; alone, it stays on
  // the stack and the exit call goes to the host.
  it.each([
    { beneath: true, calls: [] as string[] },
    { beneath: false, calls: [EXIT] },
  ])('the back arrow, a page beneath: $beneath', async ({ beneath, calls }) => {
    const nav = await open({ ...zero, carrierForPay: 2 }, beneath);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await flushMicrotasks(30);
    });
    expect({ pages: nav.stack.length, calls: hostCalls }).toEqual({ pages: 1, calls });
  });

  it.each([
    { beneath: true, calls: [] as string[] },
    { beneath: false, calls: [EXIT] },
  ])('nothing waits, a page beneath: $beneath', async ({ beneath, calls }) => {
    // With all counts at zero the page closes itself during the flush inside `open`, so no tap
    // follows.
    const nav = await open(zero, beneath);
    expect({ pages: nav.stack.length, calls: hostCalls }).toEqual({ pages: 1, calls });
  });
});

describe('the to-do counts as the host sends them', () => {
  // Whole numbers pass, also as text with spaces around them: ' 2 ' gives 2. 'x', 1.5, true and
  // null become 0, as does any count that was not sent.
  it.each([
    [{ carrierForPay: 3, unconfirmedDelayOrder: 150 }, { carrierForPay: 3, unconfirmedDelayOrder: 150 }],
    [{ carrierForPay: '3', orderCancel: ' 2 ' }, { carrierForPay: 3, orderCancel: 2 }],
    [{ carrierForPay: 'x', orderCancel: 1.5, orderForOffer: true, surchargeForConfirm: null }, {}],
  ])('%j', (raw, counts) => {
    expect(todoCountsArgs(raw)).toEqual({ ...zero, ...counts });
  });
});
