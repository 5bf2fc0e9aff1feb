/** The words of a bank account's risk notice, shared by the home's alert, the money-in-transit page and the bank hub. */

import { shownTextOf } from '../../../platform/json/json_read';
import { ToolUtilsBase } from '../../utils/tool_utils_base';
import type { SessionUser } from '../../global/session_user';

type Side = 'person' | 'company';

/** The stored user's "TopUserName" as the words name it: "null", a map or only spaces name nobody. */
export function mainAccountName(v: unknown): string {
  const t = shownTextOf(v);
  return ToolUtilsBase.isNotEmpty(t) ? t : '';
}

// the role 1 as the record holds it (1 or "1"); "0x1" or "1e0" is no role 1
export const isMainAccount = (user: SessionUser): boolean => user.RoleId === '1';

/** A frozen account, or one under risk review with its reason; `main` is the main account's name as each page reads it. */
export function riskNoticeWords(side: Side, frozen: boolean, reason: string, main: string): string {
  if (side === 'company') {
    return frozen
      ? '您的企业账户存在风险，为保证资金安全银行已经冻结您的企业账户！请联系主账号【' + main + '】更换资料进行解冻！'
      : '您的企业账户存在【' + reason + '】，为保证账户正常使用！请联系主账号【' + main + '】进行更换资料！';
  }
  return frozen
    ? '您的个人账户存在风险，为保证资金安全银行已冻结您的个人账户！请联系主账号【' + main + '】更换身份证进行解冻！'
    : '您的个人账户存在【' + reason + '】，为保证账户正常使用请联系主账号【' + main + '】更换身份证！';
}

/** The notice of a risk the service desk handles. */
export const callHelpWords = (side: Side): string => '您的' + (side === 'company' ? '企业' : '个人') + '账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。';

/** A staff member's answer to a risk notice. */
export const notMainAccountWords = (main: string): string => '您不是主账号无权进行处理, \n请联系主账号 ' + main + ' 去处理！';
