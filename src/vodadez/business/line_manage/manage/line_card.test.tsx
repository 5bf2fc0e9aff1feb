/*
 * Checks what a managed line's card shows and which callbacks its parts raise. A complete sample
 * record is varied field by field, read by managedLineOf and rendered with a fixed time. One group
 * of cases reduces the rendered card to plain texts and compares them as a whole. The other clicks
 * single parts and checks that the action is raised without the line being opened as well.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { managedLineOf } from '../line_rules';
import { LineCard } from './line_card';

// Unmounts the card after each test, so that it does not linger in the document for the next one.
afterEach(cleanup);

type Sent = Record<string, unknown>;
const DAY = 86_400_000;
const HOUR = 3_600_000;
// 27 December 2026, 10:00 local time
const NOW = new Date(2026, 11, 27, 10).getTime();

/**
 * Explicit false values matter here: a record with isMember missing falls into no member class and
 * shows no buttons, as the case without membership below proves.
 */
const non: Sent = { isMember: false, memberUpShelf: false, payDeposit: false, performanceUpShelf: false, upShelf: false, isQualityLine: false, isPerformanceLine: false };
/**
 * Deposit paid but performanceUpShelf still false: class Q0, whose badge is pending.
 */
const q0: Sent = { ...non, isMember: true, memberUpShelf: true, payDeposit: true };
const q2: Sent = { ...q0, performanceUpShelf: true, upShelf: true };
/**
 * memberUpShelf stays false from non, which makes this the plain member waiting to be listed; m1
 * turns it on.
 */
const m0: Sent = { ...non, isMember: true };
const m1: Sent = { ...m0, memberUpShelf: true };

// a passed non-member line, every field its own value
const LINE: Sent = {
  ...non,
  lineId: 5,
  lineType: 0,
  lineName: '无锡-广州',
  pfAudit: 2,
  companyDetailOnTopping: true,
  payOnTopping: true,
  isDeactive: 0,
  remark: '3,12,45',
  fromStationCount: 2,
  toStationCount: 7,
  fromStationAddress: '江苏省无锡市',
  fromStationDetailsAddress: '锡山区东亭路1号',
  toProvince: '广东省',
  toCity: '广州市',
  toArea: '白云区',
  toTown: '',
  toStationAddress: '广东省广州市白云区太和镇',
  toStationDetailsAddress: '物流园B5',
  minWeightPrice: '120.00',
  minVolumePrice: '35.50',
  memberExpireDate: NOW + 100 * DAY,
};

/**
 * Renders LINE with the given fields laid over it and returns the card as texts. Passing null for
 * a field takes the sample's value away.
 */
function shown(fields: Sent) {
  const { container } = render(<LineCard line={managedLineOf({ ...LINE, ...fields })!} now={NOW} onAction={() => undefined} onOpen={() => undefined} />);
  const card = container.firstElementChild!;
  // Relies on the title row being the card's first child; the other children count as rows only if
  // they carry the class "row".
  const [titleRow, ...rest] = [...card.children];
  // Empty title parts are dropped, so an unknown audit state leaves no entry for its badge. A "*"
  // after a button's text marks the highlighted one.
  return {
    title: [...titleRow.children].map((x) => x.textContent).filter(Boolean),
    rows: rest.filter((x) => x.matches('[class~="row"]')).map((x) => x.textContent),
    buttons: [...card.querySelectorAll('[class~="buttons"] button')].map((b) => b.textContent + (b.matches('[class~="orgBtn"]') ? '*' : '')),
  };
}

const TITLE = ['无锡-广州', '置顶', '推广'];
/**
 * textContent joins the type and the prices without a gap. Trailing zeros are cut: 120.00 shows as
 * 120 and 35.50 as 35.5.
 */
const TYPE = '线路类型：普货专线120元/吨 35.5元/立方';
const FROM = '发站2个：江苏省无锡市锡山区东亭路1号';
/**
 * The sample's station address repeats the region 广东省广州市白云区, which the card must show once.
 */
const TO = '到站7个：广东省广州市白云区太和镇物流园B5';
/**
 * Comes from the remark "3,12,45". The ending 查看 › is the link to the scope, absent from the row
 * of a draft whose scope is not set.
 */
const SCOPE = '运输范围：3省12市45区/县查看 ›';
/**
 * 100 days after 27 December 2026. Starting at 10:00 local time leaves room for a one-hour clock
 * change without moving the date.
 */
const EXPIRY = '到期时间：2027/04/06到期';
const ROWS = [TYPE, FROM, TO, SCOPE, EXPIRY];

describe('a managed line’s card', () => {
  // Each row gives the fields that differ from LINE and the complete expected card. International
  // lines lose the departure row and the station count. Landing lines show 落地配 in place of the
  // line name, and manager, phones and area in place of stations and scope. The sample expiry, 100
  // days ahead, lies within both renewal windows, so members with it get 续约.
  it.each<[string, Sent, ReturnType<typeof shown>]>([
    ['a passed line', {}, { title: [...TITLE, '审核通过'], rows: ROWS, buttons: ['取消置顶', '删除', '签约*'] }],
    ['not pinned, not promoted', { companyDetailOnTopping: false, payOnTopping: null }, { title: ['无锡-广州', '审核通过'], rows: ROWS, buttons: ['置顶', '删除', '签约*'] }],
    ['not yet submitted, no scope', { pfAudit: 0, remark: '0,0,0' }, { title: [...TITLE, '待提交'], rows: [TYPE, FROM, TO, '运输范围：0省0市0区/县', EXPIRY], buttons: ['删除', '设置运输范围*'] }],
    ['not yet submitted, scope set', { pfAudit: '0' }, { title: [...TITLE, '待提交'], rows: ROWS, buttons: ['删除', '提交审核*'] }],
    ['under audit', { pfAudit: 1 }, { title: [...TITLE, '审核中'], rows: ROWS, buttons: ['撤销审核*'] }],
    ['refused', { pfAudit: 3 }, { title: [...TITLE, '审核不通过'], rows: ROWS, buttons: ['查看原因*'] }],
    ['an unknown audit state', { pfAudit: 9 }, { title: TITLE, rows: ROWS, buttons: [] }],
    ['an international line', { lineType: 1, remark: '东南亚' }, { title: [...TITLE, '审核通过'], rows: ['线路类型：国际专线120元/吨 35.5元/立方', '到站：广东省广州市白云区太和镇物流园B5', '运输范围：东南亚 全境查看 ›', EXPIRY], buttons: ['取消置顶', '删除', '签约*'] }],
    ['a furniture line without a volume price', { lineType: '2', minVolumePrice: null }, { title: [...TITLE, '审核通过'], rows: ['线路类型：家具专线120元/吨 0元/立方', FROM, TO, SCOPE, EXPIRY], buttons: ['取消置顶', '删除', '签约*'] }],
    ['an unknown type without prices', { lineType: 7, minWeightPrice: null, minVolumePrice: '' }, { title: [...TITLE, '审核通过'], rows: ['线路类型：未知', FROM, TO, SCOPE, EXPIRY], buttons: ['取消置顶', '删除', '签约*'] }],
    // counts that do not read as a count show none, never a sign
    ['counts sent negative or unreadable', { fromStationCount: -2, toStationCount: 'NaN', remark: '3,-1,x' }, { title: [...TITLE, '审核通过'], rows: [TYPE, '发站0个：江苏省无锡市锡山区东亭路1号', '到站0个：广东省广州市白云区太和镇物流园B5', '运输范围：3省0市0区/县查看 ›', EXPIRY], buttons: ['取消置顶', '删除', '签约*'] }],
    ['an expiry 12 hours past still shows', { memberExpireDate: NOW - 12 * HOUR }, { title: [...TITLE, '审核通过'], rows: [TYPE, FROM, TO, SCOPE, '到期时间：2026/12/26到期'], buttons: ['取消置顶', '删除', '签约*'] }],
    ['an expiry 25 hours past does not', { memberExpireDate: NOW - 25 * HOUR }, { title: [...TITLE, '审核通过'], rows: [TYPE, FROM, TO, SCOPE], buttons: ['取消置顶', '删除', '签约*'] }],
    // members
    ['a quality member due within three years', { ...q0, memberExpireDate: NOW + 1000 * DAY }, { title: [...TITLE, '待上架!'], rows: [TYPE, FROM, TO, SCOPE, '到期时间：2029/09/22到期'], buttons: ['取消置顶', '续约*'] }],
    ['a quality member due later', { ...q2, memberExpireDate: NOW + 1200 * DAY }, { title: [...TITLE, '已上架'], rows: [TYPE, FROM, TO, SCOPE, '到期时间：2030/04/10到期'], buttons: ['取消置顶*'] }],
    ['a member waiting to be listed, running', { ...m0, companyDetailOnTopping: false }, { title: ['无锡-广州', '推广', '待上架!'], rows: ROWS, buttons: ['置顶', '暂时停运', '续约*'] }],
    ['a listed member, stopped, due in 366 days', { ...m1, isDeactive: null, memberExpireDate: NOW + 366 * DAY }, { title: [...TITLE, '已上架'], rows: [TYPE, FROM, TO, SCOPE, '到期时间：2027/12/28到期'], buttons: ['取消置顶', '启运*'] }],
    ['a listed member without expiry', { ...m1, isDeactive: '1', memberExpireDate: null }, { title: [...TITLE, '已上架'], rows: [TYPE, FROM, TO, SCOPE], buttons: ['取消置顶', '启运', '续约*'] }],
    ['a record without membership', { isMember: null }, { title: [...TITLE, '已上架'], rows: ROWS, buttons: [] }],
    // landing lines
    [
      'a landing line',
      { lineType: 3, pfAudit: 0, lineLeaderName: '赵六', lineLeaderPhone: '13800001111', lineLeaderCaller: '0512-1234', codToProvince: '江苏省', codToCity: '苏州市', codToArea: '吴中区' },
      { title: ['落地配', '置顶', '推广', '待提交'], rows: ['线路类型：落地配', '落地经理：赵六', '手机号码：13800001111 / 0512-1234', '落货区域：江苏省 苏州市 吴中区', EXPIRY], buttons: ['删除', '提交审核*'] },
    ],
    [
      'a landing line without numbers, with a city only',
      { lineType: '3', lineLeaderName: '赵六', lineLeaderPhone: '-', lineLeaderCaller: '', codToCity: '苏州市' },
      { title: ['落地配', '置顶', '推广', '审核通过'], rows: ['线路类型：落地配', '落地经理：赵六', '手机号码：未填写', '落货区域： 苏州市 ', EXPIRY], buttons: ['取消置顶', '删除', '签约*'] },
    ],
  ])('%s', (_n, fields, want) => {
    // Compares everything at once, so an extra row or button fails as surely as a missing one.
    expect(shown(fields)).toEqual(want);
  });

  // Each row gives the fields, the selector to tap and the expected action. With no fields changed
  // the card has the buttons 取消置顶, 删除 and 签约: the highlighted one is 签约, and the first white one
  // is the pin.
  it.each<[string, Sent, string, string]>([
    ['the badge of a quality member waiting', q0, '[data-badge]', 'showStandyInfoDialogPMDialog'],
    ['the badge of a member waiting', m0, '[data-badge]', 'showMemberStandyInfoDialogPM'],
    ['the scope link', {}, '[class~="link"]', 'transportSet'],
    ['the highlighted button', {}, '[class~="orgBtn"]', 'lineSetVip'],
    ['the pin button', {}, '[class~="whiteBtn"]', 'makeUp'],
  ])('a tap on %s raises its action and does not open the line', (_n, fields, target, action) => {
    const onAction = vi.fn();
    const onOpen = vi.fn();
    const { container } = render(<LineCard line={managedLineOf({ ...LINE, ...fields })!} now={NOW} onAction={onAction} onOpen={onOpen} />);
    // The click bubbles, so it would also reach the card's own handler if the tapped part let it
    // through.
    fireEvent.click(container.querySelector(target)!);
    // Exactly one call, with the action name as its sole argument, and no opening of the line.
    expect([onAction.mock.calls, onOpen.mock.calls.length]).toEqual([[[action]], 0]);
    // A tap on the card itself does open the line, which shows that the zero count above was not
    // due to an unconnected callback.
    fireEvent.click(container.firstElementChild!);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a listed badge raises nothing', () => {
    const onAction = vi.fn();
    const { container } = render(<LineCard line={managedLineOf({ ...LINE, ...q2 })!} now={NOW} onAction={onAction} onOpen={() => undefined} />);
    // q2 is class Q2: its badge is drawn and can be tapped, but carries no action.
    fireEvent.click(container.querySelector('[data-badge]')!);
    expect(onAction).not.toHaveBeenCalled();
  });
});
