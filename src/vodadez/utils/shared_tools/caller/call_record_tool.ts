/**
 * Every phone call of the main application: the call is recorded with the back end before the
 * dialler opens, drivers can be reached through a privacy number, and the dialled number is
 * left in the preferences for the shell's after-call report. A tap while a call (or a privacy
 * number) is still being set up is ignored, so one tap gives one record, one binding and one dial.
 */
import { canLaunchUrl, launchUrl } from '../../../../platform/device/device';
import { logger } from '../../../../platform/logger';
import { clock } from '../../../../platform/time/clock';
import { isActing, exclusive } from '../../../../platform/one_at_a_time';
import type { CallRecordService, DirectCall, PrivacyCall } from '../../call_record_port';
import { JSpUtil, SpKeys } from '../../j_sp_util';
import { sanitizeDialNumber, ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { failureWords } from '../../../global/net/wz_net_hand';
import { sharedToolCalls } from '../shared_tools_calls';
import { sharedToolsPorts } from '../shared_tools_ports';
import type { SessionUser } from '../../../global/session_user';

const TAG = 'CallRecordTool';
export const CYCLE_TO_STORE_ID = 'cycleToStoreId';
const VIRTUAL_LABEL = '（虚拟号）';


function user(): SessionUser {
  return sharedToolsPorts().commonUser();
}

// one call set up at a time, whichever way it goes
const CALLING = {};

/** How long the dialler's open is waited for: a host that never answers must not hold every later call. */
export const DIAL_ANSWER_MS = 5000;

/** The host's answer, or `silent` when none came in time. */
function hostAnswer<T>(p: Promise<T>, silent: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = clock().setTimeout(() => resolve(silent), DIAL_ANSWER_MS);
    p.then(
      (v) => {
        clock().clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clock().clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export class CallRecordTool {
  static fitcallType(callType: string): string {
    if (callType === 'company') return '1';
    if (callType === 'user') return '4';
    if (!ToolUtils.isNotEmpty(callType)) return '';
    if (callType === '3') return '3';
    return '2';
  }

  /** The number as the dialler gets it: blanks, the virtual-number label and dashes gone, nothing a dialler would not take. */
  static dialNumberOf(phone: string): string {
    return sanitizeDialNumber(phone.replace(/\s/g, '').trim().split(VIRTUAL_LABEL).join('').replace(/-/g, ''));
  }

  /** Records the call, then dials whatever the record's outcome; false when a call is already being set up. */
  static async makeCallReal(dialPage: number, callType: string, lineId: string, storeId: string, toUserId: string, toUserName: string, phone: string): Promise<boolean> {
    if (isActing(CALLING)) {
      logger.debug(TAG, 'tap ignored: a call is being set up');
      return false;
    }
    const done = await exclusive(CALLING, async () => {
      const body = {
        fromUserPhone: user().Mobile ?? '',
        toUserId,
        toUserName,
        toCallType: CallRecordTool.fitcallType(callType),
        toUserPhone: phone.replace(/\s/g, '').trim(),
        toLineId: lineId,
        toStoreName: '',
        toStoreId: storeId,
        dialPage,
        accessChannel: 2,
      };
      try {
        await sharedToolCalls.directDial(body);
      } catch (e) {
        logger.debug(TAG, 'call record failed; dialling anyway', e instanceof Error ? e.message : String(e));
      }
      await CallRecordTool.gotoCaller(phone, storeId);
      return true;
    });
    return done === true;
  }

  static async gotoCaller(phone: string, storeId: string): Promise<void> {
    if (phone === '暂无') return;
    const number = CallRecordTool.dialNumberOf(phone);
    // an empty dialler is no call: say so, and keep the last call's number for the shell
    if (number === '') {
      sharedToolsPorts().toast('电话启动失败');
      return;
    }
    const uri = 'tel:' + number;
    let can: boolean;
    try {
      can = await hostAnswer(canLaunchUrl(uri), false);
    } catch {
      can = false;
    }
    if (!can) sharedToolsPorts().toast('电话启动失败');
    try {
      // no answer: whether the dialler opened is not known, so no number is left for the shell
      if (!(await hostAnswer(launchUrl(uri), false))) return;
    } catch (e) {
      logger.warn(TAG, 'dialler not opened', e instanceof Error ? e.message : String(e));
      return;
    }
    await JSpUtil.setString(SpKeys.cyclePhone, number);
    await JSpUtil.setString(CYCLE_TO_STORE_ID, storeId);
  }

  /** Calls `onNumber` at most once with the number to dial; nothing when the request fails or the day's limit is used up. */
  static async tqGetPrivacyPhone(onNumber: (n: string) => void, dialPage: number, toUserId: string, toUserName: string, toUserPhone: string): Promise<void> {
    if (isActing(CALLING)) {
      logger.debug(TAG, 'tap ignored: a call is being set up');
      return;
    }
    await exclusive(CALLING, () => CallRecordTool.bindPrivacyNumber(onNumber, dialPage, toUserId, toUserName, toUserPhone));
  }

  private static async bindPrivacyNumber(onNumber: (n: string) => void, dialPage: number, toUserId: string, toUserName: string, toUserPhone: string): Promise<void> {
    const fromUserId = ToolUtils.isNotEmpty(user().UserId ?? '') ? (user().UserId ?? '') : '';
    let payload: ReplyOf<typeof sharedToolCalls.bindAxnUseTq>;
    try {
      payload = await sharedToolCalls.bindAxnUseTq({ fromUserId, toUserId, toUserName, toUserPhone, toCallType: 11, dialPage, accessChannel: 2 });
    } catch (e) {
      logger.debug(TAG, 'privacy number not bound', e instanceof Error ? e.message : String(e));
      // nothing is dialled: the caller must know why the dialler did not open
      const words = failureWords(e);
      if (words !== null) sharedToolsPorts().toast(words);
      return;
    }
    CallRecordTool.uploadPhone(toUserId);
    if (!payload) {
      onNumber(toUserPhone);
      return;
    }
    const secretNo = payload.secretNo ?? '';
    // "null" or blanks in place of a number is no number bound: dialling it reaches nobody
    if (ToolUtils.isNotEmpty(secretNo)) onNumber(secretNo.trim());
    else if (payload.privateSecretStatus === '3') sharedToolsPorts().toast('抱歉，您今天联系生车数量已超过限制！');
    else onNumber(toUserPhone);
  }

  static uploadPhone(toUserId: string): void {
    const fromUserId = ToolUtils.isNotEmpty(user().UserId ?? '') ? (user().UserId ?? '') : '';
    sharedToolCalls.tqCallSuccess({ accessChannel: '2', fromUserId, toUserId }).then(undefined, (e: unknown) => logger.debug(TAG, 'call report failed', e instanceof Error ? e.message : String(e)));
  }

  /** Calls never go through a privacy number on the user's own choice; the setting is kept for the server's sake. */
  userOpenFakeCall(): boolean {
    return false;
  }
}

/** The call tool behind the helpers' call port. */
export const callRecordToolService: CallRecordService = {
  makeCallReal: async (c: DirectCall) => {
    await CallRecordTool.makeCallReal(c.dialPage, c.callType, c.lineId, c.storeId, c.toUserId, c.toUserName, c.phone);
  },
  tqGetPrivacyPhone: async (c: PrivacyCall) => {
    let number: string | null = null;
    await CallRecordTool.tqGetPrivacyPhone((n) => (number = n), c.dialPage, c.toUserId, c.toUserName, c.toUserPhone);
    return number;
  },
};
