/**
 * What the consignee address book needs of the shell, and the names its pages are opened by.
 * `src/vodadez/wiring/consignee_wiring.ts` installs the shell's own; the defaults open pages
 * on the root navigator and answer every choice with nothing.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';

export const ConsigneeRouteNames = {
  addressBook: 'AddressContactPage',
  add: 'AddressContactAddnetPage',
  edit: 'AddressContactEditPage',
  parityAdd: 'AddressParityAddPage',
  mapPoint: 'AMapSelectLoactionPage',
} as const;

/** A picked contact: the full name and the first number. */
export interface ContactMap {
  fullName: string | null;
  phoneNumber: string;
  firstLetter: string;
}

export interface ConsigneePorts {
  pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Province, city, district and town; the JSON text of {toP, toC, toA, toD}, or nothing. */
  chooseRegion(values: { toP: string; toC: string; toA: string; toD: string }, withRecent: boolean): Promise<string | undefined>;
  toast(text: string): void;
  /** The dark centred card. */
  simToast(text: string): void;
  /** The host's short toast. */
  nativeToast(text: string): void;
  confirmDelete(): Promise<boolean>;
  confirmClear(): Promise<boolean>;
  /** "拍照" / "选择照片" / "取消": the picture, or null. */
  photoSheet(): Promise<Blob | null>;
  pickContact(): Promise<ContactMap | null>;
  fireAddressChanged(): void;
  onAddressChanged(fn: () => void): () => void;
  user(): JsonMap;
}

const table = definePorts<ConsigneePorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  chooseRegion: () => Promise.resolve(undefined),
  toast: (text) => toastLayer.show({ message: text }),
  simToast: (text) => toastLayer.show({ message: text }),
  nativeToast: (text) => toastLayer.show({ message: text }),
  confirmDelete: () => Promise.resolve(false),
  confirmClear: () => Promise.resolve(false),
  photoSheet: () => Promise.resolve(null),
  pickContact: () => Promise.resolve(null),
  fireAddressChanged: () => undefined,
  onAddressChanged: () => () => undefined,
  user: () => session.commonUser,
});

export function setConsigneePorts(p: Partial<ConsigneePorts>): () => void {
  return table.install(p);
}

export function consigneePorts(): ConsigneePorts {
  return table.current();
}
