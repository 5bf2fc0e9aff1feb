/** Plugs the home sections into the home page: the city jobs' hooks and the section views. */
import { lazy, createElement, Suspense, type ComponentType } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { installHomeCityJobs, installHomeSections, type SectionProps } from '../home_city_jobs';
import type { HomePageModel } from '../home_page_model';
import { checkNoticPermisson, getNewInvestigationHistory, isShowPublicNotice, noticeContent, onCloseNotice } from './alert_bars';
import { getnewBannerList } from './banners';
import { onCompanyChip, onParkChip, otherTabSearch } from './company_search';
import { partsUi } from './parts_ui';
import { checkNeedDifflogPop, dissMissDiffPop, getCanGetCardList, loadPopSources, resetPopQueue, showPOPwithRank } from './pop_queue';
import { checkMoney } from './version_checks';
import { resetVoiceStatus } from './voice_search';

const TAG = 'home';

// Runs when the module is imported, so that import must come before the page first uses these
// hooks. Hooks wrapped in fireAndForget return at once, and their callers cannot learn when the
// work ends or whether it succeeded.
installHomeCityJobs({
  // The imports inside the hooks load a widget's or the scanner's code only when the hook is first
  // called.
  showGuideMode: (m) => import('../widgets/guide_mode').then((g) => g.showGuideMode(m)),
  runGoldenArea: (m) => import('../widgets/golden_area').then((g) => g.getHomeActvArea(m)),
  resetPopQueue,
  // The braces drop the loader's boolean: the hook resolves without a value once the banners are
  // done.
  loadBanners: async (m) => {
    await getnewBannerList(m);
  },
  loadPopSources,
  showPopWithRank: showPOPwithRank,
  checkDiffCity: checkNeedDifflogPop,
  dismissDiffPop: dissMissDiffPop,
  checkArrears: (m) => fireAndForget(checkMoney(m), TAG),
  checkNoticePermission: (m) => fireAndForget(checkNoticPermisson(m), TAG),
  loadInvestigations: (m) => fireAndForget(getNewInvestigationHistory(m), TAG),
  // A failure is turned into false here, so it does not reach fireAndForget as a rejection.
  refreshCanGetCards: (m) => fireAndForget(getCanGetCardList(m).catch(() => false), TAG),
  // Binds the search and chip actions to this model. They are set per model at task start, since
  // each closure has to act on its own page.
  onStartTask: (m: HomePageModel) => {
    m.searchOtherTab = () => otherTabSearch(m);
    m.companyChipTap = (name) => onCompanyChip(m, name);
    m.parkChipTap = (r) => onParkChip(m, r);
  },
  resetVoiceStatus,
  scan: (m) => fireAndForget(import('../scan/home_scanner').then((s) => s.scan(m)), TAG),
  openQrCode: (m) => fireAndForget(partsUi().open(m, 'QrCodeWhitePage'), TAG),
  pushtoLineAuth: (m) => fireAndForget(import('../scan/home_scanner').then((s) => s.pushtoLineAuth(m)), TAG),
  pushtoBankAccountPage: (m) => fireAndForget(import('../scan/home_scanner').then((s) => s.pushtoBankAccountPage(m)), TAG),
  // Passing only the model leaves the second parameter to its default, so the current time is read
  // afresh at every call.
  isShowPublicNotice: (m) => isShowPublicNotice(m),
  noticeContent,
  onCloseNotice,
});

/** A section view loaded with its own chunk on first render. */
function lazySection(load: () => Promise<ComponentType<SectionProps>>): ComponentType<SectionProps> {
  // React's lazy expects a module with a default export, so the named view is wrapped in one. The
  // lazy component is made once per section and not during a render; a new one on each render
  // would remount the view and lose its state. Until the code arrives the section draws nothing.
  const L = lazy(() => load().then((c) => ({ default: c })));
  return (props: SectionProps) => createElement(Suspense, { fallback: null }, createElement(L, props));
}

/**
 * The views taken from this module share one import, so the first section to render loads the code
 * for the others too.
 */
const views = () => import('./home_sections_view');

installHomeSections({
  GoldenArea: lazySection(() => import('../widgets/golden_area_widget').then((v) => v.GoldenArea)),
  BannerSwiper: lazySection(() => views().then((v) => v.BannerSwiper)),
  AlertBars: lazySection(() => views().then((v) => v.AlertBars)),
  CompanyTabRows: lazySection(() => views().then((v) => v.CompanyTabRows)),
  ParkTabRows: lazySection(() => views().then((v) => v.ParkTabRows)),
  VoiceButton: lazySection(() => views().then((v) => v.VoiceButton)),
  VoiceOverlay: lazySection(() => views().then((v) => v.VoiceOverlay)),
  FloatingActivity: lazySection(() => import('../widgets/activity_floating').then((v) => v.FloatingActivity)),
  FollowBubble: lazySection(() => views().then((v) => v.FollowBubble)),
  CompensationBar: lazySection(() => views().then((v) => v.CompensationBar)),
});
