/*
 * Drives HelpPersonModel without its page, against a fake backend that answers
 * GetVectorInfoListByMobile and a recorder that keeps the toasts in order. The first group runs a
 * search, a scan or a choice and checks the list, its area, the events and the requests sent. The
 * later groups leave a request or the scanner open on purpose and act again meanwhile, to show
 * which calls join and whose answer counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { helpRecorder, type HelpRecorder } from '../help_test_support';
import { HelpReplies } from '../help_replies';
import { HelpPersonModel } from './help_person_model';
import { bracketed, companyName, roidIdName } from '../help_rules';

const t = useFakeBffAndClock();
let rec: HelpRecorder;
afterEach(() => rec.restore());

function lookup(): { m: HelpPersonModel; chosen: JsonMap[] } {
  rec = helpRecorder();
  const chosen: JsonMap[] = [];
  return { m: new HelpPersonModel((r) => chosen.push(r)), chosen };
}

describe('the shipper lookup', () => {
  // 138-1234567 is eleven characters long, so setMobile takes it and it is isShipperMobile that
  // refuses it at the search. An empty input gets its own toast before that check.
  it.each<[string, string, string, number]>([
    ['an empty input', '', 'toast:请输入手机号精准查询', 0],
    ['ten digits', '1381234567', 'sim:请输入正确的手机号码！', 0],
    ['a dash', '138-1234567', 'sim:请输入正确的手机号码！', 0],
    ['an unknown prefix', '14612345678', 'sim:请输入正确的手机号码！', 0],
  ])('%s sends nothing', async (_n, mobile, event, calls) => {
    const { m } = lookup();
    m.setMobile(mobile);
    await m.phoneSearch();
    expect(rec.events).toEqual([event]);
    expect(t.bff.to('GetVectorInfoListByMobile')).toHaveLength(calls);
  });

  it('a number without a user empties the cards; an empty list shows the picture', async () => {
    const { m } = lookup();
    m.setMobile('13800000001');
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [{ Mobile: '13800000001', RoleId: 1 }] }));
    await m.phoneSearch();
    expect([m.shipperList.length, m.listArea]).toEqual([1, 'cards']);
    // An answer without Data makes shipperRecords return null: the list is emptied and
    // hideEmptyHint stays true from the press, hence blank. With Data: [] below, the rows are an
    // empty list and hideEmptyHint goes back to false, hence empty.
    t.bff.on('GetVectorInfoListByMobile', () => ({}));
    await m.phoneSearch();
    expect([m.shipperList.length, m.listArea]).toEqual([0, 'blank']);
    expect(rec.events).toContain('toast:暂无货主信息');
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [] }));
    await m.phoneSearch();
    expect(m.listArea).toBe('empty');
  });

  // scanCode() first looks for the words StoreId and tag in the raw text, so the link never
  // reaches the parser. The two JSON codes do, and their tag decides between a search and a toast.
  it.each<[string, string | null, string[], string]>([
    ['a shipper code fills the input and searches', JSON.stringify({ tag: '货主', StoreId: '', Mobile: '13800000001' }), [], '13800000001'],
    ['a line company code asks for a shipper code', JSON.stringify({ tag: '专线', StoreId: 'S1' }), ['toast:请扫描货主码'], ''],
    ['a foreign code is ignored', 'https://example.com', [], ''],
    ['no code', null, [], ''],
  ])('%s', async (_n, code, events, mobile) => {
    const { m } = lookup();
    rec.answers.scan = code;
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [] }));
    await m.scan();
    expect(rec.events).toEqual(events);
    expect(m.mobile).toBe(mobile);
    expect(t.bff.to('GetVectorInfoListByMobile')).toHaveLength(mobile === '' ? 0 : 1);
  });

  it.each([
    ['no mobile', { tag: '货主', StoreId: '' }],
    ['an empty mobile', { tag: '货主', StoreId: '', Mobile: '' }],
  ])('a shipper code with %s leaves the typed number, asks nothing and says nothing', async (_n, code) => {
    const { m } = lookup();
    m.setMobile('13800000009');
    // The text has both words and parses, so it is the check on Mobile that stops it, before the
    // typed number is overwritten.
    rec.answers.scan = JSON.stringify(code);
    await m.scan();
    expect([rec.events, m.mobile, t.bff.to('GetVectorInfoListByMobile').length]).toEqual([[], '13800000009', 0]);
  });

  it('a record whose keys came as a map, a list or a flag shows them as absent, and is chosen as sent', async () => {
    const { m, chosen } = lookup();
    // Only TopeUserMobile, sent as a number, still shows as text. The other fields read as absent,
    // so the company and role labels fall back to 个人 and 项目部业务员.
    const sent = { Mobile: { a: 1 }, UserName: ['王'], CompanyName: { c: 1 }, RoleId: { r: 2 }, TopeUserMobile: 13900000000, TopUserName: true };
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [sent] }));
    m.setMobile('13800000001');
    await m.phoneSearch();
    const r = m.shipperList[0];
    expect([r.Mobile ?? '', bracketed(r.UserName), companyName(r.CompanyName), roidIdName(r.RoleId), r.TopeUserMobile, bracketed(r.TopUserName)]).toEqual(['', '', '个人', '项目部业务员', '13900000000', '']);
    // choose() hands over raw, not the fields read, so the maps and lists the card could not show
    // are still in the record.
    m.choose(r);
    expect(chosen).toEqual([sent]);
  });

  it.each([
    ['王五', '(王五)'],
    ['', ''],
    ['  ', ''],
    ['null', ''],
  ])('a contact or administrator name %j shows after the number as %j: a blank one is no name', (name, want) => {
    // No model is needed here; the call sets rec, which afterEach restores, so the case also holds
    // when run alone.
    lookup();
    expect(bracketed(name)).toBe(want);
  });

  it.each<[string, string, string]>([
    ['digits and dashes', '138-0000', '138-0000'],
    // a paste with letters or spaces is no number typed: the old text stays, never its digits
    ['a letter', '139a0000', '1380000'],
    ['a space', '138 0013 8000', '1380000'],
    // cut at eleven, a twelve-digit paste would be another shipper's number, searched and chosen
    ['a paste past eleven', '138001380001', '1380000'],
    ['eleven', '13800138000', '13800138000'],
  ])('the input takes %s', (_n, typed, shown) => {
    const { m } = lookup();
    // Gives the second edit a text to fall back to: a refused one leaves 1380000, an accepted one
    // replaces it.
    m.setMobile('1380000');
    m.setMobile(typed);
    expect(m.mobile).toBe(shown);
  });

  it('choosing closes with the record', () => {
    const { m, chosen } = lookup();
    m.choose(HelpReplies.shipperByMobile.read({ Data: [{ UserId: '1' }] })!.Data![0]!);
    expect(chosen).toEqual([{ UserId: '1' }]);
  });
});

describe('overlapping searches', () => {
  it('the later number\'s cards stand, whichever answer comes last', async () => {
    const { m } = lookup();
    t.bff.hold('GetVectorInfoListByMobile');
    m.setMobile('13800000001');
    const first = m.phoneSearch();
    m.setMobile('13900000002');
    const second = m.phoneSearch();
    // Both requests must have reached the fake before held is taken apart. They stand there in the
    // order sent, so a belongs to the first number.
    await flushMicrotasks(10);
    const [a, b] = t.bff.held;
    // The later search is answered first. The older answer then finds isLatest() false and returns
    // before it touches the list; without the gate, the card of 13800000001 would replace that of
    // 13900000002.
    b.resolve({ Data: [{ Mobile: '13900000002', UserName: '后查', RoleId: 1 }] });
    await second;
    a.resolve({ Data: [{ Mobile: '13800000001', UserName: '先查', RoleId: 1 }] });
    await first;
    expect(m.shipperList.map((r) => r.Mobile)).toEqual(['13900000002']);
    expect(rec.events).toEqual([]);
  });
});

describe('the scan icon tapped again while the scanner is open', () => {
  it('asks the camera and scans once; the code read searches once', async () => {
    const open: ((text: string | null) => void)[] = [];
    // Keeps the scanner open: a scanCode() call adds its resolver to open, so the length of open
    // is the number of scanners started.
    rec = helpRecorder({ scanCode: () => new Promise((done) => open.push(done)) });
    const m = new HelpPersonModel(() => undefined);
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [] }));
    const taps = [m.scan(), m.scan(), m.scan()];
    await flushMicrotasks(5);
    expect(open).toHaveLength(1);
    for (const done of open) done(JSON.stringify({ tag: '货主', StoreId: '', Mobile: '13800000001' }));
    await Promise.all(taps);
    expect(t.bff.to('GetVectorInfoListByMobile')).toHaveLength(1);
    // the scanner closed: the icon scans again
    const again = m.scan();
    await flushMicrotasks(5);
    expect(open).toHaveLength(2);
    open[1](null);
    await again;
  });
});

describe('three fast presses of "搜索"', () => {
  it('look the number up once and toast once; a press after the answer asks again', async () => {
    const { m } = lookup();
    t.bff.hold('GetVectorInfoListByMobile');
    m.setMobile('13800000001');
    // phoneSearch() sets pending before it first waits, so the second press finds the same number
    // there and waits for the same run. searchAction() goes through phoneSearch() and joins too.
    const presses = [m.phoneSearch(), m.phoneSearch(), m.searchAction()];
    await flushMicrotasks(10);
    expect(t.bff.held).toHaveLength(1);
    t.bff.held[0].resolve({});
    await Promise.all(presses);
    expect(rec.events).toEqual(['toast:暂无货主信息']);
    // The finished run has cleared pending, so the same number is asked for again and lands in
    // held[1].
    const again = m.phoneSearch();
    await flushMicrotasks(10);
    expect(t.bff.held).toHaveLength(2);
    t.bff.held[1].resolve({ Data: [{ Mobile: '13800000001', UserName: '再查', RoleId: 1 }] });
    await again;
    expect(m.shipperList.map((r) => r.Mobile)).toEqual(['13800000001']);
  });
});
