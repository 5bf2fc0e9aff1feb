/*
 * Drives the verification and staff models against scripted back-end answers and fake ports, then
 * checks what was sent, said, stored and closed. The ports record toasts, tokens, host calls and
 * pushes, and hand back the host listeners, so a test can play the host by calling a listener
 * itself. Handlers set with `t.bff.on` can be replaced midway, which is how a failure is followed
 * by a success; held requests let a test choose the order of answers. The later tables run the
 * same failures over many actions, each reduced to a press and a list that stays empty while its
 * page is open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_FAILURES, REFUSAL_TEXT, shownRefusal, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { ApiException } from '../../global/net/api_exception';
import { NET_ERROR_TEXT, UNKNOWN_TEXT } from '../../global/net/wz_net_hand';
import { cardIdError, isName, referralOf } from './author/author_rules';
import { AuthResultModel } from './author/auth_result_model';
import { OcrAuthModel } from './author/ocr_auth_model';
import { PersonAuthModel, submitBody, submitVerification } from './author/person_auth_model';
import { fakeIdentityPorts, restoreIdentityShell } from './identity_test_support';
import { StaffFormModel } from './staff/staff_form_model';
import { heldStaffAccountOf, IdentityReplies, readStaffAccount } from './identity_replies';
import { identityPages } from './identity_routes';
import { accountTags, rowName, StaffModel } from './staff/staff_model';
import { readSessionUser } from '../../global/session_user';
import { ACTION_FAILURES } from '../../utils/action_failure_test_support';

/** An account record as the back end sends it, read as the staff page reads it. */
const account = (m: Record<string, unknown>) => readStaffAccount(m)!;

afterEach(restoreIdentityShell);

const t = useFakeBffAndClock();
/**
 * Ends in a capital X, so a lower-cased copy shows whether the case is restored before sending.
 */
const ID = '11010519491231002X';

describe('verification rules', () => {
  // Length alone does not pass: "ab" and "王" both fail, while "a王" has two characters and a
  // Chinese one among them.
  it.each([
    ['王', false],
    ['ab', false],
    ['a王', true],
    ['  ', false],
    ['王演示', true],
  ])('name %j passes: %s', (n, ok) => expect(isName(n)).toBe(ok));

  // The second number differs from the valid one in its last character alone, the fourth in its
  // area digits, the fifth in its month, 13. The third has 16 digits and gets the length message,
  // but an empty text gets the format message.
  it.each([
    [ID, null],
    ['110105194912310021', '校验位错误'],
    ['1101054912310021', '身份证号不是18位'],
    ['100105194912310021', '地址编码错误'],
    ['11010519491331002X', '身份证号格式错误'],
    ['', '身份证号格式错误'],
  ])('ID %j: %s', (id, why) => expect(cardIdError(id)).toBe(why));

  // Two kinds of nothing are told apart: an empty text means a link or an object was read but held
  // no code, null means the text was neither. "[1]" is valid JSON yet still gives null. An
  // `invitationCode` that is empty or the word "null" gives way to `code`, so the third row yields
  // "77".
  it.each([
    ['https://h.example/#/join?code=ABC', 'ABC'],
    ['https://h.example/x?invitationCode=null&code=', ''],
    ['{"invitationCode":"","code":"77"}', '77'],
    ['{"a":1}', ''],
    ['plain text', null],
    ['[1]', null],
  ])('scanned %j gives %j', (text, code) => expect(referralOf(text)).toBe(code));
});

describe('personal authentication', () => {
  // Gives a model with valid input, the number in lower case. `closed` is handed out as a function
  // because a plain number would be copied at this moment and stay 0.
  const ready = async (args = { isFromOrder: false, isChangeAuth: false }) => {
    const ports = fakeIdentityPorts();
    let closed = 0;
    const m = new PersonAuthModel(args, ports, () => closed++);
    m.set('name', '王演示');
    m.set('idCard', ID.toLowerCase());
    return { m, ports, closed: () => closed };
  };

  // The name is filled in whatever the status says; the status decides `verified` alone, and
  // counts as a number or as its text.
  it.each([
    [1, true],
    ['1', true],
    ['2', false],
    [undefined, false],
  ])('a record with AuthenStatus %j under R.Data reads verified: %s', async (status, verified) => {
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: { Name: '王演示', IdCard: ID, AuthenStatus: status } }));
    const { m } = await ready();
    await m.getPersonalInfoData();
    expect([m.verified, m.name]).toEqual([verified, '王演示']);
  });

  // While the record is unknown, the model cannot tell whether the user is verified already, so a
  // press on "提交" goes to the record first. The two record requests are the first load and the one
  // made by the press.
  it.each(BFF_FAILURES.filter(([, , accepted]) => !accepted))('a record whose load is %s runs no face check: "提交" asks for the record again and shows it', async (_way, failure) => {
    t.bff.on('GetPersonAuthenByUserId', () => {
      throw failure();
    });
    t.bff.on('GetPublicConfig', () => ({ Data: { FaceChannel: 'x' } }));
    const ports = fakeIdentityPorts();
    const m = new PersonAuthModel({ isFromOrder: false, isChangeAuth: false }, ports, () => undefined);
    await m.getPersonalInfoData();
    m.set('name', '李四');
    m.set('idCard', ID);
    await m.submit();
    expect([m.loadFailed, t.bff.to('GetPublicConfig').length, t.bff.to('GetPersonAuthenByUserId').length]).toEqual([true, 0, 2]);
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: { Name: '王演示', IdCard: ID, AuthenStatus: 1 } }));
    // This press loads the record successfully and stops there: the loaded name replaces the typed
    // "李四", and the face channel is still not asked for.
    await m.submit();
    expect([m.loadFailed, m.verified, m.name, t.bff.to('GetPublicConfig').length]).toEqual([false, true, '王演示', 0]);
  });

  // The fields lie beside `Data` instead of under it, so the reading finds no record and the typed
  // name stands.
  it('a verification record one level too high changes nothing', async () => {
    t.bff.on('GetPersonAuthenByUserId', () => ({ Name: '别人', IdCard: ID, AuthenStatus: 1 }));
    const { m } = await ready();
    await m.getPersonalInfoData();
    expect([m.verified, m.name]).toEqual([false, '王演示']);
  });

  it('Tencent way: passes, submits the upper-cased number, installs the new token and stops listening', async () => {
    t.bff.on('GetPublicConfig', () => ({ Data: ({ FaceChannel: 'Tencent' }) }));
    t.bff.on('GetTencentFaceParams', () => ({ Data: ({ faceId: 'F' }) }));
    t.bff.on('CheckTencentFaceResult', () => ({ Data: true }));
    t.bff.on('SubmitPersonalAuthentication', () => ({ Data: ({ token: 'NEW' }) }));
    const { m, ports, closed } = await ready();
    await m.submit();
    expect(ports.hostCalls).toEqual([['TXFaceMethod', { faceId: 'F' }]]);
    // Plays the host's answer. `submit` has already resolved, so the check, the submission and the
    // closing all run from this listener, and the flush below lets them finish.
    ports.listeners.get('TXFaceMethodCallBack')!({ success: '1', orderNo: 'O1', message: '' });
    await flushMicrotasks();
    expect(ports.listeners.size).toBe(0);
    expect(t.bff.to('CheckTencentFaceResult')[0].query).toEqual({ seqNo: 'O1' });
    // The number was typed with a small x and has to leave with a capital one.
    expect((t.bff.to('SubmitPersonalAuthentication')[0].body as { IdCard: string }).IdCard).toBe(ID);
    expect([ports.tokens, ports.toasts, ports.events, closed()]).toEqual([['NEW'], ['认证成功'], 1, 1]);
    expect(ports.fired).toEqual(['person', 'bank']);
  });

  it('Tencent way: a refused check as the host hands it shows its message, or the default for none', async () => {
    t.bff.on('GetPublicConfig', () => ({ Data: ({ FaceChannel: 'Tencent' }) }));
    t.bff.on('GetTencentFaceParams', () => ({ Data: ({ faceId: 'F' }) }));
    const { m, ports } = await ready();
    await m.submit();
    // The success flag comes as the number 0 here and as the text "1" in the passing test. The
    // second answer, "broken", is no map at all and must end in the default message instead of an
    // exception.
    ports.listeners.get('TXFaceMethodCallBack')!({ success: 0, orderNo: 'O1', message: '活体检测未通过' });
    await flushMicrotasks();
    await m.submit();
    ports.listeners.get('TXFaceMethodCallBack')!('broken');
    await flushMicrotasks();
    expect(ports.failures).toEqual(['活体检测未通过', '认证失败，姓名、身份证信息与人脸采集信息不一致']);
    // A check the host reports as failed is not asked about at the back end.
    expect(t.bff.to('CheckTencentFaceResult')).toHaveLength(0);
  });

  it('MegLive way: only the exact code passes; "need_count" sends the count; a failure offers the photo way', async () => {
    t.bff.on('GetPublicConfig', () => ({ Data: ({ FaceChannel: '' }) }));
    t.bff.on('CreateSign', () => ({ Data: 'SIGN' }));
    const { m, ports } = await ready();
    // Scripts the user's reply to the failure dialog as the photo way, which leads to the push
    // checked at the end.
    ports.failAnswer = 'ocr';
    await m.submit();
    // The host gets the number as typed, small x included; the capital is applied for the
    // submission.
    expect(ports.hostCalls[0]).toEqual(['CallMegLiveMethod', { userName: '王演示', iDCardNumber: ID.toLowerCase(), sign: 'SIGN' }]);
    // "NOT SUCCESS" contains "SUCCESS", so a search within the text would let this failure
    // through.
    ports.listeners.get('CallMegLiveHandlerMethod')!({ result: 'NOT SUCCESS', result_check: 'need_count' });
    await flushMicrotasks();
    expect(ports.failures).toEqual(['认证失败，姓名、身份证信息与人脸采集信息不一致']);
    expect(t.bff.to('AddKSCount')).toHaveLength(1);
    expect(t.bff.to('SubmitPersonalAuthentication')).toHaveLength(0);
    expect(ports.pushes).toEqual([['AuthorOcrPage', { referralCode: '', isFromOrder: false, isChangeAuth: false }]]);
  });

  // Each row names the channel, the listener it uses and an answer that passes. The second passes
  // the bare text "SUCCESS", not a map.
  it.each([
    ['Tencent', 'TXFaceMethodCallBack', { success: '1', orderNo: 'O1' }],
    ['', 'CallMegLiveHandlerMethod', 'SUCCESS'],
  ])('face way %j: the name and number the face check was run with are submitted, not a later edit', async (channel, callback, passed) => {
    t.bff.on('GetPublicConfig', () => ({ Data: { FaceChannel: channel } }));
    t.bff.on('GetTencentFaceParams', () => ({ Data: { faceId: 'F' } }));
    t.bff.on('CreateSign', () => ({ Data: 'S' }));
    t.bff.on('CheckTencentFaceResult', () => ({ Data: true }));
    t.bff.on('SubmitPersonalAuthentication', () => ({ Data: { token: 'NEW' } }));
    const { m, ports } = await ready();
    await m.submit();
    // Edits made while the face check is open. The submission has to carry the values from before
    // it, or the back end would get a name and number that the checked face does not belong to.
    m.set('name', '');
    m.set('idCard', '1');
    ports.listeners.get(callback)!(passed);
    await flushMicrotasks();
    expect(t.bff.to('SubmitPersonalAuthentication')[0].body).toMatchObject({ Name: '王演示', IdCard: ID });
  });

  // Without a usable token there is nothing to install, so the unknown-error text is shown and
  // neither a token nor a close is recorded. The word "null" and blanks count as no token.
  it.each<[string, unknown]>([
    ['without a token', {}],
    ['with the token "null"', { token: 'null' }],
    ['with a blank token', { token: '  ' }],
  ])('a reply %s is no success: the page stays', async (_n, data) => {
    t.bff.on('GetPublicConfig', () => ({ Data: ({ FaceChannel: 'x' }) }));
    t.bff.on('CreateSign', () => ({ Data: 'SIGN' }));
    t.bff.on('SubmitPersonalAuthentication', () => ({ Data: data }));
    const { m, ports, closed } = await ready();
    await m.submit();
    ports.listeners.get('CallMegLiveHandlerMethod')!('SUCCESS');
    await flushMicrotasks();
    expect([ports.tokens.length, closed(), ports.toasts]).toEqual([0, 0, [UNKNOWN_TEXT]]);
  });

  // the words a failed step leaves: the stack's or the back end's, else 未知错误 for an answer without its data
  const said = (failure: () => Error, accepted: boolean) => (accepted ? [UNKNOWN_TEXT] : [failure().message]);

  // An accepted answer without its data fails here as well: with no sign there is nothing to hand
  // to the host, so the list of host calls stays empty.
  it.each(BFF_FAILURES)('a sign request that is a %s is told and opens no face check', async (_way, failure, accepted) => {
    t.bff.on('GetPublicConfig', () => ({ Data: { FaceChannel: '' } }));
    t.bff.on('CreateSign', () => {
      throw failure();
    });
    const { m, ports } = await ready();
    await m.submit();
    expect([ports.toasts, ports.hostCalls]).toEqual([said(failure, accepted), []]);
  });

  it.each(BFF_FAILURES)('a submission that is a %s is told, installs nothing and leaves the page open to try again', async (_way, failure, accepted) => {
    t.bff.on('GetPublicConfig', () => ({ Data: { FaceChannel: '' } }));
    t.bff.on('CreateSign', () => ({ Data: 'SIGN' }));
    t.bff.on('SubmitPersonalAuthentication', () => {
      throw failure();
    });
    const { m, ports, closed } = await ready();
    await m.submit();
    ports.listeners.get('CallMegLiveHandlerMethod')!('SUCCESS');
    await flushMicrotasks();
    // `fired` and `verified` are checked along with the token, because a half-finished success
    // would show the user as verified while the old token is still in use.
    expect([ports.toasts, ports.tokens, ports.fired, closed(), m.verified]).toEqual([said(failure, accepted), [], [], 0, false]);
  });

  it.each(BFF_FAILURES)('from an order, a user reload that is a %s after the verification is told and the page stays', async (_way, failure, accepted) => {
    t.bff.on('GetPublicConfig', () => ({ Data: { FaceChannel: '' } }));
    t.bff.on('CreateSign', () => ({ Data: 'SIGN' }));
    t.bff.on('SubmitPersonalAuthentication', () => ({ Data: { token: 'T' } }));
    t.bff.on('GetMyPageInfo', () => {
      throw failure();
    });
    const { m, ports, closed } = await ready({ isFromOrder: true, isChangeAuth: false });
    await m.submit();
    ports.listeners.get('CallMegLiveHandlerMethod')!('SUCCESS');
    await flushMicrotasks();
    // "认证成功" stays first in the list, since the verification itself went through; the words of the
    // failed reload follow it. No user is stored and the page is not closed.
    expect([ports.toasts, ports.users, closed()]).toEqual([['认证成功', ...said(failure, accepted)], [], 0]);
  });

  it('from an order: the user is reloaded before the page closes; a change goes to the change path', async () => {
    t.bff.on('GetPublicConfig', () => ({ Data: ({ FaceChannel: 'x' }) }));
    t.bff.on('CreateSign', () => ({ Data: 'S' }));
    // The change path alone is scripted with a token, T2. A submission sent to the ordinary path
    // would not get it.
    t.bff.on('ChangePersonalAuthentication', () => ({ Data: ({ token: 'T2' }) }));
    t.bff.on('GetMyPageInfo', () => ({ Data: ({ UserInfo: { UserId: 'U1', UserType: 1 } }) }));
    const { m, ports, closed } = await ready({ isFromOrder: true, isChangeAuth: true });
    await m.submit();
    // The result arrives inside a map here, while other tests send the bare text; both forms pass.
    ports.listeners.get('CallMegLiveHandlerMethod')!({ result: 'SUCCESS' });
    await flushMicrotasks();
    expect(ports.users).toEqual([{ UserId: 'U1', UserType: 1 }]);
    expect(closed()).toBe(1);
  });

  // The first row expects no toast from the model because the request stack has already shown that
  // refusal; a second one would say it twice.
  it.each<[string, () => Error, string[]]>([
    ['a refusal the request stack has toasted', shownRefusal, []],
    ['a refusal it kept quiet', () => new ApiException(REFUSAL_TEXT), [REFUSAL_TEXT]],
    ['a lost answer', () => new ApiException(NET_ERROR_TEXT), [NET_ERROR_TEXT]],
  ])('a face channel request failing by %s says it once and opens no check', async (_n, failure, said) => {
    t.bff.on('GetPublicConfig', () => {
      throw failure();
    });
    const { m, ports } = await ready();
    await m.submit();
    expect([ports.toasts, ports.hostCalls]).toEqual([said, []]);
  });

  // The three presses fail one after another on the empty name, the empty number and the number of
  // 16 digits. One toast for each press shows that the checks stop at the first failure, and no
  // request goes out.
  it('stops at the first failed check', async () => {
    const ports = fakeIdentityPorts();
    const m = new PersonAuthModel({ isFromOrder: false, isChangeAuth: false }, ports, () => undefined);
    await m.submit();
    m.set('name', '王演示');
    await m.submit();
    m.set('idCard', '1101054912310021');
    await m.submit();
    expect(ports.toasts).toEqual(['请输入身份证姓名', '请输入身份证号', '请输入正确的身份证号']);
    expect(t.bff.calls).toHaveLength(0);
  });

  // the load begun at the start answers after the one begun on return from the change page
  it('the result page keeps the record of the newest load', async () => {
    t.bff.hold('GetPersonAuthenByUserId');
    const m = new AuthResultModel(fakeIdentityPorts());
    const loads = [m.getPersonalInfoData(), m.getPersonalInfoData()];
    await flushMicrotasks(5);
    const [older, newer] = t.bff.held;
    // The newer load is answered first and the older one last. If the last answer simply won, the
    // old name would overwrite the new one.
    newer.resolve({ Data: { Name: '王新名', IdCard: ID, ManagerInviteCode: '2' } });
    older.resolve({ Data: { Name: '王旧名', IdCard: '440300199001011234', ManagerInviteCode: '1' } });
    await Promise.all(loads);
    expect([m.name, m.idCard, m.inviteCode]).toEqual(['王新名', ID, '2']);
  });

  it('the result page: a non-main account gets the notice; the main account reloads after the change page', async () => {
    // The invite code comes as a number and has to read as the text "8023".
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: ({ Name: '王演示', IdCard: ID, ManagerInviteCode: 8023 }) }));
    t.bff.on('CheckChangePermission', () => ({ Data: true }));
    const ports = fakeIdentityPorts();
    const m = new AuthResultModel(ports);
    await m.getPersonalInfoData();
    // the owner's own number, in full as stored
    expect([m.name, m.shownIdCard, m.inviteCode]).toEqual(['王演示', ID, '8023']);
    // `change` asks for permission, opens the form and loads the record again after it, which
    // makes two loads together with the one above.
    await m.change();
    expect(ports.pushes).toEqual([['AuthorPersonLessPage', { isChangeAuth: true }]]);
    expect(t.bff.to('GetPersonAuthenByUserId')).toHaveLength(2);
    ports.me = { RoleId: 2, TopUserName: '老板' };
    await m.change();
    expect(ports.toasts).toEqual(['notice:老板']);
  });

  // only 1 or "1" as stored is the main account; a name stored as "null" or a map names nobody
  it.each([
    [{ RoleId: '0x1', TopUserName: '老板' }, 'notice:老板'],
    [{ RoleId: '1.0', TopUserName: 'null' }, 'notice:'],
    [{ RoleId: 2, TopUserName: { Name: '老板' } }, 'notice:'],
  ])('the result page: %j gets the notice and asks nothing', async (me, notice) => {
    // `Number` would turn both "0x1" and "1.0" into 1 and take these users for the main account,
    // so the role has to be compared as it is stored.
    const ports = fakeIdentityPorts();
    ports.me = me;
    await new AuthResultModel(ports).change();
    expect([ports.toasts, ports.pushes, t.bff.to('CheckChangePermission')]).toEqual([[notice], [], []]);
  });
});

describe('ID-card photo authentication', () => {
  it('a newer pick supersedes an older one; a failed upload sends no recognition; the front fills name and number', async () => {
    t.bff.on('IdcardIdentify', (c) => ({ Data: ((c.body as { ImageUrl: string }).ImageUrl === 'new' ? { Id: 'X2', Name: '新' } : { Id: 'X1', Name: '旧' }) }));
    t.bff.on('SubmitPersonalAuthentication', () => ({ Data: ({ token: 'T' }) }));
    const answers: ((v: { url: string; preview: string }) => void)[] = [];
    const ports = fakeIdentityPorts({ pickAndUpload: () => new Promise((r) => answers.push(r)) });
    let closed = 0;
    const m = new OcrAuthModel({ referralCode: 'R9', isFromOrder: false, isChangeAuth: false }, ports, () => closed++);
    // No front has been recognised yet, so this press just leaves the first toast, "请先上传身份证".
    await m.submit();
    const older = m.pick('front');
    const newer = m.pick('front');
    // The uploads finish in reverse order. The older one ends last but belongs to a pick that has
    // been replaced, so its picture and its reading must not show.
    answers[1]({ url: 'new', preview: 'p2' });
    answers[0]({ url: 'old', preview: 'p1' });
    await Promise.all([older, newer]);
    expect([m.name, m.idCard, m.preview.front]).toEqual(['新', 'X2', 'p2']);
    const back = m.pick('back');
    answers[2]({ url: '', preview: 'p3' });
    await back;
    // One recognition for three picks: the replaced front and the failed back send none.
    expect(t.bff.to('IdcardIdentify')).toHaveLength(1);
    await m.submit();
    // The front's address goes along with the name and number read from that same picture; the
    // failed back is sent as an empty text.
    expect(t.bff.to('SubmitPersonalAuthentication')[0].body).toMatchObject({ Name: '新', IdCard: 'X2', IdCardFrontImg: 'new', IdCardBackImg: '', InvitationCode: 'R9' });
    expect([ports.toasts, closed]).toEqual([['请先上传身份证', '认证成功'], 1]);
  });
});

describe('ID-card photo authentication: what is sent is what the page shows', () => {
  const picks = () => {
    const answers: ((v: { url: string; preview: string }) => void)[] = [];
    const ports = fakeIdentityPorts({ pickAndUpload: () => new Promise((r) => answers.push(r)) });
    const m = new OcrAuthModel({ referralCode: '', isFromOrder: false, isChangeAuth: false }, ports, () => undefined);
    // Starts a pick, waits until the model has asked the port, then answers the newest request.
    // Without the flush, the answer could be looked up before the port was called.
    const pick = async (url: string, preview: string) => {
      const p = m.pick('front');
      await flushMicrotasks();
      answers[answers.length - 1]({ url, preview });
      await p;
    };
    return { m, pick, ports };
  };

  it('a failed new upload keeps the recognised card on screen and sends its picture', async () => {
    t.bff.on('IdcardIdentify', () => ({ Data: { Id: ID, Name: '王演示' } }));
    t.bff.on('SubmitPersonalAuthentication', () => ({ Data: { token: 'T' } }));
    const { m, pick } = picks();
    await pick('https://oss/a.jpg', 'blob:a');
    await pick('', 'blob:b');
    // The preview stays at "blob:a", although "blob:b" was picked. Showing the new picture beside
    // the old name would let the user send a card that is not the one on screen.
    expect([m.preview.front, m.name, m.idCard]).toEqual(['blob:a', '王演示', ID]);
    await m.submit();
    expect(t.bff.to('SubmitPersonalAuthentication')[0].body).toMatchObject({ Name: '王演示', IdCard: ID, IdCardFrontImg: 'https://oss/a.jpg' });
  });

  // The word "null" would otherwise pass as a name and be submitted as one. Both fields stay
  // empty, and `submit` then treats the card as not uploaded.
  it('a front read as the words "null" shows no name or number, is told, and sends nothing', async () => {
    const { m, pick, ports } = picks();
    t.bff.on('IdcardIdentify', () => ({ Data: { Id: 'null', Name: 'null' } }));
    await pick('https://oss/a.jpg', 'blob:a');
    expect([m.name, m.idCard, ports.toasts]).toEqual(['', '', [UNKNOWN_TEXT]]);
    await m.submit();
    expect([t.bff.to('SubmitPersonalAuthentication').length, ports.toasts.at(-1)]).toEqual([0, '请先上传身份证']);
  });

  it.each(BFF_FAILURES)('a new front whose reading is a %s is told and sends no name of the card before it', async (_way, failure, accepted) => {
    const { m, pick, ports } = picks();
    t.bff.on('IdcardIdentify', () => ({ Data: { Id: ID, Name: '王演示' } }));
    await pick('https://oss/a.jpg', 'blob:a');
    // The second card uploads well and fails in the reading, unlike a failed upload, which keeps
    // the old card. The new picture is shown, so the first card's name and number have to be
    // cleared; with both empty, `submit` sends nothing.
    t.bff.on('IdcardIdentify', () => {
      throw failure();
    });
    await pick('https://oss/b.jpg', 'blob:b');
    expect([m.preview.front, m.name, m.idCard, ports.toasts]).toEqual(['blob:b', '', '', accepted ? [UNKNOWN_TEXT] : [failure().message]]);
    await m.submit();
    expect(t.bff.to('SubmitPersonalAuthentication')).toHaveLength(0);
  });
});

describe('staff', () => {
  // The first department is flagged as the user's own; the second has just a name, so tests that
  // use it depend on the name and not on an id.
  const tree = { TopLeader: { UserName: 'A' }, Department: [{ SecondLeader: { UserId: 'L1', NickName: '运营部', IsYou: true }, ThirdAcounts: [] }, { SecondLeader: { NickName: '财务部' }, ThirdAcounts: [] }] };

  it('keeps a closed department closed over reloads and opens new positions', async () => {
    t.bff.on('GetCompanyAccountList', () => ({ Data: tree }));
    const m = new StaffModel(fakeIdentityPorts());
    await m.refershData();
    // Closes the first department. The reload must keep this state by position, while the second,
    // never touched, stays open.
    m.flip(0);
    await m.refershData();
    expect(m.expanded).toEqual([false, true]);
  });

  // Codes are sent as texts and as numbers within one tree, and the typed view has to give numbers
  // for both: "5" reads as 5, "2" as 2.
  it('reads the tree at R.Data: leaders, staff, the leader flag only as true, codes sent as texts', async () => {
    t.bff.on('GetCompanyAccountList', () => ({
      Data: {
        TopLeader: { UserName: 'A', UserType: '5', CompanyName: '演示物流' },
        Department: [
          { SecondLeader: { UserId: 'L1', NickName: '运营部', IsYou: 'true', RoleId: '2', UserType: 4 }, ThirdAcounts: [{ UserId: 'S1', UserName: '李小明', UserType: '1', RoleId: 3, UserStatus: '2' }] },
        ],
      },
    }));
    const ports = fakeIdentityPorts();
    ports.me = { RoleId: 3 };
    const m = new StaffModel(ports);
    await m.refershData();
    expect([m.top?.typed.UserType, m.top?.typed.CompanyName, m.leaderOf(0).typed.RoleId, m.leaderOf(0).typed.NickName]).toEqual([5, '演示物流', 2, '运营部']);
    // "true" as a text is no leader flag: the department is not the user's to manage
    expect(m.managesDepartment(0)).toBe(false);
    // `UserStatus` "2", also sent as a text, marks a deleted member, whose notice replaces the
    // name "李小明" while the identity tag stays.
    const [staff] = m.staffOf(0);
    expect([rowName(staff.typed), accountTags(staff.typed)]).toEqual(['【已删除，请重新编辑】', ['货主']]);
    // An index past the end gives an empty record, so a row drawn during a shrinking reload has
    // something to read.
    expect(m.leaderOf(5).map).toEqual({});
  });

  it.each(BFF_FAILURES)('a reload after a rename that is a %s keeps the tree shown and says why', async (_way, failure, accepted) => {
    t.bff.on('GetCompanyAccountList', () => ({ Data: tree }));
    t.bff.on('PostUpdateNikiName', () => ({ Data: true }));
    const ports = fakeIdentityPorts();
    const m = new StaffModel(ports);
    await m.refershData();
    // Replaces the handler after the first load, so the rename succeeds and just the reload behind
    // it fails.
    t.bff.on('GetCompanyAccountList', () => {
      throw failure();
    });
    ports.inputs.push('市场部');
    await m.rename(0);
    const said = accepted ? [UNKNOWN_TEXT] : [failure().message];
    // "修改成功" comes before the failure text because the rename was done. `loadFailed` stays false:
    // the old tree, with the old name, is still there to show.
    expect([ports.toasts, m.loadFailed, m.leaderOf(0).typed.NickName]).toEqual([['修改成功', ...said], false, '运营部']);
  });

  // the pencil was tapped on "财务部"; a reload answered while the dialog was open moved it down a place
  it('renames the department whose pencil was tapped, though a reload moved it meanwhile', async () => {
    t.bff.on('GetCompanyAccountList', () => ({ Data: tree }));
    t.bff.on('PostUpdateNikiName', () => ({ Data: true }));
    const ports = fakeIdentityPorts();
    let typed: (text: string) => void = () => {};
    // The input dialog stays open until the test calls `typed`, which leaves room for a reload in
    // between.
    ports.input = () => new Promise((r) => (typed = r));
    const m = new StaffModel(ports);
    await m.refershData();
    const renaming = m.rename(1);
    t.bff.on('GetCompanyAccountList', () => ({ Data: { ...tree, Department: [{ SecondLeader: { NickName: '新部门' }, ThirdAcounts: [] }, ...tree.Department] } }));
    await m.refershData();
    typed('结算部');
    await renaming;
    // After the reload, index 1 is "运营部" and "财务部" has moved to 2. Looking the department up again
    // by its index would rename the wrong one, so the old name has to be taken when the dialog
    // opens.
    expect(t.bff.to('PostUpdateNikiName').map((c) => c.body)).toEqual([{ OldNickName: '财务部', NewNickName: '结算部' }]);
  });

  it('a tree sent one level too high loads nothing', async () => {
    t.bff.on('GetCompanyAccountList', () => tree);
    const m = new StaffModel(fakeIdentityPorts());
    await m.refershData();
    expect([m.top, m.departments]).toEqual([null, []]);
  });

  it('renames with the typed text; deletes, reloads and closes the confirmation only on success', async () => {
    t.bff.on('GetCompanyAccountList', () => ({ Data: tree }));
    t.bff.on('PostUpdateNikiName', () => ({ Data: true }));
    const ports = fakeIdentityPorts();
    const m = new StaffModel(ports);
    await m.refershData();
    // Two dialog answers in a row: the empty one sends nothing, the second is sent with its blanks
    // untouched.
    ports.inputs.push('', ' 市场部 ');
    await m.rename(0);
    expect(t.bff.to('PostUpdateNikiName')).toHaveLength(0);
    await m.rename(0);
    expect(t.bff.to('PostUpdateNikiName')[0].body).toEqual({ OldNickName: '运营部', NewNickName: ' 市场部 ' });
    m.remove(account({ UserId: 'S1', UserName: '李小明', Mobile: '139' }).typed);
    expect(ports.reminds[0].title).toBe('确认删除\n李小明139子账户？');
    t.bff.on('DelSubAccount', () => {
      throw shownRefusal();
    });
    // False keeps the confirmation open for another try, true closes it. The refusal adds no toast
    // of its own, so the list below holds the two successes alone.
    expect(await ports.reminds[0].run()).toBe(false);
    t.bff.on('DelSubAccount', () => ({ Data: true }));
    expect(await ports.reminds[0].run()).toBe(true);
    expect(ports.toasts).toEqual(['修改成功', '删除成功']);
  });

  it('a delete already out: further "确定" send nothing and leave the closing to the first', async () => {
    t.bff.on('GetCompanyAccountList', () => ({ Data: tree }));
    t.bff.on('DelSubAccount', () => ({ Data: true }));
    const ports = fakeIdentityPorts();
    const m = new StaffModel(ports);
    m.remove(account({ UserId: 'S1', UserName: '李小明', Mobile: '139' }).typed);
    // All three runs start before the first answer. The first sends the request and reports true;
    // the others report false, so the dialog is not closed more than once.
    const runs = [ports.reminds[0].run(), ports.reminds[0].run(), ports.reminds[0].run()];
    expect([await Promise.all(runs), t.bff.to('DelSubAccount').length, ports.toasts]).toEqual([[true, false, false], 1, ['删除成功']]);
  });

  // Three characters fit; four are cut to two and dots, so "欧阳小明" becomes "欧阳...". The emoji takes
  // two code units, which puts a cut after two units in its middle. A deleted account shows the
  // notice whatever its name.
  it.each([
    [{ UserName: '李小明' }, '李小明'],
    [{ UserName: '欧阳小明' }, '欧阳...'],
    // an emoji across the cut is dropped whole, never halved
    [{ UserName: '李😀小明' }, '李...'],
    [{ UserName: '李', UserStatus: 2 }, '【已删除，请重新编辑】'],
  ])('row name of %o', (a, want) => expect(rowName(account(a).typed)).toBe(want));
});

describe('staff forms', () => {
  // The form starts with both marks on, since the leader's type is 5; each toggle takes one off.
  // Line alone gives 4, shipper alone gives 1.
  it.each([
    [true, true, 5],
    [false, true, 4],
    [true, false, 1],
  ])('identity marks shipper %s, line %s send UserType %s', async (shipper, line, want) => {
    t.bff.on('AddSubAccount', () => ({ Data: true }));
    const ports = fakeIdentityPorts();
    const closed: string[] = [];
    const m = new StaffFormModel('add', heldStaffAccountOf({ UserId: 'L1', NickName: '运营部', UserType: 5 }), ports, (r) => closed.push(r));
    if (!shipper) m.toggle('shipper');
    if (!line) m.toggle('line');
    // The space and the "!" are dropped, so the body below carries "李小明".
    m.set('name', '李 小明!');
    // a paste past the eleven digits is refused whole: its head would be another person's number
    m.set('mobile', '1390000000123');
    expect(m.mobile).toBe('');
    m.set('mobile', '13900000001');
    await m.confirm();
    expect(t.bff.to('AddSubAccount')[0].body).toEqual({ User: { ParentUserId: 'L1', NickName: '运营部', UserName: '李小明', Mobile: '13900000001', UserType: want, RoleId: 3 } });
    expect([ports.toasts, closed]).toEqual([['添加成功'], ['add']]);
  });

  // The field holds a full number before each paste. In the third row, stripping the text would
  // give twelve digits, 138000000091, which this form without a limit would take; the paste has to
  // be refused as a whole for the old number to stand.
  it.each<['add' | 'edit' | 'department', string, string]>([
    ['add', '😀12', '13800000009'],
    ['edit', '+86 138-0000-0009', '13800000009'],
    ['department', '138 0000 0009 转1', '13800000009'],
    ['add', 'abc', '13800000009'],
    // digits and "-" pass as they are
    ['department', '138-0000-0009', '138-0000-0009'],
    // a full field takes nothing longer
    ['add', '1390000000123', '13800000009'],
    // the department form has no limit
    ['department', '1390000000123', '1390000000123'],
  ])('the %s form\u2019s mobile: a paste of %j leaves %s', (kind, pasted, want) => {
    const m = new StaffFormModel(kind, heldStaffAccountOf({ UserId: 'S1', NickName: '运营部', UserType: 4, RoleId: 3, Mobile: '13800000009' }), fakeIdentityPorts(), () => undefined);
    m.set('mobile', '13800000009');
    m.set('mobile', pasted);
    expect(m.mobile).toBe(want);
  });

  // The limit is eleven characters. A full field refuses the longer text outright, because cutting
  // "a" plus eleven characters would push out the last one. A field holding two characters takes
  // the first eleven of a paste of thirteen.
  it.each<['name' | 'department', string, string, string]>([
    // a full field takes no twelfth character wherever it is typed: the last one is not pushed out
    ['name', '一二三四五六七八九十甲', 'a一二三四五六七八九十甲', '一二三四五六七八九十甲'],
    ['department', '一二三四五六七八九十甲', '一二三四五六七八九十甲部', '一二三四五六七八九十甲'],
    ['department', '一二三四五六七八九十甲', 'X一二三四五六七八九十甲', '一二三四五六七八九十甲'],
    // a shorter field still takes the head of a longer paste
    ['name', '一二', '一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲'],
  ])('the department form\u2019s %s holding %j, then %j, keeps %j', (field, before, next, want) => {
    const m = new StaffFormModel('department', heldStaffAccountOf({}), fakeIdentityPorts(), () => undefined);
    m.set(field, before);
    m.set(field, next);
    expect(m[field]).toBe(want);
  });

  it('checks in order and refuses a mobile outside the prefixes; neither identity is refused', async () => {
    const ports = fakeIdentityPorts();
    const d = new StaffFormModel('department', heldStaffAccountOf({}), ports, () => undefined);
    await d.confirm();
    d.set('department', '销售部');
    d.set('name', '孙');
    // Twelve digits can stand in the department form's field, so it is `confirm` that has to turn
    // them down. The first press had already stopped at the missing department, before the mobile
    // was looked at.
    d.set('mobile', '154000000211');
    await d.confirm();
    d.set('mobile', '15500000021');
    d.toggle('shipper');
    d.toggle('line');
    await d.confirm();
    // The missing identity is said by the short toast and not the ordinary one, hence the two
    // lists.
    expect([ports.toasts, ports.shortToasts]).toEqual([['请输入您的部门名称', '请输入正确的手机号'], ['请至少选择一个身份']]);
    expect(t.bff.calls).toHaveLength(0);
  });

  it('the edit form keeps the record\u2019s UserType when it is not 5 and sends no RoleId', async () => {
    t.bff.on('PostUpdateUserInfo', () => ({ Data: true }));
    const m = new StaffFormModel('edit', heldStaffAccountOf({ UserId: 'S1', NickName: '运营部', UserType: 4, RoleId: 3, UserName: '李小明', Mobile: '13900000001' }), fakeIdentityPorts(), () => undefined);
    expect([m.title, m.nameLabel, m.showsIdentity]).toEqual(['修改员工信息', '员工姓名', false]);
    await m.confirm();
    // The whole body is compared, so a `RoleId` sent along would fail the test even though the
    // record holds one.
    expect(t.bff.to('PostUpdateUserInfo')[0].body).toEqual({ UserId: 'S1', UserName: '李小明', Mobile: '13900000001', UserType: 4, NickName: '运营部' });
  });

  it.each<['add' | 'edit', string, Record<string, unknown>]>([
    ['edit', 'PostUpdateUserInfo', {}],
    ['edit', 'PostUpdateUserInfo', { UserType: '专线' }],
    ['add', 'AddSubAccount', {}],
  ])('the %s form of an account whose UserType does not read sends no type 0 that would strip its identities', async (kind, method, type) => {
    t.bff.on(method, () => ({ Data: true }));
    const m = new StaffFormModel(kind, heldStaffAccountOf({ UserId: 'S1', NickName: '运营部', RoleId: 3, UserName: '李小明', Mobile: '13900000001', ...type }), fakeIdentityPorts(), () => undefined);
    m.set('name', '李小明');
    m.set('mobile', '13900000001');
    await m.confirm();
    const body = t.bff.to(method)[0].body as { UserType?: unknown; User?: { UserType?: unknown } };
    // With no type in the record, both sides are undefined and the body must not carry a made-up
    // one. An unreadable text such as "专线" goes back exactly as it was held.
    expect(kind === 'edit' ? body.UserType : body.User!.UserType).toEqual(type.UserType);
  });

  it('opens from the tree\'s record as handed on: codes read as numbers, the id sent back as held', async () => {
    t.bff.on('PostUpdateUserInfo', () => ({ Data: true }));
    // The route's own `parse` is used, as when the page is opened. The id is one above 2 to the
    // 53rd; a JavaScript number cannot hold it and would turn it into 9007199254740992, another
    // id. A mobile sent as a number becomes text for the field.
    const { account } = identityPages.find((p) => p.name === 'ChildManageLineEditAccountPage')!.parse({ account: { UserId: 9007199254740993n, NickName: '运营部', UserType: '5', RoleId: '2', UserName: '王五', Mobile: 13900000002 } });
    const m = new StaffFormModel('edit', account, fakeIdentityPorts(), () => undefined);
    expect([m.title, m.showsIdentity, m.mobile]).toEqual(['修改负责人信息', true, '13900000002']);
    await m.confirm();
    expect(t.bff.to('PostUpdateUserInfo')[0].body).toMatchObject({ UserId: 9007199254740993n, UserType: 5, NickName: '运营部' });
  });
});

describe('a staff form while its save is out', () => {
  it.each<[string, 'department' | 'add' | 'edit', Record<string, unknown>, string]>([
    ['a department', 'department', {}, 'AddSubAccount'],
    ['a sub-account', 'add', { UserId: 'L1', NickName: '运营部', UserType: 5 }, 'AddSubAccount'],
    ['a change', 'edit', { UserId: 'S1', NickName: '运营部', UserType: 4, RoleId: 3, UserName: '李小明', Mobile: '13900000001' }, 'PostUpdateUserInfo'],
  ])('%s: three presses send once; after a refusal the next press sends again', async (_n, kind, record, method) => {
    const ports = fakeIdentityPorts();
    const closed: string[] = [];
    const m = new StaffFormModel(kind, heldStaffAccountOf(record), ports, (r) => closed.push(r));
    if (kind !== 'edit') {
      m.set('department', '销售部');
      m.set('name', '李小明');
      m.set('mobile', '13900000001');
    }
    t.bff.hold(method);
    // Three presses while the answer is held: the first sends, the others find a save under way.
    const presses = [m.confirm(), m.confirm(), m.confirm()];
    await flushMicrotasks(10);
    expect(t.bff.to(method)).toHaveLength(1);
    // The refusal has to free the form again, or the press below would send nothing. It leaves no
    // toast, having been shown already.
    t.bff.held.shift()!.reject(shownRefusal());
    await Promise.all(presses);
    expect([ports.toasts, closed]).toEqual([[], []]);
    t.bff.hold(method, false);
    t.bff.on(method, () => ({ Data: true }));
    await m.confirm();
    // Two requests in all, one from each round. The close callback gets "add" for all three kinds,
    // the edit form included.
    expect([t.bff.to(method).length, closed]).toEqual([2, ['add']]);
  });
});

type StaffAction = [string, string, (ports: ReturnType<typeof fakeIdentityPorts>) => { press: () => Promise<unknown>; closed: unknown[] }];
/**
 * Each entry gives a label, the request that is made to fail, and a function that sets the page up
 * and returns its press with the `closed` list. An entry in that list means the page or dialog
 * would have gone.
 */
const STAFF_ACTIONS: StaffAction[] = [
    ['a department renamed: no "修改成功", no reload', 'PostUpdateNikiName', (ports) => {
      const m = new StaffModel(ports);
      // The departments are put in directly, read through the real contract. No list request is
      // made for the setup, so one that appears later can come just from a reload after the
      // rename.
      m.departments = IdentityReplies.companyAccounts.read({ Data: { TopLeader: {}, Department: [{ SecondLeader: { NickName: '运营部' }, ThirdAcounts: [] }] } })!.Data!.Department!.flatMap((x) => (x ? [x] : []));
      return {
        press: () => {
          // A dialog answer is queued for each press, because the second press opens the dialog
          // again.
          ports.inputs.push('市场部');
          return m.rename(0);
        },
        closed: [],
      };
    }],
    ['a sub-account added: no "添加成功", the form open', 'AddSubAccount', (ports) => {
      const closed: unknown[] = [];
      const m = new StaffFormModel('add', heldStaffAccountOf({ UserId: 'L1', NickName: '运营部', UserType: 5 }), ports, (r) => closed.push(r));
      m.set('name', '李小明');
      m.set('mobile', '13900000001');
      return { press: () => m.confirm(), closed };
    }],
    ['a staff member edited: no "修改成功", the form open', 'PostUpdateUserInfo', (ports) => {
      const closed: unknown[] = [];
      const m = new StaffFormModel('edit', heldStaffAccountOf({ UserId: 'S1', NickName: '运营部', UserType: 4, RoleId: 3, UserName: '李小明', Mobile: '13900000001' }), ports, (r) => closed.push(r));
      return { press: () => m.confirm(), closed };
    }],
    ['a sub-account deleted: no "删除成功", the confirmation open', 'DelSubAccount', (ports) => {
      const closed: unknown[] = [];
      new StaffModel(ports).remove(account({ UserId: 'S1', UserName: '李小明', Mobile: '139' }).typed);
      // `run` answers true when the confirmation may close; that is turned into an entry so the
      // shared checks can read it like the forms.
      return { press: async () => void (closed.push(...((await ports.reminds[0].run()) ? ['closed'] : []))), closed };
    }],
    ['a verification: no token, no "认证成功", no verified event, the page open', 'SubmitPersonalAuthentication', (ports) => {
      const closed: unknown[] = [];
      const host = new StaffModel(ports);
      const body = submitBody(readSessionUser(ports.me), { name: '王演示', idCard: ID, front: '', back: '', referral: '' });
      return {
        press: async () => {
          if (await submitVerification(host, ports, false, false, body)) closed.push('closed');
          // Checked inside the press, so the second attempt is covered too and not just the first.
          expect([ports.tokens, ports.events]).toEqual([[], 0]);
        },
        closed,
      };
    }],
    ['the change of a verification: no change page', 'CheckChangePermission', (ports) => {
      const m = new AuthResultModel(ports);
      // Shares the array of pushes, so opening the change page shows up as an entry in `closed`.
      return { press: () => m.change(), closed: ports.pushes };
    }],
];

// a verification installs the token of its answer; the other actions take the back end's yes alone
describe.each(BFF_FAILURES)('a %s', (_kind, failure, accepted) => {
  it.each(STAFF_ACTIONS.filter(([, suffix]) => !accepted || suffix === 'SubmitPersonalAuthentication'))('%s; a second press sends again', async (_name, suffix, open) => {
    const ports = fakeIdentityPorts();
    const { press, closed } = open(ports);
    t.bff.on(suffix, () => {
      throw failure();
    });
    await press();
    // a refusal is said once; an accepted answer without its token is no verification, and says so
    expect([ports.toasts, closed, t.bff.to('GetCompanyAccountList').length]).toEqual([accepted ? [UNKNOWN_TEXT] : [failure().message], [], 0]);
    await press();
    expect(t.bff.to(suffix)).toHaveLength(2);
  });
});

describe.each(ACTION_FAILURES)('an action %s', (_way, failure, toasted) => {
  it.each(STAFF_ACTIONS)('%s: one toast with its words, and a second press sends again', async (_name, suffix, open) => {
    const ports = fakeIdentityPorts();
    const { press, closed } = open(ports);
    t.bff.on(suffix, () => {
      throw failure();
    });
    await press();
    expect([ports.toasts, ports.shortToasts, closed]).toEqual([toasted, [], []]);
    await press();
    expect(t.bff.to(suffix)).toHaveLength(2);
    // The same words appear once more after the second press: the first failure left no lock
    // behind and did not silence the next message.
    expect(ports.toasts).toEqual([...toasted, ...toasted]);
  });
});

describe('a face check the host could not start', () => {
  it.each([
    ['Tencent', 'TXFaceMethodCallBack'],
    ['MegLive', 'CallMegLiveHandlerMethod'],
  ])('%s: the user is told, nothing is submitted, and "提交" starts it again', async (channel, callback) => {
    t.bff.on('GetPublicConfig', () => ({ Data: { FaceChannel: channel } }));
    t.bff.on('GetTencentFaceParams', () => ({ Data: { faceId: 'F' } }));
    t.bff.on('CreateSign', () => ({ Data: 'SIGN' }));
    let calls = 0;
    const ports = fakeIdentityPorts({
      // The host call itself rejects, so no callback will ever come; the model has to end the
      // check from this rejection.
      invokeHost: () => {
        calls++;
        return Promise.reject(new Error('channel closed'));
      },
    });
    const m = new PersonAuthModel({ isFromOrder: false, isChangeAuth: false }, ports, () => undefined);
    m.set('name', '王演示');
    m.set('idCard', ID);
    await m.submit();
    await flushMicrotasks();
    // The listener is gone as well. Left registered, it could still react to a late callback of a
    // check the user was told had failed.
    expect([ports.toasts, ports.listeners.has(callback), t.bff.to('SubmitPersonalAuthentication').length]).toEqual([[UNKNOWN_TEXT], false, 0]);
    await m.submit();
    await flushMicrotasks();
    expect(calls).toBe(2);
  });
});
