/**
 * The home page's calls into the home sections that live beside it (golden area, banners,
 * pop-up queue, guides, alert bars, voice search, scanner). The home page owns the order in
 * which they run; the sections install their implementations. Until they do, every hook is
 * a no-op and every section renders nothing.
 */
import type { ComponentType } from 'react';
import type { HomePageModel } from './home_page_model';

export interface HomeCityJobs {
  /** The user-guide check; true when it has scheduled a guide (the guide re-runs the city jobs when it closes). */
  showGuideMode(m: HomePageModel): Promise<boolean>;
  /** The golden-area load; started, never awaited. */
  runGoldenArea(m: HomePageModel): Promise<void>;
  /** Empties the pop-up queue before the sources load. */
  resetPopQueue(m: HomePageModel): void;
  loadBanners(m: HomePageModel): Promise<void>;
  /** The four pop-up sources together; a rejection means no pop-up this time. */
  loadPopSources(m: HomePageModel): Promise<void>;
  showPopWithRank(m: HomePageModel): void;
  /** The located-city bubble test with the located city. */
  checkDiffCity(m: HomePageModel, city: string): void;
  dismissDiffPop(m: HomePageModel): void;
  checkArrears(m: HomePageModel): void;
  checkNoticePermission(m: HomePageModel): void;
  loadInvestigations(m: HomePageModel): void;
  refreshCanGetCards(m: HomePageModel): void;
  /** Anything else the sections start with the home page (runs at the end of the start-up task). */
  onStartTask(m: HomePageModel): void;
  resetVoiceStatus(m: HomePageModel, n: number): void;
  scan(m: HomePageModel): void;
  openQrCode(m: HomePageModel): void;
  pushtoLineAuth(m: HomePageModel): void;
  pushtoBankAccountPage(m: HomePageModel): void;
  isShowPublicNotice(m: HomePageModel): boolean;
  noticeContent(m: HomePageModel): string;
  onCloseNotice(m: HomePageModel): void;
}

const noop = (): void => undefined;

export const defaultHomeCityJobs: HomeCityJobs = {
  showGuideMode: () => Promise.resolve(false),
  runGoldenArea: () => Promise.resolve(),
  resetPopQueue: (m) => {
    m.popList = [];
  },
  loadBanners: () => Promise.resolve(),
  loadPopSources: () => Promise.resolve(),
  showPopWithRank: noop,
  checkDiffCity: noop,
  dismissDiffPop: (m) => {
    m.isShowDiffPop = false;
    m.rebuild();
  },
  checkArrears: noop,
  checkNoticePermission: noop,
  loadInvestigations: noop,
  refreshCanGetCards: noop,
  onStartTask: noop,
  resetVoiceStatus: (m) => {
    m.isShowVoice = false;
  },
  scan: noop,
  openQrCode: noop,
  pushtoLineAuth: noop,
  pushtoBankAccountPage: noop,
  isShowPublicNotice: (m) => m.publicNotice !== null && m.publicNotice.openClose === true && !m.noticeClosedByUser && (m.publicNotice.content ?? '') !== '',
  noticeContent: (m) => m.publicNotice?.content ?? '',
  onCloseNotice: (m) => {
    m.noticeClosedByUser = true;
    m.rebuild();
  },
};

const installed: HomeCityJobs = { ...defaultHomeCityJobs };

/** The jobs a new home page uses. */
export function homeCityJobs(): HomeCityJobs {
  return { ...installed };
}

/** Replaces some hooks; returns the function that puts the previous ones back. */
export function installHomeCityJobs(impl: Partial<HomeCityJobs>): () => void {
  const prev = { ...installed };
  Object.assign(installed, impl);
  return () => Object.assign(installed, prev);
}

export interface SectionProps {
  model: HomePageModel;
}

export interface HomeSections {
  GoldenArea: ComponentType<SectionProps>;
  BannerSwiper: ComponentType<SectionProps>;
  /** WeChat binding, notification, battery and investigation bars. */
  AlertBars: ComponentType<SectionProps>;
  CompanyTabRows: ComponentType<SectionProps>;
  ParkTabRows: ComponentType<SectionProps>;
  VoiceButton: ComponentType<SectionProps>;
  VoiceOverlay: ComponentType<SectionProps>;
  FloatingActivity: ComponentType<SectionProps>;
  FollowBubble: ComponentType<SectionProps>;
  CompensationBar: ComponentType<SectionProps>;
}

const Nothing: ComponentType<SectionProps> = () => null;

const sections: HomeSections = {
  GoldenArea: Nothing,
  BannerSwiper: Nothing,
  AlertBars: Nothing,
  CompanyTabRows: Nothing,
  ParkTabRows: Nothing,
  VoiceButton: Nothing,
  VoiceOverlay: Nothing,
  FloatingActivity: Nothing,
  FollowBubble: Nothing,
  CompensationBar: Nothing,
};

export function homeSections(): HomeSections {
  return sections;
}

export function installHomeSections(parts: Partial<HomeSections>): () => void {
  const prev = { ...sections };
  Object.assign(sections, parts);
  return () => Object.assign(sections, prev);
}
