/*
 * Drives the personal information model without rendering anything: the two formatters, loading,
 * submitting, and the toasts and pops that follow. A fake route context records what the page is
 * closed with, and a recorder collects the toast texts. The tests share these through module
 * variables that beforeEach rebuilds. Accepted and refused changes are run over several answer
 * shapes, since the outcome must depend on success alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { redact } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { idFormat, nameFormat, PersonalMessageProvider, setPersonalUi } from './personal_message_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let pops: unknown[];
let restore: () => void;
/**
 * The navigator is an empty object, so the default canPop would throw on it. That is why
 * beforeEach replaces canPop through setPersonalUi.
 */
const ctx = () => ({ entry: { id: 'p' }, navigator: {}, pop: (r?: unknown) => (pops.push(r), true) }) as unknown as RouteContext;

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  pops = [];
  toasts = (rec = recordModuleToasts()).texts;
  restore = setPersonalUi({ canPop: () => true });
});
// The recorder's findings are taken before it stops, and the expectation comes last so that its
// failure cannot skip the restoring steps.
afterEach(() => {
  const off = rec.besides('message');
  rec.stop();
  restore();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

describe('real-name information', () => {
  // The ID loses its hyphen and spaces first, leaving 20 characters, and is then cut to 18, which
  // drops the final x9. The twelve-character name is cut to ten.
  it('keeps only what the fields allow', () => {
    expect(nameFormat('张（三），。')).toBe('张三');
    expect(nameFormat('一二三四五六七八九十十一')).toBe('一二三四五六七八九十');
    expect(idFormat('3201-0219 9001 0112 34x9')).toBe('320102199001011234');
  });

  it('loads the values, sends the ID upper-cased once and closes with true', async () => {
    kit.ok('shipper/mine/user', { realname: '王五', idCardNo: '32010219900101123x' });
    kit.ok('update-identity', {});
    const m = new PersonalMessageProvider(ctx());
    m.initState();
    await kit.settle(2000);
    expect(m.isClickable).toBe(true);
    // a double tap sends one change
    const p = Promise.all([m.submitData(), m.submitData()]);
    await kit.settle(2000);
    await p;
    expect(kit.http.find('update-identity')).toHaveLength(1);
    expect(kit.http.find('update-identity')[0].fullUrl).toContain('idCode=32010219900101123X');
    expect([toasts, pops]).toEqual([['修改成功'], [true]]);
  });

  // The failed load carries an empty message, so the fallback text appears. Seventeen digits are
  // one short of the limit, and submitData itself must refuse, because here no button stands in
  // front of it.
  it('a short ID leaves the button pale; the ID key is masked in logs', async () => {
    kit.fail('shipper/mine/user', '');
    const m = new PersonalMessageProvider(ctx());
    m.initState();
    await kit.settle(2000);
    expect(toasts).toEqual(['服务异常']);
    m.setName('王五');
    m.setIdCard('12345678901234567');
    expect(m.isClickable).toBe(false);
    await m.submitData();
    expect(kit.http.find('update-identity')).toHaveLength(0);
    expect(JSON.stringify(redact({ idCode: '1234X' }))).not.toContain('1234X');
  });
});

// the change's answer is read for its yes alone: whatever the gateway sends beside it
it.each<[string, unknown]>([
  ['true', true],
  ['a text', '修改成功'],
  ['nothing', null],
])('a real-name change accepted with %s as its result closes with true', async (_what, result) => {
  kit.ok('shipper/mine/user', { realname: '王五', idCardNo: '32010219900101123x' });
  const m = new PersonalMessageProvider(ctx());
  m.initState();
  await kit.settle(2000);
  kit.ok('update-identity', result);
  const p = m.submitData();
  await kit.settle(2000);
  await p;
  expect([toasts, pops]).toEqual([['修改成功'], [true]]);
});

describe.each(GATEWAY_REFUSALS)('a real-name change that is %s', (way, reply) => {
  it('closes with nothing, says no success, and the next press sends again', async () => {
    kit.ok('shipper/mine/user', { realname: '王五', idCardNo: '32010219900101123x' });
    const m = new PersonalMessageProvider(ctx());
    m.initState();
    await kit.settle(2000);
    kit.http.on('*', endsWithPath('update-identity'), reply);
    // The second round shows that a refusal releases the submit lock. The throttle is reset each
    // time so that the first message cannot affect the second, identical one.
    for (let i = 0; i < 2; i++) {
      messageThrottle.reset();
      const p = m.submitData();
      await kit.settle(2000);
      await p;
    }
    expect(kit.http.find('update-identity')).toHaveLength(2);
    expect([pops, toasts.includes('修改成功'), m.isClickable]).toEqual([[], false, true]);
    if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
});
