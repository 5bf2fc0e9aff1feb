/**
 * The analytics reports the shell's wiring makes, loading the analytics helpers on the first
 * one: reports are fire-and-forget, so start-up need not carry their code. Order is kept.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { UmParams } from './page_analysis_util';
import type { QvxPoint } from './shared_tools/analytics/qvx_analysis_util';

const load = () => import('./page_analysis_util');
const loadFlow = () => import('./shared_tools/analytics/qvx_analysis_util');
let loadingFlow: ReturnType<typeof loadFlow> | null = null;
let loading: ReturnType<typeof load> | null = null;

function later(report: (m: Awaited<ReturnType<typeof load>>) => void): void {
  loading ??= load();
  fireAndForget(loading.then(report), 'analytics');
}

export const analyticsLater = {
  addButtonClick: (pageName: string, buttonName: string): void => later((m) => m.PageAnalysisUtil.addButtonClick(pageName, buttonName)),
  uMenMobClick: (elementName: string, pageName: string, type: string, params: UmParams = {}, opts: { event_id?: string } = {}): void =>
    later((m) => m.UAnalysisUtil.uMenMobClick(elementName, pageName, type, params, opts)),
  /** Stay-time analytics: the page came into view, or (`end`) left it. */
  stay: (pageName: string, end: boolean): void =>
    later((m) => (end ? m.PageAnalysisUtil.endStopDuration(pageName) : m.PageAnalysisUtil.addStopDuration(pageName))),
  profileSignIn: (userId: string): void => later((m) => m.UAnalysisUtil.profileSignIn(userId)),
  profileSignOff: (): void => later((m) => m.UAnalysisUtil.profileSignOff()),
  /** One point of the booking flow's own analytics. */
  flowPoint: (p: QvxPoint): void => {
    loadingFlow ??= loadFlow();
    fireAndForget(
      loadingFlow.then((m) => m.QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(p)),
      'analytics',
    );
  },
};
