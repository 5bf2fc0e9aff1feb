/*
 * Drives the order trace page against a faked back end and reads the result from the DOM. Each
 * test registers replies on the shared rig, mounts the page inside act, waits for it to settle,
 * then compares rendered text, recorded requests, toasts or pushed routes with literal values.
 * Replies must be registered before the page mounts, because mounting starts the first load; later
 * loads are counted through the requests the rig recorded. The groups cover drawing and deletion,
 * vehicle locating, and recovery from a failed load.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useTraceRig } from '../order_trace_test_support';
import { BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA } from '../../../utils/fake_bff_test_support';
import OrderLogisticsMapPage from './order_trace_page';

const rig = useTraceRig();
// Queries go through the whole document, so a page left mounted by one test would be found by the
// next.
afterEach(() => cleanup());

/**
 * Values stay unknown so that a fixture can give the same field as a number or as text, as
 * TraceType does with 30 and '20'.
 */
type Rec = Record<string, unknown>;
/**
 * OrderStatus 3 is the base case: the plate action is offered and locating is not refused. Tests
 * for other states override just this field.
 */
const ORDER: Rec = { OrderCode: 'OC-606', PickupType: '上门提货', FromAddress: '苏州金山路8号', OrderStatus: 3, AssignLineId: '0', AssignStoreId: '9001' };
/**
 * SignImg2 is empty on purpose: the signed node must close the gap and number the two remaining
 * pictures 1 and 2.
 */
const STATUS: Rec = { Vin: '苏E88888', ExceptionType: '货损', ExceptionNotes: '外包装破', SignImg1: 'https://img.example/s1.png', SignImg2: '', SignImg3: 'https://img.example/s3.png' };
// as the back end lists them, oldest first
const TRACES: Rec[] = [
  { TraceID: 101, TraceType: 0, TraceDate: '2024-03-05T07:08:09', UserName: null },
  { TraceID: 102, TraceType: 1, TraceDate: '2024-03-05T08:10:11', UserName: '李调度' },
  { TraceID: 103, TraceType: '20', TraceDate: '2024-03-06T09:12:13', UserName: '王司机' },
  { TraceID: 104, TraceType: 30, TraceDate: '2024-03-07T10:14:15', TraceInfo: '北京市朝阳区,292|39.9,116.4|useraction' },
  { TraceID: 105, TraceType: 15, TraceDate: '2024-03-08T11:16:17', UserName: '平台', TraceInfo: '平台已处理' },
  { TraceID: 106, TraceType: 72, TraceDate: '2024-03-09T12:18:19', UserName: '赵货主', TraceInfo: '证据不足' },
  { TraceID: 107, TraceType: 4, TraceDate: '2024-03-10T13:20:21', UserName: '钱收货' },
  { TraceID: 108, TraceType: 200, TraceDate: '2024-12-31T23:59:58', UserName: '孙专线', TraceInfo: '已过收费站', TraceImg1: 'https://img.example/t1.png', TraceImg2: '', TraceImg3: 'abcde', TraceImg4: 'https://img.example/t4.png' },
  { TraceID: 109, TraceType: 12, TraceDate: '2025-01-01T00:00:01', UserName: '周' },
  { TraceID: 110, TraceType: 70, TraceDate: '2025-01-02T01:02:03', UserName: '吴' },
];

/**
 * Mounts the page and returns once the first load has settled. Values in order and status are laid
 * over the fixtures field by field, while traces replaces the whole list. The reply hands out the
 * traces array itself, so a test that pushes into its own array changes what the next load
 * returns.
 */
async function open({ order = {}, status = {}, traces = TRACES, intotype = '0' }: { order?: Rec; status?: Rec; traces?: Rec[]; intotype?: string } = {}) {
  const st = { ...STATUS, ...status };
  // An override of undefined removes the field from the status reply, which lets a case tell a
  // missing Vin or SignImg1 apart from an empty one.
  for (const k of Object.keys(st)) if (st[k] === undefined) delete st[k];
  rig.bff
    .on('GetAllAboutOrderDetails', () => ({ Data: { Order: { ...ORDER, ...order }, OrderTraces: traces, OrderSurcharge: [], OrderStatus: st } }))
    .on('GetCompanyInfoDetailByStoreId', () => ({}))
    .on('CommonAddress/Geo', () => ({ geocodes: [] }));
  const ctx = rig.ctx();
  // Rendering and settling share one act, so the state changes from the replies are flushed before
  // a test queries the document.
  await act(async () => {
    render(<OrderLogisticsMapPage args={{ orderId: 'D6', intotype }} ctx={ctx} />);
    await rig.settle();
  });
}

const q = (sel: string) => document.querySelector(sel);
/**
 * Flattens each node to strings: the title first, then one string per row with label and value
 * joined by a bar. A star marks the highlighted first pill, and the text of the edit and delete
 * buttons follows in brackets, so '运输跟踪 [编辑|删除]' is a node that is not first and can be changed.
 */
const nodes = () =>
  [...document.querySelectorAll('[data-trace-node]')].map((n) => {
    // Classes are matched by a part of their name, so the lookup does not depend on what CSS
    // modules add around it.
    const title = n.querySelector('[class*="pill"]')!;
    const acts = n.querySelector('[class*="acts"]');
    return [
      title.textContent + (title.className.includes('pillFirst') ? '*' : '') + (acts ? ` [${acts.textContent}]` : ''),
      ...[...n.querySelectorAll('[class*="nodeBody"] > div')].map((r) => [...r.children].map((c) => c.textContent).join('|')),
    ];
  });
/**
 * The action span is rendered even without a button, so no action reads as ''. The plate row joins
 * its children, giving '苏E88888|精准定位' with the locate button and a single part without it.
 */
const frame = () => ({
  action: q('[class*="action"]')?.textContent ?? '',
  plate: [...(q('[class*="plateRow"]')?.children ?? [])].map((c) => c.textContent).join('|'),
  banner: q('[class*="banner"]') !== null,
  head: q('[class*="panelHead"]')?.textContent,
});

describe('the order trace page', () => {
  // TRACES runs oldest to newest, so the expected list is its reverse, from 110 down to 101. Entry
  // 108 carries four image fields but shows two links, because the empty one and 'abcde' are
  // dropped. Entry 104 shows just the part of TraceInfo before the first bar, and a null or absent
  // UserName reads '系统自动'.
  it('the trace nodes newest first: title, time, operator and the rows of each type', async () => {
    await open();
    expect(nodes()).toEqual([
      ['免赔申请*', '时间|2025-01-02 01:02:03', '操作人|吴', '说明|'],
      ['未知', '时间|2025-01-01 00:00:01', '操作人|周'],
      ['运输跟踪 [编辑|删除]', '时间|2024-12-31 23:59:58', '操作人|孙专线', '备注|已过收费站', '上传图片|图片1图片2'],
      ['已签收', '时间|2024-03-10 13:20:21', '操作人|钱收货', '签收图片|图片1图片2'],
      ['免赔申请拒绝', '时间|2024-03-09 12:18:19', '操作人|赵货主', '拒绝理由|证据不足'],
      ['平台完结', '时间|2024-03-08 11:16:17', '操作人|平台', '完结说明|平台已处理'],
      ['定位', '时间|2024-03-07 10:14:15', '操作人|系统自动', '定位地址|北京市朝阳区,292'],
      ['订单异常', '时间|2024-03-06 09:12:13', '操作人|王司机', '异常|货损-外包装破'],
      ['已接单', '时间|2024-03-05 08:10:11', '操作人|李调度', '交货方式|上门提货', '提货地址: |苏州金山路8号'],
      ['下单成功', '时间|2024-03-05 07:08:09', '操作人|系统自动'],
    ]);
    expect(frame()).toEqual({ action: '修改车牌', plate: '苏E88888|精准定位', banner: false, head: '物流信息OC-606' });
  });

  // With intotype '1' the plate action and the edit and delete buttons are all gone, although the
  // type 200 entry is there. Without sign images the signed node has no picture row at all.
  it.each<[string, Rec, Rec, Rec[], string, object]>([
    ['a shipper’s own delivery, no sign images, the shipper’s side', { PickupType: '自送网点' }, { SignImg1: undefined, SignImg3: undefined }, [{ TraceID: 1, TraceType: 1 }, { TraceID: 2, TraceType: 4 }, { TraceID: 3, TraceType: 200, TraceInfo: '到站' }], '1', {
      nodes: [['运输跟踪*', '时间|', '操作人|系统自动', '备注|到站'], ['已签收', '时间|', '操作人|系统自动'], ['已接单', '时间|', '操作人|系统自动', '交货方式|自送网点', '自送地址: |用户自送专线地址']],
      frame: { action: '', plate: '苏E88888|精准定位', banner: false, head: '物流信息OC-606' },
    }],
  ])('%s', async (_n, order, status, traces, intotype, want) => {
    // Dates are blanked in every entry, yet the last one listed still comes out first, so the
    // order does not hang on TraceDate.
    await open({ order, status, traces: traces.map((x) => ({ ...x, TraceDate: undefined })), intotype });
    // Cuts the time row down to its label, so whatever is shown for a missing date is not pinned
    // here.
    const got = nodes().map((n) => n.map((r) => (r.startsWith('时间|') ? '时间|' : r)));
    expect({ nodes: got, frame: frame() }).toEqual(want);
  });

  // Banner and action follow different rules. The placeholder plate counts as missing for the
  // banner but as present for the action, which therefore says '修改车牌' and not '补录车牌'. Order states
  // 2 and 5 offer no action, and state 2 still shows the banner when the plate is empty.
  it.each<[string, Rec, Rec, object]>([
    ['no plate yet', {}, { Vin: '' }, { action: '补录车牌', plate: '未填写车牌', banner: true }],
    ['no plate given', { OrderStatus: 4 }, { Vin: undefined }, { action: '补录车牌', plate: '未填写车牌', banner: true }],
    ['the placeholder plate', {}, { Vin: '暂无车牌' }, { action: '修改车牌', plate: '暂无车牌|精准定位', banner: true }],
    ['an order already completed', { OrderStatus: 5 }, {}, { action: '', plate: '苏E88888|精准定位', banner: false }],
    ['an order not yet departed', { OrderStatus: 2 }, { Vin: '' }, { action: '', plate: '未填写车牌', banner: true }],
  ])('the plate row, banner and title action: %s', async (_n, order, status, want) => {
    await open({ order, status });
    expect(frame()).toEqual({ ...want, head: '物流信息OC-606' });
  });

  it('every type by its code: the page title, each pill and the rows of its type, newest first', async () => {
    // each entry its own note, so a note shown under another type fails
    const codes: [string, string, string[]][] = [
      ['2', '已入库', []], ['3', '已发车', []], ['5', '已收货确认', []], ['6', '已取消', []], ['7', '已拒单', []], ['8', '已支付', []],
      ['9', '已到站', []], ['10', '已派送', []], ['11', '中转', []], ['13', '取消发车', []], ['14', '取消签收', []],
      ['40', '货主发起取消订单', []], ['41', '货主撤销取消订单', []], ['42', '专线拒绝取消订单', []],
      ['50', '附加费申请', []], ['51', '附加费确认', []], ['52', '附加费拒绝', []], ['53', '附加费取消', []],
      ['60', '发起投诉', []], ['61', '专线处理投诉', []], ['62', '撤销投诉', []], ['63', '货主同意投诉处理', []], ['64', '专线履约', []],
      ['71', '免赔申请确认', ['说明|注71']], ['73', '免赔申请撤销', ['说明|注73']], ['100', '下单', []],
    ];
    // The position in the table sets both id and day: code '2' becomes 300 on 2024-05-01 and code
    // '100', the 26th, becomes 325 on 2024-05-26. A table of more than 31 codes would run past the
    // end of May.
    await open({ traces: codes.map(([code], i) => ({ TraceID: 300 + i, TraceType: code, TraceDate: `2024-05-${String(i + 1).padStart(2, '0')}T10:00:00`, UserName: `员${code}`, TraceInfo: `注${code}` })) });
    expect(q('[class*="barTitle"]')?.textContent).toBe('物流节点');
    // The star goes on the last code before the list is reversed, since that entry ends up on top.
    expect(nodes()).toEqual(
      codes
        .map(([code, title, rows], i) => [title + (i === codes.length - 1 ? '*' : ''), `时间|2024-05-${String(i + 1).padStart(2, '0')} 10:00:00`, `操作人|员${code}`, ...rows])
        .reverse(),
    );
  });

  it('an empty trace shows the no-data picture; the banner text', async () => {
    // An empty Vin is set as well, because the banner is drawn only when the plate is missing.
    await open({ traces: [], status: { Vin: '' } });
    expect([q('[data-trace-list] img')?.getAttribute('src'), q('[class*="banner"]')?.textContent]).toEqual([
      'assets/home/home_no_data_icon.png',
      '温馨提示：该专线在发车出库时没有录入车牌号，所以无法查看 车辆定位，如需查看车辆定位，请联系专线补录车牌号。',
    ]);
  });

  // Node numbers count from the newest: 110, 109, 108, so node 2 is entry 108 and node 3 is the
  // signed entry 107. The viewer gets the list with the gaps removed, so the picture from
  // TraceImg4 is at place 2, not 4.
  it.each<[string, number, number, string[], number]>([
    ['the second uploaded image', 2, 1, ['https://img.example/t1.png', 'https://img.example/t4.png'], 2],
    ['the first sign image', 3, 0, ['https://img.example/s1.png', 'https://img.example/s3.png'], 1],
  ])('a tap on %s opens the viewer on the row’s list at its 1-based place', async (_n, node, link, photos, index) => {
    await open();
    await act(async () => {
      fireEvent.click(document.querySelectorAll('[data-trace-node]')[node].querySelectorAll('[class*="imgLink"]')[link]);
      await rig.settle();
    });
    expect(rig.pushed.at(-1)).toEqual({ name: 'common/photo_view_page', args: { photos, index } });
  });

  it('"修改车牌" opens the plate page for this one order', async () => {
    await open();
    await act(async () => {
      fireEvent.click(q('[class*="action"] button')!);
      await rig.settle();
    });
    expect(rig.pushed.at(-1)).toEqual({ name: 'changeAddPlatePage', args: { isSingleOrder: true, orderId: 'D6', orderIds: [] } });
  });

  // The button number is the place within the dialog, 0 for '取消' and 1 for '确定', an order the test
  // asserts before tapping. Loads counts order requests: one for opening, and a second only after
  // a deletion went through.
  it.each<[string, number, string[], number]>([
    ['"确定" deletes the entry and reloads', 1, ['108'], 2],
    ['"取消" sends nothing', 0, [], 1],
  ])('"删除" asks "确认删除运输跟踪？": %s', async (_n, button, deleted, loads) => {
    // This navigator is shared by the whole module, so routes left by an earlier test have to be
    // cleared first.
    rootNavigator.reset();
    void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>home</div> });
    // The delete dialog is shown without being handed a navigator and appears on the root one, so
    // that one must be rendered for its buttons to exist.
    render(<NavigatorView navigator={rootNavigator} />);
    rig.bff.on('LineUpdateTrace', () => ({ Data: null }));
    await open();
    const node = [...document.querySelectorAll('[data-trace-node="200"]')][0];
    await act(async () => {
      fireEvent.click([...node.querySelectorAll('button')].find((b) => b.textContent === '删除')!);
      await rig.settle();
    });
    // The card is reached from its '确定' button upwards, which keeps the later queries inside the
    // dialog and away from the page's own buttons.
    const dialog = [...document.querySelectorAll('button')].find((b) => b.textContent === '确定')!.closest('[class*="card690"]')!;
    expect([dialog.querySelector('[class*="title"]')?.textContent, [...dialog.querySelectorAll('button')].map((b) => b.textContent)]).toEqual(['确认删除运输跟踪？', ['取消', '确定']]);
    await act(async () => {
      fireEvent.click(dialog.querySelectorAll('button')[button]);
      await rig.settle();
    });
    // The numeric TraceID 108 is sent as the text '108', and deletion is an update request with
    // IsDelete set to true.
    expect([rig.bff.to('LineUpdateTrace').map((c) => (c.body as Record<string, unknown>).TraceId), rig.bff.to('LineUpdateTrace').map((c) => (c.body as Record<string, unknown>).IsDelete), rig.bff.to('GetAllAboutOrderDetails').length]).toEqual([deleted, deleted.map(() => true), loads]);
    if (button === 1) expect(document.querySelector('[class*="card690"]')).toBeNull();
  });

  it('"确定" tapped twice while the deletion is out sends it once; a refusal leaves the question up for a second try', async () => {
    rootNavigator.reset();
    void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>home</div> });
    render(<NavigatorView navigator={rootNavigator} />);
    // Read by the stub at each call, so flipping it later changes the answer without registering a
    // new one.
    let refuse = true;
    rig.bff.on('LineUpdateTrace', () => {
      if (refuse) throw BFF_REFUSALS[0][1]();
      return { Data: null };
    });
    await open();
    const node = [...document.querySelectorAll('[data-trace-node="200"]')][0];
    await act(async () => {
      fireEvent.click([...node.querySelectorAll('button')].find((b) => b.textContent === '删除')!);
      await rig.settle();
    });
    // Looked up afresh for every tap, so a button replaced by a redraw is not clicked in its old
    // form.
    const sure = () => [...document.querySelectorAll('[class*="card690"] button')].find((b) => b.textContent === '确定')!;
    await act(async () => {
      fireEvent.click(sure());
      // The second tap falls in the same act, before the first request has been answered, and must
      // not produce another request.
      fireEvent.click(sure());
      await rig.settle();
    });
    expect([rig.bff.to('LineUpdateTrace').length, document.querySelector('[class*="card690"]') !== null]).toEqual([1, true]);
    refuse = false;
    await act(async () => {
      fireEvent.click(sure());
      await rig.settle();
    });
    // The count is cumulative: the refused attempt plus the successful one makes 2, and only the
    // success closes the card.
    expect([rig.bff.to('LineUpdateTrace').length, document.querySelector('[class*="card690"]')]).toEqual([2, null]);
  });
});

describe('"精准定位" on the page', () => {
  // Needs a plate that is not empty, since the page draws this button for no other. The
  // placeholder plate qualifies, which is how its refusal can be tested below.
  const press = async () => {
    await act(async () => {
      fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === '精准定位')!);
      await rig.settle();
    });
  };
  // a position outside the datum shift's area keeps its raw degrees: 18150000 / 600000 = 30.25, 84000000 / 600000 = 140
  const fix = (drc: unknown) => ({ status: 1001, result: { lat: 18150000, lon: '84000000', drc, adr: '鄂州花湖港', utc: 1, spd: '60', vno: '苏E88888' } });

  // State 5 is given as text while the others are numbers, so the check has to treat both forms
  // alike.
  it.each<[string, Rec, Rec, string[]]>([
    ['signed (4)', { OrderStatus: 4 }, {}, ['此订单已签收，无法进行车辆定位。']],
    ['receipt confirmed (5)', { OrderStatus: '5' }, {}, ['此订单已收货确认，无法进行车辆定位。']],
    ['cancelled (6)', { OrderStatus: 6 }, {}, ['此订单已取消，无法进行车辆定位。']],
    ['refused (7)', { OrderStatus: 7 }, {}, ['此订单已拒单，无法进行车辆定位。']],
    ['the placeholder plate', {}, { Vin: '暂无车牌' }, ['该专线在发车出库时没有录入车牌号，所以 无法查看车辆定位']],
  ])('refused before any request: %s', async (_n, order, status, toasts) => {
    await open({ order, status });
    await press();
    // Zero quota requests as well as zero position requests shows that the refusal comes before
    // the first step of the lookup.
    expect([rig.toasts, rig.bff.to('GetFreeAndPaidRemainingTimes').length, rig.bff.to('GetCarAddressV2').length]).toEqual([toasts, 0, 0]);
  });

  // A null quota stops silently, whereas an empty object or 0 free with 2 paid goes on to ask for
  // the position. The last row pairs status '1006' with a perfectly usable result, so the status
  // alone must be enough to reject the answer.
  it.each<[string, unknown, unknown, string[], number]>([
    ['no quota: nothing more', null, fix(90), [], 0],
    ['no position record', {}, { status: 1001, result: null }, ['未查询到车辆位置信息或无此车牌，请与车主联系'], 1],
    ['no answer', {}, null, ['未查询到车辆位置信息或无此车牌，请与车主联系'], 1],
    ['a status other than 1001', { freeTimes: 0, paidTimes: 2 }, { status: '1006', result: fix(90).result }, ['暂无车牌信息'], 1],
  ])('%s: nothing written, the markers kept', async (_n, quota, reply, toasts, asked) => {
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => quota).on('GetCarAddressV2', () => reply);
    await open();
    // Taken after the load, so the comparison is with the markers the order itself put on the map.
    const markers = q('[data-page]')!.getAttribute('data-markers');
    await press();
    expect([rig.toasts, rig.bff.to('GetCarAddressV2').map((c) => c.body), rig.bff.to('PostCommonOrderTrace').length]).toEqual([toasts, asked ? [{ carNo: '苏E88888', limitTourist: true }] : [], 0]);
    expect(q('[data-page]')!.getAttribute('data-markers')).toBe(markers);
  });

  it('a text answer shows the notice under "温馨提示"; only "已知晓" closes it; nothing written', async () => {
    // The notice is opened on the page context's navigator, unlike the delete dialog, so the rig's
    // navigator is the one rendered here.
    render(<NavigatorView navigator={rig.nav} />);
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 1 })).on('GetCarAddressV2', () => '今日免费次数已用完');
    await open();
    await press();
    const notice = () => q('[data-dialog="CarLocationNoticeBaseDialog"]');
    expect([notice()!.querySelector('[class*="title"]')!.textContent, notice()!.querySelector('[class*="content"]')!.textContent, notice()!.querySelector('button')!.textContent]).toEqual(['温馨提示', '今日免费次数已用完', '已知晓']);
    await act(async () => {
      // Taps the barrier, or the notice itself where no barrier is found; neither may close it.
      fireEvent.click(q('[data-route-barrier]') ?? notice()!);
      await rig.settle();
    });
    expect(notice()).not.toBeNull();
    await act(async () => {
      fireEvent.click(notice()!.querySelector('button')!);
      await rig.settle();
    });
    expect([notice(), rig.toasts, rig.bff.to('PostCommonOrderTrace').length]).toEqual([null, [], 0]);
  });

  // Headings turn into compass words, whether they come as number or text. 360 is not wrapped
  // round to 0: it reads '未知', not '正北'.
  it.each<[string, unknown, string]>([
    ['heading 0', 0, '正北'],
    ['heading "135" as text', '135', '东南'],
    ['heading 292', 292, '西北'],
    ['heading 360', 360, '未知'],
  ])('found, %s: the truck alone on the map, a 定位 node written and shown after the reload', async (_n, drc, heading) => {
    // A copy, because the write stub below pushes into it; pushing into TRACES would leak the new
    // node into other cases.
    const traces = [...TRACES];
    rig.bff
      .on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 1 }))
      .on('GetCarAddressV2', () => fix(drc))
      .on('PostCommonOrderTrace', (c) => (traces.push({ TraceID: 900, ...(c.body as Rec) }), true));
    await open({ traces });
    await press();
    // TraceInfo joins place and heading, then latitude and longitude, then a fixed word, with bars
    // between. The whole degree 140 is written as '140.0', and the date has no zone suffix.
    expect(rig.bff.to('PostCommonOrderTrace').map((c) => c.body)).toEqual([
      { TraceID: 0, OrderID: 'D6', TraceInfo: `鄂州花湖港,${heading}|30.25,140.0|useraction`, TraceDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/), TraceType: 30, UserName: '李调度' },
    ]);
    // The second load must not bring the order's own markers back: the truck is still the only one
    // afterwards.
    expect([rig.bff.to('GetAllAboutOrderDetails').length, q('[data-page]')!.getAttribute('data-markers')]).toEqual([2, 'car_loaction_Item.png']);
    expect(nodes()[0].filter((r) => !r.startsWith('时间|'))).toEqual(['定位*', '操作人|李调度', `定位地址|鄂州花湖港,${heading}`]);
  });

  // The truck is drawn whether or not the write succeeds; the reload depends on the write.
  it('a failed write: the truck stays alone on the map, no node and no reload', async () => {
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 1 })).on('GetCarAddressV2', () => fix(45)).on('PostCommonOrderTrace', () => {
      throw new Error('refused');
    });
    await open();
    await press();
    expect([q('[data-page]')!.getAttribute('data-markers'), rig.bff.to('GetAllAboutOrderDetails').length, nodes().length]).toEqual(['car_loaction_Item.png', 1, TRACES.length]);
  });
});

describe('an order trace whose order fails to come', () => {
  // The replies are registered by hand because open would install a successful order reply and
  // hide the failure.
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no empty trace list drawn as real, the failure; its tap draws the traces', async (_n, failure) => {
    rig.bff
      .on('GetAllAboutOrderDetails', () => {
        throw failure();
      })
      .on('GetCompanyInfoDetailByStoreId', () => ({}))
      .on('CommonAddress/Geo', () => ({ geocodes: [] }));
    const ctx = rig.ctx();
    await act(async () => {
      render(<OrderLogisticsMapPage args={{ orderId: 'D6', intotype: '0' }} ctx={ctx} />);
      await rig.settle();
    });
    expect(document.querySelector('[data-trace-list] img')).toBeNull();
    // Takes the place of the failing reply, so the tap on the failure line is what triggers the
    // load that succeeds.
    rig.bff.on('GetAllAboutOrderDetails', () => ({ Data: { Order: ORDER, OrderTraces: TRACES, OrderSurcharge: [], OrderStatus: STATUS } }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await rig.settle();
    });
    expect([document.querySelector('[data-load-failed]'), document.querySelector('[data-trace-list]')!.getAttribute('data-trace-list')]).toEqual([null, String(TRACES.length)]);
  });
});
