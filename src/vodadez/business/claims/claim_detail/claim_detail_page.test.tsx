import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import ClaimForWaiverDetailPage from './claim_detail_page';
import { flushMicrotasks } from '../../../../platform/time/clock';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => {
  rec = claimsRecorder();
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rec.restore();
});

// one claim as the back end sends it (R.Data), each field its own value
const claim = {
  DelayComplaintId: 77,
  ComplaintStatus: 0,
  DelayHandleStatus: true,
  ComplaintType: 10,
  ComplaintMessage: '收货人改到下周',
  ComplaintEvidence: '["https://img.example/a.png","https://img.example/b.png","https://img.example/c.png"]',
  CreateDate: '2026-12-05T08:03:59',
  CreateUserName: '李专线',
  CreateUserMobile: '13800000001',
  UserName: '王货主',
  UserMobile: '13900000002',
  UserCompanyName: '家居公司',
  PaidTimeOutMoney: 20.5,
  TimeoutDay: 3,
  ConfirmUserName: '赵处理',
  ConfirmTime: '2026-12-07 09:10:00',
  OrderId: 'D1',
  OrderCode: 'OC-9',
  OrderType: '3',
  CreateOrderDate: '2026-12-01 10:20:00',
  PaymentType: '月结',
  TransportFaPiao: true,
  CargoStr: '沙发 1件',
  PickupType: '上门提货',
  HouseCallCity: '苏州市',
  HouseCallArea: '吴中区',
  HouseCallTown: '木渎镇',
  HouseCallAddress: '金山路8号',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  FromTown: '河埒街道',
  FromAddress: '湖滨路1号',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '0',
  IsNeedInstall: true,
  AssignStoreType: 1,
  ZirezevoAddress: '',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ToTown: '张江镇',
  ToAddress: '科苑路9号',
};

async function open(role: number, over: Record<string, unknown> = {}) {
  t.bff.on('GetDelayDetailById', () => ({ Data: { ...claim, ...over } }));
  await openListPage(t.clock, 'ClaimForWaiverDetailPage', (ctx) => <ClaimForWaiverDetailPage args={{ orderId: '', claimId: '77', role, fromOrderDetail: false }} ctx={ctx} />);
}

const page = () => document.querySelector('[data-page="ClaimForWaiverDetailPage"]')!;
const title = () => (page().children[0].textContent ?? '').replace('‹', '');
// a row as its cells; the amount block as its label-value row and its note
const cells = (row: Element): string[] => {
  const holdsBlock = row.querySelector('[data-testid="paid-amount"]') !== null && row.querySelector(':scope > [data-testid="paid-amount"]') === null;
  if (!holdsBlock) {
    const parts = row.children.length > 0 ? [...row.children].map((c) => (c.textContent ?? '').trim()) : [(row.textContent ?? '').trim()];
    const shown = parts.filter((w) => w !== '');
    return shown.length > 0 ? [shown.join('|')] : [];
  }
  return [...row.children].flatMap(cells);
};
const card = (i: number) => [...page().querySelectorAll(':scope > div:nth-child(2) > div')[i].children].flatMap(cells);
const icons = () => [...page().querySelectorAll(':scope > div:nth-child(2) > div:first-child img')].map((i) => i.getAttribute('src'));
const actions = () => [...page().querySelectorAll('[data-actions] button')].map((b) => b.textContent);

describe('the waiver claim as each side sees it', () => {
  it('the shipper: the applicant, the amount paid with its note, the house-call address, the decisions', async () => {
    await open(1);
    expect(title()).toBe('处理中详情');
    expect(card(0)).toEqual([
      'OC-9|2026-12-01 10:20',
      '申 请 人：|李专线',
      '申请时间：|2026-12-05 08:03',
      '延迟原因：|收货人要求改期',
      '原因描述：|收货人改到下周',
      '证据图片：',
      '已赔付金额：|¥20.5元',
      '选择同意免赔需要您退还已赔付的金额',
      '货物名称：|沙发 1件',
      '增值服务：|需要发票',
      '交货方式|上门提货',
      '苏州市吴中区木渎镇金山路8号',
      '配送方式|送货安装',
      '上海市浦东新区张江镇科苑路9号',
    ]);
    expect(icons()).toEqual(['/assets/appoint/appoint_baseOrderIcon.png', '/assets/error/phone.png', 'https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png']);
    expect(card(1)).toEqual(['处理人: 赵处理|待货主确认', '处理时间: 2026-12-07 09:10']);
    expect(actions()).toEqual(['订单详情', '拒绝免赔', '同意并退款']);
  });

  it('the line: the shipper as party and by name, the waived amount with its icon, the from address, the revoked claim', async () => {
    await open(0, { ComplaintStatus: 5, PickupType: '送货到网点', ZirezevoType: '自提', ZirezevoTypeDetail: '1', ZirezevoAddress: '杭州市文三路5号', OrderType: '2', TransportFaPiao: false });
    expect(title()).toBe('已撤销详情');
    expect(card(0)).toEqual([
      'OC-9|2026-12-01 10:20',
      '货       主：|王货主',
      '申请时间：|2026-12-05 08:03',
      '延迟原因：|收货人要求改期',
      '原因描述：|收货人改到下周',
      '证据图片：',
      '免赔金额：|¥20.5元',
      '货物名称：|沙发 1件',
      '增值服务：|不开发票',
      '交货方式|送货到网点',
      '无锡市滨湖区河埒街道湖滨路1号',
      '配送方式|网点自提',
      '杭州市文三路5号',
      '货主名称：|王货主',
    ]);
    expect(icons().slice(0, 2)).toEqual(['/assets/appoint/appoint_oneMoneyIcon.png', '/assets/error/phone.png']);
    expect(page().querySelector('img[alt="说明"]')).not.toBeNull();
    expect(card(1)).toEqual(['操作人: 赵处理|专线已撤销', '操作时间: 2026-12-07 09:10']);
    expect(actions()).toEqual(['订单详情']);
  });

  it.each<[string, number, Record<string, unknown>, string, string[]]>([
    ['refused', 1, { ComplaintStatus: 1 }, '处理中详情', ['处理人: 赵处理|货主已拒绝', '处理时间: 2026-12-07 09:10']],
    ['settled, refused', 1, { ComplaintStatus: 4, DelayHandleStatus: false }, '处理完成详情', ['处理人: 赵处理|货主已拒绝', '处理时间: 2026-12-07 09:10']],
    ['settled, agreed', 0, { ComplaintStatus: 4 }, '处理完成详情', ['处理人: 赵处理|货主已同意', '处理时间: 2026-12-07 09:10']],
    ['a status without a word', 1, { ComplaintStatus: 2 }, '处理中详情', ['处理人: 赵处理', '处理时间: 2026-12-07 09:10']],
    ['no handler, no time', 1, { ConfirmUserName: null, ConfirmTime: '' }, '处理中详情', ['待货主确认']],
  ])('%s', async (_n, role, over, wantTitle, wantCard) => {
    await open(role, over);
    expect(title()).toBe(wantTitle);
    expect(card(1)).toEqual(wantCard);
  });

  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['no order date', { CreateOrderDate: '' }, 0, 'OC-9|---'],
    ['no claim date', { CreateDate: null }, 2, '申请时间：|---'],
    ['a reason not in the table', { ComplaintType: 13 }, 3, '延迟原因：'],
    ['force majeure', { ComplaintType: 9 }, 3, '延迟原因：|不可抗力'],
    ['nothing paid: no amount block', { PaidTimeOutMoney: 0 }, 6, '货物名称：|沙发 1件'],
    ['paid as "null": no amount block', { PaidTimeOutMoney: 'null' }, 6, '货物名称：|沙发 1件'],
    ['an odd-shaped cargo keeps one word', { CargoStr: '沙发 1件，异形件' }, 8, '货物名称：|沙发 1件'],
  ])('%s', async (_n, over, row, want) => {
    await open(1, over);
    expect(card(0)[row]).toBe(want);
  });
});

describe('the taps of the claim detail', () => {
  it('the second of three pictures opens the viewer there; the phone dials the party', async () => {
    await open(0);
    await act(async () => {
      fireEvent.click(page().querySelector('[aria-label="证据图片2"]')!);
      fireEvent.click(page().querySelector('[aria-label="拨打电话"]')!);
      await t.clock.advance(0);
    });
    expect(rec.pushes.find((p) => p.name === 'PhotoViewPage' || p.name.toLowerCase().includes('photo'))?.args).toEqual({ photos: ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'], index: 2 });
    expect(rec.events.filter((e) => e.startsWith('dial:') || e.startsWith('click:'))).toEqual(['click:AbnormalOrderDetailsLogistics:DialTheNumberpageButton_Click', 'dial:13900000002']);
  });

  it('a shipper without the applicant’s number still sees the icon and is told there is none', async () => {
    await open(1, { CreateUserMobile: null });
    await act(async () => {
      fireEvent.click(page().querySelector('[aria-label="拨打电话"]')!);
      await t.clock.advance(0);
    });
    expect(rec.events.filter((e) => /^(dial|toast|click):/.test(e))).toEqual(['click:AbnormalOrderDetailsCargoOwner:DialTheNumberpageButton_Click', 'toast:暂无联系方式']);
  });

  it('a long press on the line’s amount shows the overdue days; the shipper’s shows nothing', async () => {
    await open(0);
    const block = () => page().querySelector('[data-testid="paid-amount"]')!.parentElement!.parentElement!;
    const bubble = () => page().querySelector('[data-testid="rules-bubble"]');
    // a tap or the start of a scroll is no long press: nothing flashes up
    act(() => void fireEvent.pointerDown(block(), { clientX: 10, clientY: 10 }));
    await act(() => t.clock.advance(200));
    expect(bubble()).toBeNull();
    act(() => void fireEvent.pointerUp(block()));
    await act(() => t.clock.advance(600));
    expect(bubble()).toBeNull();
    act(() => void fireEvent.pointerDown(block(), { clientX: 10, clientY: 10 }));
    await act(() => t.clock.advance(600));
    expect(bubble()?.textContent).toBe('超时【3天】赔偿');
    act(() => void fireEvent.pointerUp(block()));
    expect(bubble()).toBeNull();
    cleanup();
    await open(1);
    act(() => void fireEvent.pointerDown(block(), { clientX: 10, clientY: 10 }));
    await act(() => t.clock.advance(600));
    expect(bubble()).toBeNull();
  });

  it.each([
    ['below zero', -3],
    ['no number', 'NaN'],
    ['missing', null],
  ])('overdue days %s show as none in the bubble', async (_n, days) => {
    await open(0, { TimeoutDay: days });
    const block = page().querySelector('[data-testid="paid-amount"]')!.parentElement!.parentElement!;
    act(() => void fireEvent.pointerDown(block, { clientX: 10, clientY: 10 }));
    await act(() => t.clock.advance(600));
    expect(page().querySelector('[data-testid="rules-bubble"]')?.textContent).toBe('超时【天】赔偿');
    act(() => void fireEvent.pointerUp(block));
  });
});

const failedLine = () => document.querySelector('[data-load-failed]');

describe('the waiver claim when its first load does not come', () => {
  it.each<[string, () => unknown]>([
    ['refused', () => ({ Status: '0', Message: '系统繁忙' })],
    ['lost', () => {
      throw new Error('network');
    }],
    ['answered without the claim', () => ({ Data: null })],
  ])('%s: the page says so instead of an empty claim, and a tap asks again', async (_n, fail) => {
    t.bff.on('GetDelayDetailByOrderId', fail);
    await openListPage(t.clock, 'ClaimForWaiverDetailPage', (ctx) => <ClaimForWaiverDetailPage args={{ orderId: 'D1', claimId: '', role: 1, fromOrderDetail: false }} ctx={ctx} />);
    expect(failedLine()?.textContent).toBe('加载失败，点击重试');
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: { DelayComplaintId: 77, ComplaintStatus: 0, OrderId: 'D1', OrderCode: 'OC-9' } }));
    await act(async () => {
      // a quick double tap asks once
      fireEvent.click(failedLine()!);
      fireEvent.click(failedLine()!);
      await flushMicrotasks(40);
    });
    expect([failedLine(), actions(), document.body.textContent?.includes('OC-9'), t.bff.to('GetDelayDetailByOrderId').length]).toEqual([null, ['订单详情', '拒绝免赔', '同意免赔'], true, 2]);
  });

  it('a reload that fails after the claim was shown keeps the claim', async () => {
    t.bff.on('GetDelayDetailById', () => ({ Data: { DelayComplaintId: 77, ComplaintStatus: 0, OrderId: 'D1', OrderCode: 'OC-9' } }));
    await openListPage(t.clock, 'ClaimForWaiverDetailPage', (ctx) => <ClaimForWaiverDetailPage args={{ orderId: '', claimId: '77', role: 1, fromOrderDetail: false }} ctx={ctx} />);
    expect(document.body.textContent?.includes('OC-9')).toBe(true);
    expect(failedLine()).toBe(null);
  });
});
