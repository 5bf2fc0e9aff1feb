/**
 * What the company form needs of its own (the stored user's refresh, its draft, pictures, the
 * scanner, dialogs and the sign-off), and the names its pages are opened by; toasts, pages by
 * name and the user are the shell's (`shell()`).
 * `src/vodadez/wiring/company_cert_wiring.ts` installs the area's own.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import type { CompanyCertRecord } from './company_cert_replies';
import { definePorts } from '../../../platform/ports';

export const CompanyCertRouteNames = {
  company: 'CompanyManageHomePage',
  introduction: 'CompanyDetailEditPage',
  mapPoint: 'AMapSelectLoactionPage',
  parks: 'SelectLineParkDialog',
  scanCode: 'ScanCodePage',
  photoView: 'common/photo_view_page',
  webview: 'login/webview',
} as const;

/** A picture chosen for upload. */
export interface PickedPicture {
  data: Blob;
  /** What a cell may show before the upload ends. */
  preview: string;
}

export interface CompanyCertPorts {
  /** Stores a changed user record (`commonUser`). */
  setUser(user: JsonMap): void;
  /** Every area code of the application's city list, as it stands now. */
  areaCodes(): Promise<string[]>;
  readDraft(): JsonMap | null;
  writeDraft(draft: JsonMap): void;
  /** The camera-or-photo sheet; one picture or nothing. */
  pickPicture(): Promise<PickedPicture | null>;
  /** Up to `max` pictures from the gallery (empty: none chosen). */
  pickGallery(max: number): Promise<PickedPicture[]>;
  /** The camera-or-gallery sheet of a picture group: one photo, or up to `max` gallery pictures; null when left. */
  pickGroupPictures(max: number): Promise<{ source: 'camera' | 'gallery'; pictures: PickedPicture[] } | null>;
  /** "图片上传规范": the take-or-pick sheet, its answer unused. */
  showUploadRules(): void;
  /** JPEG re-encoding at the quality (0–100); the picture itself when the browser cannot. */
  /** The JPEG copy, or null when the encoder gave nothing. */
  compressJpeg(data: Blob, quality: number): Promise<Blob | null>;
  /** A stored picture by its address, cropped at the ratio ("750:394", "1:1"); null when left. */
  cropPicture(url: string, ratio: string): Promise<PickedPicture | null>;
  /** Camera permission and the scanner: the text read, or null. */
  scanCode(): Promise<string | null>;
  /** The nature sheet: 1, 2, 3, or null. */
  chooseNature(): Promise<number | null>;
  /** The claim dialog: the chosen entry's index, or null. */
  chooseClaim(entries: CompanyCertRecord[]): Promise<number | null>;
  /** The modal progress dialog of a submission; the returned function closes it. */
  showProgress(): { close(): void };
  /** The full sign-off, ending on the login page. */
  signOff(): void;
  agreementHost(): string;
  /** The logo crop page at 164:144: the cropped picture, or null when left. */
  cropLogo(picture: PickedPicture): Promise<PickedPicture | null>;
}

const table = definePorts<CompanyCertPorts>({
  setUser: () => undefined,
  areaCodes: () => Promise.resolve([]),
  readDraft: () => null,
  writeDraft: () => undefined,
  pickPicture: () => Promise.resolve(null),
  pickGallery: () => Promise.resolve([]),
  pickGroupPictures: () => Promise.resolve(null),
  showUploadRules: () => undefined,
  cropPicture: () => Promise.resolve(null),
  compressJpeg: (data) => Promise.resolve(data),
  scanCode: () => Promise.resolve(null),
  chooseNature: () => Promise.resolve(null),
  chooseClaim: () => Promise.resolve(null),
  showProgress: () => ({ close: () => undefined }),
  signOff: () => undefined,
  agreementHost: () => '',
  cropLogo: () => Promise.resolve(null),
});

export function setCompanyCertPorts(p: Partial<CompanyCertPorts>): () => void {
  return table.install(p);
}

export function companyCertPorts(): CompanyCertPorts {
  return table.current();
}
