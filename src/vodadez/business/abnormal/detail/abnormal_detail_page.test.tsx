import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolUtils } from '../../../utils/tool_utils';
import { AbnormalPaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import AbNormalOrderDetailPage from './abnormal_detail_page';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4 }), token: 't' });
  createEventBus();
  restore = recordShell().restore;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

// one complaint as the back end sends it (R.Data), each field its own value
const complaint = {
  OrderComplaintId: 'C-1',
  OrderCode: 'OC-7',
  ComplaintStatus: 1,
  CreateDate: '2026-12-02 11:30:00',
  CreateUserName: '张货主',
  CreateUserMobile: '13800000001',
  RespondentCompanyName: '远达物流',
  RespondentLineName: '无锡专线',
  ComplaintType: 0,
  ComplaintTime: 3,
  ComplaintMessage: '货晚到三天',
  HandlingTime: '2026-12-03 09:05:00',
  HandlingUserName: '李处理',
  HandlingUserMobile: '13900000009',
  HandMessage: '同意退款',
};
const order = {
  OrderType: '2',
  CreateDate: '2026-12-01 10:20:00',
  TransportFaPiao: true,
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
  UserCompanyName: '货主公司',
  UserName: '王五',
};
const award = { ArbitrationAwardId: 'AW-3', ArbitrationAwardMoney: '88.5', IsArbitration: true, IsCustomer: false, PerformanceType: 0 };

async function open(roleType: 0 | 1, over: { complaint?: object; order?: object } = {}) {
  t.bff.on(AbnormalPaths.complaintInfo, () => ({ Data: { complaint: { ...complaint, ...over.complaint }, order: { ...order, ...over.order }, award } }));
  await openListPage(t.clock, 'AbNormalOrderDetailPage', (ctx) => <AbNormalOrderDetailPage args={{ complaintId: 'C-1', roleType, isFromOrderDetail: false, isAwardId: false }} ctx={ctx} />);
}

const words = (el: Element) => {
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out.join('|');
};
// a row as its label, value and right-hand cells
const cells = (row: Element) => (row.children.length > 0 ? [...row.children].map((c) => (c.textContent ?? '').trim()).filter((w) => w !== '').join('|') : (row.textContent ?? '').trim());
const card = (name: string) => {
  const el = document.querySelector(`[data-section="${name}"]`);
  return el ? [...el.children].map(cells).filter((w) => w !== '') : null;
};
const title = () => words(document.querySelector('[data-page="AbNormalOrderDetailPage"]')!.children[0]);

describe('the complaint detail as each side sees it', () => {
  it('the shipper: the line complained about, the invoice asked for, the house-call address, the refund', async () => {
    await open(1);
    expect(title()).toBe('‹|处理中详情');
    expect(card('complaint')?.filter((r) => !r.startsWith('货物名称'))).toEqual([
      'OC-7|2026-12-01 10:20',
      '投诉对象：|远达物流 (无锡专线）',
      '投诉时间：|2026-12-02 11:30|投诉人：张货主',
      '投诉类型：|运输时效超时 3天',
      '投诉描述：|货晚到三天',
      '证据图片：',
      '增值服务：|需要发票',
      '交货方式|上门提货',
      '苏州市吴中区木渎镇金山路8号',
      '配送方式|送货安装',
      '上海市浦东新区张江镇科苑路9号',
    ]);
    expect(card('handling')).toEqual(['处理时间：|2026-12-03 09:05', '处  理  人 ：|李处理 13900000009', '处理内容：|同意退款', '处理图片：', '退款金额 ：|¥88.5']);
  });

  it('the line company: the complainant, no invoice, the from address, the shipper, the compensation waiting for the shipper', async () => {
    await open(0, { order: { TransportFaPiao: false, PickupType: '送货到网点', ZirezevoType: '自提', ZirezevoTypeDetail: '1', ZirezevoAddress: '杭州市西湖区文三路5号' } });
    expect(card('complaint')?.filter((r) => !r.startsWith('货物名称'))).toEqual([
      'OC-7|2026-12-01 10:20',
      '投  诉  人：|张货主',
      '投诉时间：|2026-12-02 11:30',
      '投诉类型：|运输时效超时 3天',
      '投诉描述：|货晚到三天',
      '证据图片：',
      '增值服务：|不开发票',
      '交货方式|送货到网点',
      '无锡市滨湖区河埒街道湖滨路1号',
      '配送方式|网点自提',
      '杭州市西湖区文三路5号',
      '货主名称：|货主公司 王五',
    ]);
    expect(card('handling')).toEqual(['处理时间：|2026-12-03 09:05', '处  理  人 ：|李处理 13900000009', '处理内容：|同意退款', '处理图片：', '赔偿金额 ：|¥88.5|等待货主确认']);
  });
});

describe('the phone icons of the section cards', () => {
  it('the handler is dialled at the handling number', async () => {
    const dialled: unknown[] = [];
    vi.spyOn(ToolUtils, 'callMobile').mockImplementation((n) => (dialled.push(n), Promise.resolve()));
    await open(1);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-section="handling"] img[alt="拨打"]')!);
      await t.clock.advance(0);
    });
    expect(dialled).toEqual(['13900000009']);
  });
});
