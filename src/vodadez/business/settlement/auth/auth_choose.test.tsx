/*
 * Works the page that finds a shipper by mobile, with the number typed or read from a code. `open`
 * installs a scanner with a fixed answer and a back end with a fixed list, then renders the page.
 * The tests compare the field, the search requests sent, the toasts and the cards found. The last
 * group installs its own scanner, whose answers it holds back to see what further taps do
 * meanwhile.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setSettlementPorts } from '../settlement_ports';
import { settlementRecorder, type SettlementRecorder } from '../settlement_test_support';
import { AuthChoosePage } from './auth_pages';

const t = useFakeBffAndClock();
let rec: SettlementRecorder;
/**
 * Does nothing until a test replaces the ports, so `afterEach` can call it in any case.
 */
let restorePorts = () => undefined as void;
afterEach(() => {
  cleanup();
  restorePorts();
  rec.restore();
});

type Rec = Record<string, unknown>;
/**
 * The contact's and the administrator's numbers and names differ, so a card that swapped them
 * would be noticed. `RoleId` is a number, though `roleText` compares with text.
 */
const ACCOUNT: Rec = { Mobile: '13800000001', UserName: '王五', RoleId: 1, CompanyName: '佛山家居', TopUserId: 77, TopUserName: '李四', TopeUserMobile: '13900000002' };

/**
 * By default the scanner reads nothing and the search finds one account, so a test passes just the
 * part it is about.
 */
async function open(scanned: string | null = null, found: unknown[] | null = [ACCOUNT]) {
  rec = settlementRecorder({ UserType: 4 });
  restorePorts = setSettlementPorts({ scanCode: () => Promise.resolve(scanned) });
  // The answer does not depend on the number asked for; whether the right one was searched has to
  // be checked through `sent`.
  t.bff.on('GetVectorInfoListByMobile', () => ({ Data: found }));
  const view = render(<AuthChoosePage args={{}} ctx={rec.ctx} />);
  return view.container;
}
const cards = (page: Element) => [...page.querySelectorAll('[data-shipper]')].map((c) => [...c.children].map((x) => x.textContent));
/**
 * Takes the parameters from the request's body or, where it has none, from its query.
 */
const sent = () => t.bff.to('GetVectorInfoListByMobile').map((c) => c.body ?? c.query);

describe('a shipper found by mobile', () => {
  const card = (...lines: string[]) => [lines];
  // A role other than 1 or 2 reads 项目部业务员, so 9 looks like 3. Without a name the brackets go too:
  // "13800000001(王五)" becomes "13800000001". A company that is '', null or the word "null" reads
  // 个人.
  it.each<[string, Rec, string[][]]>([
    ['an administrator of a company', {}, card('联系人电话：13800000001(王五)', '联系人职务：管理员', '所 属 公 司 ：佛山家居', '公司管理员：13900000002(李四)')],
    ['a department head without names', { UserName: null, TopUserName: null, RoleId: '2' }, card('联系人电话：13800000001', '联系人职务：项目部负责人', '所 属 公 司 ：佛山家居', '公司管理员：13900000002')],
    ['staff of a private shipper', { RoleId: 3, CompanyName: '' }, card('联系人电话：13800000001(王五)', '联系人职务：项目部业务员', '所 属 公 司 ：个人', '公司管理员：13900000002(李四)')],
    ['an unknown role and no company', { RoleId: 9, CompanyName: null }, card('联系人电话：13800000001(王五)', '联系人职务：项目部业务员', '所 属 公 司 ：个人', '公司管理员：13900000002(李四)')],
    ['names and company the back end wrote as the word null', { UserName: 'null', TopUserName: 'null', CompanyName: 'null' }, card('联系人电话：13800000001', '联系人职务：管理员', '所 属 公 司 ：个人', '公司管理员：13900000002')],
  ])('%s', async (_n, fields, want) => {
    const page = await open(null, [{ ...ACCOUNT, ...fields }]);
    fireEvent.change(page.querySelector('input[aria-label="手机号"]')!, { target: { value: '13800000001' } });
    fireEvent.click(page.querySelector('[aria-label="搜索手机号"]')!);
    await act(() => flushMicrotasks(40));
    expect(cards(page)).toEqual(want);
    // Spied on only after the search, just before the tap on the card.
    const closed = vi.spyOn(rec.ctx, 'pop');
    fireEvent.click(page.querySelector('[data-shipper]')!);
    // The page must close once, handing over the entry as the back end sent it, with its numeric
    // role and any null or "null" and not the words shown on the card. `AuthAddModel.body` later
    // copies its values from such a raw record.
    expect(closed.mock.calls).toEqual([[{ ...ACCOUNT, ...fields }]]);
  });
});

describe('the scan path', () => {
  // The mobile may be given as a number or a text, because codes of both kinds have to work.
  const shipperCode = (mobile: unknown) => JSON.stringify({ StoreId: 0, tag: '货主', Mobile: mobile });
  // Columns after the title: text scanned, field afterwards, searches sent, toasts, cards. With
  // 12345 the field is filled first and the pattern then refuses it, so the number shows but no
  // request leaves. A tag that is neither 货主 nor 专线 passes silently, and so does a text that names
  // both keys but does not parse.
  it.each<[string, string | null, string, Rec[], string[], number]>([
    ['a shipper’s code searches its mobile', shipperCode('13800000001'), '13800000001', [{ Mobile: '13800000001' }], [], 1],
    ['a mobile sent as a number', shipperCode(13800000001), '13800000001', [{ Mobile: '13800000001' }], [], 1],
    ['a shipper’s code with a mobile that is none', shipperCode('12345'), '12345', [], ['请输入正确的手机号码！'], 0],
    ['a line’s code is refused', JSON.stringify({ StoreId: 5, tag: '专线', Mobile: '13800000001' }), '', [], ['请扫描货主码'], 0],
    ['a code of another kind', JSON.stringify({ StoreId: 5, tag: '网点', Mobile: '13800000001' }), '', [], [], 0],
    ['a code without "StoreId"', JSON.stringify({ tag: '货主', Mobile: '13800000001' }), '', [], [], 0],
    ['a code without "tag"', JSON.stringify({ StoreId: 5, Mobile: '13800000001' }), '', [], [], 0],
    ['a text naming both that is no record', 'StoreId tag 13800000001', '', [], [], 0],
    ['nothing read', null, '', [], [], 0],
  ])('%s', async (_n, scanned, field, bodies, toasts, found) => {
    const page = await open(scanned);
    fireEvent.click(page.querySelector('[aria-label="扫一扫"]')!);
    await act(() => flushMicrotasks(40));
    expect([(page.querySelector('input[aria-label="手机号"]') as HTMLInputElement).value, sent(), rec.toasts, cards(page).length]).toEqual([field, bodies, toasts, found]);
  });

  // the field held an earlier number: a code's own number replaces it, never searches the old one
  it.each<[string, unknown, string, string[]]>([
    ['a mobile written with blanks', '138 0000 0002', '138 0000 0002', ['请输入正确的手机号码！']],
    ['a mobile with letters', '1380000000x', '1380000000x', ['请输入正确的手机号码！']],
  ])('after a search, a shipper’s code with %s', async (_n, mobile, field, toasts) => {
    // `scanOnce` writes the code's number straight into the field, past the filter for typed text.
    // "138 0000 0002" thus keeps its blanks and fails the pattern, which is tested before blanks
    // are removed.
    const page = await open(JSON.stringify({ StoreId: 0, tag: '货主', Mobile: mobile }));
    // A normal search comes first, so that the field and the list hold an older number when the
    // scan happens.
    fireEvent.change(page.querySelector('input[aria-label="手机号"]')!, { target: { value: '13800000001' } });
    fireEvent.click(page.querySelector('[aria-label="搜索手机号"]')!);
    await act(() => flushMicrotasks(40));
    fireEvent.click(page.querySelector('[aria-label="扫一扫"]')!);
    await act(() => flushMicrotasks(40));
    // The one request is the typed search; a second would mean the scan had searched the old
    // number again or let the bad one through.
    expect([(page.querySelector('input[aria-label="手机号"]') as HTMLInputElement).value, sent(), rec.toasts]).toEqual([field, [{ Mobile: '13800000001' }], toasts]);
  });
});

describe('the scan icon tapped again while the scanner is up', () => {
  it('opens one scanner; once it answered, the next tap opens another', async () => {
    rec = settlementRecorder({ UserType: 4 });
    // Holds the resolver of each scanner opened, so its length is the number of scanners and a
    // test decides when one answers.
    const answers: ((text: string | null) => void)[] = [];
    restorePorts = setSettlementPorts({ scanCode: () => new Promise((done) => answers.push(done)) });
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [ACCOUNT] }));
    const page = render(<AuthChoosePage args={{}} ctx={rec.ctx} />).container;
    const scan = page.querySelector('[aria-label="扫一扫"]')!;
    // No flush between the taps: the second and third arrive while the first scan is still
    // waiting.
    fireEvent.click(scan);
    fireEvent.click(scan);
    fireEvent.click(scan);
    await act(() => flushMicrotasks(10));
    expect(answers).toHaveLength(1);
    // The scan counts as running until the search it starts has ended, since `scanOnce` awaits
    // `phoneSearch`. The longer flush lets both finish before the next tap.
    answers[0](JSON.stringify({ StoreId: 0, tag: '货主', Mobile: '13800000001' }));
    await act(() => flushMicrotasks(40));
    expect(sent()).toEqual([{ Mobile: '13800000001' }]);
    fireEvent.click(scan);
    await act(() => flushMicrotasks(10));
    // Two in total: the lock was released after the first answer, and the tap was not swallowed.
    expect(answers).toHaveLength(2);
  });
});
