/**
 * The analytics reports the shell's wiring makes, loading the analytics helpers on the first
 * one: reports are fire-and-forget, so start-up need not carry their code. Order is kept.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { UmParams } from './page_analysis_util';

const load = () => import('./page_analysis_util');
let loading: ReturnType<typeof load> | null = null;

function later(report: (m: Awaited<ReturnType<typeof load>>) => void): void {
  loading ??= load();
  fireAndForget(loading.then(report), 'analytics');
}

export const analyticsLater = {
  addButtonClick: (pageName: string, buttonName: string): void => later((m) => m.PageAnalysisUtil.addButtonClick(pageName, buttonName)),
  uMenMobClick: (elementName: string, pageName: string, type: string, params: UmParams = {}, opts: { event_id?: string } = {}): void =>
    later((m) => m.UAnalysisUtil.uMenMobClick(elementName, pageName, type, params, opts)),
  profileSignIn: (userId: string): void => later((m) => m.UAnalysisUtil.profileSignIn(userId)),
  profileSignOff: (): void => later((m) => m.UAnalysisUtil.profileSignOff()),
};
