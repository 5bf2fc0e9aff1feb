import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_CHANNEL } from '../../../../platform/device/device';
import { installDeviceSimulation } from '../../../../platform/device/simulated';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SimulatedHost } from '../../../../platform/host/simulated_host';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../bff_call';
import { JSpUtil, SpKeys } from '../../j_sp_util';
import { freshPrefs } from '../../test_support';
import { setSharedToolsPorts } from '../shared_tools_ports';
import { CallRecordTool, CYCLE_TO_STORE_ID, DIAL_ANSWER_MS } from './call_record_tool';
import { TelNumberUtils } from './tel_number_utils';
import { readSessionUser } from '../../../global/session_user';
import { ACTION_FAILURES } from '../../action_failure_test_support';

let host: SimulatedHost;
let calls: BffCall[];
let toasts: string[];
/**
 * The stub calls this variable when a request arrives, so a test can swap the answer at any moment
 * before that request, even after an earlier call.
 */
let reply: (c: BffCall) => unknown;
const undo: (() => void)[] = [];

beforeEach(async () => {
  host = new SimulatedHost({ storage: null });
  calls = [];
  toasts = [];
  reply = () => null;
  await freshPrefs();
  undo.push(
    installHostTransport(host),
    installDeviceSimulation(host),
    setBffRequester(async (c) => {
      // Logged before the reply is asked for, so a request that is then rejected still counts in
      // `calls`.
      calls.push(c);
      return reply(c);
    }),
    setSharedToolsPorts({ toast: (t) => void toasts.push(t), commonUser: () => readSessionUser({ UserId: 'U1', Mobile: '13800000001', AnotherMobile: '' }) }),
  );
});
afterEach(() => {
  // Undone newest first, so a layer added inside a test, such as the fake clock, comes off before
  // the ones from the set-up.
  while (undo.length) undo.pop()!();
});

/**
 * Lists the URLs the host was asked to open, refused or unanswered ones included; the earlier
 * canLaunchUrl question is not counted.
 */
const dialled = () => host.callsTo(DEVICE_CHANNEL, 'launchUrl').map((c) => (c.args as { url: string }).url);

describe('CallRecordTool.makeCallReal', () => {
  it.each([
    ['company', '1'],
    ['user', '4'],
    ['3', '3'],
    ['5', '2'],
    ['', ''],
    [' ', ''],
    ['null', ''],
  ])('call type %j is recorded as %j', (type, code) => {
    // '5' shows the fallback: a filled type that is not 'company', 'user' or '3' is recorded as
    // '2'. Blanks and the text 'null' count as not filled and give an empty code.
    expect(CallRecordTool.fitcallType(type)).toBe(code);
  });

  it('records who calls whom, then dials the cleaned number and leaves it for the shell', async () => {
    // The record and the dialler get different forms of this number. The record loses only the
    // blank, giving 0123-4567890（虚拟号）, while the dialler also loses the label and the dash, giving
    // 01234567890.
    await CallRecordTool.makeCallReal(3, 'company', 'L1', 'S1', '', '', '0123-4567 890（虚拟号）');
    expect(calls[0].path).toMatch(/CommonLogisticsProduct\/AliyunNumber\/DirectDial$/);
    expect(calls[0].body).toEqual({
      fromUserPhone: '13800000001',
      toUserId: '',
      toUserName: '',
      toCallType: '1',
      toUserPhone: '0123-4567890（虚拟号）',
      toLineId: 'L1',
      toStoreName: '',
      toStoreId: 'S1',
      dialPage: 3,
      accessChannel: 2,
    });
    expect(dialled()).toEqual(['tel:01234567890']);
    expect([JSpUtil.getString(SpKeys.cyclePhone), JSpUtil.getString(CYCLE_TO_STORE_ID)]).toEqual(['01234567890', 'S1']);
  });

  it.each([
    ['a failed record still dials', () => Promise.reject(new Error('网络错误')), '13900000000', ['tel:13900000000']],
    ['"暂无" records but dials nothing', () => null, '暂无', []],
    ['nothing but dial characters reaches the URI', () => null, '139;00?x=1#', ['tel:139001#']],
    ['full-width digits, as a Chinese keyboard types them, are dialled, not dropped', () => null, '１３９ ００００ ００００', ['tel:13900000000']],
    ['a number with nothing a dialler takes opens no empty dialler', () => null, '（虚拟号）-', []],
    ['no number at all opens no empty dialler', () => null, '', []],
  ])('%s', async (_n, answer, phone, want) => {
    reply = answer;
    await CallRecordTool.makeCallReal(1, '3', '', '', '', '', phone);
    // One record in every row, even where nothing is dialled, because the record is sent before
    // the number is looked at.
    expect([calls.length, dialled()]).toEqual([1, want]);
  });

  it('nothing to dial: the toast, no open, the last call\'s preferences stay', async () => {
    await JSpUtil.setString(SpKeys.cyclePhone, '13900000000');
    await CallRecordTool.makeCallReal(1, '', '', 'S3', '', '', 'abc');
    // The tool returns before either preference is written: the seeded number survives and S3 is
    // not stored, so the pair cannot end up mixed from two calls.
    expect([toasts, dialled(), JSpUtil.getString(SpKeys.cyclePhone), JSpUtil.getString(CYCLE_TO_STORE_ID)]).toEqual([['电话启动失败'], [], '13900000000', '']);
  });

  it('a number the phone cannot open: a toast, the open is tried, the preferences stay', async () => {
    host.state.set('canDial', false);
    await CallRecordTool.makeCallReal(1, '', '', 'S2', '', '', '13900000000');
    // The refusal from canLaunchUrl raises the toast but does not stop the open. The open then
    // does not succeed either, which ends the call before the preferences are written, without a
    // second toast.
    expect([toasts, dialled(), JSpUtil.getString(SpKeys.cyclePhone)]).toEqual([['电话启动失败'], ['tel:13900000000'], '']);
  });

  it('a second tap while the first call is set up is ignored', async () => {
    let release = () => {};
    reply = () => new Promise((r) => (release = () => r(null)));
    const first = CallRecordTool.makeCallReal(1, '', '', '', '', '', '13900000000');
    // `release` gets its real body only once the record request reaches the stub, so the
    // microtasks must run before it is called.
    await flushMicrotasks();
    // The second tap answers false at once and sends no record, since the lock is still held by
    // the first call's pending request.
    expect(await CallRecordTool.makeCallReal(1, '', '', '', '', '', '13900000000')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect([calls.length, dialled().length]).toEqual([1, 1]);
  });

  // a host that never answers the dialler's open must not leave every later call ignored
  it.each(['canLaunchUrl', 'launchUrl'])('a host silent on %s frees the next call after a while, and the number is stored only once the open answered', async (method) => {
    const fake = new FakeClock();
    // The tool takes its timeout from the shared clock, so the fake one must be in place before
    // the call starts; the undo list restores the old clock.
    undo.push(useClock(fake));
    host.on(DEVICE_CHANNEL, method, () => new Promise(() => undefined));
    let done: boolean | null = null;
    // Not awaited, because the promise settles only after the clock is moved on; awaiting it here
    // would hang the test.
    void CallRecordTool.makeCallReal(1, '', '', 'S1', '', '', '13900000000').then((v) => (done = v));
    // Lets the record request finish and the wait on the host begin. Advancing the clock earlier
    // would pass the deadline before its timer exists.
    await flushMicrotasks();
    await fake.advance(DIAL_ANSWER_MS);
    await flushMicrotasks();
    // True means the set-up ran to its end, not that the dialler opened.
    expect(done).toBe(true);
    // Silence on canLaunchUrl is taken as a no, yet the open is still tried and answered, so the
    // number is stored. Silence on launchUrl leaves the outcome unknown, so nothing is stored.
    expect(JSpUtil.getString(SpKeys.cyclePhone)).toBe(method === 'canLaunchUrl' ? '13900000000' : '');
    host.on(DEVICE_CHANNEL, method, () => true);
    await expect(CallRecordTool.makeCallReal(1, '', '', 'S2', '', '', '13900000001')).resolves.toBe(true);
    expect(dialled().slice(-1)).toEqual(['tel:13900000001']);
  });
});

describe('CallRecordTool.tqGetPrivacyPhone', () => {
  it.each([
    ['a bound number is dialled', { secretNo: '17000000000', privateSecretStatus: '1' }, ['17000000000'], []],
    ['the day limit: a toast, no number', { secretNo: '', privateSecretStatus: '3' }, [], ['抱歉，您今天联系生车数量已超过限制！']],
    ['no privacy number: the driver\'s own', { secretNo: '' }, ['13700000000'], []],
    ['an empty reply: the driver\'s own', null, ['13700000000'], []],
    ['a reply whose data is a text, not a map: the driver\'s own', 'ok', ['13700000000'], []],
    ['a reply whose data is a list, not a map: the driver\'s own', [], ['13700000000'], []],
    ['a number sent as a number is dialled as its digits', { secretNo: 17000000000 }, ['17000000000'], []],
    ['the day limit sent as a number', { secretNo: '', privateSecretStatus: 3 }, [], ['抱歉，您今天联系生车数量已超过限制！']],
    ['a placeholder "null" for the number: the driver\'s own', { secretNo: 'null' }, ['13700000000'], []],
    ['a number of blanks only: the driver\'s own', { secretNo: '   ' }, ['13700000000'], []],
    ['a null number with the day limit: a toast, no number', { secretNo: null, privateSecretStatus: '3' }, [], ['抱歉，您今天联系生车数量已超过限制！']],
  ])('%s', async (_n, data, numbers, toastsWant) => {
    // Only the binding gets the row's data; the success report that follows it is answered with
    // null.
    reply = (c) => (c.path.endsWith('bindAxnUseTq') ? data : null);
    const got: string[] = [];
    await CallRecordTool.tqGetPrivacyPhone((n) => got.push(n), 11, 'D1', '王师傅', '13700000000');
    await flushMicrotasks();
    expect([got, toasts]).toEqual([numbers, toastsWant]);
    // The report follows a binding request that was answered, whatever the answer holds, so it
    // also goes out on the day limit where no number is handed over.
    expect(calls.map((c) => c.path.split('/').pop())).toEqual(['bindAxnUseTq', 'tqCallSuccess']);
    expect(calls[1].body).toEqual({ accessChannel: '2', fromUserId: 'U1', toUserId: 'D1' });
  });

  it('a second tap while the first privacy number is out binds no second number and dials nothing more', async () => {
    // Holds one release function for each binding request that got through; a second tap that was
    // not ignored would add another and show up in both lists below.
    const held: (() => void)[] = [];
    reply = (c) => (c.path.endsWith('bindAxnUseTq') ? new Promise((r) => held.push(() => r({ secretNo: '17000000000' }))) : null);
    const got: string[] = [];
    const first = CallRecordTool.tqGetPrivacyPhone((n) => got.push(n), 11, 'D1', '王师傅', '13700000000');
    await flushMicrotasks();
    const second = CallRecordTool.tqGetPrivacyPhone((n) => got.push(n), 11, 'D1', '王师傅', '13700000000');
    await flushMicrotasks();
    held.forEach((r) => r());
    await Promise.all([first, second]);
    await flushMicrotasks();
    expect([got, calls.map((c) => c.path.split('/').pop())]).toEqual([['17000000000'], ['bindAxnUseTq', 'tqCallSuccess']]);
    // With the first binding settled the lock is free, so the same tap now binds again and hands
    // over the new number.
    reply = (c) => (c.path.endsWith('bindAxnUseTq') ? { secretNo: '17000000001' } : null);
    await CallRecordTool.tqGetPrivacyPhone((n) => got.push(n), 11, 'D1', '王师傅', '13700000000');
    expect(got).toEqual(['17000000000', '17000000001']);
  });

  it('a failed request reports nothing and dials nothing', async () => {
    reply = () => Promise.reject(new Error('x'));
    const got: string[] = [];
    await CallRecordTool.tqGetPrivacyPhone((n) => got.push(n), 9, 'D1', '', '13700000000');
    // One request only: a failed binding returns before the success report, and the driver's own
    // number is not used as a fallback.
    expect([got, calls.length]).toEqual([[], 1]);
  });

  it.each(ACTION_FAILURES)('a privacy number %s: the user is told, nothing is dialled or reported, and a new tap asks again', async (_n, failure, told) => {
    reply = () => Promise.reject(failure());
    const got: string[] = [];
    await CallRecordTool.tqGetPrivacyPhone((n) => got.push(n), 11, 'D1', '', '13700000000');
    await CallRecordTool.tqGetPrivacyPhone((n) => got.push(n), 11, 'D1', '', '13700000000');
    // `told` holds the toasts one failure should raise, so two taps give it twice. The second
    // binding request proves that a failure releases the lock.
    expect([got, toasts, calls.map((c) => c.path.split('/').pop())]).toEqual([[], [...told, ...told], ['bindAxnUseTq', 'bindAxnUseTq']]);
  });

  it('calls never go through a privacy number on the setting', async () => {
    await JSpUtil.setString('useVirtualMobile', '1');
    expect(new CallRecordTool().userOpenFakeCall()).toBe(false);
  });
});

describe('TelNumberUtils', () => {
  it.each([
    ['12345678901', '123 4567 8901'],
    ['123 4567 8901', '123 4567 8901'],
    ['01234567890', '0123-4567890'],
    ['0123-4567890', '0123-4567890'],
    ['0123', '0123'],
    ['1234567', '1234567'],
    ['12345678901/01234567', '123 4567 8901 / 0123-4567'],
    ['', ''],
    ['   ', ''],
    ['/', ' / '],
  ])('fitPhoneThreeFour(%j) = %j', (phone, want) => {
    // Blanks are stripped before grouping, so a number that is already grouped comes out
    // unchanged. '0123' is too short to split after the area code, and a lone '/' is two empty
    // parts around the separator.
    expect(TelNumberUtils.fitPhoneThreeFour(phone)).toBe(want);
  });

  const pairs = [
    ['contactsTelAreaCode', 'contactsTel'],
    ['contactsTelAreaCode2', 'contactsTel2'],
    ['bad'],
  ];
  it.each([
    [{ contactsTelAreaCode: '0123', contactsTel: '4567890' }, '0123-4567890'],
    [{ contactsTelAreaCode: '0123', contactsTel: '4567890/7654321' }, '0123-4567890 / 0123-7654321'],
    [{ contactsTelAreaCode: '', contactsTel: '4567890', contactsTelAreaCode2: '021', contactsTel2: '1' }, '021-1'],
    [{ contactsTelAreaCode: 'null', contactsTel: '4567890' }, ''],
    [{ contactsTelAreaCode: '0123', contactsTel: '/' }, ''],
  ])('landlines of %o', (record, want) => {
    // The area code is repeated for each part of a slashed number. A part or area code that is
    // empty or 'null' drops that landline, so '/' yields nothing at all.
    expect(TelNumberUtils.formatMultipleLandlineNumbers(record, pairs)).toBe(want);
  });
});
