/*
 * Checks the wording of the review and no-permission dialogs through the functions that build
 * their texts, without drawing a dialog.
 */
import { describe, expect, it } from 'vitest';
import { statusDialogTexts, tipDialogTexts } from './nettransport_dialogs';
import { readSessionUser } from '../../global/session_user';

describe('network-freight dialog texts', () => {
  // Statuses 0 and 2 are here to pin the fallback: whatever is not 1 reads as a rejection, and an
  // empty comment leaves the message ending at its line break.
  it.each([
    [1, '', '审核中', '平台正在审核，预计需要1个工作日\n请您耐心等待……', '查看资料'],
    [3, '', '审核失败', '企业开户审核失败原因：\n', '重新提交资料'],
    [0, '原因', '审核失败', '企业开户审核失败原因：\n原因', '重新提交资料'],
    [2, 'x', '审核失败', '企业开户审核失败原因：\nx', '重新提交资料'],
  ])('status %s', (status, comment, title, message, button) => {
    // Matches these three fields only; the title colour and button width are left open.
    expect(statusDialogTexts(status, comment)).toMatchObject({ title, message, button });
  });

  it.each([
    [{}, '您无权进行此操作，\n请联系管理员进行此操作'],
    [{ TopUserName: '张总' }, '您无权进行此操作，\n请联系管理员张总进行此操作'],
    // a main account stored as "null" or as a map names nobody rather than program text
    [{ TopUserName: 'null' }, '您无权进行此操作，\n请联系管理员进行此操作'],
    [{ TopUserName: { name: '张总' } }, '您无权进行此操作，\n请联系管理员进行此操作'],
  ])('tip for %j', (user, message) => {
    expect(tipDialogTexts(readSessionUser(user)).message).toBe(message);
  });
});
