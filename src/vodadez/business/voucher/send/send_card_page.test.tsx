/*
 * Drives the voucher issue page from the loading of its templates to the sent issue, against a
 * fake back end and a recording shell. open() registers the answers, pushes the page and lets it
 * settle; type() and tapEl() then act as the user, and the tests read the totals bar, the request
 * bodies, the toasts and the pushes. Most of the checks rest on SendCardModel: setCount keeps the
 * totals, body() builds the issue, and confirm() sends it or hands it to the named-shipper page.
 * The last test opens that second page for real, to check which pages close when the issue
 * succeeds.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { LOAD_FAILED_TEXT } from '../../../kit/page/load_failed';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import SendCardPage from './send_card_page';
import SendCardPersonPage from '../person/send_person_page';
import { sendPersonArgs } from '../voucher_routes';

const t = useFakeBffAndClock();
let shell: RecordedShell;
beforeEach(() => {
  // The guard's last tap time is shared between tests; at zero, the first tap of a test is not
  // taken for a repeat.
  AppFastClickUtils.get().lastClickTime = 0;
  shell = recordShell({ user: { StoreId: 'S2' } });
});
afterEach(() => {
  cleanup();
  shell.restore();
});

/**
 * Lets chains of promises run out without moving the clock, so whatever waits for time stays
 * pending.
 */
const settle = () => act(() => flushMicrotasks(30));
/**
 * Both answers are registered before the push because the page asks for its templates as it opens.
 * The issue answers an empty object: confirm() ignores the content and takes any reply that does
 * not throw as success.
 */
async function open(templates: object[]) {
  t.bff.on('StoreSendVoucher', () => templates);
  t.bff.on('StoreMakeVoucherHeader', () => ({}));
  const nav = mountNavigator();
  act(() => void nav.push({ name: 'SendCardPage', build: (ctx) => <SendCardPage args={undefined} ctx={ctx} /> }));
  await settle();
  return nav;
}
/**
 * Labels count from 1, while the model's counts start at index 0. A change event sets the whole
 * value at once, so it stands for a paste as well as for typing.
 */
const type = (i: number, v: string) => act(() => void fireEvent.change(screen.getByLabelText(`数量${i}`), { target: { value: v } }));
/**
 * Reads the parent of the marked element, so the label, the amount and the number of vouchers are
 * checked as one text.
 */
const total = () => screen.getByTestId('send-total').parentElement!.textContent;
const tapEl = async (el: Element) => {
  // past the one-tap guard of an earlier tap
  await act(() => t.clock.advance(400));
  act(() => void fireEvent.click(el));
  await settle();
};

describe('the issue page on screen', () => {
  it('the first count takes the focus once the templates are shown, so its keyboard opens', async () => {
    await open([
      { money: 10, voucherCondition: 100 },
      { money: 5, voucherCondition: 60 },
    ]);
    expect(document.activeElement).toBe(screen.getByLabelText('数量1'));
  });

  it('each template card, the crowd options, the note and the totals as the counts are typed', async () => {
    await open([
      { money: 10, voucherCondition: 100 },
      { money: 5, voucherCondition: 60 },
    ]);
    expect([...document.querySelectorAll('[data-template]')].map((c) => c.textContent)).toEqual(['￥10满100减10数量张', '￥5满60减5数量张']);
    // The class is matched by a part of its name, since CSS modules may add to it. The blank
    // before ".png" belongs to the asset names and has to match them.
    expect([...document.querySelectorAll('button[class*=crowd]')].map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}:${b.querySelector('img')!.getAttribute('src')}`)).toEqual([
      '所有货主:true:/assets/mine/mine_card_send_selected .png',
      '未合作货主:false:/assets/mine/mine_card_send_unselected .png',
      '合作货主:false:/assets/mine/mine_card_send_unselected .png',
      // named shippers: this page's own way to the named-shipper page
      '指定货主:false:/assets/mine/mine_card_send_unselected .png',
    ]);
    expect(screen.getByText(/^说明：/).textContent).toBe('说明：优惠券有效期自领取之日起15天，每个货主每种类型的券只能\n领取一张，此券所产生的金额由专线自己承担，平台不予补贴！');
    expect(total()).toBe('合计¥ 0 0张');
    expect(screen.getByRole('button', { name: '确认发券' })).toBeTruthy();
    // 3 × 10 + 2 × 5 yuan, 3 + 2 vouchers: each term moves the bar
    type(1, '3');
    expect(total()).toBe('合计¥ 30 3张');
    type(2, '2');
    expect(total()).toBe('合计¥ 40 5张');
    type(1, '007');
    // "007" counts as 7: 7 × 10 + 2 × 5 = 80 yuan, and 7 + 2 = 9 vouchers.
    expect(total()).toBe('合计¥ 80 9张');
    await tapEl(screen.getByRole('button', { name: '未合作货主' }));
    expect(screen.getByRole('button', { name: '未合作货主' }).getAttribute('aria-pressed')).toBe('true');
    await tapEl(screen.getByRole('button', { name: '确认发券' }));
    // The body carries the count as typed, "007", although the totals used its value 7. The crowd
    // goes out as a list of one code and the total as text.
    expect(t.bff.calls.at(-1)!.body).toEqual({
      crowdType: [2],
      voucherTotalMoney: '80',
      voucherDetailList: [
        { voucherCondition: 100, money: 10, count: '007' },
        { voucherCondition: 60, money: 5, count: '2' },
      ],
    });
    expect(shell.toasts).toEqual(['发券成功']);
  });

  // Seven digits are stopped by the length check in setCount; the other two pass it and are left
  // to digitsEdit. "-5" stripped of its sign would have become 5 and a total of 50, so a count
  // still at 12 proves a refusal, not a repair.
  it.each([
    ['seven digits', '1234567'],
    ['digits with a letter', '12a'],
    ['a negative count', '-5'],
  ])('a pasted count of %s is refused whole: the field and the totals keep the count before it', async (_, pasted) => {
    await open([{ money: 10, voucherCondition: 100 }]);
    type(1, '12');
    type(1, pasted);
    expect([screen.getByLabelText<HTMLInputElement>('数量1').value, total()]).toEqual(['12', '合计¥ 120 12张']);
  });

  it('"指定货主" turns the button into "下一步", which hands the issue and both totals over', async () => {
    await open([{ money: 10, voucherCondition: 100 }]);
    type(1, '4');
    await tapEl(screen.getByRole('button', { name: '指定货主' }));
    await tapEl(screen.getByRole('button', { name: '下一步' }));
    // The one call is the loading of the templates: for named shippers this page sends no issue
    // itself.
    expect(t.bff.calls).toHaveLength(1);
    // The total travels twice, as the text "40" inside the prepared request and as the number 40
    // beside it with the count.
    expect(shell.pushes.map((p) => [p.name, p.args])).toEqual([
      ['SendCardPersonPage', { requestBody: { crowdType: [1], voucherTotalMoney: '40', voucherDetailList: [{ voucherCondition: 100, money: 10, count: '4' }] }, voucherTotalMoney: 40, voucherTotalCount: 4 }],
    ]);
  });

  it('no templates: the empty picture, no crowd card, and the button asks for counts', async () => {
    await open([]);
    expect(document.querySelector('img[src="/assets/home/home_no_data_icon.png"]')).not.toBeNull();
    expect(screen.queryByText('发放人群')).toBeNull();
    await tapEl(screen.getByRole('button', { name: '确认发券' }));
    expect(shell.toasts).toEqual(['请先填写数量']);
    // With a total count of 0, confirm() shows its toast and returns before any request, so the
    // template load remains the single call.
    expect(t.bff.calls).toHaveLength(1);
  });
});

describe.each(BFF_REFUSALS_AND_NO_DATA)('a template list that is %s', (_kind, failure) => {
  it('is no spinner for good: the page offers a retry, and its tap draws the templates to issue', async () => {
    // The failure is made inside the handler, so each request gets one of its own.
    t.bff.on('StoreSendVoucher', () => {
      throw failure();
    });
    const nav = mountNavigator();
    act(() => void nav.push({ name: 'SendCardPage', build: (ctx) => <SendCardPage args={undefined} ctx={ctx} /> }));
    await settle();
    expect(document.querySelector('[data-loading]')).toBeNull();
    // A failed load must not look like an empty one: the no-data picture would tell the company
    // that it has nothing to issue.
    expect(document.querySelector('img[alt="暂无数据"]')).toBeNull();
    // The new answer has to be in place before the tap, because the retry sends its request
    // straight away.
    t.bff.on('StoreSendVoucher', () => [{ money: 10, voucherCondition: 100 }]);
    await tapEl(screen.getByText(LOAD_FAILED_TEXT));
    expect(screen.getByText('满100减10')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // Two calls, the failed one and the tapped one: the page did not ask again by itself.
    expect(t.bff.calls.map((c) => c.path.split('/').at(-1))).toEqual(['StoreSendVoucher', 'StoreSendVoucher']);
  });
});

describe('a named issue that succeeds', () => {
  it('closes the shipper page and this page, not a page that came up over them while it was out', async () => {
    const nav = mountNavigator();
    // The recorder from beforeEach is taken down before another is put up; afterEach then restores
    // the one assigned here.
    shell.restore();
    shell = recordShell({
      user: { StoreId: 'S2' },
      overrides: {
        // The shipper page is pushed on the same navigator as this page, so the real stack can be
        // checked, and any other route answers at once with one picked shipper. The comma in <T,>
        // keeps a .tsx file from reading the type parameter as a tag.
        pushNamed: <T,>(name: string, args?: unknown) =>
          (name === 'SendCardPersonPage'
            ? nav.push({ name, build: (ctx) => <SendCardPersonPage args={sendPersonArgs(args)} ctx={ctx} /> })
            : Promise.resolve({ UserId: 'U1', TopUserId: 'T1', UserName: '甲', Mobile: '13800000001' })) as Promise<T | undefined>,
      },
    });
    t.bff.on('StoreSendVoucher', () => [{ money: 10, voucherCondition: 100 }]);
    t.bff.on('StoreMakeVoucherHeader', () => ({}));
    // Keeps the issue unanswered until the test resolves it, which leaves time for another page to
    // open on top.
    t.bff.hold('StoreMakeVoucherHeader');
    act(() => void nav.push({ name: 'SendCardPage', build: (ctx) => <SendCardPage args={undefined} ctx={ctx} /> }));
    await settle();
    type(1, '4');
    await tapEl(screen.getByRole('button', { name: '指定货主' }));
    await tapEl(screen.getByRole('button', { name: '下一步' }));
    await tapEl(screen.getByText('+ 添加'));
    await tapEl(screen.getByText('确认发券'));
    expect(t.bff.held).toHaveLength(1);
    // a notice opened over the pages while the issue is out
    act(() => void nav.push({ name: 'notice', build: () => <div>notice</div> }));
    await act(async () => {
      t.bff.held[0].resolve({});
      await flushMicrotasks(30);
    });
    // Both voucher pages are gone from beneath the notice. Closing by popping the top page twice
    // would have taken the notice away first.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'notice']);
    // One toast, not two: for named shippers confirm() returns before its own success message and
    // leaves that to the shipper page.
    expect(shell.toasts).toEqual(['发券成功']);
  });
});
