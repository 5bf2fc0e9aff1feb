/**
 * The evidence grid of the complaint form and the handling dialog: up to four photos from the
 * gallery or the camera, the add tile last while there is room. A new gallery choice replaces
 * the earlier gallery choice; camera photos stay. Uploading gives every address or none.
 */
import { clock } from '../../../../platform/time/clock';
import { exclusive } from '../../../../platform/one_at_a_time';
import { UploadOssImageFile, type UploadPart } from '../../../utils/upload_utils';
import { abnormalPorts, type AbnormalGalleryPick } from '../abnormal_ports';

export const MAX_IMAGES = 4;
export const EVIDENCE_DIR = '1000';

export type Tile = { type: 'add' } | { type: 'asset'; image: AbnormalGalleryPick } | { type: 'file'; image: string };

const ADD: Tile = { type: 'add' };

export class EvidenceImages {
  tiles: Tile[] = [ADD];

  get images(): Tile[] {
    return this.tiles.filter((t) => t.type !== 'add');
  }

  private fix(): void {
    const images = this.images.slice(0, MAX_IMAGES);
    this.tiles = images.length < MAX_IMAGES ? [...images, ADD] : images;
  }

  /** How many the gallery may give: a new choice may fill what the camera photos leave; a replacement one. */
  galleryMax(position?: number): number {
    return position === undefined ? MAX_IMAGES - this.images.filter((t) => t.type === 'file').length : 1;
  }

  addGallery(picks: AbnormalGalleryPick[], position?: number): void {
    if (picks.length === 0) return;
    if (position !== undefined) {
      if (this.tiles[position]?.type !== 'add' && position < this.tiles.length) this.tiles[position] = { type: 'asset', image: picks[0] };
      return;
    }
    this.tiles = this.tiles.filter((t) => t.type !== 'asset');
    for (const p of picks) this.tiles.unshift({ type: 'asset', image: p });
    this.fix();
  }

  addPhoto(path: string, position?: number): void {
    const tile: Tile = { type: 'file', image: path };
    if (position !== undefined && this.tiles[position] !== undefined && this.tiles[position].type !== 'add') this.tiles[position] = tile;
    else this.tiles.splice(this.tiles.length - 1, 0, tile);
    this.fix();
  }

  remove(position: number): void {
    if (this.tiles[position] === undefined || this.tiles[position].type === 'add') return;
    this.tiles.splice(position, 1);
    this.fix();
  }

  /** The addresses in grid order; rejects when any file was refused, so nothing half-uploaded is sent. */
  async upload(alive: <T>(p: Promise<T>) => Promise<T>): Promise<string[]> {
    const parts: UploadPart[] = [];
    for (const tile of this.images) {
      const data = tile.type === 'asset' ? tile.image.file : await alive(abnormalPorts().readFile((tile as { image: string }).image));
      parts.push({ fileName: 'Photo' + String(clock().now()) + '.jpg', data });
    }
    return alive(UploadOssImageFile.uploadAll(EVIDENCE_DIR, parts));
  }
}

/** The source sheet then the picker: true when the grid changed. A tap while one is open opens no second sheet. */
export async function pickEvidence(images: EvidenceImages, alive: <T>(p: Promise<T>) => Promise<T>, position?: number): Promise<boolean> {
  return (await exclusive(images, () => pickNow(images, alive, position))) ?? false;
}

async function pickNow(images: EvidenceImages, alive: <T>(p: Promise<T>) => Promise<T>, position?: number): Promise<boolean> {
  const source = await alive(abnormalPorts().photoSource());
  if (source === undefined || source === 'cancel') return false;
  if (source === 'gallery') {
    const picks = await alive(abnormalPorts().pickGallery(images.galleryMax(position)));
    if (picks.length === 0) return false;
    images.addGallery(picks, position);
    return true;
  }
  images.addPhoto(source, position);
  return true;
}

/** The "图片上传中" notice goes up only when an upload lasts past 100 ms, and always comes down. */
export async function withUploadNotice<T>(run: Promise<T>, show: () => () => void): Promise<T> {
  let hide: (() => void) | null = null;
  const timer = clock().setTimeout(() => {
    hide = show();
  }, 100);
  try {
    return await run;
  } finally {
    clock().clearTimeout(timer);
    (hide as (() => void) | null)?.();
  }
}
