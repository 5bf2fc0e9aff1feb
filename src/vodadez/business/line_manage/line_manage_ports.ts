/**
 * What the line list needs of its own (dialogs, pickers, uploads), and the names its pages are
 * opened by; toasts, pages by name, the user, analytics clicks and stay times are the shell's (`shell()`).
 * `src/vodadez/wiring/line_manage_wiring.ts` installs the area's own; tests install fakes.
 */
import { definePorts } from '../../../platform/ports';
import { ensureRegionTables, getAreaArr, getCityArr, getProvinceArr } from '../../utils/region/region_tables';
import type { RegionProvince } from './scope/scope_model';

export const LineManageRouteNames = {
  manage: 'LineManagePage',
  add: 'LineAddPage',
  edit: 'LineEditPage',
  scopeEdit: 'LineTravelEditPage',
  scopeEditInternational: 'LineInterNationalTravelEditPage',
  scopeView: 'LineTravelPage',
  scopeViewInternational: 'LineInternationalTravelPage',
  scopeViewPublic: 'watchLineTravelPage',
  trunkPriceEdit: 'PriceScrollEditView',
  trunkPriceView: 'PriceScrollView',
  quoteView: 'TestScrollView',
} as const;

/** Pages of other areas the list opens by name. */
export const LineManageOpens = {
  add: LineManageRouteNames.add,
  edit: LineManageRouteNames.edit,
  mapPoint: 'AMapSelectLoactionPage',
  photoView: 'common/photo_view_page',
  howToQuote: 'LineEditPzPricePage',
  promotion: 'LineUpManagePage',
  batchSigning: 'MutilSigningLineListPage',
  memberFee: 'LinePayWxDialog',
} as const;

/** A confirmation whose "确定" runs `run`; the dialog closes once `run` reports success. */
export interface ConfirmRequest {
  title: string;
  message: string;
  run(): Promise<boolean>;
}

export interface LineManagePorts {
  /** The two-button confirmation of delete, stop and start. */
  confirm(req: ConfirmRequest): void;
  /** The withdrawal question (its message is unused). */
  confirmWithdraw(req: ConfirmRequest): void;
  showRefusal(remark: string, time: string): void;
  showQualityNotice(): void;
  showMemberNotice(): void;
  /** The promotion banner on the platform's object storage. */
  bannerUrl(): string;
  /** The pick list sheet: the tapped option, or nothing. */
  chooseOne(options: string[], current: string, title: string): Promise<string | undefined>;
  /** The copy sheet of the line form: the place of the tapped line (names may repeat), or nothing. */
  chooseCopyLine(names: string[], title: string): Promise<number | undefined>;
  /** "落货区域": the JSON text of {toP, toC, toA, toD}, or nothing. */
  chooseLandingArea(values: { toP: string; toC: string; toA: string; toD: string }): Promise<string | undefined>;
  /** The source sheet "拍照" / "选择照片" / "取消": a camera photo's path, "gallery", "cancel" or nothing. */
  pictureSource(): Promise<string | undefined>;
  /** The camera photo the source sheet answered with, or null when it cannot be read. */
  photoFile(path: string): Promise<Blob | null>;
  /** The gallery, several pictures at once, at most `max`. */
  pickGallery(max: number): Promise<Blob[]>;
  /** The system picker for one picture. */
  pickOnePicture(): Promise<Blob | null>;
  /** The square crop page on a picture: the cut, or null when the user goes back. */
  cropSquare(picture: Blob): Promise<Blob | null>;
  /** Uploads one picture to the line pictures' folder; its address. */
  upload(picture: Blob): Promise<string>;
  /** The application's telephone area codes (the home page loads them), and their replacement. */
  areaCodes(): Promise<unknown[]>;
  setAreaCodes(list: unknown[]): void;
  /** Every province, city and district, from the region pickers' tables. */
  regions(): Promise<RegionProvince[]>;
  /** The notice with "已知悉" and the hotline row hidden. */
  showNotice(message: string): void;
  hotline(): string;
}

/** The pickers' three tables as one tree, in their order. */
export async function regionsFromTables(): Promise<RegionProvince[]> {
  await ensureRegionTables();
  const provinces: RegionProvince[] = getProvinceArr().map(([name]) => ({ name, cities: [] }));
  const byName = new Map(provinces.map((p) => [p.name, p]));
  const cities = new Map<string, { name: string; districts: string[] }>();
  for (const [name, path] of getCityArr()) {
    const p = byName.get(path.split(',')[0]);
    if (!p) continue;
    const c = { name, districts: [] as string[] };
    p.cities.push(c);
    cities.set(path, c);
  }
  for (const [name, path] of getAreaArr()) cities.get(path.split(',').slice(0, 2).join(','))?.districts.push(name);
  return provinces;
}

const table = definePorts<LineManagePorts>({
  confirm: () => undefined,
  confirmWithdraw: () => undefined,
  showRefusal: () => undefined,
  showQualityNotice: () => undefined,
  showMemberNotice: () => undefined,
  bannerUrl: () => '/static/linemanagervotebanner.png',
  chooseOne: () => Promise.resolve(undefined),
  chooseCopyLine: () => Promise.resolve(undefined),
  chooseLandingArea: () => Promise.resolve(undefined),
  pictureSource: () => Promise.resolve(undefined),
  photoFile: () => Promise.resolve(null),
  pickGallery: () => Promise.resolve([]),
  pickOnePicture: () => Promise.resolve(null),
  cropSquare: () => Promise.resolve(null),
  upload: () => Promise.reject(new Error('no uploader')),
  areaCodes: () => Promise.resolve([]),
  setAreaCodes: () => undefined,
  regions: regionsFromTables,
  showNotice: () => undefined,
  hotline: () => '',
});

export function setLineManagePorts(p: Partial<LineManagePorts>): () => void {
  return table.install(p);
}

export function lineManagePorts(): LineManagePorts {
  return table.current();
}
