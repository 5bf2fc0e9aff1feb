/**
 * The names the circle's post lists are opened by, the names of the pages they open, and what
 * they need of the shell. `src/vodadez/wiring/moments_wiring.ts` installs the shell's own.
 */
import { rootNavigator } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';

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

export interface MomentsPorts {
  pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** "温馨提示" for a user who has not authenticated: "presonalAuth", "lineAuth" or nothing. */
  alertGoAuth(): Promise<unknown>;
}

const table = definePorts<MomentsPorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  alertGoAuth: () => Promise.resolve(undefined),
});

export function setMomentsPorts(p: Partial<MomentsPorts>): () => void {
  return table.install(p);
}

export function momentsPorts(): MomentsPorts {
  return table.current();
}
