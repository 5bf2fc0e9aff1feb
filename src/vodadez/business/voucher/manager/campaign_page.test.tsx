/*
 * Drives the whole campaign page over a fake back end and a recorded shell, then checks the text
 * on the cards, the requests sent and the pages pushed. `open` sets the reply and mounts the page;
 * `tapEl` taps and lets the work it started finish. `ports` collects the dialogs asked for and
 * `endAnswer` is what the end confirmation replies. Both are set afresh before each test, and the
 * ports and shell are put back after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { setVoucherPorts } from '../voucher_ports';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import SendCardManagerPage from './campaign_page';

const t = useFakeBffAndClock();
let shell: RecordedShell;
let ports: string[];
let endAnswer: unknown;
let restorePorts: () => void;
beforeEach(() => {
  ports = [];
  endAnswer = 'end';
  shell = recordShell({ user: { StoreId: 'S3' } });
  restorePorts = setVoucherPorts({
    // `endAnswer` is read when the confirmation is asked for, so one test can cancel first and
    // confirm later on the same page.
    endConfirm: () => (ports.push('end'), Promise.resolve(endAnswer)),
    personList: (users) => (ports.push(`people ${users.map((u) => u.userName).join(',')}`), Promise.resolve(undefined)),
  });
  mockBoxHeights(() => 2000);
});
afterEach(() => {
  cleanup();
  restorePorts();
  shell.restore();
});

// every figure its own value: a swapped count or a dropped term shows
const campaign = {
  voucherHeaderId: 71,
  voucherTempType: 11,
  startTime: '2024-01-02 03:04',
  endTime: '2024-02-03 05:06',
  totalMoney: 360,
  totalCount: 40,
  receiveCount: 13,
  usedCount: 5,
  crowdType: 3,
  expireDayMsg: '领取后7天有效',
  city: ['杭州', '宁波'],
  list: [
    { money: 20, voucherCondition: 200, count: 12, receiveCount: 12, usedCount: 4 },
    { money: 8, voucherCondition: 80, count: 28, receiveCount: 1, usedCount: 0 },
  ],
};

/**
 * The reply has to be in place before the push, because the page sends its first request as soon
 * as it mounts. `flag` is what offers the 转赠发券 button in the bottom bar.
 */
async function open(records: object[], flag = false) {
  t.bff.on('ManageVoucher', () => ({ records, flag }));
  const nav = mountNavigator();
  act(() => void nav.push({ name: 'SendCardManagerPage', build: (ctx) => <SendCardManagerPage args={undefined} ctx={ctx} /> }));
  await settle();
}
/**
 * Runs the promise steps from reply to redraw inside `act`, so that the checks after it see the
 * finished page.
 */
const settle = () => act(() => flushMicrotasks(30));
/**
 * Looks the card up anew on each call, so it reads the page as it stands after a redraw.
 */
const card = (i = 0) => document.querySelectorAll<HTMLElement>('[data-campaign]')[i];
/**
 * One string for each direct child of the card, with all the text inside it run together. That is
 * why 展开 and 结束 follow the counts without a gap.
 */
const lines = (el: HTMLElement) => [...el.children].map((c) => c.textContent);
// a person's taps, each outside the tap guard's window of the one before
const tapEl = async (el: Element) => {
  // Without this reset the guard could swallow a tap that comes soon after another, as the tests
  // tap in quick succession.
  AppFastClickUtils.get().lastClickTime = 0;
  act(() => void fireEvent.click(el));
  await settle();
};

describe('the campaign card, by tab', () => {
  it('running: badge, figures, crowd, validity, first city, counts with the unreceived, fold and "结束"', async () => {
    await open([campaign]);
    expect((t.bff.calls[0].body as object)).toEqual({ currentPage: '1', size: '10000', status: '3', storeId: 'S3' });
    // 未领取 is 40 issued less 13 received, 27; the 5 used do not enter into it. Of the two cities
    // only the first is shown.
    expect(lines(card())).toEqual([
      '转赠发券活动开始时间：2024-01-02 03:04',
      '发放金额：¥360发放数量：40张',
      '发放人群：合作货主',
      '有效期限：领取后7天有效',
      '可用地区：杭州',
      '已领取: 13张    已使用: 5张    未领取: 27张展开结束',
    ]);
  });

  it('a count the back end sends as no whole number shows as none, never "-5张" or "NaN张"', async () => {
    await open([{ ...campaign, totalCount: '-5', receiveCount: 'NaN' }]);
    expect(lines(card())[1]).toBe('发放金额：¥360发放数量：0张');
  });

  it('ended: the end time shows and "结束" does not', async () => {
    await open([campaign]);
    t.bff.on('ManageVoucher', () => ({ records: [campaign], flag: false }));
    await tapEl(screen.getByRole('tab', { name: '已结束' }));
    // The last call is the reload made by the tab switch; the first load of the running tab asked
    // for '3'.
    expect((t.bff.calls.at(-1)!.body as { status: string }).status).toBe('4');
    expect(lines(card())).toContain('结束时间：2024-02-03 05:06');
    expect(screen.queryByRole('button', { name: '结束' })).toBeNull();
  });

  it('the unfolded lines: face value, count, state word and colour, threshold and the line counts', async () => {
    await open([campaign]);
    // The counts row folds and unfolds the card, while a tap on the rows above it opens the detail
    // page.
    await tapEl(card().querySelector('[class*=counts]')!);
    expect(card().textContent).toContain('收起');
    const panel = document.querySelector<HTMLElement>('[data-lines]')!;
    const [a, b] = [...panel.children] as HTMLElement[];
    // The first line has 12 received of 12 and reads 已抢光; the second has 1 of 28 and reads 发送中.
    // The face value serves twice, as in ¥20 and 满200减20.
    expect(a.textContent).toBe('¥20 x12张已抢光满200减20已领取：12张    已使用：4张');
    expect(b.textContent).toBe('¥8 x28张发送中满80减8已领取：1张    已使用：0张');
    expect(screen.getByText('已抢光').style.color).toContain('a8');
    expect(screen.getByText('发送中').style.color).toContain('f97c25');
  });

  it.each([
    { crowdType: 1, userList: [{ userName: '张三' }, { userName: '李四' }], shown: '发放人群：张三、李四', more: false },
    { crowdType: '1', userList: [{ userName: '张三丰' }, { userName: '李四光' }, { userName: '王五六七八九十一' }], shown: '发放人群：张三丰、李四光...', more: true },
    // seven so far and a name of seven fill the fourteen exactly: no dots
    { crowdType: 1, userList: [{ userName: '张三丰' }, { userName: '李四光' }, { userName: '王五六七八九十' }], shown: '发放人群：张三丰、李四光、王五六七八九十', more: false },
    { crowdType: 2, userList: [], shown: '发放人群：未合作货主', more: false },
    { crowdType: null, userList: [], shown: '发放人群：所有人', more: false },
    { crowdType: 0, userList: [], shown: '发放人群：所有人', more: false },
  ])('crowd $crowdType gives "$shown"', async ({ crowdType, userList, shown, more }) => {
    // In the cut case 张三丰、李四光 takes seven characters and the third name has eight. Together they
    // make fifteen, over the fourteen allowed, so that name gives way to the dots.
    await open([{ ...campaign, crowdType, userList }]);
    expect(lines(card())[2]).toBe(shown + (more ? '查看更多' : ''));
    if (more) {
      await tapEl(screen.getByRole('button', { name: '查看更多' }));
      // The dialog gets all three users, including the one the row left out.
      expect(ports).toEqual(['people 张三丰,李四光,王五六七八九十一']);
      // The button lies inside the card, so an empty list of pushes shows that its tap did not
      // also open the detail page.
      expect(shell.pushes).toEqual([]);
    }
  });

  it('badge "自主发券" for another template type; no city shows the label alone', async () => {
    await open([{ ...campaign, voucherTempType: '12', city: null, expireDayMsg: null }]);
    expect(lines(card())[0]).toBe('自主发券活动开始时间：2024-01-02 03:04');
    expect(lines(card())).toContain('可用地区：');
    expect(lines(card())).toContain('有效期限：');
  });
});

describe('the campaign page taps', () => {
  it.each([
    { flag: false, buttons: ['自主发券'] },
    { flag: true, buttons: ['自主发券', '转赠发券'] },
  ])('flag $flag: the bottom bar offers $buttons', async ({ flag, buttons }) => {
    // No campaign is needed here: the bottom bar depends on the reply's flag and not on its
    // records.
    await open([], flag);
    const bottom = [...document.querySelectorAll('[class*=wide]')].map((b) => b.textContent);
    expect(bottom).toEqual(buttons);
  });

  it('each control opens its page with its arguments, and the end sends the campaign id as text', async () => {
    await open([campaign], true);
    await tapEl(document.querySelectorAll('[class*=wide]')[0]);
    await tapEl(document.querySelectorAll('[class*=wide]')[1]);
    // The first child is the badge row, which has no handler of its own, so the tap rises to the
    // card.
    await tapEl(card().firstElementChild!);
    expect(shell.pushes.map((p) => [p.name, p.args])).toEqual([
      ['SendCardPage', undefined],
      ['GiveCardManagerPage', undefined],
      ['SendCardDetailPage', { voucherHeaderId: '71' }],
    ]);
    // Counted after the pages above were opened, so the slice further down holds only what the end
    // itself sends.
    const before = t.bff.calls.length;
    endAnswer = 'cancel';
    await tapEl(screen.getByRole('button', { name: '结束' }));
    // A cancelled end sends nothing at all, neither the end request nor a reload.
    expect(t.bff.calls).toHaveLength(before);
    endAnswer = 'end';
    await tapEl(screen.getByRole('button', { name: '结束' }));
    const sent = t.bff.calls.slice(before).map((c) => [c.path.split('/').pop(), c.body]);
    expect(sent[0]).toEqual(['FinishVoucherHeader', { voucherHeaderId: '71' }]);
    // the end reloads the running tab
    expect(sent[1]).toEqual(['ManageVoucher', { currentPage: '1', size: '10000', status: '3', storeId: 'S3' }]);
  });
});
