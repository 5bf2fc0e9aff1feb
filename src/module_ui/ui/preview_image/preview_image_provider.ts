/** The image preview's state: the picture addresses and the one shown, from the route's arguments. */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import type { RouteContext } from '../../../platform/navigation/navigator';

export const PREVIEW_IMAGE_PAGE = 'module.ui/ui/preview_image/preview_image_page';

export interface PreviewArgs {
  /**
   * Holds only non-empty strings when it comes from previewArgs, so positions can differ from
   * those in the route's raw list.
   */
  images: string[];
  index: number;
}

/** {"images" (or "photos"): addresses, "index" (or "curIndex")}; the index is kept within the list. */
export function previewArgs(params: unknown): PreviewArgs {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return { images: [], index: 0 };
  const m = params as Record<string, unknown>;
  // An images array wins even when it is empty; photos is read only when images is not an array.
  const list = Array.isArray(m.images) ? m.images : Array.isArray(m.photos) ? m.photos : [];
  const images = list.filter((x): x is string => typeof x === 'string' && x !== '');
  const raw = typeof m.index === 'number' ? m.index : typeof m.curIndex === 'number' ? m.curIndex : 0;
  // Fractions, NaN and Infinity give 0. With two pictures 9 becomes 1 and -3 becomes 0; the inner
  // Math.max keeps the upper bound at 0 for an empty list.
  const index = Number.isInteger(raw) ? Math.min(Math.max(raw, 0), Math.max(images.length - 1, 0)) : 0;
  return { images, index };
}

export class PreviewImagePageProvider extends BaseProvider {
  readonly images: string[];
  private _currentIndex: number;

  constructor(context: RouteContext | null, args: PreviewArgs) {
    super(context);
    this.images = args.images;
    this._currentIndex = args.index;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /**
   * Takes any number and notifies even when the value is unchanged, so the page's scroll handler
   * checks the range and compares first.
   */
  set currentIndex(v: number) {
    this._currentIndex = v;
    this.notifyListeners();
  }

  /** "2/3"; "0/0" without pictures. */
  get counter(): string {
    return this.images.length === 0 ? '0/0' : `${this._currentIndex + 1}/${this.images.length}`;
  }
}
