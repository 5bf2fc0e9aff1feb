/**
 * The names the circle's post lists are opened by, the names of the pages they open, and their
 * own dialogs, sheets and pickers. `src/vodadez/wiring/moments_wiring.ts` installs the real ones.
 */
import type { Navigator } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';
import type { UploadPart } from '../../utils/upload_utils';

export const MomentsRouteNames = {
  feed: 'IndexPage',
  mine: 'mineIndexPage',
  other: 'otherIndexPage',
  detail: 'IndexDetailsPage',
  person: 'wlqPersionInfoPage',
  releasePost: 'ReleasePostPage',
  cover: 'CoverPage',
  chooseCity: 'ChooseWLQCityDialog',
  photoView: 'WLQPhotoViewPage',
  videoView: 'VideoViewPage',
  locationMap: 'wlqLoactionMapPage',
  companyDetail: 'CompanyDetailPage',
  personAuth: 'AuthorPersonLessPage',
  lineAuth: 'CompanyManageHomePage',
} as const;

/** What the composer is opened with: the picked assets, their local paths, their kind. */
export interface PostMedia {
  assets: unknown[];
  paths: string[];
  kind: 'image' | 'video';
}

export interface MomentsPorts {
  /** "温馨提示" for a user who has not authenticated: "presonalAuth", "lineAuth" or nothing. */
  alertGoAuth(): Promise<unknown>;
  /** "确认删除该条内容？": true for "删除". */
  confirmDelete(navigator?: Navigator): Promise<boolean>;
  /** The sheet offered for a phone number found in a post. */
  phoneSheet(digits: string, navigator?: Navigator): void;
  /** The comment input over the page, opening on `text`; resolves with the submitted text ("" when nothing was written). */
  commentInput(hint: string, navigator?: Navigator, text?: string): Promise<string>;
  /** The picture-source sheet; it closes before `onPick` runs. Resolves when it has closed. */
  photoSheet(navigator: Navigator, onPick: (source: 'camera' | 'album') => void): Promise<void> | void;
  /** Media for a new post from the camera or the album; null when nothing was picked. */
  pickPostMedia(source: 'camera' | 'album'): Promise<PostMedia | null>;
  mediaKindOf(asset: unknown): 'image' | 'video';
  /** "微信打款 实时到账": "bind" when the user chose to bind WeChat. */
  wechatPrompt(navigator: Navigator): Promise<unknown>;
  /** The reward-limit notice: "goAuth" when the user chose to authenticate. */
  overRewardNotice(navigator: Navigator): Promise<unknown>;
  /** A new cover picked and cropped (829:503); null when the user gave up (the sheet closed without a choice too). */
  pickCover(navigator: Navigator): Promise<UploadPart[] | null>;
}

const table = definePorts<MomentsPorts>({
  alertGoAuth: () => Promise.resolve(undefined),
  confirmDelete: () => Promise.resolve(false),
  phoneSheet: () => undefined,
  commentInput: () => Promise.resolve(''),
  photoSheet: () => undefined,
  pickPostMedia: () => Promise.resolve(null),
  mediaKindOf: (a) => (typeof a === 'object' && a !== null && (a as { kind?: unknown }).kind === 'video' ? 'video' : 'image'),
  wechatPrompt: () => Promise.resolve(undefined),
  overRewardNotice: () => Promise.resolve(undefined),
  pickCover: () => Promise.resolve(null),
});

export function setMomentsPorts(p: Partial<MomentsPorts>): () => void {
  return table.install(p);
}

export function momentsPorts(): MomentsPorts {
  return table.current();
}
