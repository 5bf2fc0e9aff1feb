/**
 * What the network-freight pages need of their own (dialogs, sheets, photos), and the names they
 * are opened by; toasts, pushes, the user, events and clicks are the shell's.
 * `src/vodadez/wiring/nettransport_wiring.ts` installs the shell's own.
 */
import { definePorts } from '../../../platform/ports';
import type { NetUpdateMessageProps } from '../../utils/dialogs/lins_show_owner_dialog';

export const NetTransportRouteNames = {
  list: 'NetTransportPage',
  form: 'NetOpenAccountPage',
  passed: 'NetPassAccountPage',
  company: 'NetCompanyDetailPage',
  photoView: 'common/photo_view_page',
} as const;

/** Fired on the shell's bus by the form after a successful submission; the company list reloads. */
export class RefreshNetTransportEvent {}

/** The account data issued for a passed authentication: what its dialog shows. */
export type NetAccountData = NetUpdateMessageProps;

/** A photo from the source sheet: where the device keeps it and its bytes. */
export interface NetPhoto {
  path: string;
  data: Blob;
}

export interface NetTransportPorts {
  /** The review dialog (status 1 or 3): "open" when its button was tapped. */
  statusDialog(status: number, comment: string): Promise<unknown>;
  /** "温馨提示" for a user who may not act for the organisation. */
  tipDialog(): Promise<unknown>;
  /** The issued account data; the secret shows only here. */
  accountDialog(data: NetAccountData): Promise<unknown>;
  /** The customer-service sheet: ["online", manager] or anything else. */
  supportChooser(): Promise<unknown>;
  openOnlineService(managerName: string): void;
  /** The three-level address sheet: the JSON text of {toP, toC, toA}, or nothing. */
  addressSheet(addressMap: Record<string, string>, title: string): Promise<string | undefined>;
  /** "拍照" / "选择照片" / "取消": the photo, "cancel", or nothing. */
  photoSheet(): Promise<NetPhoto | 'cancel' | null>;
  /** JPEG re-encoding at the quality (0–100); the picture itself when the browser cannot. */
  /** The JPEG copy, or null when the encoder gave nothing. */
  compressJpeg(data: Blob, quality: number): Promise<Blob | null>;
  /** A tile's address for a local photo, and its release. */
  pictureUrl(data: Blob): string;
  releasePicture(url: string): void;
  /** The object-storage base URL ("https://bucket.endpoint") of the default company pictures. */
  ossBase(): string;
}

const table = definePorts<NetTransportPorts>({
  statusDialog: () => Promise.resolve(undefined),
  tipDialog: () => Promise.resolve(undefined),
  accountDialog: () => Promise.resolve(undefined),
  supportChooser: () => Promise.resolve(undefined),
  openOnlineService: () => undefined,
  addressSheet: () => Promise.resolve(undefined),
  photoSheet: () => Promise.resolve(null),
  compressJpeg: (data) => Promise.resolve(data),
  pictureUrl: () => '',
  releasePicture: () => undefined,
  ossBase: () => '',
});

export function setNetTransportPorts(p: Partial<NetTransportPorts>): () => void {
  return table.install(p);
}

export function netTransportPorts(): NetTransportPorts {
  return table.current();
}
