/** What the consignee address book needs of the shell, and the names its pages are opened by. */
import type { JsonMap } from '../../../platform/json/json_read';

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

let ports: ConsigneePorts | null = null;

export function setConsigneePorts(p: ConsigneePorts): () => void {
  const prev = ports;
  ports = p;
  return () => {
    ports = prev;
  };
}

export function consigneePorts(): ConsigneePorts {
  if (!ports) throw new Error('consignee ports are not installed');
  return ports;
}
