/*
 * Checks two things about the identity pages: how they read loosely typed opening arguments, and
 * what their form models do when a submit must not reach the back end. The argument cases go
 * through the route table's own `parse`, so they cover the same reading that a page opened by name
 * gets. The model cases drive a form against fake ports and a fake back end, then compare the
 * recorded toasts, tokens, pushes and calls. Those fakes are shared through `t`, and the shell is
 * restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { OcrAuthModel } from './author/ocr_auth_model';
import { PersonAuthModel } from './author/person_auth_model';
import { fakeIdentityPorts, restoreIdentityShell } from './identity_test_support';
import { identityPages } from './identity_routes';
import type { HeldStaffAccount } from './identity_replies';
import { StaffFormModel } from './staff/staff_form_model';

afterEach(restoreIdentityShell);

const t = useFakeBffAndClock();
const ID = '11010519491231002X';
/**
 * The `!` makes a name that is not in the table throw here, so a renamed route fails its cases at
 * once.
 */
const parse = (name: string, raw: unknown) => identityPages.find((p) => p.name === name)!.parse(raw);

describe('opening arguments of the wrong kind count as absent: the page opens', () => {
  // Only the boolean `true` turns a flag on: 'true', 1, 'x' and null all read as false. Text is
  // more lenient, since the number 2468 becomes '2468', while a map becomes ''.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['a flag sent as text', 'AuthorPersonLessPage', { isFromOrder: 'true', isChangeAuth: 1 }, { isFromOrder: false, isChangeAuth: false }],
    ['a flag sent as null', 'AuthorPersonLessPage', { isChangeAuth: null }, { isFromOrder: false, isChangeAuth: false }],
    ['the flags as sent', 'AuthorPersonLessPage', { isFromOrder: true, isChangeAuth: true }, { isFromOrder: true, isChangeAuth: true }],
    ['a referral code sent as a number', 'AuthorOcrPage', { referralCode: 2468, isFromOrder: 'x' }, { referralCode: '2468', isFromOrder: false, isChangeAuth: false }],
    ['a referral code sent as a map', 'AuthorOcrPage', { referralCode: { a: 1 }, isChangeAuth: true }, { referralCode: '', isFromOrder: false, isChangeAuth: true }],
  ])('%s', (_n, page, raw, want) => expect(parse(page, raw)).toEqual(want));

  it.each(['ChildManageLineAddAccountPage', 'ChildManageLineEditAccountPage'])('%s: an account that is no map opens as an empty account', (page) => {
    // 'L1' does not read as an account, so `heldStaffAccountOf` falls back to reading `{}`, which
    // leaves the typed fields null instead of failing.
    const { account } = parse(page, { account: 'L1' }) as { account: HeldStaffAccount };
    expect([account.UserId, account.NickName, account.UserType]).toEqual([null, null, null]);
  });
});

describe('a staff form with neither identity chosen', () => {
  it('says "请至少选择一个身份" in the host\u2019s short toast and sends nothing', async () => {
    // the signed-in user is of both kinds (5): the identity row shows
    const ports = fakeIdentityPorts();
    const m = new StaffFormModel('department', (parse('ChildManageLineAddAccountPage', {}) as { account: HeldStaffAccount }).account, ports, () => undefined);
    m.set('department', '销售部');
    m.set('name', '孙一');
    m.set('mobile', '15500000021');
    // Both kinds have to be toggled to reach the state with neither chosen; the other fields are
    // filled so that the identity choice is what stops the form.
    m.toggle('shipper');
    m.toggle('line');
    await m.confirm();
    // Short toasts are recorded apart from ordinary ones, so the right text shown through the
    // wrong toast would still fail.
    expect([ports.shortToasts, ports.toasts, t.bff.calls.length]).toEqual([['请至少选择一个身份'], [], 0]);
  });
});

// from an order, the page stays when the user reload fails: "提交" must not verify a second time
describe('a verification that went through while the user reload failed', () => {
  type Page = { submit(): Promise<void> };
  it.each<[string, (ports: ReturnType<typeof fakeIdentityPorts>) => Promise<Page>]>([
    [
      'the personal authentication page (face check passed)',
      async (ports) => {
        t.bff.on('GetPublicConfig', () => ({ Data: { FaceChannel: 'MegLive' } }));
        t.bff.on('CreateSign', () => ({ Data: 'S' }));
        // Closing is recorded as a push, so the empty `pushes` expected later also proves that the
        // page stayed open.
        const m = new PersonAuthModel({ isFromOrder: true, isChangeAuth: false }, ports, () => ports.pushes.push(['closed', null]));
        m.set('name', '王演示');
        m.set('idCard', ID);
        await m.submit();
        // Plays the host reporting a passed face check; the listener exists only once `submit` has
        // registered it, hence the order.
        ports.listeners.get('CallMegLiveHandlerMethod')!({ result: 'SUCCESS' });
        // The listener returns nothing to await, so the work it starts is given time to settle
        // before the checks.
        await flushMicrotasks();
        expect(m.verified).toBe(true);
        return m;
      },
    ],
    [
      'the ID-card photo page',
      async (ports) => {
        t.bff.on('IdcardIdentify', () => ({ Data: { Id: ID, Name: '王演示' } }));
        const m = new OcrAuthModel({ referralCode: '', isFromOrder: true, isChangeAuth: false }, { ...ports, pickAndUpload: () => Promise.resolve({ url: 'https://x/f.jpg', preview: 'p' }) }, () => ports.pushes.push(['closed', null]));
        await m.pick('front');
        await m.submit();
        return m;
      },
    ],
  ])('%s: the second "提交" shows the already-verified notice and sends nothing', async (_n, open) => {
    t.bff.on('SubmitPersonalAuthentication', () => ({ Data: { token: 'NEW' } }));
    // The token is already issued when this throws, which separates a failed reload from a failed
    // verification.
    t.bff.on('GetMyPageInfo', () => {
      throw new Error('lost');
    });
    let notices = 0;
    const ports = fakeIdentityPorts({
      alreadyVerified: () => {
        notices++;
        return Promise.resolve();
      },
    });
    const m = await open(ports);
    // The success toast comes first and the reload's error second: the new token is kept although
    // the user record was not refreshed.
    expect([ports.tokens, ports.toasts, ports.pushes]).toEqual([['NEW'], ['认证成功', '未知错误'], []]);
    await m.submit();
    // The face way asks for the configuration in its first submit and the photo way need not, so
    // the shared check is "not more than once" rather than an exact count.
    expect([t.bff.to('SubmitPersonalAuthentication').length, t.bff.to('GetPublicConfig').length > 1, notices]).toEqual([1, false, 1]);
  });
});
