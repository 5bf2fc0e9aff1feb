/*
 * Opens the signing list page with full line records and compares what is drawn, card by card,
 * with the expected text. open sets the fake reply, pushes the page and waits for it to settle;
 * shown then reads the title, tabs, cards and bottom bar into one plain object, using cardOf for
 * the cards. That object is a snapshot, so shown has to be called again after a tap. Some fields
 * come as a number in one record and as a string in another, so the reading of replies is
 * exercised along with the drawing.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { depositBillOf, signingStoreOf } from '../line_signing_replies';
import MutilSigningLineListPage from './signing_list_page';

type Rec = Record<string, unknown>;

// the company's lines as GetLineAll sends them, every field its own value
const MEMBER_A: Rec = { lineId: 301, lineName: '广州—成都家具线', lineType: 2, lineLeaderName: '周经理', lineLeaderPhone: '13800001111', lineLeaderCaller: '020-88886666', remark: '四川,成都,武侯', isMember: false, isQualityLine: false, isPerformanceLine: false, pfAudit: 2 };
// no kind: the scope is the whole remark; neither number usable
const MEMBER_B: Rec = { lineId: 302, lineName: '佛山—昆明线', lineLeaderName: '吴主管', lineLeaderPhone: '-', lineLeaderCaller: '', remark: '云南', isMember: false, pfAudit: '2' };
/**
 * The quality tag is drawn although this is a member line too, and the phone row shows the caller
 * number alone because '-' counts as not filled in.
 */
const PERF_A: Rec = { lineId: 401, lineName: '东莞—西安普货线', lineType: 0, lineLeaderName: '郑经理', lineLeaderPhone: '-', lineLeaderCaller: '0769-2222333', remark: '陕西,西安,雁塔', isMember: true, isQualityLine: true, isPerformanceLine: false, memberUpShelf: true, payDeposit: false, isDeactive: 0 };
/**
 * With isQualityLine false the card carries the member tag, even though isPerformanceLine is true.
 * lineLeaderCaller is absent, so the phone number stands without a slash.
 */
const PERF_B: Rec = { lineId: 402, lineName: '中山—重庆家具线', lineType: 2, lineLeaderName: '王主任', lineLeaderPhone: '13900002222', remark: '重庆,重庆,渝北', isMember: true, isQualityLine: false, isPerformanceLine: true, memberUpShelf: true, payDeposit: false, isDeactive: '0' };
// listed in neither: an international member line, a line whose membership is unknown
const NEITHER: Rec[] = [
  { ...PERF_A, lineId: 501, lineName: '国际线', lineType: 1 },
  { ...MEMBER_A, lineId: 502, lineName: '不明线', isMember: null },
];
/**
 * lineIds names PERF_B, which comes after PERF_A in the reply, so the bill test can tell that the
 * bill's line is moved to the front.
 */
const BILL = { id: 'DB-9', lineIds: '402', editDepositAmount: '3600.5', depositFlow: 0 };

const ON = '/assets/appoint/pay_money_select_icon.png';
const OFF = '/assets/appoint/pay_money_unselect_icon.png';

interface Card {
  marker: string;
  kind: string;
  name: string;
  tag: string;
  manager: string;
  phone: string;
  scope: string;
}

/**
 * Reads a card by position: rows 0 to 3 are name, manager, phone and scope, so a change to the
 * order of rows in the page must be made here too. It looks for plain class names such as
 * .cardRow, which needs the test run to leave CSS module names unchanged.
 */
function cardOf(el: Element): Card {
  const rows = [...el.querySelectorAll('.cardRow')];
  // Suits the first three rows. In the scope row the first .cardValue is the empty one, which is
  // why the scope is gathered from its .hi and .lo parts.
  const value = (i: number) => rows[i].querySelector('.cardValue')?.textContent ?? '';
  const mark = el.firstElementChild!;
  return {
    marker: mark instanceof HTMLImageElement ? (mark.getAttribute('src') ?? '') : mark.className,
    kind: el.querySelector('.kindTag')?.textContent ?? '',
    name: `${rows[0].querySelector('.cardTitle')?.textContent ?? ''}${value(0)}`,
    tag: `${rows[0].querySelector('.tag')?.className.replace('tag ', '') ?? ''}:${rows[0].querySelector('.tag')?.textContent ?? ''}`,
    manager: `${rows[1].querySelector('.cardTitle')?.textContent ?? ''}${value(1)}`,
    phone: `${rows[2].querySelector('.cardTitle')?.textContent ?? ''}${value(2)}`,
    // highlighted parts in brackets
    scope: `${rows[3].querySelector('.cardTitle')?.textContent ?? ''}${[...rows[3].querySelectorAll('.hi, .lo')].map((p) => (p.className === 'hi' ? `[${p.textContent ?? ''}]` : p.textContent)).join('')}`,
  };
}

/**
 * A selected tab ends in *, and a bottom bar child with an image starts with (on) or (off). An
 * unticked select-all therefore reads (off)全选, and the spacer beside it reads as an empty string.
 */
const shown = () => {
  const page = document.querySelector('[data-page="MutilSigningLineListPage"]')!;
  return {
    title: page.querySelector('.barTitle')?.textContent,
    tabs: [...page.querySelectorAll('[role="tab"]')].map((b) => `${b.textContent ?? ''}${b.getAttribute('aria-selected') === 'true' ? '*' : ''}`),
    cards: [...page.querySelectorAll('[data-line]')].map(cardOf),
    empty: page.querySelector('.empty')?.textContent ?? null,
    bottom: [...page.querySelector('.bottom')!.querySelectorAll(':scope > *')].map((c) => {
      const img = c.querySelector('img');
      return `${img ? `(${img.getAttribute('src') === ON ? 'on' : 'off'})` : ''}${c.textContent ?? ''}`;
    }),
  };
};

const CARD_MEMBER_A: Card = { marker: OFF, kind: '家具专线', name: '线路名称：广州—成都家具线', tag: 'tagNone:非会员', manager: '线路经理：周经理', phone: '手机号码：13800001111 / 020-88886666', scope: '运输范围：[四川]省[成都]市[武侯]区/县' };
const CARD_MEMBER_B: Card = { marker: OFF, kind: '未设置', name: '线路名称：佛山—昆明线', tag: 'tagNone:非会员', manager: '线路经理：吴主管', phone: '手机号码：未填写', scope: '运输范围：[云南]全境' };
const CARD_PERF_A: Card = { marker: OFF, kind: '普货专线', name: '线路名称：东莞—西安普货线', tag: 'tagQuality:品质线路', manager: '线路经理：郑经理', phone: '手机号码：0769-2222333', scope: '运输范围：[陕西]省[西安]市[雁塔]区/县' };
const CARD_PERF_B: Card = { marker: OFF, kind: '家具专线', name: '线路名称：中山—重庆家具线', tag: 'tagMember:会员线路', manager: '线路经理：王主任', phone: '手机号码：13900002222', scope: '运输范围：[重庆]省[重庆]市[渝北]区/县' };

const t = useFakeBffAndClock();
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', StoreId: 'ST-5', UserType: 4 }), token: 't' });
  // Room for ten cards at the estimated 200 px, so the windowed list leaves out none of the few
  // cards used here.
  mockBoxHeights(() => 2000);
});
afterEach(() => cleanup());

/**
 * The default reply interleaves member, performance and unlisted lines, so a test that keeps it
 * also checks how they are sorted out and in what order they stay.
 */
async function open(isPerformanceSign: boolean, bill: Rec | null = null, lines: Rec[] = [MEMBER_A, PERF_A, MEMBER_B, PERF_B, ...NEITHER]) {
  t.bff.on('GetLineAll', () => ({ Data: lines }));
  rootNavigator.reset();
  await act(async () => {
    void rootNavigator.push({
      kind: 'page',
      name: 'MutilSigningLineListPage',
      build: (ctx) => <MutilSigningLineListPage ctx={ctx} args={{ depositBill: bill === null ? null : depositBillOf(bill), storeItem: signingStoreOf({ storeId: 'ST-5' }), isPerformanceSign }} />,
    });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  await settleList(t.clock);
}
const tap = async (el: Element) => {
  act(() => {
    fireEvent.click(el);
  });
  await settleList(t.clock);
};

describe('what the signing list shows', () => {
  // the performance side keeps its own tab: the line list opens this page in member mode only
  it.each<[string, boolean, Rec | null, ReturnType<typeof shown>]>([
    ['member mode: its tab lit, the member lines in answer order, the member bar', false, null, { title: '线路签约', tabs: ['会员线路签约*', '履约线路签约'], cards: [CARD_MEMBER_A, CARD_MEMBER_B], empty: null, bottom: ['(off)全选', '', '会员线路签约'] }],
    ['performance mode without a bill: the performance lines and the selection bar', true, null, { title: '线路签约', tabs: ['会员线路签约', '履约线路签约*'], cards: [CARD_PERF_A, CARD_PERF_B], empty: null, bottom: ['(off)全选', '', '下一步'] }],
    [
      'performance mode with an open bill: its line first with a blank, the others greyed; the amount as sent',
      true,
      BILL,
      { title: '线路签约', tabs: ['会员线路签约', '履约线路签约*'], cards: [{ ...CARD_PERF_B, marker: 'markerBlank' }, { ...CARD_PERF_A, marker: 'disc' }], empty: null, bottom: ['冻结保证金¥3600.5', '取消签约', '冻结资金'] },
    ],
  ])('%s', async (_n, performance, bill, want) => {
    await open(performance, bill);
    expect(shown()).toEqual(want);
  });

  it('the bill bar draws the deposit as the pay sheet does, not rounded to fen', async () => {
    await open(true, { ...BILL, editDepositAmount: '3600.125' });
    expect(shown().bottom[0]).toBe('冻结保证金¥3600.125');
  });

  it('ticking each member line ticks its card, then the select-all', async () => {
    await open(false);
    // The lower card is tapped first, so the tick must follow the line and not the order of
    // tapping. One of two ticked leaves the select-all off.
    await tap(document.querySelector('[data-line="302"]')!);
    expect(shown().cards.map((c) => c.marker)).toEqual([OFF, ON]);
    expect(shown().bottom[0]).toBe('(off)全选');
    await tap(document.querySelector('[data-line="301"]')!);
    expect(shown().cards.map((c) => c.marker)).toEqual([ON, ON]);
    expect(shown().bottom[0]).toBe('(on)全选');
  });

  it('a line sent without its name shows an empty name, never "null"', async () => {
    // Taking the key out leaves lineName undefined, while lineLeaderName is sent as null, so both
    // ways of being absent are covered.
    const { lineName: _dropped, ...nameless } = MEMBER_A;
    await open(false, null, [{ ...nameless, lineLeaderName: null }]);
    expect([shown().cards[0].name, shown().cards[0].manager]).toEqual(['线路名称：', '线路经理：']);
  });

  it('no line to sign: the empty view over the brand line, the select-all off', async () => {
    // The reply holds two lines but neither belongs to a list, so the empty view has to follow
    // from the filtered lists and not from an empty reply.
    await open(false, null, NEITHER);
    const s = shown();
    expect(s.cards).toEqual([]);
    expect(s.empty).toContain('暂无数据');
    expect(document.querySelector('.empty img')?.getAttribute('src')).toBe('/assets/images/empty_image.png');
    expect(s.bottom).toEqual(['(off)全选', '', '会员线路签约']);
    // With no lines, "all are ticked" would hold trivially; the select-all has to stay off even
    // after a tap on it.
    await tap(document.querySelector('.all')!);
    expect(shown().bottom[0]).toBe('(off)全选');
  });
});
