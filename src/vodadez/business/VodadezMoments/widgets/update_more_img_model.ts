/**
 * `UpdateMoreImgWidget`'s rules: the post's media as tiles (up to nine images or one video),
 * added from the camera or the gallery, cropped, and removed on the composer's delete zone. The
 * grid changes the composer's lists in place and reports each change.
 */
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';

const TAG = 'wlq';
export const MAX_IMAGES = 9;
export const IMAGE_DIR = '1700';
export const VIDEO_DIR = '1701';

export type AssetKind = 'image' | 'video';

/** One picked medium as the grid holds it: what the gallery or the camera handed over. */
export interface PostAsset {
  /** The asset's identity (the delete zone removes by it). */
  id: string;
  kind: AssetKind;
  /** The local file path; "" until known. */
  path: string;
  /** An address a thumbnail can show. */
  preview: string;
  /** The file's bytes, when the page holds them. */
  data: Blob | null;
}

let seq = 0;
/** A new asset from a picked file; a fresh identity each time. */
export function postAsset(kind: AssetKind, path: string, data: Blob | null, preview = ''): PostAsset {
  seq++;
  const shown = preview !== '' ? preview : data && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(data) : '';
  return { id: `asset${seq}`, kind, path, preview: shown, data };
}

/** What the grid needs of the device and the shell; the page installs the real ones, tests fakes. */
export interface GridDevice {
  /** The photo sheet: 0 camera, 1 gallery, null cancelled. */
  photoSource(): Promise<0 | 1 | null>;
  /** Explanation, then the system's answer (storage, else photos). */
  galleryGranted(): Promise<boolean>;
  cameraGranted(): Promise<boolean>;
  /** Up to `max` gallery media: images, or a single video. */
  pickGallery(max: number): Promise<PostAsset[]>;
  takeCamera(): Promise<PostAsset | null>;
  /** The crop page (free crop); the cropped picture stored in the gallery as a new asset, or null. */
  crop(asset: PostAsset): Promise<PostAsset | null>;
  openVideo(path: string): void;
  toast(text: string): void;
}

export interface GridHost {
  resourcesList: PostAsset[];
  imageList: string[];
  type: AssetKind;
  onChanged(resources: PostAsset[], images: string[], type: AssetKind): void;
  onShowDelete(show: boolean): void;
  isAlive(): boolean;
}

export class MediaGrid {
  // one add or crop at a time: the sheet, the permission, the picker or the crop page of a tap before the next tap
  private readonly adding = oneActionAtATime();

  constructor(
    private readonly host: GridHost,
    private readonly device: GridDevice,
  ) {}

  get isVideo(): boolean {
    return this.host.type === 'video' && this.host.resourcesList.length > 0;
  }

  /** Whether the add tile shows. */
  get canAdd(): boolean {
    return !this.isVideo && this.host.resourcesList.length < MAX_IMAGES;
  }

  private report(): void {
    this.host.onChanged(this.host.resourcesList, this.host.imageList, this.host.type);
  }

  /** `_upload`: the add tile. */
  add(): Promise<void> {
    return this.adding(async () => {
      const source = await this.device.photoSource();
      if (source === null || !this.host.isAlive()) return;
      if (source === 1) await this.fromGallery();
      else await this.fromCamera();
    });
  }

  private async fromGallery(): Promise<void> {
    if (!(await this.device.galleryGranted())) {
      this.device.toast('请打开相册权限');
      return;
    }
    const picked = await this.device.pickGallery(MAX_IMAGES - this.host.resourcesList.length);
    if (!this.host.isAlive() || picked.length === 0) return;
    const h = this.host;
    for (const a of picked) {
      if (a.kind === 'video') {
        h.resourcesList = [a];
        h.imageList = [a.path];
        h.type = 'video';
      } else {
        if (h.type === 'video') {
          h.resourcesList = [];
          h.imageList = [];
        }
        h.type = 'image';
        if (h.resourcesList.length >= MAX_IMAGES) break;
        h.resourcesList.push(a);
        h.imageList.push(a.path);
      }
    }
    this.report();
  }

  private async fromCamera(): Promise<void> {
    if (!(await this.device.cameraGranted())) {
      this.device.toast('请打开相机权限');
      return;
    }
    const a = await this.device.takeCamera();
    if (!this.host.isAlive() || !a) return;
    const h = this.host;
    if (a.kind === 'video' || h.type === 'video') {
      h.resourcesList = [];
      h.imageList = [];
    }
    h.type = a.kind;
    h.resourcesList.push(a);
    h.imageList.push(a.path);
    this.report();
  }

  /** `cropHeader`: a tap on the image tile at `i`; one crop page at a time, as for the add tile. */
  cropAt(i: number): Promise<void> {
    return this.adding(async () => {
      const old = this.host.resourcesList[i];
      if (!old) return;
      let next: PostAsset | null = null;
      try {
        next = await this.device.crop(old);
      } catch (e) {
        logger.debug(TAG, 'crop failed', e);
      }
      if (!next || !this.host.isAlive() || this.host.resourcesList[i] !== old) return;
      this.host.resourcesList[i] = next;
      this.host.imageList[i] = next.path;
      this.report();
    });
  }

  /** A tap on the video tile: its viewer, once the path is known. */
  openVideo(): void {
    const path = this.host.imageList[0] ?? '';
    if (path !== '') this.device.openVideo(path);
  }

  /** Touch down or drag start (true), touch up or drag end (false). */
  press(down: boolean): void {
    this.host.onShowDelete(down);
  }

  /** `_removeImages`: a tile dropped on the delete zone. */
  remove(asset: PostAsset): void {
    const h = this.host;
    for (let i = h.resourcesList.length - 1; i >= 0; i--) {
      if (h.resourcesList[i].id !== asset.id) continue;
      h.resourcesList.splice(i, 1);
      h.imageList.splice(i, 1);
    }
    this.report();
  }
}
