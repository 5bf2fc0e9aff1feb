/**
 * The round timer's three jobs: badge totals, the line company's signing-deadline counts and
 * the logistics-circle unread list. Each job sends its own request with the session headers,
 * outside the shared request manager, and shows nothing to the user.
 */
import { transport } from '../../platform/http/transport';
import { NewestApplied } from '../../platform/latest_gate';
import { logger } from '../../platform/logger';
import { AppPaths } from '../global/net/api_paths';
import { joinUrl } from '../global/net/url_join';
import { ChangeAlertCountEvent, ChangeEdgeEvent, fireEvent, unReadWuliuQuanEvent } from './reload_data_event';
import { session } from '../global/session';
import { JSpUtil, SpKeys } from '../utils/j_sp_util';
import { isMap } from '../../platform/json/json_read';
import { AppShellReplies } from './app_shell_replies';

const TAG = 'roundTimer';

export const TOTAL_DATA_PATH = AppPaths.totalData;
export const ALERT_SIGN_COUNT_PATH = AppPaths.alertSignCount;
export const WLQ_UNREAD_PATH = AppPaths.wlqUnread;

export const TOTAL_ALERT_SIGN_EDGE = 'TotalAlertSignEdge';

/** What the jobs need of the application object. */
export interface RoundTimerEnv {
  readonly bffBaseUrl: string;
  readonly httpProxy: string;
}

type JsonMap = Record<string, unknown>;

interface JobClient {
  baseUrl: string;
  headers: Record<string, string>;
}

async function send(client: JobClient, method: 'GET' | 'POST', path: string, body?: unknown): Promise<JsonMap> {
  const res = await transport().send({ method, url: joinUrl(client.baseUrl, path), headers: { ...client.headers }, body });
  const decoded = JSON.parse(res.body) as unknown;
  if (!isMap(decoded)) throw new TypeError('answer is not a map');
  return decoded;
}

/** An answer that comes after a sign-out or an account switch belongs to a session that has gone. */
function sessionGone(client: JobClient): boolean {
  return session.token !== client.headers.token;
}

const totalsOrder = new NewestApplied();
const alertOrder = new NewestApplied();
const wlqOrder = new NewestApplied();

export const timerRoundEdgeUtil = {
  /** Header values shared by the three jobs and kept between ticks. */
  _headMap: {} as Record<string, string>,

  /** The common first steps; null when the job stops here. */
  prepare(env: RoundTimerEnv, lineOnly: boolean, startTag: string): JobClient | null {
    const head = timerRoundEdgeUtil._headMap;
    const user = session.user;
    if (!user.isEmpty && (user.UserId ?? '') !== '') head.UserId = user.UserId ?? '';
    const baseUrl = env.bffBaseUrl;
    const token = session.token;
    if (lineOnly) {
      const type = user.UserType ?? '';
      if (type !== '4' && type !== '5') {
        logger.debug(TAG, '!! user not Line Type !!');
        return null;
      }
    }
    if (token === '') {
      head.token = '';
      head.UserId = '';
      delete head.Authorization;
      logger.debug(TAG, '!! user no Login return !!');
      return null;
    }
    head.token = token;
    head.Authorization = `Bearer ${token}`;
    // a browser cannot choose its proxy; the setting is honoured by the host's WebView in debug builds
    logger.debug(TAG, env.httpProxy ? `设置代理 电脑ip地址:PROXY ${env.httpProxy}:8866` : '不设置代理');
    logger.debug(TAG, startTag);
    return { baseUrl, headers: { ...head } };
  },

  async startTimer(env: RoundTimerEnv): Promise<void> {
    const client = timerRoundEdgeUtil.prepare(env, false, 'BACK_GROUND_EDGE star');
    if (!client) return;
    const newest = totalsOrder.next();
    const answer = await send(client, 'GET', TOTAL_DATA_PATH);
    if (sessionGone(client)) return;
    const totals = AppShellReplies.totalData.read(answer.Data)?.Data;
    if (!totals || !newest()) return;
    logger.debug(TAG, 'BACK_GROUND_EDGE ----- ', totals);
    await JSpUtil.setMap(SpKeys.totalEdge, totals);
    fireEvent(new ChangeEdgeEvent());
  },

  async startAlertSignCountTimer(env: RoundTimerEnv): Promise<void> {
    const client = timerRoundEdgeUtil.prepare(env, true, 'LINE_WARNING_ORDER_COUNTBACK_GROUND_EDGE star');
    if (!client) return;
    const newest = alertOrder.next();
    const answer = await send(client, 'POST', ALERT_SIGN_COUNT_PATH, { UserType: 1, OrderStatus: 3, KeyWord: '', PageSize: 100, PageIndex: 1 });
    if (sessionGone(client)) return;
    logger.debug(TAG, 'LINE_WARNING_ORDER_COUNT ----- ', answer);
    const counts = AppShellReplies.alertSignCount.read(answer.Data)?.Data;
    if (!counts) throw new TypeError('answer without Data.Data');
    if (!newest()) return;
    await JSpUtil.setMap(TOTAL_ALERT_SIGN_EDGE, counts);
    fireEvent(new ChangeAlertCountEvent());
  },

  async startWlqTimer(env: RoundTimerEnv): Promise<void> {
    const client = timerRoundEdgeUtil.prepare(env, false, 'WLQ_READER_EDGE star');
    if (!client) return;
    const newest = wlqOrder.next();
    const answer = await send(client, 'GET', WLQ_UNREAD_PATH);
    if (sessionGone(client)) return;
    logger.debug(TAG, 'WLQ_READER_EDGE ----- ', answer);
    if (answer.Data === undefined || answer.Data === null || !newest()) return;
    // a Data that is no list says nothing about the unread items: the shown ones stay
    const unread = AppShellReplies.wlqUnread.read(answer.Data);
    if (!unread) return;
    fireEvent(new unReadWuliuQuanEvent(unread.filter((x) => x !== null)));
  },

  reset(): void {
    timerRoundEdgeUtil._headMap = {};
  },
};
