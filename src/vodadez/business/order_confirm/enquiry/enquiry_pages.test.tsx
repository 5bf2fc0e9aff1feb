import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { FakeBff, rig, settle, type Rig } from '../order_confirm_test_support';
import { holdEntrance } from '../../../../platform/overlay/barrier_test_support';
import EnquirySetPage from './enquiry_set_page';
import EnquirySuccessPage from './enquiry_success_page';
import type { EnquirySetArgs, EnquirySuccessArgs } from './enquiry_models';

let bff: FakeBff;
let r: Rig;
let nav: Navigator;
let pushed: [string, unknown][];
beforeEach(() => {
  // The click guard is one object shared through get(), so the time of a tap in an earlier test
  // would still count here and could swallow this test's first tap.
  AppFastClickUtils.get().lastClickTime = 0;
  bff = new FakeBff();
  r = rig();
  nav = new Navigator('enquiry');
  pushed = [];
  // Named pushes are recorded and not carried out. The answer is looked up in r.answers at the
  // moment of the call, so a test can set or change it after the page is open; a name without an
  // entry resolves to undefined, like a page closed with no result. push() and open() stay real.
  vi.spyOn(nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve(r.answers[name])));
  bff.on('GetPreferrenceConfigurationByUserId', () => ({ Data: { IsFollowWX: false } }));
  bff.on('CheckSourceGoodsChangeConfig', () => false);
});
afterEach(() => {
  // Unmounting comes first, so the pages go away while the spies and the fake back end are still
  // in place.
  cleanup();
  vi.restoreAllMocks();
  bff.off();
  r.restore();
});

/**
 * Places 'parity_first_order' under the page being tested, so the stack has an entry to return to;
 * the "继续发布" test depends on it. The push is not awaited, and settle() inside act lets the loading
 * started by the page finish before any assertion.
 */
async function open(name: string, el: (ctx: Parameters<typeof EnquirySetPage>[0]['ctx']) => React.ReactNode) {
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void nav.push({ name: 'parity_first_order', build: () => <div>booking</div> });
    nav.open({ kind: 'page', name, build: el });
    await settle();
  });
}
/**
 * The click and the promise work it starts share one act, so the DOM is up to date when this
 * returns.
 */
const tapEl = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};

describe('the enquiry publishing page', () => {
  // storeCount travels as text, so a missing count is the word 'null'. Here both '0' and 'null'
  // leave the match line empty, whereas the success page does print a zero.
  it.each([
    { storeCount: '12', line: '已为您匹配12家承运商' },
    { storeCount: '0', line: '' },
    { storeCount: 'null', line: '' },
  ])('storeCount $storeCount: match line "$line"', async ({ storeCount, line }) => {
    const args: EnquirySetArgs = { orderMap: { Shipper: '游客' }, storeCount };
    await open('EnquirySetPage', (ctx) => <EnquirySetPage args={args} ctx={ctx} />);
    expect(screen.getByText('持续为您匹配中...')).toBeTruthy();
    expect(screen.getByTestId('match-line').textContent).toBe(line);
  });

  it('the notes row shows the hint, opens the notes page with the note, and shows the note it answers', async () => {
    const args: EnquirySetArgs = { orderMap: { Shipper: '游客' }, storeCount: '3' };
    await open('EnquirySetPage', (ctx) => <EnquirySetPage args={args} ctx={ctx} />);
    // The label's parent is the clickable row. Its textContent joins label and value without a
    // gap, hence '货物备注' followed directly by '请输入备注'.
    const row = screen.getByText('货物备注').parentElement!;
    expect(row.textContent).toBe('货物备注请输入备注');
    r.answers.CargoNotesPage = { notes: '易碎' };
    await tapEl(row);
    expect(row.textContent).toBe('货物备注易碎');
    // An undefined answer means that the notes page was closed without a result. The note must
    // then stay '易碎' and not be cleared, and the second push must have carried that note along.
    r.answers.CargoNotesPage = undefined;
    await tapEl(row);
    expect(row.textContent).toBe('货物备注易碎');
    expect(pushed).toEqual([
      ['CargoNotesPage', { notes: '' }],
      ['CargoNotesPage', { notes: '易碎' }],
    ]);
    // An input's placeholder and value are not part of textContent, so only the label and the unit
    // '元' appear here and the placeholder is checked as an attribute.
    expect(screen.getByText('我的出价').parentElement!.textContent).toBe('我的出价元');
    expect(screen.getByTestId('bid-input').getAttribute('placeholder')).toBe('选填');
  });

  it('the notes row tapped three times in one go opens one notes page; once it is closed a tap opens it again', async () => {
    await open('EnquirySetPage', (ctx) => <EnquirySetPage args={{ orderMap: {}, storeCount: '3' }} ctx={ctx} />);
    let close: (v?: unknown) => void = () => undefined;
    // Replaces the instant answer with a promise that stays pending until close() is called, which
    // keeps the notes page open for as long as the test needs. Each push puts its own resolver
    // into close.
    vi.mocked(nav.pushNamed).mockImplementation((name: string, args?: unknown) => (pushed.push([name, args]), new Promise((res) => (close = res))));
    const row = screen.getByText('货物备注').parentElement!;
    // The three clicks are sent synchronously, so no promise callback can run between them.
    // Whatever blocks the second and third has to take effect during the first click itself.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(row);
    });
    await act(() => settle());
    expect(pushed.map((p) => p[0])).toEqual(['CargoNotesPage']);
    await act(async () => close({ notes: '轻放' }));
    await act(() => settle());
    expect(row.textContent).toBe('货物备注轻放');
    fireEvent.click(row);
    await act(() => settle());
    expect(pushed).toEqual([
      ['CargoNotesPage', { notes: '' }],
      ['CargoNotesPage', { notes: '轻放' }],
    ]);
  });

  it('"确认发布" sends the note and the bid and opens the success page with the count', async () => {
    bff.on('CreateCargoSource', () => ({ Data: { SourceInfoId: 'SRC9' } }));
    const args: EnquirySetArgs = { orderMap: { Shipper: '游客', CargoName: '配件' }, storeCount: '7' };
    await open('EnquirySetPage', (ctx) => <EnquirySetPage args={args} ctx={ctx} />);
    act(() => void fireEvent.change(screen.getByTestId('bid-input'), { target: { value: '350' } }));
    await tapEl(screen.getByRole('button', { name: '确认发布' }));
    // The body is the order map with Shipper changed from '游客' to '演示货主', plus the note and the
    // bid. A note never entered goes out as an empty string, and the bid stays the text '350'.
    expect(bff.bodies('CreateCargoSource')).toEqual([{ Shipper: '演示货主', CargoName: '配件', CargoNotes: '', Price: '350' }]);
    // The success page gets the Data part of the answer as its sourceMap, and the count exactly as
    // this page received it.
    expect(pushed.at(-1)).toEqual(['EnquirySuccessPage', { sourceMap: { SourceInfoId: 'SRC9' }, storeCount: '7' }]);
  });
});

describe('the visitor prompt of the publishing page', () => {
  it.each([
    { button: '立即认证', pushed: [['AuthorPersonLessPage', { isFromOrder: true }]] },
    { button: '取消', pushed: [] },
  ])('a line company publishing: the prompt\'s texts; "$button"', async ({ button, pushed: want }) => {
    // This user has a name of his own and still gets the prompt, so being named is not enough to
    // publish. The expected pushes are renamed to want because the table's key would otherwise
    // hide the outer pushed array.
    r.user = { UserType: 4, UserName: '某专线' };
    const args: EnquirySetArgs = { orderMap: { Shipper: '游客' }, storeCount: '2' };
    await open('EnquirySetPage', (ctx) => <EnquirySetPage args={args} ctx={ctx} />);
    await tapEl(screen.getByRole('button', { name: '确认发布' }));
    const prompt = document.querySelector('[data-dialog="visitor"]')!;
    // The third text is the two buttons read together, '取消' and then '立即认证'.
    expect([...prompt.children].map((c) => c.textContent)).toEqual(['温馨提示', '游客身份暂不支持发布货源，请先认证货主！', '取消立即认证']);
    await tapEl(screen.getByRole('button', { name: button }));
    expect(pushed).toEqual(want);
    expect(bff.bodies('CreateCargoSource')).toEqual([]);
  });

  it('the second tap of a double tap on "确认发布", come down before the prompt is drawn, neither closes it nor answers it', async () => {
    r.user = { UserType: 0, UserName: '游客' };
    // Keeps the prompt in its entrance until entrance.ends() is called, so the test decides which
    // taps land before it has finished coming up.
    const entrance = holdEntrance();
    try {
      await open('EnquirySetPage', (ctx) => <EnquirySetPage args={{ orderMap: { Shipper: '游客' }, storeCount: '2' }} ctx={ctx} />);
      await tapEl(screen.getByRole('button', { name: '确认发布' }));
      const prompt = () => document.querySelector('[data-dialog="visitor"]');
      // the finger comes down while the prompt is still coming up: beside its card, then on "立即认证"
      for (const el of [prompt()!.parentElement!, screen.getByRole('button', { name: '立即认证' })]) {
        // A click from fireEvent brings no pointer events with it, so the press is sent separately
        // to show where and when the finger came down.
        fireEvent.pointerDown(el);
        await tapEl(el);
      }
      expect(prompt()).not.toBeNull();
      expect(pushed).toEqual([]);
      await entrance.ends();
      const now = screen.getByRole('button', { name: '立即认证' });
      fireEvent.pointerDown(now);
      await tapEl(now);
      expect(prompt()).toBeNull();
      expect(pushed).toEqual([['AuthorPersonLessPage', { isFromOrder: true }]]);
    } finally {
      // Runs even when an assertion fails, so a held entrance does not reach later tests.
      entrance.restore();
    }
  });
});

/**
 * The base record that the tests override by spreading. With '上门提货' the route starts at the
 * HouseCall fields, so '苏州市 吴中区' is shown and the From fields stay unused until PickUpType
 * changes.
 */
const source = {
  SourceInfoId: 'SRC1',
  CargoSourceInfoId: 'OLD1',
  CreateDate: '2024-03-05T14:20:33',
  Status: 3,
  PickUpType: '上门提货',
  HouseCallCity: '苏州市',
  HouseCallArea: '吴中区',
  FromProvince: '江苏省',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  ToProvince: '浙江省',
  ToCity: '杭州市',
  ToArea: '西湖区',
  ToAddress: '文三路8号',
  ZirezevoType: '自提',
  ZirezevoTypeDetail: 2,
  SpecialCargo: true,
  CargoStr: '配件，3件，异形件',
  TransportFaPiao: true,
  CargoNotes: '易碎',
};

async function openSuccess(sourceMap: Record<string, unknown>, storeCount: string) {
  const args: EnquirySuccessArgs = { sourceMap, storeCount };
  await open('EnquirySuccessPage', (ctx) => <EnquirySuccessPage args={args} ctx={ctx} />);
}
/**
 * Takes the text of each direct child of the card and drops empty ones such as the divider, so the
 * expected lists hold only visible lines.
 */
const cardLines = () => [...screen.getByTestId('source-card').children].map((c) => c.textContent).filter((t) => t !== '');

describe('the enquiry success page', () => {
  it.each([
    { storeCount: '8', notice: '已推送至8家承运商，请耐心等待报价！', orange: '8' },
    { storeCount: '0', notice: '已推送至0家承运商，请耐心等待报价！', orange: '0' },
    { storeCount: 'null', notice: '请耐心等待报价！', orange: null },
  ])('storeCount $storeCount: "$notice"', async ({ storeCount, notice, orange }) => {
    await openSuccess(source, storeCount);
    const line = screen.getByTestId('notice-line');
    expect(line.textContent).toBe(notice);
    // The count sits in the line's only span; without a count there is no span, and the missing
    // text is turned into null to match the table.
    expect(line.querySelector('span')?.textContent ?? null).toBe(orange);
  });

  it('the card: publish time, route from the pick-up place, both ways, the designated address, the cargo with its orange word, the service line', async () => {
    await openSuccess(source, '8');
    // The second line is start, end and both tags run together. '自提' with detail 2 gives '指定自提'
    // and brings the address line; the table further down shows detail 1 giving '网点自提' with no
    // address.
    expect(cardLines()).toEqual([
      '发布时间：03-05 14:20',
      '苏州市 吴中区杭州市 西湖区上门提货指定自提',
      '文三路8号',
      '配件，3件，异形件',
      '需要发票，备注： 易碎',
    ]);
    expect(screen.getByText('异形件').style.color).toContain('ff5810');
  });

  // With a district the text is city and district; when the district is empty it moves up one
  // level to province and city.
  it.each([
    { name: 'brought to the line, a district', m: { PickUpType: '自送专线' }, start: '无锡市 滨湖区' },
    { name: 'brought to the line, no district', m: { PickUpType: '自送专线', FromArea: '' }, start: '江苏省 无锡市' },
  ])('start text when $name', async ({ m, start }) => {
    await openSuccess({ ...source, ...m }, '8');
    expect(screen.getByText(start)).toBeTruthy();
  });

  it.each([
    { name: 'outlet pick-up', m: { ZirezevoTypeDetail: 1 }, way: '网点自提', address: false },
    { name: 'door delivery, no district at the end', m: { ZirezevoType: '送货上门', ToArea: '' }, way: '送货上门', end: '浙江省 杭州市' },
    { name: 'another way, another status', m: { ZirezevoType: '其他', Status: 1 }, way: '', address: false },
  ])('$name', async ({ m, way, address, end }) => {
    await openSuccess({ ...source, ...m }, '8');
    // Matches on part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    const tags = [...screen.getByTestId('source-card').querySelectorAll('[class*=tag]')].map((t) => t.textContent);
    expect(tags).toEqual(way === '' ? ['上门提货'] : ['上门提货', way]);
    // Only rows with address set to false are checked for a missing address; the door delivery row
    // says nothing about it.
    if (address === false) expect(screen.queryByText('文三路8号')).toBeNull();
    if (end) expect(screen.getByText(end)).toBeTruthy();
  });

  it('no invoice, no note, no odd-size cargo', async () => {
    await openSuccess({ ...source, TransportFaPiao: false, CargoNotes: '', SpecialCargo: false, CargoStr: '配件，3件' }, '8');
    expect(screen.queryByText('异形件')).toBeNull();
    // getByText compares the whole text, so this also proves that an empty note adds no '备注' part
    // to the service line.
    expect(screen.getByText('不开发票')).toBeTruthy();
  });

  it('the follow picture shows unless the shipper follows the account; its tap opens the follow article in the mini program', async () => {
    await openSuccess(source, '8');
    await tapEl(screen.getByTestId('follow'));
    expect(r.events.filter((e) => e.startsWith('mini:'))).toEqual([expect.stringMatching(/^mini:\/pagesA\/pages\/webView\/webviewPage\?url=/)]);
  });

  // A reply without IsFollowWX counts as not following, so only an explicit true hides the
  // picture.
  it.each([
    { answer: { Data: { IsFollowWX: true } }, shown: false },
    { answer: { Data: {} }, shown: true },
  ])('the follow picture after $answer: shown $shown', async ({ answer, shown }) => {
    bff.on('GetPreferrenceConfigurationByUserId', () => answer);
    await openSuccess(source, '8');
    expect(screen.queryByTestId('follow') !== null).toBe(shown);
  });

  it('"分享货源" tapped three times in one go opens one poster; once it is closed a tap opens it again', async () => {
    let close: (v?: unknown) => void = () => undefined;
    await openSuccess(source, '8');
    vi.mocked(nav.pushNamed).mockImplementation((name: string, args?: unknown) => (pushed.push([name, args]), new Promise((res) => (close = res))));
    const share = screen.getByRole('button', { name: '分享货源' });
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(share);
    });
    await act(() => settle());
    expect(pushed.map((p) => p[0])).toEqual(['shareSupplyPostPaperDialog']);
    // The poster closes without a value, and that alone must make the button work again.
    await act(async () => close());
    await act(() => settle());
    fireEvent.click(share);
    await act(() => settle());
    expect(pushed.map((p) => p[0])).toEqual(['shareSupplyPostPaperDialog', 'shareSupplyPostPaperDialog']);
  });

  it('"分享货源" opens the poster with the source; "查看货源" goes to the supply hall; "继续发布" returns to the booking entry', async () => {
    await openSuccess(source, '8');
    await tapEl(screen.getByRole('button', { name: '分享货源' }));
    expect(pushed.map((p) => p[0])).toEqual(['shareSupplyPostPaperDialog']);
    expect((pushed[0][1] as { supplyInfo: Record<string, unknown> }).supplyInfo).toMatchObject({ SourceInfoId: 'SRC1', CargoStr: '配件，3件，异形件' });
    await tapEl(screen.getByRole('button', { name: '查看货源' }));
    expect(r.events).toContain('supplyHall');
    await tapEl(screen.getByRole('button', { name: '继续发布' }));
    // This goes through the real navigator: the success entry is gone and the booking entry laid
    // down by open() is on top again.
    expect(nav.stack.map((e) => e.name)).toEqual(['parity_first_order']);
  });
});
