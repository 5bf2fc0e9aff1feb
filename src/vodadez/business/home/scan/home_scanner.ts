/** What the scan pages read and send: the scanned text, the web login and the TMS binding. */
import { logger } from '../../../../platform/logger';
import { homeCalls } from '../home_calls';
import type { JsonMap } from '../home_rules';
import { simToastFailure } from '../../../shell/failure_toast';

const TAG = 'home';

/** The body of the TMS binding request: the four members, kept as they came, "" when missing. */
export function tmsBindBody(res: JsonMap): JsonMap {
  const pick = (k: string) => (k in res ? res[k] : '');
  return { TMSName: pick('TMSName'), TMSUserId: pick('TMSUserId'), MainKey: pick('MainKey'), TimeStamp: pick('TimeStamp') };
}

/** "允许登录": true once the back end accepted. */
export async function confirmScanLogin(randomNum: string): Promise<boolean> {
  try {
    await homeCalls.scanLogin({ RandomNum: randomNum });
    return true;
  } catch (e) {
    logger.debug(TAG, 'scan login failed', e);
    simToastFailure(e);
    return false;
  }
}

export async function confirmTmsBind(res: JsonMap): Promise<boolean> {
  try {
    await homeCalls.tmsBind(tmsBindBody(res));
    return true;
  } catch (e) {
    logger.debug(TAG, 'TMS binding failed', e);
    simToastFailure(e);
    return false;
  }
}
