import { afterEach, describe, expect, it } from 'vitest';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { ToolUtils } from '../../tool_utils';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { PayPasswordKeypad } from './pay_password_keypad';

afterEach(() => toastLayer.cancel());

describe('pay-password keypad', () => {
  const typed = (keys: string) => {
    const pad = new PayPasswordKeypad();
    for (const k of keys) {
      if (k === '<') pad.remove();
      else pad.push(k);
    }
    return pad;
  };

  it.each([
    ['12345', 5, false],
    ['123456', 6, true],
    ['123456<', 5, true],
    ['<<1', 1, false],
  ])('%s leaves %i digits, complete %s', (keys, count, complete) => {
    const pad = typed(keys);
    expect([pad.count, pad.isInputComplete]).toEqual([count, complete]);
  });

  it('a seventh digit is refused with a toast', () => {
    const pad = typed('1234567');
    expect(pad.count).toBe(6);
    expect(toastLayer.current?.message).toBe('密码超过六位！');
  });

  it('on a host the seventh digit\'s toast is the host\'s short one, not the in-app card', async () => {
    const sent: unknown[] = [];
    const undo = installHostTransport({ invoke: (_c, m, a) => (sent.push([m, (a as { msg?: string }).msg]), Promise.resolve(true)), setHandler: () => () => undefined });
    try {
      typed('1234567');
      await Promise.resolve();
      expect([sent, toastLayer.current]).toEqual([[['showToast', '密码超过六位！']], null]);
    } finally {
      undo();
    }
  });

  it('hands back the salted digest once and forgets the digits', () => {
    const pad = typed('1234560<7');
    expect(pad.takeDigest()).toBe(ToolUtils.md5('123457'));
    expect(pad.count).toBe(0);
    expect(pad.takeDigest()).toBeNull();
    expect(typed('12345').takeDigest()).toBeNull();
  });

  it.each([
    ['12345', null],
    ['123456', '123456'],
    // a new sixth digit completes a new password
    ['123456<7', '123457'],
    // fewer than six again: the password completed before the deletes still stands
    ['123456<<7', '123456'],
    ['1234567', '123456'],
  ])('"确认支付" after %s hands back the digest of %s', (keys, want) => {
    expect(typed(keys).completedDigest()).toBe(want === null ? null : ToolUtils.md5(want));
  });
});
