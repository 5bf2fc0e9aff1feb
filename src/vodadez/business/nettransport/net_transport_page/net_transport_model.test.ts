/*
 * Checks how a raw company entry is read, how the list model loads and reloads, and where each
 * operation leads. The page's ports and the shell are replaced by recorders that write into the
 * variables below, and `dialogAnswer` and `sheet` decide what the user appears to choose. A fake
 * back end answers or holds the list request, so overlapping loads can be settled in either order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { accountData, rateText, readEntry } from '../net_entry';
import { RefreshNetTransportEvent, setNetTransportPorts, type NetAccountData } from '../nettransport_ports';
import { NetTransportModel } from './net_transport_model';

const t = useFakeBffAndClock();

/**
 * The text "null" in `AccountBank` and the blanks in `AppId` must both read as empty, while
 * `AppSecret` is the marker that the later cases trace.
 */
const PASSED = { Company: { AuthenticationId: 7, CompanyName: '远帆' }, Permission: { Status: 2, AppSecret: 's3cret', AccountBank: 'null', AppId: '  ' } };

let pushed: [string, unknown][];
let dialogAnswer: unknown;
let dialogs: [number, string][];
let accounts: NetAccountData[];
let clicks: string[];
let sheet: unknown;
let online: string[];
let refresh: (() => void) | null;
let restore: (() => void)[];

// All recorders start afresh for each test. Both installers give back an undo function, and
// `afterEach` runs them so that no replacement outlives its test.
beforeEach(() => {
  pushed = [];
  dialogs = [];
  accounts = [];
  clicks = [];
  online = [];
  dialogAnswer = undefined;
  sheet = undefined;
  refresh = null;
  restore = [
    setNetTransportPorts({
      statusDialog: (status, comment) => (dialogs.push([status, comment]), Promise.resolve(dialogAnswer)),
      accountDialog: (d) => (accounts.push(d), Promise.resolve(undefined)),
      supportChooser: () => (clicks.push('sheet'), Promise.resolve(sheet)),
      openOnlineService: (name) => online.push(name),
    }),
    recordShell({
      overrides: {
        pushNamed: <T>(name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve<T | undefined>(undefined)),
        buttonClick: (_page, button) => void clicks.push(button),
        // Keeps the model's listener as `refresh` for a test to fire. The returned unsubscribe
        // sets it to null, which is how the disposal case can tell that the model let go.
        onEvent: (_cls, fn) => ((refresh = () => fn(new RefreshNetTransportEvent() as never)), () => (refresh = null)),
      },
    }).restore,
  ];
});
afterEach(() => restore.forEach((r) => r()));

/**
 * Registers the answer before `start()`, which does not hand back the load, then flushes enough
 * microtasks for the list to settle.
 */
async function started(data: unknown): Promise<NetTransportModel> {
  t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: data }));
  const m = new NetTransportModel();
  m.start();
  await flushMicrotasks(10);
  return m;
}

describe('reading a company entry', () => {
  // A missing `CompanyType` falls back to 1 but a sent 0 stays 0, so the default may not be
  // applied to every falsy value. Status 4 is folded into 0, the state that opens the form.
  it.each([
    ['no permission', { Company: {} }, { status: 0, companyType: 1, serviceRate: 0, authenticationId: 0 }],
    ['status 4 reads as not applied', { Company: { CompanyType: 0 }, Permission: { Status: 4 } }, { status: 0, companyType: 0 }],
    ['rejected with its comment', { Permission: { Status: 3, AuditCommit: '照片不清晰' } }, { status: 3, comment: '照片不清晰' }],
    ['a "null" comment is empty', { Permission: { Status: 3, AuditCommit: 'null' } }, { status: 3, comment: '' }],
    ['a comment sent as a map or a list is no program text', { Permission: { Status: 3, AuditCommit: { reason: '照片' } } }, { status: 3, comment: '' }],
    ['a comment sent as a list is empty too', { Permission: { Status: 3, AuditCommit: ['照片'] } }, { status: 3, comment: '' }],
    ['a company whose texts come as "null", a map or a list shows them empty', { Company: { CompanyName: 'null', TaxSources: { p: '安徽' }, CompanyLogo: ['x'] } }, { name: '', taxSources: '', logo: '' }],
    ['a numeric comment keeps its digits', { Permission: { Status: 3, AuditCommit: 1024 } }, { status: 3, comment: '1024' }],
  ])('%s', (_n, raw, want) => {
    expect(readEntry(raw)).toMatchObject(want);
  });

  it('writes the rate with at least one decimal', () => {
    // Whole numbers gain a decimal, so 6 becomes 6.0, and values that are not finite become 0.0
    // instead of reaching the page as words.
    expect([6, 6.5, 0, Infinity, -Infinity, NaN].map(rateText)).toEqual(['6.0', '6.5', '0.0', '0.0', '0.0', '0.0']);
  });

  // JavaScript prints 1e-7 and 1e21 in exponent form by default. The small one must be written out
  // in digits, while the huge one, like a negative rate, falls back to 0.0.
  it.each([
    ['a double tail', 0.30000000000000004, '0.3'],
    ['a tiny rate in exponent form', 1e-7, '0.0000001'],
    ['a rate past any amount', 1e21, '0.0'],
    ['a rate below zero', -3, '0.0'],
    ['a rate sent as text', '6.5', '6.5'],
  ])('writes %s as a plain rate', (_n, sent, shown) => {
    expect(rateText(readEntry({ Company: { ServiceRate: sent } }).serviceRate)).toBe(shown);
  });

  it('takes missing, blank and "null" account values as empty', () => {
    expect(accountData(readEntry(PASSED))).toMatchObject({ appSecret: 's3cret', bankName: '', appId: '', notes: '' });
    // Maps, lists and booleans give empty text, but a number keeps its digits: an account number
    // may arrive unquoted.
    const odd = { Permission: { Status: 2, AccountBank: { name: '演示银行' }, Notes: [1, 2], AccountBaseAcctNo: 6222000011112222, AppUrl: true } };
    expect(accountData(readEntry(odd))).toMatchObject({ bankName: '', notes: '', accountNo: '6222000011112222', appUrl: '' });
  });
});

describe('the company list', () => {
  it('an empty list ends loading with no entries', async () => {
    const m = await started([]);
    expect([m.loading, m.failed, m.entries]).toEqual([false, false, []]);
  });

  // An answer without a proper list is treated as a failure, not as zero companies. With nothing
  // loaded yet it sets `failed`; after a good load, `load()` returns false and both the cards and
  // the unset `failed` stay.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a map', { Company: {} }],
  ])('an answer whose list is %s is no empty list: the first load offers a retry, a reload keeps the cards', async (_n, data) => {
    const m = await started(data);
    expect([m.failed, m.entries]).toEqual([true, []]);
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: [PASSED] }));
    expect(await m.load()).toBe(true);
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: data }));
    expect(await m.load()).toBe(false);
    expect([m.failed, m.entries.map((e) => e.name)]).toEqual([false, ['远帆']]);
  });

  it('a failed first load offers a retry, and the retry loads', async () => {
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => {
      throw new Error('down');
    });
    const m = new NetTransportModel();
    m.start();
    await flushMicrotasks(10);
    expect(m.failed).toBe(true);
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: [PASSED] }));
    await m.load();
    expect(m.failed).toBe(false);
    expect(m.entries.map((e) => e.name)).toEqual(['远帆']);
  });

  it('a failed reload keeps the cards and offers no retry', async () => {
    const m = await started([PASSED]);
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => {
      throw new Error('down');
    });
    await m.load();
    expect(m.failed).toBe(false);
    expect(m.entries).toHaveLength(1);
  });

  // `order` lists positions in `held`, where 0 is the older request. With [1, 0] the newer reply 新
  // lands first, and the late 旧 must not replace it.
  it.each([
    ['the older answer lands last', [1, 0]],
    ['the answers land in order', [0, 1]],
  ])('two loads under way: the newer one decides the list (%s)', async (_n, order) => {
    const m = await started([]);
    t.bff.hold('GetAllOnlineOrderPermissionByUserId');
    const loads = [m.load(), m.load()];
    await flushMicrotasks(10);
    // Takes the last two held requests, which belong to the two `load()` calls just made, in the
    // order they were sent.
    const held = t.bff.held.slice(-2);
    const replies = [{ Data: [{ Company: { CompanyName: '旧' } }] }, { Data: [{ Company: { CompanyName: '新' } }] }];
    for (const i of order) {
      held[i].resolve(replies[i]);
      await flushMicrotasks(10);
    }
    await Promise.all(loads);
    expect(m.entries.map((e) => e.name)).toEqual(['新']);
    // The overtaken load must not leave the spinner on, whichever of the two finishes last.
    expect(m.loading).toBe(false);
  });

  it('reloads on the refresh event and stops hearing it once disposed', async () => {
    const m = await started([]);
    const before = t.bff.calls.length;
    refresh?.();
    await flushMicrotasks(10);
    expect(t.bff.calls.length).toBe(before + 1);
    m.dispose();
    expect(refresh).toBeNull();
  });
});

describe('the operation row', () => {
  // The columns are the status, the dialog's answer, the routes expected and the number of
  // dialogs. Statuses 0 and 2 navigate without asking; 1 and 3 show the dialog first, and 3 goes
  // on to the form when the answer is "open".
  it.each([
    ['not applied opens the form', 0, undefined, [['NetOpenAccountPage', { authenticationId: 5 }]], 0],
    ['under review, dialog dismissed, opens nothing', 1, undefined, [], 1],
    ['rejected, "open" opens the form', 3, 'open', [['NetOpenAccountPage', { authenticationId: 5 }]], 1],
    ['passed opens the submitted view', 2, undefined, [['NetPassAccountPage', { authenticationId: 5 }]], 0],
  ])('%s', async (_n, status, answer, want, shown) => {
    dialogAnswer = answer;
    const m = new NetTransportModel();
    await m.operate(readEntry({ Company: { AuthenticationId: 5 }, Permission: { Status: status } }));
    expect(pushed).toEqual(want);
    expect(dialogs).toHaveLength(shown);
  });

  it('the detail page is opened without the issued account data', async () => {
    const m = await started([PASSED]);
    m.openDetail(m.entries[0]);
    expect(pushed[0][0]).toBe('NetCompanyDetailPage');
    // Searches the serialized arguments as a whole, so the secret is caught at any depth. The next
    // check makes sure the entry still carries its id and status.
    expect(JSON.stringify(pushed[0][1])).not.toContain('s3cret');
    expect(pushed[0][1]).toMatchObject({ entry: { Company: { AuthenticationId: 7 }, Permission: { Status: 2 } } });
  });

  it('"查看" hands the account data to its dialog only', async () => {
    const m = await started([PASSED]);
    m.showAccount(m.entries[0]);
    expect(accounts[0].appSecret).toBe('s3cret');
  });

  // The port adds `sheet` to the same list as the button clicks, so one comparison fixes their
  // order. 在线客服 is recorded even when the sheet is dismissed; only the opening of the chat depends
  // on the answer, whose second item is the name passed on.
  it.each([
    ['online', ['online', '小王'], ['小王']],
    ['dismissed', undefined, []],
  ])('customer service, sheet %s: both clicks recorded first', async (_n, answer, want) => {
    sheet = answer;
    await new NetTransportModel().customerService();
    expect(clicks).toEqual(['客服', 'sheet', '在线客服']);
    expect(online).toEqual(want);
  });
});
