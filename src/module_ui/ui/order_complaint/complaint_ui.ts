/** What the complaint and appeal page models need of the screen; the views install the real ones, tests their own. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { TakenPicture } from '../../widget/take_photo_dialog';

export const SHOW_PICTURE_PAGE = 'module.ui/lib/utils/show_picture_page';
export const RISK_APPEAL_PAGE = 'module.ui/ui/order_complaint/order_complaint_page';
export const ADD_COMPLAINT_PAGE = 'module.ui/ui/order_complaint/order_add_complaint_page';
export const COMPLAINT_DETAIL_PAGE = 'module.ui/ui/order_complaint/order_complaint_detail_page';
export const COMPLAINT_RECORD_PAGE = 'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page';

export interface ComplaintUi {
  /** The photo sheet with at most `limit` pictures; empty when nothing was picked. */
  pickPhotos(limit: number, ctx: RouteContext | null): Promise<TakenPicture[]>;
  openPage(name: string, params: unknown, ctx: RouteContext | null): Promise<unknown>;
  /** The revoke question; true on "确定". */
  confirmRevoke(ctx: RouteContext | null): Promise<boolean>;
  /** The verdict sheet; `onResult(true)` after a verdict was saved; settles when the sheet closes. */
  openFeedback(ctx: RouteContext | null, complainCode: string, onResult: (ok: boolean) => void): Promise<unknown> | void;
  copy(text: string): Promise<unknown>;
}

let ui: ComplaintUi = {
  pickPhotos: () => Promise.resolve([]),
  openPage: () => Promise.resolve(undefined),
  confirmRevoke: () => Promise.resolve(false),
  openFeedback: () => undefined,
  copy: () => Promise.resolve(true),
};

export function complaintUi(): ComplaintUi {
  return ui;
}

export function setComplaintUi(next: Partial<ComplaintUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}
