// The recommendation card shows an invitation only when the answer carries a code.
import { afterEach, describe, expect, it } from 'vitest';
import { REFUSAL_TEXT } from '../../../utils/fake_bff_test_support';
import { partsRig, M, ok, type PartsRig } from '../sections/sections_test_support';
import { NO_INVITE_TEXT, QrCodeWhiteModel } from './qr_code_white_model';

let rig: PartsRig | null = null;
afterEach(() => {
  rig?.finish();
  rig = null;
});

describe('recommendation card without an invitation code', () => {
  it.each([
    ['refused', { body: { Status: '0', Message: REFUSAL_TEXT, Data: null } }],
    ['lost', { error: 'network' as const }],
    ['answered without its data', ok({})],
    ['answered with the code null', ok({ Data: null })],
    ['answered with the text "null"', ok({ Data: 'null' })],
    ['answered with an empty code', ok({ Data: ' ' })],
  ])('%s: the header keeps its placeholder and the codes encode nothing; reopening asks again', async (_way, answer) => {
    // User type 1 keeps the line code out of the test: getLineCompanyCode goes straight to the
    // invitation request, so the one faked route decides the outcome and codeItems[0] is the
    // recommendation card.
    const r = (rig = await partsRig({ commonUser: { UserId: 'u7', UserType: 1 } }));
    r.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', answer);
    const q = new QrCodeWhiteModel(() => 'h5.lumaro.cn');
    await q.getLineCompanyCode();
    // Every answer must end alike: getInvitationCode returns before it writes inviteCodeText or
    // either address, so the card still encodes the empty string.
    expect([q.inviteCodeText, q.codeItems[0].invitationCode, q.codeText(q.codeItems[0]), q.miniProgramUrl]).toEqual([NO_INVITE_TEXT, NO_INVITE_TEXT, '', '']);
    q.dispose();
    r.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', ok({ Data: 'AB12' }));
    // The codes live in the model's fields, so a new model stands for reopening the page.
    const again = new QrCodeWhiteModel(() => 'h5.lumaro.cn');
    await again.getLineCompanyCode();
    // recommendTab starts at 0, which makes codeText pick recommendUrl over miniProgramUrl.
    expect(again.codeText(again.codeItems[0])).toBe('https://h5.lumaro.cn/#/extension?invitationCode=AB12&inviteUserId=u7&channel=1');
    again.dispose();
  });
});
