/**
 * The photo grid of the fulfilment dialogs: up to five pictures, the add tile last while there
 * is room. Camera photos and gallery picks are local until "保存" uploads them; uploaded and
 * prefilled pictures are addresses and are never uploaded again.
 */
import { clock } from '../../../../platform/time/clock';
import { ToolUtils } from '../../../utils/tool_utils';
import { UploadOssImageFile, type UploadPart } from '../../../utils/upload_utils';
import { fulfilPorts, type GalleryPick } from '../fulfil_ports';

export const MAX_PICTURES = 5;
export const UPLOAD_DIR = '1000';

export type Slot = { type: 'add' } | { type: 'net'; image: string } | { type: 'file'; image: string } | { type: 'asset'; image: GalleryPick };

const ADD: Slot = { type: 'add' };

/** How a stored address is drawn: its style suffix replaced by the watermark style. */
export function netPictureUrl(url: string): string {
  return ToolUtils.fitEndOSSUrl(url) + '?x-oss-process=style/wm';
}

/** The record's pictures under the given keys: texts longer than 5 (a value of another kind is no address). */
export function prefillOf(record: Record<string, unknown> | undefined, prefix: string): string[] {
  if (!record) return [];
  return [1, 2, 3, 4, 5].map((i) => record[prefix + String(i)]).filter((v): v is string => typeof v === 'string' && v.length > 5);
}

export interface SlotOptions {
  max?: number;
  /** The bytes of a camera photo's path. */
  readFile?: (path: string) => Promise<Blob>;
}

export class ImageSlots {
  slots: Slot[];
  private readonly max: number;
  private readonly readFile: (path: string) => Promise<Blob>;

  constructor(prefill: string[] = [], opts: SlotOptions = {}) {
    this.max = opts.max ?? MAX_PICTURES;
    this.readFile = opts.readFile ?? ((path) => fulfilPorts().readFile(path));
    this.slots = prefill.slice(0, this.max).map((image): Slot => ({ type: 'net', image }));
    this.fix();
  }

  get pictures(): Slot[] {
    return this.slots.filter((s) => s.type !== 'add');
  }

  /** Puts the add tile back at the end when there is room, and drops it when there is none. */
  private fix(): void {
    this.slots = this.slots.filter((s) => s.type !== 'add').slice(0, this.max);
    if (this.slots.length < this.max) this.slots.push(ADD);
  }

  /** A camera photo: into the tapped cell, or before the add tile. */
  addPhoto(path: string, position = -1): void {
    const slot: Slot = { type: 'file', image: path };
    if (position >= 0 && position < this.pictures.length) this.slots[position] = slot;
    else this.slots.splice(this.slots.length - 1, 0, slot);
    this.fix();
  }

  /** How many the gallery may give from the add tile; the sign dialog replaces its earlier picks. */
  galleryRoom(replacePicks: boolean): number {
    const kept = replacePicks ? this.pictures.filter((s) => s.type !== 'asset') : this.pictures;
    return this.max - kept.length;
  }

  /** Gallery picks from the add tile: appended, or (sign dialog) in front in place of earlier picks. */
  addGallery(picks: GalleryPick[], replacePicks: boolean): void {
    if (picks.length === 0) return;
    if (replacePicks) {
      this.slots = this.slots.filter((s) => s.type !== 'asset');
      for (const p of picks) this.slots.unshift({ type: 'asset', image: p });
    } else {
      this.slots.splice(this.slots.length - 1, 0, ...picks.map((p): Slot => ({ type: 'asset', image: p })));
    }
    this.fix();
  }

  /** One gallery pick into a tapped cell. */
  replaceWithPick(position: number, pick: GalleryPick): void {
    if (position < 0 || position >= this.pictures.length) return;
    this.slots[position] = { type: 'asset', image: pick };
  }

  remove(position: number): void {
    if (this.slots[position]?.type === 'add' || position < 0 || position >= this.slots.length) return;
    this.slots.splice(position, 1);
    this.fix();
  }

  /** The addresses in grid order; null while a picture is still local. */
  addresses(): string[] | null {
    const pics = this.pictures;
    if (pics.some((s) => s.type !== 'net')) return null;
    return pics.map((s) => (s as { image: string }).image);
  }

  /**
   * Uploads the local pictures, all at once; each uploaded one takes its own cell. A picture
   * whose upload failed or gave no address stays local for the next try; false then. The grid
   * stays editable meanwhile: an address goes to its own picture wherever that now stands, and
   * not at all when the picture was deleted or replaced.
   */
  async upload(alive: <T>(p: Promise<T>) => Promise<T>): Promise<boolean> {
    const local = this.slots.filter((s) => s.type === 'file' || s.type === 'asset');
    if (local.length === 0) return true;
    const parts: UploadPart[] = [];
    for (const s of local) {
      const data = s.type === 'asset' ? s.image.file : await alive(this.readFile((s as { image: string }).image));
      parts.push({ fileName: 'Photo' + String(clock().now()) + '.jpg', data });
    }
    const outcomes = await alive(UploadOssImageFile.upload(UPLOAD_DIR, parts));
    let all = true;
    outcomes.forEach((o, k) => {
      const url = o.ok ? o.url : '';
      if (url === '') {
        all = false;
        return;
      }
      const at = this.slots.indexOf(local[k]);
      if (at >= 0) this.slots[at] = { type: 'net', image: url };
    });
    return all;
  }
}
