/**
 * What the consignee address book has of its own (the region dialog, its confirmations, the
 * photo sheet, contacts), and the names its pages are opened by.
 * `src/vodadez/wiring/consignee_wiring.ts` installs the real ones; the defaults answer every
 * choice with nothing.
 */
import { definePorts } from '../../../platform/ports';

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
  /** Province, city, district and town; the JSON text of {toP, toC, toA, toD}, or nothing. */
  chooseRegion(values: { toP: string; toC: string; toA: string; toD: string }, withRecent: boolean): Promise<string | undefined>;
  confirmDelete(): Promise<boolean>;
  confirmClear(): Promise<boolean>;
  /** "拍照" / "选择照片" / "取消": the picture, or null. */
  photoSheet(): Promise<Blob | null>;
  pickContact(): Promise<ContactMap | null>;
}

const table = definePorts<ConsigneePorts>({
  chooseRegion: () => Promise.resolve(undefined),
  confirmDelete: () => Promise.resolve(false),
  confirmClear: () => Promise.resolve(false),
  photoSheet: () => Promise.resolve(null),
  pickContact: () => Promise.resolve(null),
});

export function setConsigneePorts(p: Partial<ConsigneePorts>): () => void {
  return table.install(p);
}

export function consigneePorts(): ConsigneePorts {
  return table.current();
}
